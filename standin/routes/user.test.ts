import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandin, type Standin } from '../app';
import { MODULE_ACTIONS, SAMPLE_CAPTCHA, SAMPLE_PASSWORD } from '../data/users';
import { findUploadedFile } from './user';
import { XHttp } from '../../src/http/http';
import { LoginAPI } from '../../src/http/api/api/login';
import { UserApi } from '../../src/http/api/api/user_api';
import { SysLogFileApi } from '../../src/http/api/api/sys_log_file_api';
import { FakeLocalFiles, setLocalFiles } from '../../src/platform/local_files';
import { PermissionUtil } from '../../src/util/permission_util';
import { SPUtils } from '../../src/util/sputils';
import { Session } from '../../src/services/session';
import { startKit, stopKit } from '../../src/test/harness';

let standin: Standin;

const get = async (path: string, init?: RequestInit) => (await standin.app.request(path, init)).json() as Promise<Record<string, unknown>>;
/**
 * The bare deviceToken key counts as present with an empty value, and login wants all four keys
 * present.
 */
const loginPath = (account: string, password: string) => `/login?userAccount=${account}&password=${password}&deviceToken&deviceType=HUAWEI`;

beforeEach(() => {
  standin = createStandin();
});

describe('stand-in accounts', () => {
  it('signs a sample user in with the sample password and hands out a token', async () => {
    const reply = await get(loginPath('admin', SAMPLE_PASSWORD));
    expect(reply).toMatchObject({ status: 0, data: { userAccount: 'admin', userName: '管理员', authToken: expect.any(String) } });
  });

  it.each([
    ['a wrong password', loginPath('admin', 'nope')],
    ['an unknown account', loginPath('ghost', SAMPLE_PASSWORD)],
  ])('answers %s without data, with a message', async (_name, path) => {
    // toEqual compares the whole reply, so both cases must give the same message and an explicit
    // null for data.
    expect(await get(path)).toEqual({ status: 1, message: '用户名或密码错误', data: null });
  });

  it('refuses a login query without the push token and device type keys', async () => {
    // The password is right, so the refusal can come only from the two missing keys.
    expect(await get(`/login?userAccount=admin&password=${SAMPLE_PASSWORD}`)).toMatchObject({ status: 1, data: null });
  });

  it('signs out by forgetting the token', async () => {
    const token = ((await get(loginPath('patrol', SAMPLE_PASSWORD))).data as { authToken: string }).authToken;
    expect(standin.state.users.tokens.has(token)).toBe(true);
    expect(await get('/loginOut', { headers: { authToken: token } })).toMatchObject({ status: 0, message: '退出成功' });
    // Checked in the state because /loginOut answers 0 whether or not it knew the token.
    expect(standin.state.users.tokens.has(token)).toBe(false);
  });

  it('answers status 9 to a request that needs a user but carries no token', async () => {
    expect(await get('/sysUser/getSelectUser', { headers: { authToken: '' } })).toMatchObject({ status: 9 });
  });

  it('resets a password only with the code sent to the account phone', async () => {
    // Overwritten first, so that the last check proves the reset wrote the sample password back.
    standin.state.users.users[0].password = 'forgotten';
    // The wrong phone number must not store a code: the next line sends the right code and is
    // still refused.
    expect(await get('/sysUser/getCaptcha?userAccount=admin&phoneNumber=13900000000')).toMatchObject({ status: 1 });
    expect(await get(`/sysUser/resetPassword?userAccount=admin&captcha=${SAMPLE_CAPTCHA}`)).toMatchObject({ status: 1, message: '验证码错误' });
    expect(await get('/sysUser/getCaptcha?userAccount=admin&phoneNumber=13800000001')).toMatchObject({ status: 0 });
    expect(await get(`/sysUser/resetPassword?userAccount=admin&captcha=${SAMPLE_CAPTCHA}`)).toMatchObject({ status: 0 });
    expect(standin.state.users.users[0].password).toBe(SAMPLE_PASSWORD);
  });

  it('takes the phone change only as {"userInfo": {"phone": …}}', async () => {
    // No login is needed here: the token is already in the new state, and the last check shows
    // that it belongs to the first user.
    const put = (body: unknown) =>
      get('/sysUser/updateLoginUser', { method: 'PUT', headers: { authToken: 'seeded', 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    expect(await put({ userInfo: { phone: '13911112222', email: 'x' } })).toMatchObject({ status: 1 });
    expect(await put({ userInfo: { phone: '13911112222' } })).toMatchObject({ status: 0 });
    expect(standin.state.users.users[0].phone).toBe('13911112222');
  });
});

describe('the app against the stand-in in-process', () => {
  let files: FakeLocalFiles;

  beforeEach(async () => {
    await startKit();
    files = new FakeLocalFiles();
    setLocalFiles(files);
    // No network is involved, so the host only has to reappear in the file address checked below.
    // The outer beforeEach has run by now, and the transport reads standin at the time of each
    // request.
    XHttp.configure({ baseUrl: 'http://standin.test', transport: async (request) => standin.app.fetch(request) });
    XHttp.init();
  });

  afterEach(stopKit);

  /** Logs in as the user and stores what the login stores. */
  async function signIn(account: string): Promise<void> {
    const user = await LoginAPI.login(account, SAMPLE_PASSWORD, '', undefined);
    expect(user).toBeDefined();
    await await Session.storeSignedInUser(user!);
  }

  it('covers every module for admin, one module each, the version module alone, and none', async () => {
    const modules = ['score', 'building', 'maintenance', 'lifecycle', 'device', 'patrol', 'event', 'message'] as const;
    await signIn('admin');
    for (const m of modules) expect(PermissionUtil[m]).toBe(true);
    expect(PermissionUtil.pointCalibration && PermissionUtil.securityList && PermissionUtil.roomSearch).toBe(true);
    // Users follow one another without signing out, so each sign-in must clear the flags of the
    // one before. A left-over score flag would make the list for building ["score", "building"].
    for (const only of modules) {
      await signIn(only);
      expect(modules.filter((m) => PermissionUtil[m])).toEqual([only]);
    }
    // version is not in the modules list, so that list is empty while the user still has a page to
    // open.
    await signIn('version');
    expect(modules.filter((m) => PermissionUtil[m])).toEqual([]);
    expect([PermissionUtil.version, PermissionUtil.havePermissionPage()]).toEqual([true, true]);
    await signIn('nobody');
    expect(PermissionUtil.havePermissionPage()).toBe(false);
    expect(SPUtils.getString('web-console')).toBeUndefined();
    expect(SPUtils.getString('organName')).toBeUndefined();
    expect(Object.keys(MODULE_ACTIONS)).toHaveLength(12);
  });

  it.each([
    ['building2', ['building', 'fireBuildingUpdate', 'pointList', 'score'], ['fireBuildingUpload', 'pointSearch', 'pointUpdate', 'pointCalibration', 'scoreSearch']],
    ['event2', ['event', 'eventSearch', 'eventConfirmFire', 'eventDesignate'], ['eventIgnore', 'eventDealDanger']],
    ['message2', ['message'], ['messageSearch', 'messageUpdate', 'messageDel']],
    ['maintenance2', ['maintenance', 'lifecycle'], ['maintenanceList', 'maintenanceAdd', 'lifecycleAdd', 'lifecycleIncludeControl', 'lifecycleUpdateRecord']],
    ['patrol2', ['patrol', 'patrolAdd'], ['patrolList', 'patrolSearch', 'patrolUpdate', 'patrolPointDisable', 'patrolPointIncludeInspection']],
  ] as const)('%s holds some action words only: %j, not %j', async (account, held, lacking) => {
    await signIn(account);
    for (const flag of held) expect(PermissionUtil[flag], flag).toBe(true);
    for (const flag of lacking) expect(PermissionUtil[flag], flag).toBe(false);
    expect(PermissionUtil.havePermissionPage()).toBe(true);
  });

  it('changes the password of the signed-in user and reads the person list, the visitor without roles included', async () => {
    await signIn('patrol');
    // The refused change must leave the password alone, as the next call still gives the sample
    // one as the old password.
    expect(await UserApi.updateMyPass('654321', 'wrong')).toEqual({ status: 1, message: '原密码错误' });
    expect(await UserApi.updateMyPass('654321', SAMPLE_PASSWORD)).toEqual({ status: 0, message: '修改成功' });
    expect(await LoginAPI.login('patrol', SAMPLE_PASSWORD, undefined, undefined)).toBeUndefined();
    expect(await LoginAPI.login('patrol', '654321', undefined, undefined)).toBeDefined();
    const people = await UserApi.getPersonList();
    expect(people.data?.find((p) => p.userAccount === 'nobody')?.roleList).toBeUndefined();
    expect(people.data).toHaveLength(16);
  });

  it('uploads a file, serves its bytes under its path and gives its record with forward slashes', async () => {
    await signIn('admin');
    // The byte 250 is not valid UTF-8 on its own, so reading the file as text on the way would
    // show up below.
    files.register('tmp/voice 1.mp3', new Blob([new Uint8Array([1, 2, 3, 250])]));
    const upload = await SysLogFileApi.uploadFile('tmp/voice 1.mp3');
    expect(upload).toMatchObject({ status: 0, data: { fileLogId: 'file-1', oldFileName: 'voice 1.mp3', fileSize: 4 } });
    const record = await SysLogFileApi.getFileMessage(upload.data!.fileLogId);
    expect(record.data?.uploadPath).toBe(upload.data?.uploadPath);
    expect(record.data?.uploadPath).toMatch(/^\d{4}\/\d{2}\/\d{2}\/file-1\.mp3$/);
    const address = SysLogFileApi.fileAddress(record.data?.uploadPath)!;
    expect(address.startsWith('http://standin.test/upload/')).toBe(true);
    const served = findUploadedFile(standin.state.users, address.slice('http://standin.test/upload/'.length));
    expect(served).toEqual({ contentType: 'audio/mpeg', bytes: new Uint8Array([1, 2, 3, 250]) });
    expect(findUploadedFile(standin.state.users, '2024/01/01/none.png')).toBeUndefined();
  });
});
