import { ifSetNotEmpty, query, text, type RecordOf } from '../../record';

/**
 * Assigning a hidden danger to a person, or recording its treatment, sent as
 * query parameters. An assignment may carry an empty remark, which still goes out.
 */
export const HiddenAssignmentQuery = query(
  {
    eventId: text,
    /** Assigning only: the chosen person's `userId`. */
    fkArrangeUserId: text,
    content: text,
    /** Treating only: `fileLogId` of the photograph; left out when no photograph was taken. */
    hiddenImg: ifSetNotEmpty(text),
  },
  { rule: 'ifSet' },
);
export type HiddenAssignmentQuery = RecordOf<typeof HiddenAssignmentQuery>;
