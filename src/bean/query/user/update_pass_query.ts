import { query, text, type RecordOf } from '../../record';

/** The password form's three fields; the request itself carries only the old and the new password. */
export const UpdatePassQuery = query(
  {
    oldPass: text,
    newPass: text,
    newPassTwo: text,
  },
  { rule: 'always' },
);
export type UpdatePassQuery = RecordOf<typeof UpdatePassQuery>;
