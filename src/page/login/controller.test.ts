/*
 * Exercises the login controller and the reset form on a started kit, with a recording transport
 * for the network and a clock set by hand. A typical test fills the fields, sets a reply, presses,
 * waits for the work to finish and then reads what was sent, shown, stored and navigated to. The
 * setup must start the kit before it registers the controller, and a test must set the clock
 * before the press that depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav, Notices } from '../../kit';
import type { PlatformFakes } from '../../platform';
import { recordingTransport } from '../../test/account_test_transport';
import { SPUtils } from '../../util/sputils';
import { startKit, stopKit } from '../../test/harness';
import { BaseWidgetUtil } from '../../util/widget/base_widget_util';
import { LoginController, PAGE_MOVE_MS } from './controller';
import { RestPasswordFormState, type Ticker } from './widget/rest_password_form_state';

/**
 * Months count from 0, so this is 1 March, 10:00 local time. Being local, it matches the expected
 * time text and the day change in every time zone.
 */
const T0 = new Date(2024, 2, 1, 10, 0, 0).getTime();

let fakes: PlatformFakes;
let net: ReturnType<typeof recordingTransport>;
/**
 * BaseWidgetUtil.now reads this variable through a closure, so an assignment moves the clock at
 * once.
 */
let now: number;
let c: LoginController;

/**
 * The permission map mixes the cases: "android-score" and "androidx" are to be stored,
 * "web-console" lacks the "android" prefix and "android-event" has no value. Of the two
 * organisations only the first name is stored.
 */
const loginUser = {
  userId: 'user-admin',
  userName: '管理员',
  authToken: 'tk-admin',
  organList: [{ organId: 'o1', organName: '一号单位' }, { organId: 'o2', organName: '二号单位' }],
  permissionMap: { 'android-score': '默认,查询', 'web-console': '默认', 'android-event': null, androidx: '默认' },
};

/** Lets the pending request, its reply and the handling chained to it run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  ({ fakes } = await startKit({ routes: ['/login', '/main'], start: '/login' }));
  net = recordingTransport();
  now = T0;
  BaseWidgetUtil.now = () => now;
  // Registered under the id of the first stack entry, which is there once startKit has opened
  // "/login".
  c = Get.put(LoginController, Nav.stack[0].id);
});

afterEach(async () => {
  vi.restoreAllMocks();
  BaseWidgetUtil.now = () => Date.now();
  await stopKit();
});

/**
 * Sets the texts exactly as given, blanks included, which the test of untrimmed fields relies on.
 */
function fill(account: string, password: string): void {
  c.accountInput.setText(account);
  c.passwordInput.setText(password);
}

const logins = () => net.sent.filter((r) => r.path.startsWith('/login'));
const notices = () => Notices.notices.map((n) => `${n.title}:${n.message}`);

describe('the login press and its attempt limit', () => {
  it('counts three presses with blank fields, refuses the fourth within 180 s and sends nothing', async () => {
    // Presses at 0, 10 and 20 s. Each fails validation and still uses up one of the three
    // attempts.
    for (let i = 0; i < 3; i++) {
      now = T0 + i * 10_000;
      c.pressLogin();
      expect(c.loginErrors).toEqual({ userName: '用户名不能为空', password: '密码不能为空' });
    }
    // The last counted press was at 20 s, so 25 of the 180 seconds have passed and the notice must
    // name 155.
    now = T0 + 45_000;
    fill('admin', '123456');
    c.pressLogin();
    await settle();
    expect(notices()).toEqual(['请求过于频繁:请于155秒后尝试']);
    expect(net.sent).toEqual([]);
  });

  it('lets a press through again 180 s after the last counted one', async () => {
    for (const t of [0, 1000, 2000]) {
      now = T0 + t;
      c.pressLogin();
    }
    // Exactly 180 s after the third press, which was at 2 s: the boundary itself already lets a
    // press through.
    now = T0 + 2000 + 180_000;
    fill('admin', '123456');
    net.reply({ status: 1, message: '用户名或密码错误' });
    c.pressLogin();
    await settle();
    expect(logins()).toHaveLength(1);
  });

  it('sends the fields untrimmed with the stored push token and device type, without the token header', async () => {
    void SPUtils.saveDeviceToken('pt-9');
    void SPUtils.saveDeviceType('HUAWEI');
    fill(' admin ', ' 123456');
    net.reply({ status: 1, message: '用户名或密码错误' });
    c.pressLogin();
    await settle();
    // The plus signs are encoded blanks, which shows that neither field was trimmed.
    expect(logins().map((r) => r.path)).toEqual(['/login?userAccount=+admin+&password=+123456&deviceToken=pt-9&deviceType=HUAWEI']);
    expect(logins()[0].headers.has('authToken')).toBe(false);
  });

  it('closes the keyboard before sending', async () => {
    const sink = vi.fn();
    c.focusSink = sink;
    fill('admin', '123456');
    net.reply({ status: 1, message: 'x' });
    c.pressLogin();
    // Checked before settling, because the focus must move within the press itself. The settle
    // afterwards lets the login finish before the kit is stopped.
    expect(sink).toHaveBeenCalledTimes(1);
    await settle();
  });
});

describe('the login reply', () => {
  it('without data shows the service message, stores nothing and stays on the login page', async () => {
    // A stored entry that the clearing would remove; finding it afterwards shows that the success
    // sequence did not begin.
    void SPUtils.saveString('agree', 'agree');
    fill('admin', 'wrong');
    net.reply({ status: 1, message: '用户名或密码错误' });
    c.pressLogin();
    await settle();
    expect(notices()).toEqual(['温馨提示:用户名或密码错误']);
    expect(Nav.currentRoute).toBe('/login');
    expect(SPUtils.getToken()).toBeUndefined();
    expect(SPUtils.getString('agree')).toBe('agree');
  });

  it('that fails is reported once and changes nothing', async () => {
    // With no connection nothing reaches the transport. The request wrapper gives the one notice,
    // and login then stops because it gets no user.
    fakes.reachability.connected = false;
    fill('admin', '123456');
    c.pressLogin();
    await settle();
    expect(notices()).toEqual(['温馨提示:请连接网络后重试']);
    expect(Nav.currentRoute).toBe('/login');
    expect(net.sent).toEqual([]);
  });

  it('with a user runs the success sequence in its order, the clearing awaited first', async () => {
    void SPUtils.saveString('agree', 'agree');
    // Entries of an earlier user, stored so that their removal can be checked at the end.
    void SPUtils.saveDeviceToken('pt-old');
    void SPUtils.saveString('android-patrol', '默认');
    const order: string[] = [];
    // Holds the clearing open: the real clean runs at once, but the promise login awaits resolves
    // only after finishClean is called.
    let finishClean!: () => void;
    // Bound before the spy is set; otherwise the mock would end up calling itself.
    const clean = SPUtils.clean.bind(SPUtils);
    vi.spyOn(SPUtils, 'clean').mockImplementation(() => {
      order.push('clean');
      const done = clean();
      return new Promise<void>((resolve) => {
        finishClean = () => void done.then(resolve);
      });
    });
    for (const name of ['saveToken', 'saveLoginUserMsg', 'saveString'] as const) {
      const real = SPUtils[name].bind(SPUtils) as (...args: string[]) => Promise<void>;
      vi.spyOn(SPUtils, name).mockImplementation((...args: string[]) => {
        // Logs the method with its first argument, and with the value too for saveString. An
        // argument that is a JSON object is shortened, so the user record appears as
        // "saveLoginUserMsg(user)".
        order.push(`${name}(${args[0]}${name === 'saveString' ? `=${args[1]}` : ''})`.replace(/\(\{.*\}\)$/, '(user)'));
        return real(...args);
      });
    }
    const offAll = Nav.offAllNamed.bind(Nav);
    vi.spyOn(Nav, 'offAllNamed').mockImplementation((name) => {
      order.push(`offAllNamed(${name})`);
      offAll(name);
    });

    fill('admin', '123456');
    net.reply({ status: 0, message: '成功', data: loginUser });
    c.pressLogin();
    await settle();
    // Nothing is stored while the clearing is still on its way to the device.
    expect(order.filter((o) => o !== 'saveString(loginTimeEnd=2024-03-01 10:00:00.000)')).toEqual(['clean']);
    finishClean();
    // The notice is the last step of login, so once it shows, the storing and the navigation are
    // done.
    await vi.waitFor(() => expect(notices()).toHaveLength(1));

    // Slicing from "clean" drops what was logged earlier, such as the loginTimeEnd entry of the
    // press itself. Navigation must come last, so that the main page opens with the new user's
    // data already stored.
    expect(order.slice(order.indexOf('clean'))).toEqual([
      'clean',
      'saveToken(tk-admin)',
      'saveLoginUserMsg(user)',
      'saveString(userId=user-admin)',
      'saveString(organName=一号单位)',
      'saveString(android-score=默认,查询)',
      'saveString(androidx=默认)',
      'offAllNamed(/main)',
    ]);
    expect(notices()).toEqual(['温馨提示:登录成功']);
    // The login page is gone from the stack, so going back cannot reach it.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main']);

    // The old user's entries are gone, consent and push token included; the token sits in the secure store only.
    await SPUtils.flush();
    expect(SPUtils.getString('agree')).toBeUndefined();
    expect(SPUtils.getDeviceToken()).toBeUndefined();
    expect(SPUtils.getString('android-patrol')).toBeUndefined();
    expect(SPUtils.getString('web-console')).toBeUndefined();
    expect(SPUtils.getString('loginTime')).toBeUndefined();
    expect(fakes.secureStore.entries.get('token')).toBe('tk-admin');
    // The stored record keeps its authToken key with null in it, and the joined values of the
    // ordinary store must not contain the token anywhere.
    const stored = SPUtils.getLoginUserMsg()!;
    expect(stored).not.toContain('tk-admin');
    expect(JSON.parse(stored)).toMatchObject({ userId: 'user-admin', userName: '管理员', authToken: null });
    expect([...fakes.store.entries.values()].join()).not.toContain('tk-admin');
  });

  it('stores no "organName" for a user without organisations and no permissions without a map', async () => {
    fill('admin', '123456');
    net.reply({ status: 0, data: { userId: 'u2', authToken: 'tk', organList: [] } });
    c.pressLogin();
    // The route changes only after storeSignedInUser has finished, so reading the stored values
    // now is not too early.
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/main'));
    expect(SPUtils.getString('organName')).toBeUndefined();
    expect(SPUtils.getString('userId')).toBe('u2');
  });

  it('that cannot be read stores nothing and says the reply was unreadable', async () => {
    // Keeps the console quiet and records the calls, whose arguments are searched for the password
    // at the end.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fill('admin', '123456');
    // Status 0 alone is not enough: organList is a text where a list is expected, so reading the
    // reply fails.
    net.reply({ status: 0, data: { organList: 'none' } });
    c.pressLogin();
    await vi.waitFor(() => expect(notices()).toEqual(['温馨提示:响应数据格式错误']));
    expect(Nav.currentRoute).toBe('/login');
    expect(SPUtils.getString('userId')).toBeUndefined();
    expect(JSON.stringify(error.mock.calls)).not.toContain('123456');
  });
});

describe('pages and password', () => {
  it('moves the pager in one second and flips the password visibility', () => {
    // One call sets both pageIndex, which marks the tab, and the pager's page; the two must agree.
    c.changePageIndex(1);
    expect([c.pageIndex, c.pager.page, c.pager.durationMs]).toEqual([1, 1, PAGE_MOVE_MS]);
    expect(PAGE_MOVE_MS).toBe(1000);
    expect(c.showPassword).toBe(false);
    c.changeShowPassword();
    expect(c.showPassword).toBe(true);
  });
});

/** A ticker the test advances by hand. */
function manualTicker() {
  // Holds the running ticks. The function returned by start removes its tick again, so a size of 0
  // means that no timer was left behind.
  const ticks = new Set<() => void>();
  const ticker: Ticker = {
    start(tick) {
      ticks.add(tick);
      return () => ticks.delete(tick);
    },
  };
  return {
    ticker,
    running: () => ticks.size,
    advance(seconds: number) {
      // Each second goes over a copy, so a tick that stops or starts a timer does not alter who is
      // called in that second.
      for (let i = 0; i < seconds; i++) for (const t of [...ticks]) t();
    },
  };
}

describe('the reset form', () => {
  let clock: ReturnType<typeof manualTicker>;
  let form: RestPasswordFormState;

  beforeEach(() => {
    // The outer beforeEach has run by now, so the form gets this test's own controller, along with
    // a new clock.
    clock = manualTicker();
    form = new RestPasswordFormState(c, clock.ticker);
  });

  const captchas = () => net.sent.filter((r) => r.path.startsWith('/sysUser/getCaptcha'));

  // The second number has only ten digits. The third has a valid length but for the blank, which
  // shows that the phone number is not trimmed before the check.
  it.each([
    ['blank fields', '  ', '', { userName: '用户名不能为空', phone: '请输入手机号码' }],
    ['a phone number of the wrong form', 'admin', '1540000000', { userName: undefined, phone: '请输入正确的手机号码' }],
    ['a phone number with a blank at its end', 'admin', '13800000001 ', { userName: undefined, phone: '请输入正确的手机号码' }],
  ])('with %s shows the messages, starts no countdown and counts nothing', async (_name, userName, phone, errors) => {
    form.setUserName(userName);
    form.setPhone(phone);
    expect(form.pressCode()).toBeUndefined();
    expect(form.errors).toEqual(errors);
    expect(form.codeLabel).toBe('发送验证码');
    expect(SPUtils.getInt('captchaTime')).toBeUndefined();
    await settle();
    expect(net.sent).toEqual([]);
  });

  it('requests a code under the loading indicator, counts down 60 seconds and enables the reset on status 0', async () => {
    form.setUserName('admin');
    form.setPhone('13800000001');
    net.reply({ status: 0, message: '验证码已发送' });
    // Not awaited yet, so that the loading entry and the first label can be seen while the request
    // is still open.
    const pending = form.pressCode();
    expect(Nav.stack.at(-1)?.kind).toBe('loading');
    expect(form.codeLabel).toBe('60秒');
    await pending;
    expect(Nav.stack.map((e) => e.kind)).toEqual(['route']);
    expect(captchas().map((r) => r.path)).toEqual(['/sysUser/getCaptcha?userAccount=admin&phoneNumber=13800000001']);
    expect(c.canReset).toBe(true);
    expect(Notices.toasts.map((t) => t.text)).toEqual(['验证码已发送']);
    expect([c.userAccount, c.phoneNumber]).toEqual(['admin', '13800000001']);

    clock.advance(1);
    expect(form.codeLabel).toBe('59秒');
    // A press while the seconds show does nothing and is not counted.
    expect(form.pressCode()).toBeUndefined();
    expect(SPUtils.getInt('captchaTime')).toBe(1);
    // 59 less 58 leaves 1, and the 60th tick brings the label back. The timer is checked for
    // having stopped after a 61st tick.
    clock.advance(58);
    expect(form.codeLabel).toBe('1秒');
    clock.advance(1);
    expect(form.codeLabel).toBe('发送验证码');
    clock.advance(1);
    expect(clock.running()).toBe(0);
  });

  it('leaves "重置密码" disabled after a code reply of another status, the countdown running', async () => {
    form.setUserName('admin');
    form.setPhone('13800000001');
    net.reply({ status: 2, message: '手机号码与账号不匹配' });
    // The countdown starts with the press, not with the reply, so a refused request still has to
    // wait out its 60 seconds.
    await form.pressCode();
    expect(c.canReset).toBeUndefined();
    expect(Notices.toasts.map((t) => t.text)).toEqual(['手机号码与账号不匹配']);
    expect(form.codeLabel).toBe('60秒');
  });

  it('keeps counting down after a failed code request, which is reported once without a toast', async () => {
    form.setUserName('admin');
    form.setPhone('13800000001');
    // A failed request never reaches the handler that shows toasts, so the wrapper's notice is the
    // only message.
    fakes.reachability.connected = false;
    await form.pressCode();
    expect(notices()).toEqual(['温馨提示:请连接网络后重试']);
    expect(Notices.toasts).toEqual([]);
    expect(Nav.stack.map((e) => e.kind)).toEqual(['route']);
    clock.advance(3);
    expect(form.codeLabel).toBe('57秒');
  });

  it('refuses the fourth code request of the day, also once the countdown is over; the next day counts 1 again', async () => {
    form.setUserName('admin');
    form.setPhone('13800000001');
    // The 61 ticks end each countdown. Otherwise the next press would be ignored because of the
    // running seconds and never reach the daily limit.
    for (let i = 0; i < 3; i++) {
      now = T0 + i * 3_600_000;
      await form.pressCode();
      clock.advance(61);
    }
    now = T0 + 4 * 3_600_000;
    expect(form.pressCode()).toBeUndefined();
    expect(notices()).toEqual(['请求过于频繁:请于明天尝试或联系管理员']);
    expect(form.codeLabel).toBe('发送验证码');
    expect(captchas()).toHaveLength(3);

    // One second past midnight, only about twelve hours after the third request: the limit goes by
    // calendar day, not by 24 hours.
    now = new Date(2024, 2, 2, 0, 0, 1).getTime();
    await form.pressCode();
    expect(captchas()).toHaveLength(4);
    expect(SPUtils.getInt('captchaTime')).toBe(1);
  });

  it('resets with the account saved at the code request and the code as typed, then returns to the login form whatever the status', async () => {
    form.setUserName('admin');
    form.setPhone('13800000001');
    await form.pressCode();
    // Typed after the code request, so it must not reach the reset, which uses the account saved
    // then. The code is taken as it stands at the reset.
    form.setUserName('someone-else');
    form.setCaptcha('246810');
    c.changePageIndex(1);
    net.reply({ status: 5, message: '验证码错误' });
    await form.pressReset();
    expect(net.sent.at(-1)?.path).toBe('/sysUser/resetPassword?userAccount=admin&captcha=246810');
    expect(Notices.toasts.map((t) => t.text).at(-1)).toBe('验证码错误');
    expect(c.pageIndex).toBe(0);
  });

  it('stops its timer when the view goes', async () => {
    form.setUserName('admin');
    form.setPhone('13800000001');
    await form.pressCode();
    // The countdown is still running here, so the 0 below can only come from dispose.
    expect(clock.running()).toBe(1);
    form.dispose();
    expect(clock.running()).toBe(0);
  });
});
