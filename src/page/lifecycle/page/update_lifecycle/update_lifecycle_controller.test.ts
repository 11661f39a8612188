/*
 * Covers the records page's controller: taking the point, paging through its records and sending
 * the two updates. The point has twelve records at ten a page, so page 1 is full, page 2 holds two
 * and page 3 is empty. The opening steps load the tab, switch the room and open the page in that
 * order, then clear the log, so the tests compare only their own requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Frames } from '../../../../kit';
import { stopKit } from '../../../../test/harness';
import { layerKinds, noticeTexts, onMain, openPage, routeNames, settle, toastTexts, type AreaEnv } from '../../../../test/area_kit';
import { startMaintenance } from '../../../../test/maintenance_kit';
import { LifeCycleController } from '../../controller';
import { BaseWidgetUtil } from '../../../../util/widget/base_widget_util';
import { UpdateLifecycleController } from './update_lifecycle_controller';

let env: AreaEnv;

beforeEach(async () => {
  env = await startMaintenance({ routes: ['/updateLifecycle/:index'] });
});

afterEach(stopKit);

/** The lobby of b1 holds the hydrant with twelve records. */
async function open(index = '0', room = 'b1-f1-r2'): Promise<UpdateLifecycleController> {
  const tab = onMain(LifeCycleController);
  await tab.initData();
  await settle();
  // The room must be changed before the page opens: the ready hook takes the point by its index in
  // the list as it stands at that moment.
  await tab.changeRoomItem(room);
  const c = openPage(UpdateLifecycleController, `/updateLifecycle/${index}`);
  Frames.flush();
  await settle();
  env.clearSent();
  return c;
}

describe('UpdateLifecycleController', () => {
  it('shows page 1 of the records of the point at the index of "管控中"', async () => {
    const c = await open();
    expect(c.point?.pointName).toBe('大堂室内消火栓');
    // recordPage is the next page to ask for, so it is 2 once page 1 has arrived. The false means
    // that there are records to show.
    expect([c.recordList?.length, c.recordPage, c.haveData]).toEqual([10, 2, false]);
  });

  it('the counter moves on after every pull-up, also after an empty page', async () => {
    const c = await open();
    await c.lifeRecordingPage();
    await c.lifeRecordingPage();
    expect(env.sent()).toEqual(['GET /androidLifecycle/lifeRecordingPage/2/10?pointId=p-5', 'GET /androidLifecycle/lifeRecordingPage/3/10?pointId=p-5']);
    // Page 2 brings the last two of the twelve and page 3 nothing, yet the counter goes from 2 to
    // 3 to 4.
    expect([c.recordList?.length, c.recordPage]).toEqual([12, 4]);
    await c.lifeRecordingPage({ isInit: true });
    expect([c.recordList?.length, c.recordPage]).toEqual([10, 2]);
  });

  it('a failed page changes nothing; a pull-up before any records asks nothing', async () => {
    const c = await open();
    env.fault({ path: '/lifeRecordingPage', answer: 'offline', times: 1 });
    // The failure comes before the controller writes anything, so the ten records and the counter
    // stand. The catch keeps a rejected call from ending the test.
    await c.lifeRecordingPage().catch(() => undefined);
    expect([c.recordList?.length, c.recordPage]).toEqual([10, 2]);
    env.fault({ path: '/lifeRecordingPage', answer: { status: 1, message: '点位不存在' }, times: 1 });
    await c.lifeRecordingPage({ isInit: true });
    // A refusal is still a reply, but one without a list: for page 1 it clears the records, where
    // the offline case left them alone.
    expect([c.recordList, c.haveData]).toEqual([undefined, true]);
    env.clearSent();
    // With recordList undefined a pull-up returns before it makes a request.
    await c.lifeRecordingPage();
    expect(env.sent()).toEqual([]);
  });

  it.each([
    ['updatePointByInspection', (c: UpdateLifecycleController) => c.updatePointByInspection(), '更新检验日期'],
    ['updatePointByDurable', (c: UpdateLifecycleController) => c.updatePointByDurable(), '更换设备'],
  ])('%s sends the point and reloads page 1 before the indicator closes, without a toast', async (path, act, kind) => {
    const c = await open();
    const done = act(c);
    // Read before anything is awaited: the indicator has to be up as soon as the button is
    // pressed.
    expect(layerKinds()).toEqual(['loading']);
    await done;
    // The order is fixed, because the reload starts only when the update's reply has come.
    expect(env.sent()).toEqual([`PUT /androidLifecycle/${path}?pointId=p-5`, 'GET /androidLifecycle/lifeRecordingPage/1/10?pointId=p-5']);
    expect(c.recordList?.[0]?.ryEventStatus).toBe(kind);
    expect([toastTexts(), layerKinds(), routeNames()]).toEqual([[], [], ['/main', '/updateLifecycle/0']]);
  });

  it('a refused update shows the service\'s message and still reloads; a failed one is reported and reloads nothing', async () => {
    const c = await open();
    env.fault({ path: '/updatePointByInspection', answer: { status: 1, message: '该点位未纳入管控' }, times: 1 });
    await c.updatePointByInspection();
    expect(toastTexts()).toEqual(['该点位未纳入管控']);
    // The update and the reload: any reply leads to the reload, whatever its status. The HTTP 500
    // below skips it, so only the PUT is left in the log.
    expect(env.sent()).toHaveLength(2);
    env.clearSent();
    env.fault({ path: '/updatePointByDurable', answer: 'http500' });
    await c.updatePointByDurable();
    expect(env.sent()).toEqual(['PUT /androidLifecycle/updatePointByDurable?pointId=p-5']);
    expect(noticeTexts()).toEqual(['温馨提示:系统异常,请联系管理员']);
  });

  it('a double tap on either button records one update; the other button is not held back', async () => {
    const c = await open();
    // The presses fall within the two seconds however slow the machine.
    BaseWidgetUtil.now = () => 1_000_000;
    // Four presses at the same frozen time: the second comes while the first is still running, the
    // third after it has finished, and neither may send. The fourth goes through because the
    // controller gives each button a key of its own.
    const first = c.updatePointByInspection();
    await c.updatePointByInspection();
    await first;
    await c.updatePointByInspection();
    await c.updatePointByDurable();
    BaseWidgetUtil.now = () => Date.now();
    // The reloads are in the log too, so only the PUT lines count, cut at the "?" to leave the
    // path.
    expect(env.sent().filter((p) => p.startsWith('PUT')).map((p) => p.split('?')[0])).toEqual([
      'PUT /androidLifecycle/updatePointByInspection',
      'PUT /androidLifecycle/updatePointByDurable',
    ]);
  });

  it('an index outside "管控中" closes the page with "请重新选择点位"', async () => {
    // Index 5 lies past the end of the list, so pointAt finds no point and onReady returns before
    // it loads any records.
    const c = await open('5');
    expect([c.point, routeNames(), noticeTexts()]).toEqual([undefined, ['/main'], ['参数错误:请重新选择点位']]);
  });
});
