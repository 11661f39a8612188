import { RecordReadError, integer, listOf, nest, record, text, type Kind, type RecordOf } from '../../record';
import { isoDateTime } from './iso_date_time';

function describe(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'an array' : `a ${typeof value}`;
}

/** The permission strings: every value a text or null (a module the user has no string for). */
const permissionMapKind: Kind<Record<string, string | null>> = {
  kindName: 'map of text or null',
  plain: false,
  decode(value, path) {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new RecordReadError(path, 'an object', describe(value));
    }
    // No prototype: a key "__proto__" is kept as sent, not dropped or made the map's prototype.
    const out: Record<string, string | null> = Object.create(null) as Record<string, string | null>;
    for (const [key, item] of Object.entries(value)) {
      if (item !== null && typeof item !== 'string') throw new RecordReadError(`${path}.${key}`, 'text or null', describe(item));
      out[key] = item;
    }
    return out;
  },
  encode: (value) => Object.assign(Object.create(null) as Record<string, string | null>, value),
};

/** A list whose elements the service leaves open; taken and written unchanged, nulls included. */
const anyList: Kind<unknown[]> = {
  kindName: 'list of any value',
  plain: false,
  decode(value, path) {
    if (!Array.isArray(value)) throw new RecordReadError(path, 'an array', describe(value));
    return [...value];
  },
  encode: (value) => [...value],
};

export const UserInfo = record(
  {
    userInfoId: text,
    fkUserId: text,
    sex: integer,
    idCard: text,
    phone: text,
    email: text,
    qq: text,
    wechat: text,
    userInfoCode: text,
  },
  { rule: 'always' },
);
export type UserInfo = RecordOf<typeof UserInfo>;

export const RoleList = record({ roleId: text, roleName: text }, { rule: 'always' });
export type RoleList = RecordOf<typeof RoleList>;

const OrganList = record({ organId: text, organName: text }, { rule: 'always' });

/**
 * The signed-in user as the login reply gives it. The device keeps it as JSON
 * text under "user", written without the token: the token lives only in the
 * secure store.
 */
const UserLoginMsgRecord = record(
  {
    createUserName: text,
    updateUserName: text,
    createTime: isoDateTime,
    updateTime: isoDateTime,
    version: integer,
    userId: text,
    userName: text,
    userAccount: text,
    activeStatus: integer,
    userType: integer,
    lastLoginIp: text,
    lastLoginTime: isoDateTime,
    regIp: text,
    memo: text,
    userInfo: UserInfo,
    roleList: listOf(RoleList),
    deptList: anyList,
    organList: listOf(OrganList),
    permissionMap: permissionMapKind,
    authToken: text,
    buildingIdList: listOf(text),
  },
  { rule: 'always' },
);
type UserLoginMsgFields = RecordOf<typeof UserLoginMsgRecord>;

export const UserLoginMsg = nest(UserLoginMsgRecord, {
  OrganList,
  /** Reads the record from its JSON text, as the stored "user" entry holds it. */
  fromRawJson(raw: string): UserLoginMsgFields {
    return UserLoginMsgRecord.fromJson(JSON.parse(raw));
  },
  /** The JSON text stored under "user": the writer's 21 keys, the token left empty. */
  toStoredJson(user: UserLoginMsgFields): string {
    return JSON.stringify(UserLoginMsgRecord.toJson({ ...user, authToken: undefined }));
  },
});
export type UserLoginMsg = RecordOf<typeof UserLoginMsg>;
export namespace UserLoginMsg {
  export type OrganList = RecordOf<typeof UserLoginMsg.OrganList>;
}
