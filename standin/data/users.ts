/**
 * Sample users of the stand-in service. Every one signs in with the password
 * "123456" (SAMPLE_PASSWORD); a wrong password or an unknown account gets a
 * reply without "data" and the message "用户名或密码错误".
 *
 * | account       | name     | permission strings                                        |
 * |---------------|----------|-----------------------------------------------------------|
 * | "admin"       | 管理员   | every module with every action word, point/security/room  |
 * | "score"       | 评测员   | "android-score" only                                       |
 * | "building"    | 建筑员   | "android-building" only                                    |
 * | "maintenance" | 维保员   | "android-maintenance" only                                 |
 * | "lifecycle"   | 管控员   | "android-lifecycle" only                                   |
 * | "device"      | 设备员   | "android-device" only                                      |
 * | "patrol"      | 巡查员   | "android-patrol" only                                      |
 * | "event"       | 值班员   | "android-event" only                                       |
 * | "message"     | 消息员   | "android-message" only                                     |
 * | "version"     | 版本员   | "android-version" only (main page, no tab of its own)      |
 * | "nobody"      | 访客     | no "android-" string at all (the no-permission page)       |
 * | "building2"   | 建筑查看员 | "android-building" "默认,修改", "android-point" "列表",  |
 * |               |            | "android-score" "默认"                                  |
 * | "event2"      | 值班助理   | "android-event" "默认,查询,确认火警,指派"               |
 * | "message2"    | 消息查看员 | "android-message" "默认"                                |
 * | "maintenance2" | 维保查看员 | "android-maintenance" "默认", "android-lifecycle" "默认" |
 * | "patrol2"     | 巡查助理   | "android-patrol" "默认,新增"                            |
 *
 * A single-module user's string holds all of that module's action words, so
 * the module's buttons show as well. The last five hold some words only, so
 * what needs the others stays hidden: "building2" lacks "上传" (plans),
 * "查询", "修改" and "点位标定" of points and "查询" of the score; "event2"
 * lacks "忽略" and "处理隐患"; "message2" has the message centre's tab and
 * no action; "maintenance2" sees the maintenance and lifecycle tabs without
 * "列表", "新增", "纳入管控" or "更新记录" (no order buttons, no history, no
 * control or record buttons); "patrol2" lacks "列表", "查询", "修改", "禁用"
 * and "纳入巡查" (no task records, no inspection, no switch or bring-in). Each login reply also carries a key that does not begin with
 * "android" ("web-console"), which the app must not store, and "nobody"
 * carries a module key whose value is null.
 *
 * The verification code for the password reset is always SAMPLE_CAPTCHA
 * ("246810"); a reset with it sets the password back to SAMPLE_PASSWORD.
 *
 * Requests that need a signed-in user take the one the "authToken" belongs
 * to; a token the stand-in did not hand out (browser tests seed one instead
 * of signing in) stands for "admin", and an empty one gets status 9.
 *
 * Uploaded files are kept in memory per session and served under
 * "/upload/" + their uploadPath.
 */

export const SAMPLE_PASSWORD = '123456';
export const SAMPLE_CAPTCHA = '246810';

/** Action words per module, as the permission strings of the service list them. */
export const MODULE_ACTIONS: Readonly<Record<string, readonly string[]>> = {
  score: ['默认', '查询'],
  building: ['默认', '修改', '上传'],
  maintenance: ['默认', '列表', '新增'],
  lifecycle: ['默认', '新增', '纳入管控', '更新记录'],
  device: ['默认'],
  patrol: ['默认', '列表', '新增', '修改', '查询', '禁用', '纳入巡查'],
  event: ['默认', '查询', '忽略', '确认火警', '指派', '处理隐患'],
  message: ['默认', '查询', '修改', '删除'],
  version: ['默认'],
  point: ['列表', '查询', '修改', '点位标定'],
  security: ['列表'],
  room: ['查询'],
};

const moduleString = (module: string): string => MODULE_ACTIONS[module].join(',');

function permissionsOf(modules: readonly string[]): Record<string, string | null> {
  const map: Record<string, string | null> = { 'web-console': '默认,查询' };
  for (const module of modules) map[`android-${module}`] = moduleString(module);
  return map;
}

export interface SampleUser {
  userId: string;
  userAccount: string;
  userName: string;
  password: string;
  phone: string;
  roleName: string;
  organ?: { organId: string; organName: string };
  permissionMap: Record<string, string | null>;
}

const ORGAN = { organId: 'organ-1', organName: '示范消防维保有限公司' };

function sample(userAccount: string, userName: string, n: number, modules: readonly string[], roleName: string): SampleUser {
  return {
    userId: `user-${userAccount}`,
    userAccount,
    userName,
    password: SAMPLE_PASSWORD,
    phone: `138000000${String(n).padStart(2, '0')}`,
    roleName,
    organ: ORGAN,
    permissionMap: permissionsOf(modules),
  };
}

/** A user whose permission strings are given as they stand (some action words only). */
function reduced(userAccount: string, userName: string, n: number, strings: Record<string, string>, roleName: string): SampleUser {
  return { ...sample(userAccount, userName, n, [], roleName), permissionMap: { ...permissionsOf([]), ...strings } };
}

/** A file received by the upload endpoint. */
export interface UploadedFile {
  fileLogId: string;
  oldFileName: string;
  newFileName: string;
  fileType: string;
  /** Relative to the file store, with "/". */
  uploadPath: string;
  uploadTime: string;
  uploadUserId: string;
  uploadUserName: string;
  md5Hex: string;
  contentType: string;
  bytes: Uint8Array;
}

export interface UserState {
  users: SampleUser[];
  /** Sign-in tokens handed out, to the id of their user. */
  tokens: Map<string, string>;
  /** The code last sent per account. */
  captchas: Map<string, string>;
  nextToken: number;
  /** Uploaded files by fileLogId. */
  uploads: Map<string, UploadedFile>;
  nextFile: number;
}

/** A fresh copy of the sample users, with nobody signed in. */
export function createUserState(): UserState {
  const users = [
    sample('admin', '管理员', 1, Object.keys(MODULE_ACTIONS), '系统管理员'),
    sample('score', '评测员', 2, ['score'], '安全评测'),
    sample('building', '建筑员', 3, ['building'], '建筑管理'),
    sample('maintenance', '维保员', 4, ['maintenance'], '维保人员'),
    sample('lifecycle', '管控员', 5, ['lifecycle'], '生命周期管理'),
    sample('device', '设备员', 6, ['device'], '物联设备'),
    sample('patrol', '巡查员', 7, ['patrol'], '巡查人员'),
    sample('event', '值班员', 8, ['event'], '消控值班'),
    sample('message', '消息员', 9, ['message'], '消息处理'),
    sample('version', '版本员', 10, ['version'], '版本发布'),
    { ...sample('nobody', '访客', 11, [], '访客'), organ: undefined, permissionMap: { 'web-console': '默认', 'android-score': null } },
    reduced('building2', '建筑查看员', 12, { 'android-building': '默认,修改', 'android-point': '列表', 'android-score': '默认' }, '建筑查看'),
    reduced('event2', '值班助理', 13, { 'android-event': '默认,查询,确认火警,指派' }, '值班助理'),
    reduced('message2', '消息查看员', 14, { 'android-message': '默认' }, '消息查看'),
    reduced('maintenance2', '维保查看员', 15, { 'android-maintenance': '默认', 'android-lifecycle': '默认' }, '维保查看'),
    reduced('patrol2', '巡查助理', 16, { 'android-patrol': '默认,新增' }, '巡查助理'),
  ];
  return { users, tokens: new Map(), captchas: new Map(), nextToken: 1, uploads: new Map(), nextFile: 1 };
}

export function findUser(state: UserState, userAccount: string | null | undefined): SampleUser | undefined {
  return state.users.find((u) => u.userAccount === userAccount);
}

/**
 * The signed-in user a request's "authToken" belongs to; other areas use it
 * to tell who asks. A token not handed out here stands for "admin"; none
 * for an empty or missing token.
 */
export function userForToken(state: UserState, token: string | null | undefined): SampleUser | undefined {
  if (!token) return undefined;
  const userId = state.tokens.get(token) ?? 'user-admin';
  return state.users.find((u) => u.userId === userId);
}

/** The uploaded file a path under "/upload/" names, or none. */
export function uploadedFile(state: UserState, uploadPath: string): UploadedFile | undefined {
  for (const file of state.uploads.values()) if (file.uploadPath === uploadPath) return file;
  return undefined;
}

/** The "data" of a successful login, as the service sends it. */
export function loginData(user: SampleUser, authToken: string): Record<string, unknown> {
  return {
    createUserName: 'admin',
    updateUserName: 'admin',
    createTime: '2023-06-01 09:00:00',
    updateTime: '2024-01-15T10:20:30.000+08:00',
    version: 1,
    userId: user.userId,
    userName: user.userName,
    userAccount: user.userAccount,
    activeStatus: 1,
    userType: 1,
    lastLoginIp: '192.168.1.20',
    lastLoginTime: '2024-03-01T08:30:00',
    regIp: null,
    memo: null,
    userInfo: {
      userInfoId: `info-${user.userAccount}`,
      fkUserId: user.userId,
      sex: 1,
      idCard: null,
      phone: user.phone,
      email: `${user.userAccount}@varkeel.example`,
      qq: null,
      wechat: null,
      userInfoCode: null,
    },
    roleList: [{ roleId: `role-${user.userAccount}`, roleName: user.roleName }],
    deptList: [{ deptId: 'dept-1', deptName: '运维部' }],
    organList: user.organ ? [user.organ] : [],
    permissionMap: user.permissionMap,
    authToken,
    buildingIdList: ['building-office', 'building-warehouse'],
  };
}

/**
 * The person list: everyone who can be given a task. The service sends some
 * people without "roleList" or "deptList" (accounts never put in a role);
 * the visitor stands for them.
 */
export function personList(state: UserState): Record<string, unknown>[] {
  return state.users.map((u) => {
    const person: Record<string, unknown> = {
      userId: u.userId,
      userName: u.userName,
      userAccount: u.userAccount,
      roleList: [u.roleName],
      deptList: ['运维部'],
      organList: u.organ ? [u.organ] : [],
      organNames: u.organ?.organName ?? '',
    };
    if (u.userAccount === 'nobody') {
      delete person.roleList;
      delete person.deptList;
    }
    return person;
  });
}
