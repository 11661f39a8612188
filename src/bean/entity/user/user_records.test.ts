/*
 * Checks the signed-in user's record, the ISO 8601 date-time reader and writer beneath it, and the
 * list of people who can be chosen. The user cases start from one full fixture and follow it
 * through reading, writing and the stored text without the token. The date cases call the parser
 * directly, and the person cases show where a person's fields differ from the user's. Expected
 * dates without a zone are built in local time, so the results do not depend on the machine's
 * zone.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../record';
import { shape } from '../../record_ext';
import { formatIsoDateTime, parseIsoDateTime } from './iso_date_time';
import { PersonSelectBean, User } from './person_select_bean';
import { RoleList, UserInfo, UserLoginMsg } from './user_login_msg';

/**
 * The keys stand in the record's own order, because a later case compares written keys with them.
 * The three dates use different accepted forms: "T" with milliseconds, a blank with seconds, and
 * the date alone. userInfo leaves out five of its nine keys to show that a nested record may be
 * partial.
 */
const fullUser = {
  createUserName: 'admin',
  updateUserName: 'admin',
  createTime: '2023-05-04T08:09:10.123',
  updateTime: '2024-01-02 03:04:05',
  version: 3,
  userId: 'u1',
  userName: '管理员',
  userAccount: 'admin',
  activeStatus: 1,
  userType: 0,
  lastLoginIp: '10.0.0.1',
  lastLoginTime: '2024-02-03',
  regIp: '10.0.0.2',
  memo: '',
  userInfo: { userInfoId: 'i1', fkUserId: 'u1', sex: 1, phone: '13800000000' },
  roleList: [{ roleId: 'r1', roleName: '巡查员' }],
  deptList: [{ deptId: 'd1' }, 'plain', null, 4],
  organList: [{ organId: 'o1', organName: '一号单位' }, { organId: 'o2', organName: '二号单位' }],
  permissionMap: { 'android-patrol': '默认,列表', 'web-x': '默认', 'android-event': null },
  authToken: 'secret-token',
  buildingIdList: ['b1', 'b2'],
};

describe('UserLoginMsg', () => {
  it('holds the 21 keys in reader order with their kinds', () => {
    // "dt" stands for the date-time kind, "[*]" for the list open to any value, and "[{}]" for a
    // list of records. The permission map appears under its full kind name.
    expect(shape(UserLoginMsg)).toBe(
      'createUserName updateUserName createTime:dt updateTime:dt version:i userId userName userAccount ' +
        'activeStatus:i userType:i lastLoginIp lastLoginTime:dt regIp memo userInfo:{} roleList:[{}] ' +
        'deptList:[*] organList:[{}] permissionMap:map of text or null authToken buildingIdList:[t]',
    );
    expect(shape(UserInfo)).toBe('userInfoId fkUserId sex:i idCard phone email qq wechat userInfoCode');
    expect(shape(RoleList)).toBe('roleId roleName');
    expect(shape(UserLoginMsg.OrganList)).toBe('organId organName');
  });

  it('reads a full login reply, nested records, odd department entries and null permissions included', () => {
    const user = UserLoginMsg.fromJson(fullUser);
    // Date counts months from 0, so May is 4 here.
    expect(user.createTime).toEqual(new Date(2023, 4, 4, 8, 9, 10, 123));
    expect(user.updateTime).toEqual(new Date(2024, 0, 2, 3, 4, 5));
    expect(user.lastLoginTime).toEqual(new Date(2024, 1, 3));
    expect(user.userInfo).toEqual({ userInfoId: 'i1', fkUserId: 'u1', sex: 1, phone: '13800000000' });
    expect(user.roleList).toEqual([{ roleId: 'r1', roleName: '巡查员' }]);
    expect(user.deptList).toEqual([{ deptId: 'd1' }, 'plain', null, 4]);
    expect(user.organList?.[0].organName).toBe('一号单位');
    expect(user.permissionMap).toEqual(fullUser.permissionMap);
    expect(user.buildingIdList).toEqual(['b1', 'b2']);
  });

  it('leaves absent keys empty and writes all 21 back, 19 of them null', () => {
    const user = UserLoginMsg.fromJson({ userId: 'u1', userName: '张三', userInfo: null });
    expect(user).toEqual({ userId: 'u1', userName: '张三' });
    const written = UserLoginMsg.toJson(user);
    expect(Object.keys(written)).toEqual(Object.keys(fullUser));
    // Of the 21 keys only userId and userName have values. The null userInfo was read as empty, so
    // it is written as null along with the 18 keys that were absent: 21 - 2 = 19.
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(19);
    expect(UserInfo.toJson({})).toEqual(Object.fromEntries(Object.keys(UserInfo.fields).map((k) => [k, null])));
  });

  it('gives back the same record from the text its writer wrote, date-times included', () => {
    const user = UserLoginMsg.fromJson(fullUser);
    // Goes through real JSON text, as the stored entry does. The writer keeps three digits of
    // milliseconds and no zone, and the parser takes such a text as local time, so each date
    // returns to the same instant when read in the same zone.
    const again = UserLoginMsg.fromRawJson(JSON.stringify(UserLoginMsg.toJson(user)));
    expect(again).toEqual(user);
    expect(UserLoginMsg.toJson(user).createTime).toBe('2023-05-04T08:09:10.123');
  });

  it('stores the user without the token', () => {
    const stored = UserLoginMsg.toStoredJson(UserLoginMsg.fromJson(fullUser));
    // Searches the whole text, so the token would be found under any key.
    expect(stored).not.toContain('secret-token');
    const back = UserLoginMsg.fromRawJson(stored);
    expect(back.authToken).toBeUndefined();
    expect(back.userName).toBe('管理员');
    // The count stays at 21 because the emptied token is written as null. JSON.stringify would
    // have dropped a key that was left undefined.
    expect(Object.keys(JSON.parse(stored))).toHaveLength(21);
  });

  // The two createTime cases fail at different steps: "04/05/2023" does not match the pattern,
  // while "2023-02-30" matches it and is refused because that February has 28 days. The paths show
  // how deep each check reaches, down to one map key or list index.
  it.each([
    ['a permission that is a number', { permissionMap: { 'android-score': 1 } }, 'permissionMap.android-score'],
    ['a permission map that is a list', { permissionMap: ['默认'] }, 'permissionMap'],
    ['a date-time the parser refuses', { createTime: '04/05/2023' }, 'createTime'],
    ['a date that does not exist', { createTime: '2023-02-30' }, 'createTime'],
    ['a date-time as a number', { lastLoginTime: 1700000000000 }, 'lastLoginTime'],
    ['a role that is a text', { roleList: ['r1'] }, 'roleList[0]'],
    ['a building id that is a number', { buildingIdList: [1] }, 'buildingIdList[0]'],
    ['the version as text', { version: '3' }, 'version'],
  ])('cannot be read with %s', (_name, json, path) => {
    expect(() => UserLoginMsg.fromJson(json)).toThrow(RecordReadError);
    expect(() => UserLoginMsg.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });

  it('fails on stored text that is no JSON', () => {
    // The error comes from JSON.parse before any field is read, so a caller that catches only
    // RecordReadError does not catch this one.
    expect(() => UserLoginMsg.fromRawJson('{"userId":')).toThrow(SyntaxError);
  });
});

describe('ISO 8601 date-times', () => {
  // Fractions are padded or cut to three digits: ".5" gives 500 ms and ".123456" gives 123. An
  // offset is subtracted to reach UTC: 09:30 at +08:00 is 01:30, and 09:30 at -0130 is 09:30 plus
  // 90 minutes, so 11:00.
  it.each([
    ['2024-03-01', new Date(2024, 2, 1)],
    ['2024-03-01T09:30', new Date(2024, 2, 1, 9, 30)],
    ['2024-03-01 09:30:15', new Date(2024, 2, 1, 9, 30, 15)],
    ['2024-03-01T09:30:15.5', new Date(2024, 2, 1, 9, 30, 15, 500)],
    ['2024-03-01T09:30:15.123456', new Date(2024, 2, 1, 9, 30, 15, 123)],
    ['2024-03-01T09:30:15Z', new Date(Date.UTC(2024, 2, 1, 9, 30, 15))],
    ['2024-03-01T09:30:15.250+08:00', new Date(Date.UTC(2024, 2, 1, 1, 30, 15, 250))],
    ['2024-03-01T09:30:15-0130', new Date(Date.UTC(2024, 2, 1, 11, 0, 15))],
  ])('reads %s', (textForm, date) => {
    expect(parseIsoDateTime(textForm)).toEqual(date);
  });

  // "2024-13-01", "T24:00" and "T09:60" match the pattern and are refused by the range checks; the
  // others fail the pattern itself. In the last one a blank before the zone is allowed, so only
  // the trailing "x" is wrong.
  it.each(['', '2024-3-1', '2024-03-01T', '2024-13-01', '2024-03-01T24:00', '2024-03-01T09:60', 'yesterday', '2024-03-01 09:30 +08:00x'])(
    'refuses %j',
    (textForm) => {
      expect(parseIsoDateTime(textForm)).toBeUndefined();
    },
  );

  it('writes the local extended form with milliseconds', () => {
    // Every part is below 10 apart from the year, so a missing zero in any of them would show, the
    // three-digit milliseconds included.
    expect(formatIsoDateTime(new Date(2024, 0, 5, 6, 7, 8, 9))).toBe('2024-01-05T06:07:08.009');
  });
});

describe('PersonSelectBean', () => {
  const person = {
    userId: 'u2',
    userName: '李四',
    userAccount: 'lisi',
    roleList: ['巡查员'],
    deptList: ['一部'],
    organList: [{ organId: 'o1', organName: '一号单位' }],
    organNames: '一号单位',
  };

  it('reads the people and writes each with the same keys in the same order', () => {
    const reply = PersonSelectBean.fromJson({ status: 0, message: '成功', data: [person] });
    expect(reply.data).toEqual([person]);
    expect(Object.keys(User.toJson(reply.data![0]))).toEqual(Object.keys(person));
    expect(Object.keys(PersonSelectBean.toJson(reply))).toEqual(['status', 'message', 'data']);
  });

  it('reads a person without "roleList" or "deptList" with those fields empty, the rest of the list intact', () => {
    const { roleList: _r, deptList: _d, ...bare } = person;
    const reply = PersonSelectBean.fromJson({ status: 0, data: [bare, person] });
    expect(reply.data).toHaveLength(2);
    expect(reply.data![0].roleList).toBeUndefined();
    expect(reply.data![0].deptList).toBeUndefined();
    expect(reply.data![1].roleList).toEqual(['巡查员']);
    const written = User.toJson(reply.data![0]);
    expect(written.roleList).toBeNull();
    expect(written.deptList).toBeNull();
    // The contrast to the two nulls above: organList is not declared with always, so an empty one
    // gets no key at all.
    expect('organList' in User.toJson({ userId: 'u3' })).toBe(false);
  });

  it('reads a null role or department as an empty name and a null person as none, keeping the others', () => {
    // Nulls are treated by element kind: in a list of texts a null becomes '', in a list of
    // records it is dropped. Two entries therefore give one person, and an index in the result
    // need not match the index in the reply.
    const reply = PersonSelectBean.fromJson({ status: 0, data: [null, { ...person, roleList: [null], deptList: [null, '二部'] }] });
    expect(reply.data).toEqual([{ ...person, roleList: [''], deptList: ['', '二部'] }]);
  });

  it.each([
    ['without "data"', { status: 0, message: 'ok' }, undefined],
    ['with an empty list', { status: 0, data: [] }, []],
  ])('reads a reply %s', (_name, json, data) => {
    const reply = PersonSelectBean.fromJson(json);
    expect(reply.data).toEqual(data);
    // An empty list is still written as "data", while a missing one gives no key, so the two stay
    // distinct after a round trip.
    expect('data' in PersonSelectBean.toJson(reply)).toBe(data !== undefined);
  });

  it('fails when a role is an object, as a person holds plain role names', () => {
    expect(() => PersonSelectBean.fromJson({ data: [{ roleList: [{ roleId: 'r1' }] }] })).toThrow(RecordReadError);
  });

  it('keeps its own organisation record', () => {
    expect(shape(PersonSelectBean.OrganList)).toBe('organId organName');
    // Both records have the same two keys, but only the user's is declared with the rule 'always'.
    // Sharing one object would tie their writing rules together.
    expect(PersonSelectBean.OrganList).not.toBe(UserLoginMsg.OrganList);
  });
});
