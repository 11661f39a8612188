/*
 * Drives the history controller without rendering a view, and checks which requests go out, how
 * the lists and page counters per type change, and what the user is told. The tests call the
 * controller's methods in the order the tabs and pull-ups would, each on a fresh `env`. Most go
 * through `open`, which lets the opening request for the types finish and then clears the request
 * log. What `env.sent()` holds afterwards was therefore caused by the test itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Frames } from '../../../../kit';
import { stopKit } from '../../../../test/harness';
import { layerKinds, noticeTexts, openPage, routeNames, settle, toastTexts, type AreaEnv } from '../../../../test/area_kit';
import { startMaintenance } from '../../../../test/maintenance_kit';
import { MaintenanceHistoryController } from './maintenance_history_controller';

let env: AreaEnv;

beforeEach(async () => {
  env = await startMaintenance({ routes: ['/maintenanceHistory/:buildingId', '/maintenanceHistoryDetail/:maintenanceId'] });
});

afterEach(stopKit);

async function open(buildingId = 'b1'): Promise<MaintenanceHistoryController> {
  const c = openPage(MaintenanceHistoryController, `/maintenanceHistory/${buildingId}`);
  Frames.flush();
  await settle();
  env.clearSent();
  return c;
}

/**
 * Gives undefined while the type is absent and an empty array once it has arrived without orders,
 * so the two states stay apart in the checks.
 */
const ids = (c: MaintenanceHistoryController, type: string) => c.historyLists?.get(type)?.map((r) => r.maintenanceId);

describe('MaintenanceHistoryController', () => {
  it('asks for the types first, one tab each, every page counter at 1', async () => {
    const c = openPage(MaintenanceHistoryController, '/maintenanceHistory/b1');
    Frames.flush();
    // This has to be looked at before settling, while the request for the types is still under
    // way.
    expect(layerKinds()).toEqual(['loading']);
    await settle();
    expect(c.maintenanceTypeLength).toBe(4);
    expect([...(c.historyPages ?? [])]).toEqual([['mt-monthly', 1], ['mt-quarterly', 1], ['mt-annual', 1], ['mt-special', 1]]);
    // The counters come from the reply with the types, the lists only from getMaintenanceHistory.
    // A counter of 1 therefore does not mean that page 1 has been loaded.
    expect(c.historyLists).toBeUndefined();
  });

  it('a type\'s first page of five is asked for once per visit', async () => {
    const c = await open();
    // The first call marks the type as pending before it awaits anything, so the second, made in
    // the same turn, returns without a request.
    await Promise.all([c.getMaintenanceHistory('mt-monthly'), c.getMaintenanceHistory('mt-monthly')]);
    // By now the pending mark is gone; this call is stopped because the type already has a list.
    await c.getMaintenanceHistory('mt-monthly');
    expect(env.sent()).toEqual(['GET /androidMaintenance/page/1/5?fkBuildingId=b1&fkMaintenanceType=mt-monthly']);
    expect(ids(c, 'mt-monthly')).toEqual(['mo-b1-m7', 'mo-b1-m6', 'mo-b1-m5', 'mo-b1-m4', 'mo-b1-m3']);
    expect(c.isShowList('mt-monthly')).toBe(true);
  });

  it('pull-ups ask for the next page of that type only; an empty page toasts "已全部加载" and changes nothing', async () => {
    const c = await open();
    await c.getMaintenanceHistory('mt-monthly');
    await c.getMaintenanceHistory('mt-quarterly');
    env.clearSent();
    await c.getMaintenanceHistoryByRefresh('mt-monthly');
    // Page 1 brought five orders and page 2 brings two more, appended behind them.
    expect(ids(c, 'mt-monthly')).toHaveLength(7);
    expect(c.historyPages?.get('mt-monthly')).toBe(2);
    // The counter stands at 2, so this asks for page 3. The reply is empty and the counter stays
    // at 2, so a further pull-up would ask for page 3 again.
    await c.getMaintenanceHistoryByRefresh('mt-monthly');
    expect(toastTexts()).toEqual(['已全部加载']);
    expect(ids(c, 'mt-monthly')).toHaveLength(7);
    expect(c.historyPages?.get('mt-monthly')).toBe(2);
    expect(env.sent()).toEqual([
      'GET /androidMaintenance/page/2/5?fkBuildingId=b1&fkMaintenanceType=mt-monthly',
      'GET /androidMaintenance/page/3/5?fkBuildingId=b1&fkMaintenanceType=mt-monthly',
    ]);
    expect([c.historyPages?.get('mt-quarterly'), ids(c, 'mt-quarterly')?.length]).toEqual([1, 2]);
  });

  it('an empty type shows the empty view and its pull-up still asks for page 2', async () => {
    const c = await open();
    await c.getMaintenanceHistory('mt-special');
    // The empty reply is stored as an empty list: isShowList is false, yet the type counts as
    // arrived. That is what lets the pull-up below through, with page 1 + 1 = 2.
    expect(c.isShowList('mt-special')).toBe(false);
    await c.getMaintenanceHistoryByRefresh('mt-special');
    expect(env.sent().at(-1)).toBe('GET /androidMaintenance/page/2/5?fkBuildingId=b1&fkMaintenanceType=mt-special');
  });

  it('a pull-up before the type\'s first page has arrived asks nothing', async () => {
    const c = await open();
    await c.getMaintenanceHistoryByRefresh('mt-monthly');
    expect(env.sent()).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });

  it('a failed first page is reported once, leaves the type absent, and is asked again when the tab is set up again', async () => {
    const c = await open();
    // The fault answers one request only, so the second attempt below gets real rows.
    env.fault({ path: '/androidMaintenance/page', answer: 'offline', times: 1 });
    await c.getMaintenanceHistory('mt-monthly');
    expect(noticeTexts()).toEqual(['温馨提示:无法连接服务器']);
    // With no type loaded, `historyLists` itself is still undefined, hence the fallback. The
    // pending mark is dropped on failure too, otherwise the next call would be ignored.
    expect(c.historyLists?.has('mt-monthly') ?? false).toBe(false);
    await c.getMaintenanceHistory('mt-monthly');
    expect(ids(c, 'mt-monthly')).toHaveLength(5);
  });

  it('a card opens the detail of its order', async () => {
    const c = await open();
    c.goToDetail('mo-b1-m7');
    expect(routeNames()).toEqual(['/main', '/maintenanceHistory/b1', '/maintenanceHistoryDetail/mo-b1-m7']);
  });
});
