/*
 * Tests SettingController's version check, update download, password change and phone change.
 * Requests pass through the real XHttp into an in-process server, whose recorder shows what was
 * sent, while the platform fakes supply the installed version, the storage directory and the
 * downloader. Most tests begin with openSettings, which clears the recorder after the first fetch,
 * so paths() lists just what the test caused. Replies and download reports take several timer
 * turns to arrive, hence settle before the checks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandin, type Standin } from '../../../standin/app';
import { PACKAGE_SAMPLES, type VersionOffer } from '../../../standin/data/version';
import { Frames, Get, Nav, Notices } from '../../kit';
import type { PlatformFakes } from '../../platform';
import { DownloadTaskStatus as S, PortNameServer, ReceivePort } from '../../platform/downloader';
import { XHttp } from '../../http/http';
import { Settings } from '../../http/settings';
import { UserLoginMsg } from '../../bean/entity/user/user_login_msg';
import { DownLoaderConstant } from '../../constant/down_loader_constant';
import { SPUtils } from '../../util/sputils';
import { startKit, stopKit } from '../../test/harness';
import { DOWNLOADER_PORT_NAME, SettingController } from './controller';

/**
 * Placed in secure storage at the start, so each test begins signed in; whether it is still there
 * later tells if a sign-out took place.
 */
const TOKEN = 'tk-settings';

let standin: Standin;
let fakes: PlatformFakes;

/**
 * One timer turn; promise callbacks that are already waiting run before it ends.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Six turns cover a request, its reply and the steps that follow in these tests. A flow with more
 * steps in a row may need more turns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await tick();
}

/**
 * The stack from bottom to top, routes by name and layers by kind, for example '/main',
 * '/setting', 'dialog'.
 */
const stack = () => Nav.stack.map((e) => (e.kind === 'route' ? e.name : e.kind));
const toasts = () => Notices.toasts.map((t) => t.text);
const notices = () => Notices.notices.map((n) => [n.title, n.message]);
/**
 * In sending order since the last clear; the path includes the query, as the password tests show.
 */
const paths = () => standin.recorder.all().map((r) => `${r.method} ${r.path}`);
/**
 * Takes effect from the next fetch on. A test that calls it after openSettings therefore changes
 * the answer to the check, not the record already loaded.
 */
const offer = (o: VersionOffer) => {
  standin.state.version.offer = o;
};

/**
 * The JSON goes through the bean and back, so what is stored has the form the bean writes. The
 * tests call it before the page opens.
 */
function storeUser(json: Record<string, unknown>): void {
  void SPUtils.saveLoginUserMsg(UserLoginMsg.toStoredJson(UserLoginMsg.fromJson(json)));
}

/** The settings page opened from the main page, its controller ready and its first version fetch answered. */
async function openSettings(): Promise<SettingController> {
  Nav.toNamed('/setting');
  // The controller is tied to the entry just opened, so closing the page also removes it.
  const c = Get.put(SettingController, Nav.stack.at(-1)!.id);
  Frames.flush();
  await settle();
  standin.recorder.clear();
  return c;
}

/** Runs the check and, when the update dialog shows, presses its "确认". */
async function checkAndConfirm(c: SettingController): Promise<void> {
  await c.newVersionUpdate();
  expect(stack().at(-1)).toBe('dialog');
  // Read after the check, so the name comes from the record that the check fetched.
  const data = c.versionBean?.data;
  // Calls the download directly with that name instead of going through the dialog's own button.
  await c.startDownload(data?.packageName);
}

beforeEach(async () => {
  standin = createStandin();
  ({ fakes } = await startKit({ routes: ['/main', '/setting', '/login'], start: '/main', secure: { token: TOKEN } }));
  // The transport hands every request to the server object, so the host name is never looked up on
  // a network.
  XHttp.configure({ baseUrl: 'http://standin.test', transport: (request) => standin.app.fetch(request) });
  XHttp.init();
  // The port names and the held task id are shared by the whole module, so a value left by one
  // test would reach the next.
  PortNameServer.reset();
  DownLoaderConstant.taskId = undefined;
});

afterEach(async () => {
  await stopKit();
  PortNameServer.reset();
  DownLoaderConstant.taskId = undefined;
});

describe('opening the page', () => {
  it('reads the installed version, fetches the version record quietly, binds the port and registers the callback', async () => {
    fakes.appVersion.version = '1.0.0';
    // openSettings is not used here because it clears the recorder, and the opening request is
    // what this test checks.
    Nav.toNamed('/setting');
    const c = Get.put(SettingController, Nav.stack.at(-1)!.id);
    await settle();
    expect(c.packageInfo).toEqual({ version: '1.0.0' });
    expect(c.versionBean?.data?.packageName).toBe(PACKAGE_SAMPLES.newer.packageName);
    expect(paths()).toEqual(['GET /fireAndroidVersion/version']);
    expect(PortNameServer.lookupPortByName(DOWNLOADER_PORT_NAME)).toBeDefined();
    expect(fakes.downloader.callback).toBe(SettingController.downloadCallback);
  });

  it('a failed first fetch shows nothing and keeps the empty record', async () => {
    // Set before the page opens, so the opening fetch is the one that uses up the single fault.
    standin.switches.set({ mode: 'http500', once: true });
    Nav.toNamed('/setting');
    const c = Get.put(SettingController, Nav.stack.at(-1)!.id);
    await settle();
    // An empty object and not undefined, so reading its data gives undefined without an error.
    expect(c.versionBean).toEqual({});
    expect(notices()).toEqual([]);
  });

  it('takes the port name over from a registration left behind', async () => {
    // A registration nobody listens to any more. If it kept the name, download reports would go to
    // it and not to the page.
    const stale = new ReceivePort();
    PortNameServer.registerPortWithName(stale.sendPort, DOWNLOADER_PORT_NAME);
    await openSettings();
    expect(PortNameServer.lookupPortByName(DOWNLOADER_PORT_NAME)).not.toBe(stale.sendPort);
  });

  // The first two characters of the name: "张三丰" gives "张三", and a single character shows whole. A
  // user without a name and no user at all share one fixed text.
  it.each([
    [{ userName: '张三丰' }, '张三'],
    [{ userName: '李' }, '李'],
    [{ userId: 'u1' }, 'Tolvane'],
    [undefined, 'Tolvane'],
  ])('the avatar of %j is %j', async (user, avatar) => {
    if (user) storeUser(user);
    expect((await openSettings()).userNameAvatar).toBe(avatar);
  });
});

describe('version check', () => {
  // What counts is whether the versions differ, not which is higher: with 1.0.1 offered, an
  // installed 1.0.2 still opens the dialog. The "same" offer matches 1.0.0, so an installed 1.0.1
  // opens it as well.
  it.each([
    ['newer', '1.0.0', 'dialog'],
    ['newer', '1.0.2', 'dialog'],
    ['same', '1.0.0', '已经是最新版本'],
    ['same', '1.0.1', 'dialog'],
    ['none', '1.0.0', '已经是最新版本'],
  ] as const)('offer %s, installed %s: %s', async (o, installed, outcome) => {
    const c = await openSettings();
    offer(o);
    // Changed after the page has opened, so the check passes only if it reads the installed
    // version again.
    fakes.appVersion.version = installed;
    await c.newVersionUpdate();
    expect(c.installedVersion).toBe(installed);
    expect(paths()).toEqual(['GET /fireAndroidVersion/version']);
    if (outcome === 'dialog') {
      expect(stack()).toEqual(['/main', '/setting', 'dialog']);
      expect(toasts()).toEqual([]);
    } else {
      expect(stack()).toEqual(['/main', '/setting']);
      expect(toasts()).toEqual([outcome]);
    }
  });

  it('the update dialog names the offered version and the size; "返回" closes it', async () => {
    const c = await openSettings();
    await c.newVersionUpdate();
    const dialog = Nav.stack.at(-1)!;
    // This file renders no DOM, so the layer's render function is called by hand and the props are
    // read from the element it returns.
    const props = (dialog.render?.() as { props: Record<string, unknown> }).props;
    expect(props.title).toBe('app升级');
    expect(props.content).toBe(`最新版本:1.0.1\n大小:${PACKAGE_SAMPLES.newer.size}`);
    (props.comeBack as () => void)();
    expect(stack()).toEqual(['/main', '/setting']);
  });

  // The record from opening is still held when the check fails. With "newer" it must not bring up
  // the dialog, and with "none" it must not produce the up-to-date toast.
  it.each(['newer', 'none'] as const)('a fetch that fails is reported and offers nothing, never "up to date", with %s fetched before', async (before) => {
    offer(before);
    const c = await openSettings();
    // Set after opening, so the first fetch succeeds and the check's own fetch fails.
    standin.switches.set({ mode: 'http500', once: true });
    await c.newVersionUpdate();
    expect(notices()).toEqual([['温馨提示', '系统异常,请联系管理员']]);
    expect(toasts()).toEqual([]);
    expect(stack()).toEqual(['/main', '/setting']);
  });

  it('a status-9 reply signs out and opens no update dialog over the login page', async () => {
    const c = await openSettings();
    standin.switches.set({ mode: 'status9', once: true });
    await c.newVersionUpdate();
    // The sign-out replaces the whole stack while the check is still waiting for its reply; a
    // dialog opened afterwards would appear here as a second entry.
    expect(stack()).toEqual(['/login']);
    expect(toasts()).toEqual([]);
  });

  it('a check while a download is held asks to wait and sends nothing', async () => {
    const c = await openSettings();
    // The id alone is enough to count as a held download; no task was enqueued for it.
    DownLoaderConstant.taskId = 'task-9';
    await c.newVersionUpdate();
    expect(toasts()).toEqual(['请等待安装包下载']);
    expect(paths()).toEqual([]);
  });
});

describe('update download', () => {
  it('confirming closes the dialog, enqueues the package into the external directory and holds the task', async () => {
    const c = await openSettings();
    await checkAndConfirm(c);
    expect(stack()).toEqual(['/main', '/setting']);
    expect(fakes.downloader.enqueued).toEqual([
      {
        id: 'task-1',
        url: `${Settings.updateUrl}/app/${PACKAGE_SAMPLES.newer.packageName}`,
        savedDir: fakes.storageDirs.directory,
        fileName: PACKAGE_SAMPLES.newer.packageName,
        showNotification: true,
        openFileFromNotification: true,
      },
    ]);
    expect(DownLoaderConstant.taskId).toBe('task-1');
    // Zero means a download is held and nothing has been reported yet; undefined means there is
    // none.
    expect(c.downloadProgress).toBe(0);
    expect(toasts()).toEqual(['已于后台下载']);
  });

  it('progress reaches the page through the port; completion opens the file, removes the task keeping the file and releases it', async () => {
    const c = await openSettings();
    await checkAndConfirm(c);
    fakes.downloader.report('task-1', S.running, 40);
    expect(c.downloadProgress).toBe(0); // the message is still on its way
    await settle();
    expect(c.downloadProgress).toBe(40);
    fakes.downloader.report('task-1', S.complete, 100);
    await settle();
    expect(fakes.downloader.opened).toEqual(['task-1']);
    // The task's record goes but its content stays, because the file has just been opened.
    expect(fakes.downloader.removed).toEqual([{ id: 'task-1', shouldDeleteContent: false }]);
    expect(DownLoaderConstant.taskId).toBeUndefined();
    expect(c.downloadProgress).toBeUndefined();
  });

  // The first case has a final status but a foreign id, the others the right id but a status
  // without effect. Each reports 10, so the progress still at 0 shows that the report was dropped.
  it.each([
    ['another task', 'task-7', S.complete],
    ['a status that is not passed on', 'task-1', S.enqueued],
    ['a paused task', 'task-1', S.paused],
  ])('ignores %s', async (_case, id, status) => {
    const c = await openSettings();
    await checkAndConfirm(c);
    fakes.downloader.report(id, status, 10);
    await settle();
    expect(fakes.downloader.opened).toEqual([]);
    expect(DownLoaderConstant.taskId).toBe('task-1');
    expect(c.downloadProgress).toBe(0);
  });

  // Both endings delete the partial file along with the task; they differ in the toast, since a
  // user who cancelled is not told of a failure.
  it.each([
    ['fails', S.failed, ['已于后台下载', '安装包下载失败']],
    ['is cancelled from the notification', S.canceled, ['已于后台下载']],
  ])('a download that %s releases the task, so the next check offers the update again', async (_case, status, shown) => {
    const c = await openSettings();
    await checkAndConfirm(c);
    fakes.downloader.report('task-1', status, 30);
    await settle();
    expect(DownLoaderConstant.taskId).toBeUndefined();
    expect(fakes.downloader.removed).toEqual([{ id: 'task-1', shouldDeleteContent: true }]);
    expect(fakes.downloader.opened).toEqual([]);
    expect(toasts()).toEqual(shown);
    // With the task released, the check runs in full again instead of asking the user to wait.
    await c.newVersionUpdate();
    expect(toasts()).not.toContain('请等待安装包下载');
    expect(stack().at(-1)).toBe('dialog');
  });

  it.each([
    ['no external directory', () => (fakes.storageDirs.directory = undefined)],
    ['a manager that refuses', () => (fakes.downloader.enqueueFails = 'refuse')],
    ['a manager that fails', () => (fakes.downloader.enqueueFails = 'throw')],
  ])('with %s the download says it cannot start and holds nothing', async (_case, arrange) => {
    const c = await openSettings();
    // Arranged after opening but before the check, so the update is still offered and the trouble
    // appears on confirming.
    arrange();
    await checkAndConfirm(c);
    // A single toast: the one announcing a background download must not come before the failure.
    expect(toasts()).toEqual(['安装包下载失败']);
    expect(DownLoaderConstant.taskId).toBeUndefined();
    expect(c.downloadProgress).toBeUndefined();
  });

  it('a package name that is no plain file name is never fetched', async () => {
    const c = await openSettings();
    // The record carries the same name as the argument, so the refusal is due to the name itself
    // and not to a mismatch. Its "../" would point outside the download directory.
    c.versionBean = { status: 0, data: { packageName: '../varkeel-1.0.1.apk' } };
    await c.startDownload('../varkeel-1.0.1.apk');
    expect(fakes.downloader.enqueued).toEqual([]);
    expect(toasts()).toEqual(['安装包下载失败']);
  });

  it('closing the page cancels the held download, forgets it and removes the port; later reports are dropped', async () => {
    const c = await openSettings();
    await checkAndConfirm(c);
    Nav.back();
    // The flush completes the closing, after which the controller is gone from Get.
    Frames.flush();
    expect(Get.isRegistered(SettingController)).toBe(false);
    expect(fakes.downloader.cancelled).toEqual(['task-1']);
    expect(DownLoaderConstant.taskId).toBeUndefined();
    expect(PortNameServer.lookupPortByName(DOWNLOADER_PORT_NAME)).toBeUndefined();
    // The report finds no port under the name any more, so nothing is opened and the progress
    // keeps its last value, 0.
    fakes.downloader.report('task-1', S.complete, 100);
    await settle();
    expect(fakes.downloader.opened).toEqual([]);
    expect(c.downloadProgress).toBe(0);
  });

  it('the next settings page after a cancelled download behaves as with none', async () => {
    const c = await openSettings();
    await checkAndConfirm(c);
    Nav.back();
    Frames.flush();
    // A new controller on a new page; it would ask to wait if the cancelled task's id were still
    // held.
    const again = await openSettings();
    await again.newVersionUpdate();
    expect(stack().at(-1)).toBe('dialog');
  });
});

describe('password change', () => {
  // The result maps each empty field to its message. In the last case the two new passwords also
  // differ, yet just the empty field is reported.
  it.each([
    [{ oldPass: '', newPass: '', newPassTwo: '' }, { oldPass: '请填写旧密码', newPass: '请填写新密码', newPassTwo: '请填写新密码' }],
    [{ oldPass: '', newPass: 'a', newPassTwo: 'a' }, { oldPass: '请填写旧密码' }],
    [{ oldPass: 'a', newPass: 'b', newPassTwo: '' }, { newPassTwo: '请填写新密码' }],
  ])('%j is held back with %j, nothing sent', async (values, errors) => {
    const c = await openSettings();
    expect(c.submitPassForm(values)).toEqual(errors);
    await settle();
    expect(paths()).toEqual([]);
  });

  it('two different new passwords: the parameter notice, nothing sent, the dialog stays', async () => {
    const c = await openSettings();
    // An empty layer in place of the form's dialog, so the test can see whether it gets closed.
    Nav.openLayer({ kind: 'dialog', render: () => null });
    // An empty result does not mean that the form was sent: a mismatch is reported as a notice and
    // not against a field.
    expect(c.submitPassForm({ oldPass: '123456', newPass: 'abc', newPassTwo: 'abd' })).toEqual({});
    await settle();
    expect(notices()).toEqual([['参数错误', '请确认两次输入的密码相同']]);
    expect(paths()).toEqual([]);
    expect(stack()).toEqual(['/main', '/setting', 'dialog']);
  });

  it('a success signs out: the logout request, the token gone, "/login" alone, "退出成功"', async () => {
    const c = await openSettings();
    Nav.openLayer({ kind: 'dialog', render: () => null });
    // Blanks are text: a password of one blank passes the checks.
    c.submitPassForm({ oldPass: '123456', newPass: ' ', newPassTwo: ' ' });
    expect(c.updatePassQuery).toEqual({ oldPass: '123456', newPass: ' ', newPassTwo: ' ' });
    await settle();
    // The blank is encoded as "+". The repeated password is compared on the device and is not part
    // of the request.
    expect(paths()).toEqual(['PUT /sysUser/updateMyPass/?oldPass=123456&newPass=+', 'GET /loginOut']);
    expect(SPUtils.getToken()).toBeUndefined();
    expect(stack()).toEqual(['/login']);
    expect(notices()).toEqual([['温馨提示', '退出成功']]);
    expect(toasts()).toEqual(['修改成功']);
  });

  it('a refused change shows the message as a toast and keeps the dialog and the user', async () => {
    const c = await openSettings();
    Nav.openLayer({ kind: 'dialog', render: () => null });
    // The server accepts "123456" as the old password, as in the test above, and refuses this one.
    c.submitPassForm({ oldPass: 'wrong', newPass: 'n', newPassTwo: 'n' });
    await settle();
    expect(toasts()).toEqual(['原密码错误']);
    expect(stack()).toEqual(['/main', '/setting', 'dialog']);
    expect(SPUtils.getToken()).toBe(TOKEN);
  });
});

describe('phone change', () => {
  // In turn one digit short, one digit too many, a leading blank, and eleven digits with a prefix
  // that is not accepted.
  it.each(['1380013800', '138001380001', ' 13800138000', '15400138000'])('%j: the parameter notice, nothing sent, the dialog stays', async (text) => {
    const c = await openSettings();
    Nav.openLayer({ kind: 'dialog', render: () => null });
    c.confirmPhone(text);
    await settle();
    expect(notices()).toEqual([['参数错误', '请输入正确的手机号码']]);
    expect(paths()).toEqual([]);
    expect(stack()).toEqual(['/main', '/setting', 'dialog']);
  });

  it('a success closes the indicator and the dialog, toasts the message and leaves the shown phone as it was', async () => {
    storeUser({ userName: '管理员', userInfo: { phone: '13800000001' } });
    const c = await openSettings();
    Nav.openLayer({ kind: 'dialog', render: () => null });
    c.confirmPhone('13912345678');
    // Checked before any waiting: the indicator is already on top of the dialog when confirmPhone
    // returns.
    expect(stack()).toEqual(['/main', '/setting', 'dialog', 'loading']);
    await settle();
    expect(standin.recorder.all().map((r) => [r.method, r.path, r.body])).toEqual([
      ['PUT', '/sysUser/updateLoginUser', '{"userInfo":{"phone":"13912345678"}}'],
    ]);
    expect(stack()).toEqual(['/main', '/setting']);
    expect(toasts()).toEqual(['修改成功']);
    // The new number reaches the server alone; neither the controller's user nor the stored one is
    // updated.
    expect(c.userLoginMsg?.userInfo?.phone).toBe('13800000001');
    expect(UserLoginMsg.fromRawJson(SPUtils.getLoginUserMsg()!).userInfo?.phone).toBe('13800000001');
  });

  it('a failed change closes only the indicator and is reported', async () => {
    const c = await openSettings();
    Nav.openLayer({ kind: 'dialog', render: () => null });
    standin.switches.set({ mode: 'status1007', once: true, message: '手机号已被占用' });
    c.confirmPhone('13912345678');
    await settle();
    // The dialog stays, so the user can correct the number and try again.
    expect(stack()).toEqual(['/main', '/setting', 'dialog']);
    expect(notices()).toEqual([['温馨提示', '手机号已被占用']]);
  });

  // The first request has already been refused when the second call comes, so a guard that lasts
  // just while a request is pending would not hold it back.
  it.each([
    ['the phone', (c: SettingController) => c.confirmPhone('13912345678'), '/sysUser/updateLoginUser'],
    ['the password', (c: SettingController) => void c.submitPassForm({ oldPass: 'wrong', newPass: 'n', newPassTwo: 'n' }), '/sysUser/updateMyPass'],
  ])('%s: the second tap of a double tap after a quick refusal sends nothing', async (_, confirm, path) => {
    const c = await openSettings();
    Nav.openLayer({ kind: 'dialog', render: () => null });
    standin.switches.set({ mode: 'status1007', once: true, message: '不能修改' });
    confirm(c);
    await settle();
    confirm(c);
    await settle();
    // Compared by prefix because the password request carries its values in the query.
    expect(standin.recorder.all().filter((r) => r.path.startsWith(path))).toHaveLength(1);
  });
});
