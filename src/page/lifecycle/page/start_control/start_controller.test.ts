/*
 * Follows StartController from taking its point to the closed page after a bind, and checks the
 * requests, notices and routes on the way. Opening loads the tab first, because the page takes its
 * point from the tab's list, and then empties the request log so that a test sees only what its
 * own steps send. Time is a variable the tests move by hand, since the repeated-click guard and
 * the production wheel both read it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Frames } from '../../../../kit';
import { stopKit } from '../../../../test/harness';
import { BaseWidgetUtil } from '../../../../util/widget/base_widget_util';
import { layerKinds, noticeTexts, onMain, openPage, routeNames, settle, toastTexts, type AreaEnv } from '../../../../test/area_kit';
import { startMaintenance } from '../../../../test/maintenance_kit';
import { LifeCycleApi } from '../../../../http/api/api/life_cycle_api';
import { RecordReadError } from '../../../../bean/record';
import { LifeCycleController } from '../../controller';
import { StartController } from './start_controller';

let env: AreaEnv;
/**
 * Milliseconds, handed to BaseWidgetUtil.now. The clock gains ten seconds before each test, more
 * than the guard's two, and stands still unless a test moves it.
 */
let clock = 9_000_000;
const DAY = 86_400_000;

beforeEach(async () => {
  env = await startMaintenance({ routes: ['/startControl/:index'] });
  clock += 10_000;
  BaseWidgetUtil.now = () => clock;
  // The guard's last use is kept on the class and would outlive a test, so it is cleared here.
  BaseWidgetUtil.lastPopTime = undefined;
});

afterEach(async () => {
  // The spies sit on shared objects. Left in place, the rejecting bindLifecycle would also answer
  // the tests that follow.
  vi.restoreAllMocks();
  await stopKit();
});

/**
 * The tab's lists must be loaded before the page opens, because the ready hook, run by the flush,
 * reads the point out of them at once. The log is cleared last, after the page's own request for
 * the cycles.
 */
async function open(index: string): Promise<{ tab: LifeCycleController; c: StartController }> {
  const tab = onMain(LifeCycleController);
  await tab.initData();
  await settle();
  const c = openPage(StartController, `/startControl/${index}`);
  Frames.flush();
  await settle();
  env.clearSent();
  return { tab, c };
}

/**
 * A complete set of values that passes every check. Months count from zero, so 4 is May and 3 is
 * April in the request; cycle index 1 is the second entry, 一年, sent as ic-year.
 */
function fill(c: StartController): void {
  c.setDurableYears(8);
  c.inspectionDate = new Date(2024, 4, 1, 8, 30, 0);
  c.inspectionCycleIndex = 1;
  c.manufactureDate = new Date(2024, 3, 1, 9, 0, 0);
}

describe('StartController', () => {
  it('takes the point at the index of "未管控" and asks for the cycles once', async () => {
    const { tab, c } = await open('1');
    expect(c.point).toBe(tab.notLifecycleList[1]);
    expect(c.inspectionCycleDictionary?.data?.map((e) => e.dictionaryName)).toEqual(['半年', '一年', '三年']);
    await c.getLifeCycle();
    // The cycles are already held from the opening, so asking again sends no request.
    expect(env.sent()).toEqual([]);
  });

  // An array read at 99, -1 or 1.5 gives undefined, so pointAt closes the page for these just as
  // it does for text that is no number.
  it.each(['abc', '99', '-1', '1.5'])('an index "%s" closes the page with "请重新选择点位" and sends nothing', async (index) => {
    const { c } = await open(index);
    expect(c.point).toBeUndefined();
    expect(routeNames()).toEqual(['/main']);
    expect(noticeTexts()).toEqual(['参数错误:请重新选择点位']);
    expect(env.sent()).toEqual([]);
  });

  // Each row takes one value out of a complete form, so the notice can only come from that value.
  // The page stays open, unlike with a missing point, because the user can still fill the gap.
  it.each([
    ['years', (c: StartController) => c.setDurableYears(undefined), '请输入使用年限'],
    ['inspection date', (c: StartController) => (c.inspectionDate = undefined), '请选择检测日期'],
    ['cycle', (c: StartController) => (c.inspectionCycleIndex = undefined), '请选择检验周期'],
    ['production date', (c: StartController) => (c.manufactureDate = undefined), '请选择生产日期'],
  ])('without %s: its notice, nothing sent, the page stays', async (_name, unset, text) => {
    const { c } = await open('0');
    fill(c);
    unset(c);
    await c.bindLifecycle();
    expect(noticeTexts()).toEqual([`参数错误:${text}`]);
    expect(env.sent()).toEqual([]);
    expect(routeNames()).toEqual(['/main', '/startControl/0']);
  });

  it('a missing date is reported before a missing cycle, and that before a missing production date', async () => {
    const { c } = await open('0');
    c.setDurableYears(3);
    await c.bindLifecycle();
    // checkData stops at the first gap, so one confirmation gives a single notice.
    expect(noticeTexts()).toEqual(['参数错误:请选择检测日期']);
  });

  // The first call fails its checks. Had it armed the guard, the second call 500 ms later would
  // fall within the two seconds and send nothing.
  it('the guard is asked only after the checks: a refused check does not arm it', async () => {
    const { c } = await open('0');
    await c.bindLifecycle();
    fill(c);
    clock += 500;
    await c.bindLifecycle();
    expect(env.sent()[0]).toMatch(/^PUT \/androidLifecycle\/bindLifecycle/);
  });

  it('a confirmation within two seconds of the guard\'s last use sends nothing and keeps the page', async () => {
    const { c } = await open('0');
    fill(c);
    // Arms the guard directly. At 1500 ms the window is still open, so bindLifecycle returns
    // before it builds a request.
    BaseWidgetUtil.preventRepeatedClicks();
    clock += 1500;
    await c.bindLifecycle();
    expect(env.sent()).toEqual([]);
    expect(routeNames()).toEqual(['/main', '/startControl/0']);
  });

  it('binds with the seven keys in order, two of them bare; the tab reloads its first list and counts, the page closes', async () => {
    const { tab, c } = await open('0');
    fill(c);
    await c.bindLifecycle();
    await settle();
    // The two keys without "=" are the ones the controller leaves unset in the query. The dates
    // carry the time of day, with "+" standing for the space.
    expect(env.sent()[0]).toBe(
      'PUT /androidLifecycle/bindLifecycle?manufactureDate=2024-04-01+09:00:00.000&fkInspectionCycle=ic-year&durableYears=8&ryFireProtectionType&fkFireProtectionType&pointId=p-1&inspectionDate=2024-05-01+08:30:00.000',
    );
    // The reload is started but not awaited by the bind, hence the settle before. Its two requests
    // are sorted because their order is not part of the rule.
    expect(env.sent().slice(1).sort()).toEqual([
      'GET /androidLifecycle/countPointLifecycleNum?buildingId=b1',
      'GET /androidLifecycle/pageNotLifecycle/1/10?fkBuildingId=b1&fkFloorId=b1-f1&fkRoomId=b1-f1-r1',
    ]);
    expect(toastTexts()).toEqual(['纳入管控成功']);
    expect(routeNames()).toEqual(['/main']);
    expect(layerKinds()).toEqual([]);
    expect(tab.notLifecycleList.map((p) => p.pointId)).not.toContain('p-1');
  });

  // Only status 0 makes the tab load again, so the PUT remains the single request in both cases. A
  // refusal shows the service's own words as a toast, a failure shows a notice.
  it.each([
    ['refused', { status: 1, message: '使用年限有误' } as const, ['使用年限有误'], []],
    ['failed', 'http500' as const, [], ['温馨提示:系统异常,请联系管理员']],
  ])('a %s bind closes the page without reloading the tab', async (_name, answer, toasts, notices) => {
    const { c } = await open('0');
    fill(c);
    env.fault({ path: '/bindLifecycle', answer });
    await c.bindLifecycle();
    await settle();
    expect(env.sent()).toHaveLength(1);
    expect([toastTexts(), noticeTexts(), routeNames()]).toEqual([toasts, notices, ['/main']]);
  });

  it('a bind reply that cannot be read still closes the page, reloading nothing and saying the reply was unreadable', async () => {
    const { c } = await open('0');
    fill(c);
    // The API method itself is replaced, so no request reaches the log and the sent list stays
    // empty. console.error is muted because the controller logs the error it catches before it
    // goes on to close the page.
    vi.spyOn(LifeCycleApi, 'bindLifecycle').mockRejectedValue(new RecordReadError('', 'object', 'null'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await c.bindLifecycle();
    await settle();
    expect([toastTexts(), noticeTexts(), routeNames(), layerKinds(), env.sent()]).toEqual([[], ['温馨提示:响应数据格式错误'], ['/main'], [], []]);
  });

  it('the inspection wheel runs from now, the production wheel from 100 days back', async () => {
    const { c } = await open('0');
    const picker = vi.spyOn(BaseWidgetUtil, 'openTimePicker');
    c.openInspectionDate();
    c.openManufactureDate();
    expect(picker.mock.calls[0][0].minDateTime).toBeUndefined();
    // The clock stands still, so the limit is exact: 100 days are 8,640,000,000 ms. That lies
    // before 1970 here, which a Date holds as a negative time.
    expect(picker.mock.calls[1][0].minDateTime).toEqual(new Date(clock - 100 * DAY));
    expect(picker.mock.calls[1][0].initialDateTime).toEqual(new Date(clock));
  });

  it('without cycles the cycle field says "数据缺失"; a pull-down asks again', async () => {
    // The fault lasts for one request, the one made on opening. The later getLifeCycle therefore
    // succeeds, and the sheet has cycles to show.
    env.fault({ path: '/sysDictionary/', answer: 'offline', times: 1 });
    const { c } = await open('0');
    c.openInspectionCycle();
    expect(noticeTexts()).toContain('数据缺失:请尝试刷新页面');
    expect(layerKinds()).toEqual([]);
    await c.getLifeCycle();
    c.openInspectionCycle();
    expect(layerKinds()).toEqual(['sheet']);
  });
});
