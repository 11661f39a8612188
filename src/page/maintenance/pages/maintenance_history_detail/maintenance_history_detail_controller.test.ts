/*
 * Checks the detail controller without a view: what it loads on opening and on tab changes, how it
 * recovers from failures, and how it handles the points of one count. `open` takes a controller
 * through its opening request and, by leaving the log alone, keeps that request in `env.sent()`.
 * Faults meant for the details must therefore be set before `open` is called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Frames } from '../../../../kit';
import { stopKit } from '../../../../test/harness';
import { layerKinds, noticeTexts, openPage, settle, type AreaEnv } from '../../../../test/area_kit';
import { startMaintenance } from '../../../../test/maintenance_kit';
import { MaintenanceHistoryDetailController } from './maintenance_history_detail_controller';

let env: AreaEnv;

beforeEach(async () => {
  env = await startMaintenance({ routes: ['/maintenanceHistoryDetail/:maintenanceId'] });
});

afterEach(stopKit);

async function open(id = 'mo-b1-m7'): Promise<MaintenanceHistoryDetailController> {
  const c = openPage(MaintenanceHistoryDetailController, `/maintenanceHistoryDetail/${id}`);
  Frames.flush();
  await settle();
  return c;
}

describe('MaintenanceHistoryDetailController', () => {
  it('loads the details on opening, the counts when "联动" is first chosen, and each only once', async () => {
    const c = await open();
    expect(c.maintenanceHistoryDetailPageBean?.data?.createUserName).toBe('管理员');
    // The first visit to tab 1 loads the counts. Going back to 0 and to 1 finds both records held,
    // and tab 2 has nothing to load, so two requests remain in all.
    await c.changeSlidItem(1);
    await c.changeSlidItem(0);
    await c.changeSlidItem(1);
    await c.changeSlidItem(2);
    expect(env.sent()).toEqual([
      'GET /androidMaintenance/getMaintenanceBaseMessage/mo-b1-m7',
      'GET /androidMaintenance/countMaintenanceFirePartitionPointNum/mo-b1-m7',
    ]);
    expect(c.slidItem).toBe(2);
    expect(c.maintenancePointNumBean?.data?.[0]?.countMaintenancePointNumVOS?.length).toBeGreaterThan(0);
  });

  it('the tab follows at once, before its record has arrived', async () => {
    const c = await open();
    // Deliberately not awaited yet: the controller sets the tab in the same turn in which it
    // starts the request, so both can be seen before the reply.
    const load = c.changeSlidItem(1);
    expect([c.slidItem, layerKinds()]).toEqual([1, ['loading']]);
    await load;
  });

  it('failed details are reported once and asked again when "详情" is chosen again', async () => {
    env.fault({ path: '/getMaintenanceBaseMessage', answer: 'http500', times: 1 });
    const c = await open();
    expect(noticeTexts()).toEqual(['温馨提示:系统异常,请联系管理员']);
    // Tab 0 is already the current one. The reload depends on the details still being missing, not
    // on the tab changing.
    await c.changeSlidItem(0);
    expect(c.maintenanceHistoryDetailPageBean?.data?.purpose).toBe('月度维保');
  });

  // Each row gives the title, the reply's data, the expected names and the expected notices. A
  // null name becomes an empty string and keeps its place; a text instead of a list makes the
  // whole reply unreadable, so no details are stored.
  it.each([
    ['a null among the workers: read, that name empty', { maintenanceUserNames: [null, '吴九'], purpose: '月度维保' }, ['', '吴九'], []],
    ['workers given as one text: unreadable, said so', { maintenanceUserNames: '吴九', purpose: '月度维保' }, undefined, ['温馨提示:响应数据格式错误']],
  ])('details with %s', async (_name, data, names, notices) => {
    env.fault({ path: '/getMaintenanceBaseMessage', answer: { status: 0, message: '成功', data }, times: 1 });
    const c = await open();
    // The empty layer list holds for both cases: the loading layer goes away even when the reply
    // cannot be read.
    expect([c.maintenanceHistoryDetailPageBean?.data?.maintenanceUserNames, noticeTexts(), layerKinds()]).toEqual([names, notices, []]);
  });

  it('every row asks again; a failure lets go of the points of the row before and opens no sheet', async () => {
    const c = await open();
    // This success is needed first, so that there are points to let go of when the next request
    // fails.
    expect(await c.listLinkagePoint('fpt-alarm-smoke', 'fpt-alarm')).toBe(true);
    expect(c.listLinkagePointBean?.data?.map((p) => p.pointName)).toEqual(['消控室感烟探测器01', '档案室感烟探测器']);
    env.fault({ path: '/listLinkagePoint', answer: 'offline' });
    expect(await c.listLinkagePoint('fpt-water-hydrant', 'fpt-water')).toBe(false);
    expect(c.listLinkagePointBean).toBeUndefined();
    // The filter leaves out the request for the details that was made on opening.
    expect(env.sent().filter((p) => p.includes('listLinkagePoint'))).toEqual([
      'GET /androidMaintenance/listLinkagePoint?fkDeviceType=fpt-alarm-smoke&fkProtectionSystem=fpt-alarm&maintenanceId=mo-b1-m7',
      'GET /androidMaintenance/listLinkagePoint?fkDeviceType=fpt-water-hydrant&fkProtectionSystem=fpt-water&maintenanceId=mo-b1-m7',
    ]);
  });
});
