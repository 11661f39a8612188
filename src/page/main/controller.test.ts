/*
 * Checks the main page's controller without rendering React: start tab, titles, drawer entries,
 * tab loads, stored user, menu shortcuts and sign-out. Each test first writes permission strings
 * or a user record, then builds the controllers under the "/main" route, because the start tab and
 * the user are read while the main controller is being put. Loads tied to the start tab run only
 * when the frame queue is flushed, so tests flush before they look for them. Network batches and
 * the unread count are replaced by spies set up before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Frames, Get, Nav, Notices, type Controller, type ControllerClass } from '../../kit';
import type { PlatformFakes } from '../../platform';
import { SPUtils } from '../../util/sputils';
import { startKit, stopKit, testRoute } from '../../test/harness';
import { XHttp } from '../../http/http';
import { LoginAPI } from '../../http/api/api/login';
import { MessageApi } from '../../http/api/api/message_api';
import { UserLoginMsg } from '../../bean/entity/user/user_login_msg';
import { AIScoreController } from '../ai_score/controller';
import { BuildingController } from '../building/controller';
import { MaintenanceController } from '../maintenance/controller';
import { LifeCycleController } from '../lifecycle/controller';
import { IoTEquipmentController } from '../iot_equipment/controller';
import { SmartPatrolPointController } from '../smart_patrol_point/controller';
import { SmartPatrolController } from '../smart_patrol/controller';
import { EventController } from '../event/controller';
import { MessageController } from '../message/controller';
import { MainController, startTabIndex } from './controller';
import { DrawerEnum } from './parts/drawer_enum';
import { drawerValues } from './parts/drawer_menu';
import { serveStandin } from '../../test/standin_server';

let fakes: PlatformFakes;
/** The loading-indicator batch every tab load runs under. */
let batch: MockInstance<typeof XHttp.httpWithDialog>;

/** Permission strings as the login stores them: one "android-" key per module. */
function grant(...modules: string[]): void {
  // The promise is dropped and tests read permissions straight afterwards, so they rely on the
  // saved value being readable at once.
  for (const m of modules) void SPUtils.saveString(`android-${m}`, '默认,列表,新增');
}

/** Each tab's controller; the drawer (and, under the tab rule, its ready hook) runs its `initData`. */
const TAB_LOADS: readonly [number, ControllerClass<ControllerWithLoad>][] = [
  [0, AIScoreController],
  [1, BuildingController],
  [2, MaintenanceController],
  [3, LifeCycleController],
  [4, IoTEquipmentController],
  [5, SmartPatrolPointController],
  [6, SmartPatrolController],
  [7, EventController],
  [8, MessageController],
];
/**
 * Adds the load method to the base type, so the tests can spy on it by name for every tab in the
 * table.
 */
type ControllerWithLoad = Controller & { initData(): unknown };

/** What building the main page does without React, owned by "/main": the main controller, then the tab views that put their own. */
function buildMain(): MainController {
  // Whatever is put inside the callback belongs to the bottom route's id, which is why sign-out
  // can later be checked to remove it.
  return Get.buildingFor(Nav.stack[0].id, () => {
    const main = Get.put(MainController);
    // These are tabs 2, 6, 7 and 8, which the main controller does not register; without React no
    // view is there to put them.
    const viewPut: ControllerClass[] = [MaintenanceController, SmartPatrolController, EventController, MessageController];
    for (const Ctor of viewPut) Get.put(Ctor);
    return main;
  });
}

// Each test gets a new kit with "/main" at the bottom of the stack; buildMain takes its owner id
// from that entry.
beforeEach(async () => {
  ({ fakes } = await startKit({
    routes: ['/main', '/login', '/setting', '/qrScanPage', '/addPatrolPointPage', '/addLifecyclePoint'],
    start: '/main',
  }));
  // The tabs' own loads get answers instead of reaching for a network.
  serveStandin();
  // The batch is not waited for; a request of it that fails later is nobody's failure here.
  batch = vi.spyOn(XHttp, 'httpWithDialog').mockImplementation(async (requests) => {
    // Wrapping with Promise.resolve also accepts entries that are not promises, and the empty
    // catch prevents an unhandled rejection.
    for (const r of requests) Promise.resolve(r).catch(() => undefined);
  });
  // The check-up tab asks for the unread count once it has loaded.
  vi.spyOn(MessageApi, 'countNum').mockResolvedValue({ status: 0 });
});

afterEach(async () => {
  // Many spies sit on shared prototypes and would otherwise carry over into the next test.
  vi.restoreAllMocks();
  await stopKit();
});

describe('start tab', () => {
  // The lowest allowed tab wins, not the order of granting: message, event and patrol allow tabs
  // from 5 upwards, so 5 is chosen. "version" belongs to no tab, so it falls back to 0 just as an
  // empty list does.
  it.each([
    { modules: [], tab: 0 },
    { modules: ['score'], tab: 0 },
    { modules: ['version'], tab: 0 },
    { modules: ['building'], tab: 1 },
    { modules: ['maintenance'], tab: 2 },
    { modules: ['lifecycle'], tab: 3 },
    { modules: ['device'], tab: 4 },
    { modules: ['patrol'], tab: 5 },
    { modules: ['event'], tab: 7 },
    { modules: ['message'], tab: 8 },
    { modules: ['message', 'event', 'patrol'], tab: 5 },
    { modules: ['message', 'building', 'score'], tab: 0 },
  ])('$modules starts on tab $tab', ({ modules, tab }) => {
    grant(...modules);
    expect(startTabIndex()).toBe(tab);
    const main = buildMain();
    // The field starts at 0 and gets its value in onInit, so the cases above 0 also show that put
    // has run onInit before returning.
    expect(main.tabIndex).toBe(tab);
  });

  it('a module word elsewhere in the string does not count, only "默认"', () => {
    // This string lacks "默认", so tab 0 is passed over and the search goes on to the event tab,
    // index 7.
    void SPUtils.saveString('android-score', '查询');
    void SPUtils.saveString('android-event', '默认');
    expect(buildMain().title).toBe('待我处理');
  });
});

describe('tabs and titles', () => {
  it('holds the nine tabs in order, one title each', () => {
    const main = buildMain();
    // Each tab entry is an object with a single key, its title, so the keys of each one form a
    // list of one.
    const titles = main.tabPages.map((entry) => Object.keys(entry));
    expect(titles).toEqual([['AI评测'], ['建筑管理'], ['维保管理'], ['生命周期管理'], ['物联设备'], ['巡查点位'], ['巡查任务'], ['待我处理'], ['消息中心']]);
  });

  it('registers five tab controllers itself, the other four come with their views', () => {
    // buildMain is bypassed on purpose, since it also puts the four controllers whose absence is
    // checked here.
    Get.buildingFor(Nav.stack[0].id, () => Get.put(MainController));
    const registered = TAB_LOADS.filter(([, Ctor]) => Get.isRegistered(Ctor)).map(([i]) => i);
    expect(registered).toEqual([0, 1, 3, 4, 5]);
  });
});

describe('drawer entries', () => {
  // Drawer entries are not the same as tabs: "maintenance" opens tab 2 yet has no entry, so the
  // full grant skips 2, while "patrol" alone gives two entries.
  it.each([
    { modules: ['score', 'building', 'maintenance', 'lifecycle', 'device', 'patrol', 'event', 'message', 'version'], values: [0, 1, 3, 4, 5, 6, 7, 8] },
    { modules: ['maintenance'], values: [] },
    { modules: ['version'], values: [] },
    { modules: ['patrol'], values: [DrawerEnum.INSPECTION_POINT, DrawerEnum.PATROL_TASK] },
    { modules: ['event'], values: [DrawerEnum.AFTER_DEAL_WITH] },
    { modules: ['message', 'device'], values: [DrawerEnum.IOT_EQUIPMENT, DrawerEnum.MESSAGE_CENTER] },
    { modules: [], values: [] },
  ])('$modules lists $values', ({ modules, values }) => {
    grant(...modules);
    expect(drawerValues()).toEqual(values);
  });
});

describe('choosing a drawer entry', () => {
  // Tab 2 is left out because the drawer offers no entry for it.
  it.each(TAB_LOADS.filter(([i]) => i !== 2))('tab %i: closes the drawer, switches and runs the load of %o', (index, Ctor) => {
    grant('score');
    const main = buildMain();
    // Runs the start tab's own load before the spy is set; otherwise the case for tab 0 would
    // count two calls.
    Frames.flush();
    const load = vi.spyOn(Ctor.prototype, 'initData').mockReturnValue(undefined);
    // An empty sheet plays the drawer; it adds an entry to the navigation stack, so its closing
    // can be seen there.
    const drawer = Nav.openLayer({ kind: 'sheet', render: () => null });
    main.changeTabIndex(index as DrawerEnum, drawer);
    expect(Nav.stack.map((e) => e.kind)).toEqual(['route']);
    expect(main.tabIndex).toBe(index);
    expect(main.title).toBe(Object.keys(main.tabPages[index])[0]);
    expect(load).toHaveBeenCalledTimes(1);
    // The recorded `this` must be the registered controller, which rules out a load run on some
    // second instance.
    expect(load.mock.contexts[0]).toBe(Get.find(Ctor));
  });

  it('reloads the tab already shown', () => {
    // With only this module the start tab is 7, the same tab that is chosen below.
    grant('event');
    const main = buildMain();
    Frames.flush();
    const load = vi.spyOn(EventController.prototype as ControllerWithLoad, 'initData').mockReturnValue(undefined);
    const drawer = Nav.openLayer({ kind: 'sheet', render: () => null });
    main.changeTabIndex(DrawerEnum.AFTER_DEAL_WITH, drawer);
    expect(load).toHaveBeenCalledTimes(1);
    expect(Nav.stack.map((e) => e.kind)).toEqual(['route']);
  });

  it('the message entry reloads the unread list and drops the tick selections', () => {
    // "score" makes tab 0 the start tab, so the message tab is not the one shown before the entry
    // is chosen.
    grant('message', 'score');
    const main = buildMain();
    Frames.flush();
    // Forgets batches begun by the start tab, leaving the count to the reload alone.
    batch.mockClear();
    const messages = Get.find(MessageController);
    // Both selections are filled first, so finding them empty afterwards proves that the reload
    // cleared them.
    messages.unReadIds = ['a'];
    messages.readIds = ['b'];
    const drawer = Nav.openLayer({ kind: 'sheet', render: () => null });
    main.changeTabIndex(DrawerEnum.MESSAGE_CENTER, drawer);
    expect(batch).toHaveBeenCalledTimes(1);
    expect([messages.unReadIds, messages.readIds]).toEqual([[], []]);
  });
});

describe('ready hooks of the tab controllers', () => {
  // Must be called before the main page is built, so that no real load slips through.
  function spyLoads() {
    // Spying on the prototypes reaches controllers that are created later.
    const loads = TAB_LOADS.map(([i, Ctor]) => [i, vi.spyOn(Ctor.prototype, 'initData').mockReturnValue(undefined)] as const);
    /** The tabs whose load ran. */
    return () => loads.filter(([, spy]) => spy.mock.calls.length > 0).map(([i]) => i);
  }

  // "version" and the empty list both start on index 0, but only "version" loads it: it lets the
  // user in without owning a tab.
  it.each([
    { modules: ['score', 'message'], loaded: [0] },
    { modules: ['building'], loaded: [1] },
    { modules: ['maintenance'], loaded: [2] },
    { modules: ['lifecycle'], loaded: [3] },
    { modules: ['device'], loaded: [4] },
    { modules: ['patrol'], loaded: [5] },
    { modules: ['event'], loaded: [7] },
    { modules: ['message'], loaded: [8] },
    { modules: ['version'], loaded: [0] },
    // No allowed module: the no-permission page shows no tab, so none loads.
    { modules: [], loaded: [] },
  ])('$modules: only tab $loaded loads, after the next frame', ({ modules, loaded }) => {
    grant(...modules);
    const loadedTabs = spyLoads();
    buildMain();
    expect(loadedTabs()).toEqual([]);
    Frames.flush();
    expect(loadedTabs()).toEqual(loaded);
  });

  it('a tab controller put without a main page does not load', () => {
    grant('building');
    const loadedTabs = spyLoads();
    // No MainController is built here, so its write of the current tab to TabState does not
    // happen, although the module itself is allowed.
    Get.put(BuildingController, testRoute());
    Frames.flush();
    expect(loadedTabs()).toEqual([]);
  });

  it('the tab loads run under the loading indicator', async () => {
    grant('building');
    buildMain();
    // Putting the controllers is not enough to start a request; the batch begins with the flushed
    // frame.
    expect(batch).not.toHaveBeenCalled();
    Frames.flush();
    expect(batch).toHaveBeenCalledTimes(1);
  });
});

describe('the signed-in user', () => {
  // Passing the object through the entity's own conversions gives the stored form without spelling
  // it out in the tests.
  const store = (json: object) => void SPUtils.saveLoginUserMsg(UserLoginMsg.toStoredJson(UserLoginMsg.fromJson(json)));

  // The name is cut to two UTF-16 units: "admin" becomes "ad", and the single "王" stays whole. A
  // record without a userName is treated like no record.
  it.each([
    { user: undefined, name: 'Tolvane' },
    { user: { userId: '1' }, name: 'Tolvane' },
    { user: { userName: '王' }, name: '王' },
    { user: { userName: '张三丰' }, name: '张三' },
    { user: { userName: 'admin' }, name: 'ad' },
  ])('$user → $name', ({ user, name }) => {
    if (user) store(user);
    expect(buildMain().userName).toBe(name);
  });

  it('reads the stored record once, at construction', () => {
    store({ userName: '李四', userInfo: { phone: '13800000000' } });
    const main = buildMain();
    expect(main.userLoginMsg?.userInfo?.phone).toBe('13800000000');
    // The second record is saved after construction, so the controller must go on showing the name
    // it read first.
    store({ userName: '赵六' });
    expect(main.userName).toBe('李四');
  });

  it('an unreadable stored record counts as none instead of breaking the main page', () => {
    // The text is valid JSON but holds a number where the name should be a string, so it is the
    // conversion to a user that has to cope.
    void SPUtils.saveLoginUserMsg('{"userName": 7}');
    const main = buildMain();
    expect(main.userLoginMsg).toBeUndefined();
    expect(main.userName).toBe('Tolvane');
  });
});

describe('menu shortcuts', () => {
  const openMenu = () => Nav.openLayer({ kind: 'dialog', render: () => null });
  // Routes are listed by name and unnamed layers by kind, so an open menu appears as "dialog".
  const stack = () => Nav.stack.map((e) => e.name ?? e.kind);

  // The const assertion keeps the method names as literals, which lets `main[op]` type-check as a
  // call.
  it.each([
    ['gotoAddPatrolPoint', '/addPatrolPointPage'],
    ['gotoAddLifecycle', '/addLifecyclePoint'],
    ['goToSetting', '/setting'],
  ] as const)('%s closes the menu, then opens %s', (op, route) => {
    const main = buildMain();
    main[op](openMenu());
    expect(stack()).toEqual(['/main', route]);
  });

  it('the scanner opens after the camera alone is granted, the menu closed first', async () => {
    // The spy has no replacement, so the fake still answers and the calls are merely counted.
    const camera = vi.spyOn(fakes.mediaPermissions, 'requestCamera');
    const main = buildMain();
    await main.gotoQrCode(openMenu());
    expect(stack()).toEqual(['/main', '/qrScanPage']);
    expect(camera).toHaveBeenCalledTimes(1);
  });

  it('a menu closed while the camera is asked for: the scanner opens over the page, which stays', async () => {
    const main = buildMain();
    // A second route lies under the menu, so closing whatever is on top instead of the menu itself
    // would visibly remove "/setting".
    Nav.toNamed('/setting');
    const menu = openMenu();
    // Left unawaited so that the menu can be closed while the camera request is still pending.
    const opening = main.gotoQrCode(menu);
    Nav.back();
    await opening;
    expect(stack()).toEqual(['/main', '/setting', '/qrScanPage']);
  });

  it('a refused camera keeps the menu open and says why', async () => {
    // The microphone is granted while the camera is not, so the refusal must come from the
    // camera's answer.
    fakes.mediaPermissions.answer = { camera: 'denied', microphone: 'granted' };
    const main = buildMain();
    await main.gotoQrCode(openMenu());
    expect(stack()).toEqual(['/main', 'dialog']);
    expect(Notices.toasts.map((t) => t.text)).toEqual(['请先开启相机权限']);
  });

  it('sign-out on any reply: token gone, "/login" alone, the notice', async () => {
    void SPUtils.saveToken('t-1');
    void SPUtils.saveString('android-score', '默认');
    // This is a reply that reports failure, not a failed request; sign-out is expected to finish
    // all the same.
    const logout = vi.spyOn(LoginAPI, 'loginOut').mockResolvedValue({ status: 1, message: '失败' });
    const main = buildMain();
    openMenu();
    await main.loginOut();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(SPUtils.getToken()).toBeUndefined();
    // Sign-out removes the token but leaves the permission strings in storage.
    expect(SPUtils.getString('android-score')).toBe('默认');
    expect(stack()).toEqual(['/login']);
    expect(Notices.notices.map((n) => [n.title, n.message])).toEqual([['温馨提示', '退出成功']]);
  });

  it('a failed sign-out request still ends the session on the phone, without "退出成功"', async () => {
    void SPUtils.saveToken('t-1');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(LoginAPI, 'loginOut').mockRejectedValue(new Error('offline'));
    const main = buildMain();
    openMenu();
    await main.loginOut();
    expect(SPUtils.getToken()).toBeUndefined();
    expect(stack()).toEqual(['/login']);
    expect(Notices.notices).toEqual([]);
  });

  it('the tab controllers leave with "/main" when sign-out replaces the stack', async () => {
    vi.spyOn(LoginAPI, 'loginOut').mockResolvedValue({});
    // Taken before signing out, since afterwards the bottom entry of the stack is a different
    // route.
    const owner = Nav.stack[0].id;
    const main = Get.buildingFor(owner, () => buildMain());
    await main.loginOut();
    Frames.flush();
    // Lists whichever of the ten controllers are still registered, so a failure names those left
    // behind.
    expect([MainController, ...TAB_LOADS.map(([, Ctor]) => Ctor)].filter((Ctor) => Get.isRegistered(Ctor))).toEqual([]);
  });
});
