import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandin, type Standin } from '../../standin/app';
import type { SwitchSetting } from '../../standin/switches';
import { XHttp } from '../http/http';
import { Nav, Notices } from '../kit';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../platform';
import { SPUtils } from '../util/sputils';
import { Session } from './session';

const Page = () => null;
let standin: Standin;
let fakes: PlatformFakes;

const stack = () => Nav.stack.map((e) => (e.kind === 'route' ? e.name : e.kind));
const notices = () => Notices.notices.map((n) => [n.title, n.message]);

beforeEach(async () => {
  fakes = installPlatformFakes();
  SPUtils.reset();
  await SPUtils.init();
  void SPUtils.saveToken('tk-1');
  void SPUtils.saveString('user', '{"userName":"x"}');
  standin = createStandin();
  XHttp.reset();
  // The 50 ms limit lies well below the 400 ms delay of the slow cases, so those end in a timeout,
  // not a late answer.
  XHttp.configure({ baseUrl: 'http://standin.test', transport: (request) => standin.app.fetch(request), receiveTimeoutMs: 50 });
  XHttp.init();
  Nav.reset();
  Nav.setRoutes(['/login', '/main', '/setting'].map((name) => ({ name, page: Page })));
  Nav.toNamed('/main');
  Nav.toNamed('/setting');
  // With a dialog over the pages, an expected stack of "/login" alone proves that layers go too,
  // since stack() lists a layer by its kind.
  Nav.openLayer({ kind: 'dialog', render: () => null });
  Notices.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
  XHttp.reset();
  Nav.reset();
  Notices.clear();
  restorePlatform();
});

describe('Session.signOut', () => {
  it.each<[string, SwitchSetting | 'offline', string]>([
    ['the service confirms', { mode: null }, '退出成功'],
    ['the service refuses with 1007', { mode: 'status1007', message: '已退出' }, '已退出'],
    ['the phone is offline', 'offline', '请连接网络后重试'],
    ['the service answers HTTP 500', { mode: 'http500' }, '系统异常,请联系管理员'],
    ['no answer comes in time', { mode: 'slowHead', delayMs: 400 }, '响应超时'],
    ['the reply is no envelope', { mode: 'notJson' }, '响应数据格式错误'],
  ])('%s: the token goes, "/login" alone, "温馨提示" / %s', async (_name, setting, text) => {
    if (setting === 'offline') fakes.reachability.connected = false;
    else standin.switches.set(setting);
    await Session.signOut();
    expect(SPUtils.getToken()).toBeUndefined();
    expect(SPUtils.getString('user')).toBe('{"userName":"x"}');
    expect(stack()).toEqual(['/login']);
    expect(notices()).toEqual([['温馨提示', text]]);
    expect(standin.recorder.all().map((r) => r.path)).toEqual(setting === 'offline' ? [] : ['/loginOut']);
  });

  it('a 1007 without a message still signs out, with the fixed text', async () => {
    standin.switches.set({ mode: 'status1007', message: '' });
    await Session.signOut();
    expect([SPUtils.getToken(), stack(), notices()]).toEqual([undefined, ['/login'], [['温馨提示', '操作失败']]]);
  });

  it('a status 9 to the logout signs out once, with its message', async () => {
    standin.switches.set({ mode: 'status9', message: '登录已过期' });
    // The spy still calls through; a count of 2 would mean signOut replaced the stack again after
    // the status-9 handling had done so.
    const replace = vi.spyOn(Nav, 'offAllNamed');
    await Session.signOut();
    expect(replace).toHaveBeenCalledTimes(1);
    expect(SPUtils.getToken()).toBeUndefined();
    expect(stack()).toEqual(['/login']);
    expect(notices()).toEqual([['温馨提示', '登录已过期']]);
  });

  it('a session begun while the logout was on its way stays', async () => {
    standin.switches.set({ mode: 'slowHead', delayMs: 400 });
    // Not awaited, so the new session begins mid-request: signOut has already read "tk-1" and the
    // stack's generation, and finds both changed when the timeout comes.
    const done = Session.signOut();
    // A status 9 elsewhere sent the user to the login page, who signed in again.
    Nav.offAllNamed('/main');
    void SPUtils.saveToken('tk-2');
    await done;
    expect(SPUtils.getToken()).toBe('tk-2');
    expect(stack()).toEqual(['/main']);
  });
});
