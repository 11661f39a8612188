/*
 * Exercises MaintenanceController against a fake service whose stored orders the tests change
 * directly. Before each test a new area is started and the click clock moves on; most tests then
 * call loaded, which fills the controller and empties the request log, so that later expectations
 * list only what the tested action sent. Results are read from four sides: the requests sent, the
 * toasts and notices, the open layers or routes, and the controller's getters. Order matters
 * throughout, because a status set before loading is what the controller starts from, while one
 * set afterwards shows up only at the reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../kit';
import { stopKit } from '../../test/harness';
import { SPUtils } from '../../util/sputils';
import { BaseWidgetUtil } from '../../util/widget/base_widget_util';
import { MaintenanceApi } from '../../http/api/api/maintenance_api';
import { RecordReadError } from '../../bean/record';
import { MaintenanceController } from './controller';
import { layerKinds, noticeTexts, onMain, routeNames, toastTexts, type AreaEnv } from '../../test/area_kit';
import { startMaintenance } from '../../test/maintenance_kit';

let env: AreaEnv;
/**
 * Milliseconds, shared by the whole run and moved by hand, so the repeated-click guard does not
 * depend on real time.
 */
let clock = 1_000_000;

beforeEach(async () => {
  env = await startMaintenance({ routes: ['/maintenanceHistory/:buildingId', '/maintenanceForm/:buildingId/:type'] });
  clock += 10_000;
  // The closure reads clock at each call, so a test moves time on just by adding to it.
  BaseWidgetUtil.now = () => clock;
  // Without this reset a tap made in an earlier test could count as the first of two.
  BaseWidgetUtil.lastPopTime = undefined;
});

afterEach(async () => {
  // Takes back the spies on console.error and MaintenanceApi, so the next test reaches the fake
  // service again.
  vi.restoreAllMocks();
  await stopKit();
});

/** The user stored at sign-in, as the creator check reads it. */
function signedInAs(userId: string): void {
  void SPUtils.saveLoginUserMsg(JSON.stringify({ userId, userName: 'x' }));
}

async function loaded(): Promise<MaintenanceController> {
  const c = onMain(MaintenanceController);
  await c.initData();
  env.clearSent();
  return c;
}

/**
 * Gives the stored object itself, not a copy: setting its status changes what the service answers
 * at the next load.
 */
const order = (id: string) => env.standin.state.maintenance.orders.find((o) => o.maintenanceId === id)!;

describe('MaintenanceController loads', () => {
  it('the buildings, then the first one\'s counts and order together, under one indicator', async () => {
    const c = onMain(MaintenanceController);
    const done = c.initData();
    // Checked before anything is awaited, so initData has to open the indicator within the call
    // itself.
    expect(layerKinds()).toEqual(['loading']);
    await done;
    expect(layerKinds()).toEqual([]);
    expect(env.sent()).toEqual([
      'GET /androidBuilding/getSelectBuilding',
      'GET /androidMaintenance/countMaintenanceType/b1',
      'GET /androidMaintenance/getMaintenance/b1',
    ]);
    expect([c.buildingItem?.buildingId, c.maintenanceStateStr, c.maintenanceTime]).toEqual(['b1', '待维保', '最近一次维保时间：2024-04-26 15:45:00']);
    expect(c.maintenanceTypeBean?.data?.maintenanceTypeList?.map((t) => t.maintenanceCount)).toEqual([7, 2, 1, 0]);
  });

  it('before the first count both texts are empty; a building never maintained says so', async () => {
    const c = onMain(MaintenanceController);
    // The time is empty here only because no count reply is in; once one arrives without a time,
    // as for b2, the text says there is no record.
    expect([c.maintenanceStateStr, c.maintenanceTime, c.startEndText, c.maintenanceState]).toEqual(['', '', '', true]);
    await c.initData();
    await c.changeBuildItem('b2');
    expect([c.maintenanceStateStr, c.maintenanceTime, c.startEndText]).toEqual(['维保中', '暂无维保记录', '结束维保']);
  });

  it('a pull-down after choosing another building shows the first one again', async () => {
    const c = await loaded();
    await c.changeBuildItem('b3');
    expect(c.buildingItem?.buildingId).toBe('b3');
    await c.initData();
    expect(c.buildingItem?.buildingId).toBe('b1');
  });

  it('an empty building list keeps the building shown and loads nothing further', async () => {
    const c = await loaded();
    // With no first building, getBuildPicker returns before setBuilding, so b1 stays and neither
    // the counts nor the order are asked for.
    env.fault({ path: '/androidBuilding/getSelectBuilding', answer: { status: 0, data: [] } });
    await c.initData();
    expect(env.sent()).toEqual(['GET /androidBuilding/getSelectBuilding']);
    expect(c.buildingItem?.buildingId).toBe('b1');
    expect(noticeTexts()).toEqual([]);
  });

  it('a refused order reply means no current order; a refused count still replaces the counts', async () => {
    const c = await loaded();
    env.fault(
      { path: '/androidMaintenance/getMaintenance', answer: { status: 1, message: '无权查看' } },
      { path: '/androidMaintenance/countMaintenanceType', answer: { status: 1, message: '无权查看' } },
    );
    await c.pageInitData();
    expect(c.maintenanceState).toBe(true);
    expect(c.maintenanceTypeBean?.status).toBe(1);
    // The refused count carries no data, so the state falls back to empty and the missing time
    // reads as no record.
    expect([c.maintenanceStateStr, c.maintenanceTime]).toEqual(['', '暂无维保记录']);
  });

  it('a reply for a building left behind does not overwrite the one chosen since', async () => {
    const c = await loaded();
    // Not awaited, so the requests for b2 are still open when b1 is chosen; LatestRequest has to
    // drop their replies.
    const first = c.changeBuildItem('b2');
    const second = c.changeBuildItem('b1');
    await Promise.all([first, second]);
    expect(c.maintenanceMessage?.data?.maintenanceId).toBe('mo-b1-current');
  });
});

describe('who may change the order', () => {
  // Columns: stored status, signed-in user, whether the modify button is hidden, button text. Only
  // the creator together with status 0 gives false; the same user at status 1 is already too late.
  it.each([
    ['no current order', null, 'user-admin', true, ''],
    ['status 0 by another user', 0, 'user-maintenance', true, '开始维保'],
    ['status 0 by the signed-in user', 0, 'user-admin', false, '开始维保'],
    ['status 1 by the signed-in user', 1, 'user-admin', true, '结束维保'],
    ['status 5 by the signed-in user', 5, 'user-admin', true, ''],
  ] as const)('%s', async (_name, status, userId, hidden, text) => {
    signedInAs(userId);
    const o = order('mo-b1-current');
    // An order at status 2 has ended, so the service no longer returns it as the current one.
    if (status === null) o.maintenanceStatus = 2;
    else o.maintenanceStatus = status as 0 | 1;
    const c = await loaded();
    expect([c.modifyPermissions, c.startEndText]).toEqual([hidden, text]);
  });

  it('an unreadable stored user is nobody\'s creator', async () => {
    // The order is still at status 0, so the true below comes from the user alone.
    void SPUtils.saveLoginUserMsg('{not json');
    const c = await loaded();
    expect(c.modifyPermissions).toBe(true);
  });
});

describe('starting and ending', () => {
  // The toast follows the status held before the request, 0 for started and 1 for ended. A refusal
  // shows its message twice, once before the reload and once after it, and leaves the order at 0.
  it.each([
    ['start, accepted', 0, undefined, ['维保开始'], '结束维保'],
    ['end, accepted', 1, undefined, ['维保结束'], ''],
    ['refused', 0, { status: 1, message: '维保人员未到场' }, ['维保人员未到场', '维保人员未到场'], '开始维保'],
  ] as const)('%s: its toasts, after one request and the reload', async (_name, status, refusal, toasts, after) => {
    order('mo-b1-current').maintenanceStatus = status;
    const c = await loaded();
    if (refusal) env.fault({ path: '/androidMaintenance/updateStartTime', answer: refusal });
    await c.startEndMaintenance();
    expect(env.sent()).toEqual([
      'PUT /androidMaintenance/updateStartTime?maintenanceId=mo-b1-current',
      'GET /androidMaintenance/countMaintenanceType/b1',
      'GET /androidMaintenance/getMaintenance/b1',
    ]);
    expect(toastTexts()).toEqual(toasts);
    expect(c.startEndText).toBe(after);
    expect(layerKinds()).toEqual([]);
  });

  it('a refused reply shows its message before the reload is in', async () => {
    const c = await loaded();
    env.fault({ path: '/androidMaintenance/updateStartTime', answer: { status: 1, message: '维保人员未到场' } });
    // The reload fails as well, yet the second toast must still come: pageInitData has to report
    // the failure itself and resolve, or startEndMaintenance would stop there.
    env.fault({ path: '/androidMaintenance/countMaintenanceType', answer: 'offline' });
    await c.startEndMaintenance();
    expect(toastTexts()).toEqual(['维保人员未到场', '维保人员未到场']);
    expect(noticeTexts()).toEqual(['温馨提示:无法连接服务器']);
  });

  // Without a reply the two statuses are compared: 0 then 1 means started, 1 then no current order
  // means ended, and 0 then 0 gives no toast.
  it.each([
    ['the service started it', 0, 1, ['维保开始']],
    ['the service ended it', 1, 2, ['维保结束']],
    ['nothing changed', 0, 0, []],
  ] as const)('a failed request is reported once; the reload tells: %s', async (_name, before, stored, toasts) => {
    order('mo-b1-current').maintenanceStatus = before;
    // Loaded before the stored status changes, so the controller still holds the old one when the
    // tap comes.
    const c = await loaded();
    env.fault({ path: '/androidMaintenance/updateStartTime', answer: 'http500', times: 1 });
    // The change reached the service, its reply did not reach the phone.
    order('mo-b1-current').maintenanceStatus = stored;
    await c.startEndMaintenance();
    expect(noticeTexts()).toEqual(['温馨提示:系统异常,请联系管理员']);
    expect(toastTexts()).toEqual(toasts);
  });

  it('a reply that cannot be read shows its notice; the reload tells whether the order started', async () => {
    const c = await loaded();
    // An error other than RequestFailure is logged by startEndMaintenance; the mock keeps that out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The spy replaces the whole call, so no request reaches the service and the body has to
    // change the order itself.
    const put = vi.spyOn(MaintenanceApi, 'updateStartTime').mockImplementation(() => {
      // The service started the order; what came back was no reply.
      order('mo-b1-current').maintenanceStatus = 1;
      return Promise.reject(new RecordReadError('', 'object', 'null'));
    });
    await c.startEndMaintenance();
    expect(put).toHaveBeenCalledWith('mo-b1-current');
    expect([noticeTexts(), toastTexts(), c.startEndText, layerKinds()]).toEqual([['温馨提示:响应数据格式错误'], ['维保开始'], '结束维保', []]);
  });

  it('a second tap within two seconds sends nothing', async () => {
    const c = await loaded();
    await c.startEndMaintenance();
    clock += 2000;
    env.clearSent();
    await c.startEndMaintenance();
    expect(env.sent()).toEqual([]);
    // This tap comes 2001 ms after the ignored one and 4001 ms after the first, so it passes
    // whichever of them the guard measures from.
    clock += 2001;
    await c.startEndMaintenance();
    expect(env.sent()[0]).toBe('PUT /androidMaintenance/updateStartTime?maintenanceId=mo-b1-current');
  });
});

describe('ways out of the tab', () => {
  it('the content opens the history only with the list flag', async () => {
    const c = await loaded();
    // The stored list lacks the entry 列表, so gotoHistory returns before navigating and the stack
    // keeps only the main page.
    void SPUtils.saveString('android-maintenance', '默认,新增');
    c.gotoHistory();
    expect(routeNames()).toEqual(['/main']);
    void SPUtils.saveString('android-maintenance', '默认,列表');
    c.gotoHistory();
    expect(routeNames()).toEqual(['/main', '/maintenanceHistory/b1']);
    // Leaves the history first, so the form is expected directly above the main page; its last
    // path segment is the mode, 2 for modify.
    Nav.back();
    c.gotoMaintenanceForm(2);
    expect(routeNames()).toEqual(['/main', '/maintenanceForm/b1/2']);
  });
});
