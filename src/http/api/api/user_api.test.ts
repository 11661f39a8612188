/*
 * Checks the account requests of `UserApi` and the login and logout of `LoginAPI`, which use the
 * same path table. A token is saved first where a test needs one, replies are queued on a
 * recording transport, and the sent request is then compared with the exact method, path, headers
 * and body. The two classes differ in how they report: `UserApi` leaves a failure to its caller,
 * while `LoginAPI.login` shows the service message itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Notices } from '../../../kit';
import { SPUtils } from '../../../util/sputils';
import { recordingTransport } from '../../../test/account_test_transport';
import { LoginAPI } from './login';
import { UserApi } from './user_api';
import { startKit, stopKit } from '../../../test/harness';

let net: ReturnType<typeof recordingTransport>;

beforeEach(async () => {
  await startKit();
  // No base address is given here, so the recorded paths are compared without a prefix.
  net = recordingTransport();
});

afterEach(stopKit);

describe('UserApi', () => {
  it('keeps the seven account paths, "updateMyPass" alone ending in "/"', () => {
    expect(UserApi.apiPaths).toEqual([
      ['login', '/login'],
      ['loginOut', '/loginOut'],
      ['getSelectUser', '/sysUser/getSelectUser'],
      ['updateMyPass', '/sysUser/updateMyPass/'],
      ['updateLoginUser', '/sysUser/updateLoginUser'],
      ['getCaptcha', '/sysUser/getCaptcha'],
      ['resetPassword', '/sysUser/resetPassword'],
    ]);
  });

  // Query values are form-encoded: a blank becomes "+" and "&" becomes "%26", so "new&1" cannot
  // split into two parameters. `updateMyPass` takes the new password first but sends "oldPass"
  // first, so swapped arguments would show in its path.
  it.each([
    ['getPersonList', () => UserApi.getPersonList(), 'GET', '/sysUser/getSelectUser', ''],
    ['getCaptcha', () => UserApi.getCaptcha('zhang san', '13800000001'), 'GET', '/sysUser/getCaptcha?userAccount=zhang+san&phoneNumber=13800000001', ''],
    ['resetPassword', () => UserApi.resetPassword('admin', '246810'), 'GET', '/sysUser/resetPassword?userAccount=admin&captcha=246810', ''],
    ['updateLoginUser', () => UserApi.updateLoginUser('13900000000'), 'PUT', '/sysUser/updateLoginUser', '{"userInfo":{"phone":"13900000000"}}'],
    ['updateMyPass', () => UserApi.updateMyPass('new&1', 'old 1'), 'PUT', '/sysUser/updateMyPass/?oldPass=old+1&newPass=new%261', ''],
  ])('%s sends its exact request with the token', async (_name, call, method, path, body) => {
    // The save is not awaited, so the token has to be readable at once for the request that
    // follows; the header check below depends on it.
    void SPUtils.saveToken('tk-1');
    await call();
    expect(net.sent).toHaveLength(1);
    const [req] = net.sent;
    expect([req.method, req.path, req.body]).toEqual([method, path, body]);
    expect(req.headers.get('authToken')).toBe('tk-1');
    // Rows with an empty body are skipped: the GET requests and the password change, whose values
    // travel in the query.
    if (body) expect(req.contentType).toBe('application/json; charset=utf-8');
  });

  it('sends the code request made before any login with an empty token header', async () => {
    await UserApi.getCaptcha('admin', '13800000001');
    // An absent header would read as null, so the empty text proves that the header is sent even
    // with no token stored.
    expect(net.sent[0].headers.get('authToken')).toBe('');
  });

  it('reads the action replies as status and message and the person list as people', async () => {
    // The replies are used in the order queued: the first answers the reset, the second the person
    // list.
    net.reply({ status: 3, message: '验证码错误', data: { x: 1 } }, { status: 0, data: [{ userId: 'u1', userName: '李四' }] });
    // The envelope is read as status and message alone, so the extra "data" is dropped. Status 3
    // resolves, and the caller must check it to notice a refused code.
    expect(await UserApi.resetPassword('a', 'b')).toEqual({ status: 3, message: '验证码错误' });
    const people = await UserApi.getPersonList();
    expect(people.data).toEqual([{ userId: 'u1', userName: '李四' }]);
  });

  it('lets a request failure through unreported', async () => {
    net.reply({ status: 1007, message: '操作失败' });
    // Status 1007 rejects, unlike the status 3 above, and the error carries the service's message
    // for the caller to show.
    await expect(UserApi.updateLoginUser('13900000000')).rejects.toMatchObject({ name: 'RequestFailure', message: '操作失败' });
    expect(Notices.notices).toEqual([]);
  });
});

describe('LoginAPI', () => {
  it.each([
    ['a push token and a device type', 'pt-1', 'HUAWEI', 'deviceToken=pt-1&deviceType=HUAWEI'],
    ['an empty push token as a bare key', '', 'Xiaomi', 'deviceToken&deviceType=Xiaomi'],
    ['neither, both as bare keys', undefined, undefined, 'deviceToken&deviceType'],
  ])('logs in with %s, without the token header', async (_name, deviceToken, deviceType, tail) => {
    // A token is stored on purpose: without it, the missing header below would not show that login
    // leaves out an existing one.
    void SPUtils.saveToken('old-token');
    net.reply({ status: 0, message: '成功', data: { userId: 'u1', authToken: 'tk-2' } });
    const user = await LoginAPI.login('admin', 'p@ss word', deviceToken, deviceType);
    expect(net.sent[0].method).toBe('GET');
    // An empty push token and a missing one look the same on the wire, both as the bare key
    // "deviceToken".
    expect(net.sent[0].path).toBe(`/login?userAccount=admin&password=p%40ss+word&${tail}`);
    expect(net.sent[0].headers.has('authToken')).toBe(false);
    // Login returns the user record from inside "data", not the envelope, so status and message
    // are not available to its caller.
    expect(user).toEqual({ userId: 'u1', authToken: 'tk-2' });
  });

  it('shows the service message and gives none for a reply without data', async () => {
    net.reply({ status: 1, message: '用户名或密码错误' });
    // A refused login resolves to undefined after the notice is shown, so a caller tests for a
    // missing user and need not show the message again.
    expect(await LoginAPI.login('admin', 'x', undefined, undefined)).toBeUndefined();
    expect(Notices.notices.map((n) => [n.title, n.message])).toEqual([['温馨提示', '用户名或密码错误']]);
  });

  it('fails on a user record of the wrong kind', async () => {
    // The number 7 as a permission value is of the wrong kind, which rejects the login instead of
    // giving undefined like a refused one.
    net.reply({ status: 0, data: { permissionMap: { 'android-score': 7 } } });
    await expect(LoginAPI.login('admin', 'x', undefined, undefined)).rejects.toMatchObject({ name: 'RecordReadError' });
  });

  it('logs out with a plain GET and reads the envelope', async () => {
    void SPUtils.saveToken('tk-3');
    net.reply({ status: 0, message: '退出成功' });
    expect(await LoginAPI.loginOut()).toEqual({ status: 0, message: '退出成功' });
    // Logout carries the stored token, in contrast to login, and hands back the whole envelope.
    expect([net.sent[0].method, net.sent[0].path, net.sent[0].headers.get('authToken')]).toEqual(['GET', '/loginOut', 'tk-3']);
  });
});
