import { always, envelope, listOf, nest, record, text, type RecordOf } from '../../record';

const OrganList = record({ organId: text, organName: text });

/**
 * One person who can be chosen as an assignee. Unlike the signed-in user, a
 * person's "roleList" holds plain texts. A person the service sends without
 * "roleList" or "deptList" is read with those fields empty rather than
 * failing the whole list.
 */
export const User = record({
  userId: text,
  userName: text,
  userAccount: text,
  roleList: always(listOf(text)),
  deptList: always(listOf(text)),
  organList: listOf(OrganList),
  organNames: text,
});
export type User = RecordOf<typeof User>;

/** The person list. */
export const PersonSelectBean = nest(record(envelope(listOf(User))), { OrganList });
export type PersonSelectBean = RecordOf<typeof PersonSelectBean>;
export namespace PersonSelectBean {
  export type OrganList = RecordOf<typeof PersonSelectBean.OrganList>;
}
