/*
 * Runs the lifecycle tab's controller against a simulated service and checks the requests it
 * sends, their order and the state they leave behind. The environment is built anew before each
 * test and records the requests; most tests first run the whole opening cascade and empty that
 * record, so their expected lists hold only what their own step caused. Faults set on the
 * environment replace the answer for a path, which is how empty, failing and incomplete replies
 * are produced. The last group covers the shares and their text, and the routes the rows open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { stopKit } from '../../test/harness';
import { layerKinds, noticeTexts, onMain, routeNames, settle, type AreaEnv } from '../../test/area_kit';
import { startMaintenance } from '../../test/maintenance_kit';
import { LifeCycleController } from './controller';
import { percentText } from './tabs/life_cycle_lists';

let env: AreaEnv;

beforeEach(async () => {
  // These are the patterns behind the three `goto` methods, which the last test opens.
  env = await startMaintenance({ routes: ['/startControl/:index', '/updateLifecycle/:index', '/buildPointDetail/:pointId/:roomId'] });
});

afterEach(stopKit);

/**
 * A controller with the first building, floor and room chosen, page 1 of both lists loaded and an
 * empty request record.
 */
async function loaded(): Promise<LifeCycleController> {
  const c = onMain(LifeCycleController);
  await c.initData();
  // `initData` does not wait for the counts. Without settling first, their request could land in
  // the record after it was cleared and show up in a test's own list.
  await settle();
  env.clearSent();
  return c;
}

const names = (rows: readonly { pointName?: string }[]) => rows.map((p) => p.pointName);

describe('LifeCycleController cascade', () => {
  it('buildings, floors, rooms, page 1 of each list in turn, then the counts, not waited for', async () => {
    const c = onMain(LifeCycleController);
    await c.initData();
    // The indicator is already gone here, before settling, which shows that the counts do not hold
    // it open.
    expect(layerKinds()).toEqual([]);
    await settle();
    expect(env.sent()).toEqual([
      'GET /androidBuilding/getSelectBuilding',
      'GET /fireBuilding/getSelectBuilding/b1',
      'GET /androidRoom/getBuildingFloorRoomByFloorId/b1-f1',
      'GET /androidLifecycle/pageNotLifecycle/1/10?fkBuildingId=b1&fkFloorId=b1-f1&fkRoomId=b1-f1-r1',
      'GET /androidLifecycle/page/1/10?fkBuildingId=b1&fkFloorId=b1-f1&fkRoomId=b1-f1-r1',
      'GET /androidLifecycle/countPointLifecycleNum?buildingId=b1',
    ]);
    expect(names(c.notLifecycleList)).toContain('消控室感烟探测器01');
    expect(names(c.lifecycleList)).toEqual(['消控室手动报警按钮', '消控室独立式烟感']);
    // The counters name the page to ask for next, so both stand at 2 once page 1 has brought rows.
    expect([c.notLifecyclePage, c.lifecyclePage, c.isNoLifeList, c.isShowList]).toEqual([2, 2, true, true]);
    // Both shares are divided by the same `pointNum`, so they add up to 1 only as far as
    // floating-point division allows.
    expect(c.control + c.unControl).toBeCloseTo(1);
  });

  it('a floor brings its first room and both lists, and not the counts', async () => {
    const c = await loaded();
    await c.changeFloorItem('b1-f2');
    expect(env.sent()).toEqual([
      'GET /androidRoom/getBuildingFloorRoomByFloorId/b1-f2',
      'GET /androidLifecycle/pageNotLifecycle/1/10?fkBuildingId=b1&fkFloorId=b1-f2&fkRoomId=b1-f2-r1',
      'GET /androidLifecycle/page/1/10?fkBuildingId=b1&fkFloorId=b1-f2&fkRoomId=b1-f2-r1',
    ]);
    expect(c.roomItem?.roomName).toBe('开放办公区');
  });

  it('a room reloads both lists from page 1 with the room in the filter', async () => {
    const c = await loaded();
    await c.changeRoomItem('b1-f1-r2');
    expect(env.sent()).toEqual([
      'GET /androidLifecycle/pageNotLifecycle/1/10?fkBuildingId=b1&fkFloorId=b1-f1&fkRoomId=b1-f1-r2',
      'GET /androidLifecycle/page/1/10?fkBuildingId=b1&fkFloorId=b1-f1&fkRoomId=b1-f1-r2',
    ]);
    expect(names(c.lifecycleList)).toEqual(['大堂室内消火栓']);
  });

  it('a building brings its counts and its first floor and room, under one indicator', async () => {
    const c = await loaded();
    // Not awaited yet, so that the indicator can be seen while the requests are under way.
    const done = c.changeBuildItem('b2');
    expect(layerKinds()).toEqual(['loading']);
    await done;
    // `changeBuildItem` starts the counts before the floors, so theirs is the first request.
    expect(env.sent()[0]).toBe('GET /androidLifecycle/countPointLifecycleNum?buildingId=b2');
    expect([c.buildingItem?.buildingName, c.floorItem?.floorName, c.roomItem?.roomName]).toEqual(['二号仓库', '1F', '仓储A区']);
  });

  it('a floor without rooms chooses none and lists the floor\'s points; no request names a missing id', async () => {
    const c = await loaded();
    await c.changeBuildItem('b2');
    env.clearSent();
    await c.changeFloorItem('b2-f2');
    // An empty room list is still a reply: it replaces the old rooms, and its first entry,
    // undefined, becomes the choice. The filter then carries no `fkRoomId`.
    expect([c.roomList, c.roomItem]).toEqual([[], undefined]);
    expect(env.sent()).toEqual([
      'GET /androidRoom/getBuildingFloorRoomByFloorId/b2-f2',
      'GET /androidLifecycle/pageNotLifecycle/1/10?fkBuildingId=b2&fkFloorId=b2-f2',
      'GET /androidLifecycle/page/1/10?fkBuildingId=b2&fkFloorId=b2-f2',
    ]);
    expect([c.isNoLifeList, c.isShowList]).toEqual([false, false]);
  });

  it('a building without floors clears floor and room and asks for no rooms', async () => {
    const c = await loaded();
    await c.changeBuildItem('b3');
    // With no floor id, `getFloorSelect` skips `getRoomSelect`, clears the rooms itself and loads
    // both lists with the building as the only filter.
    expect([c.floorList, c.floorItem, c.roomList, c.roomItem]).toEqual([[], undefined, [], undefined]);
    expect(env.sent().some((p) => p.includes('/androidRoom/'))).toBe(false);
    expect(env.sent().filter((p) => p.includes('/androidLifecycle/page'))).toEqual([
      'GET /androidLifecycle/pageNotLifecycle/1/10?fkBuildingId=b3',
      'GET /androidLifecycle/page/1/10?fkBuildingId=b3',
    ]);
  });

  it('an empty building list chooses nothing, clears what was below and asks nothing more', async () => {
    const c = await loaded();
    // A successful reply with no entries, unlike a failed one, is applied: `buildingItem` becomes
    // undefined and everything below it is cleared.
    env.fault({ path: '/androidBuilding/getSelectBuilding', answer: { status: 0, data: [] } });
    await c.initData();
    await settle();
    expect(env.sent()).toEqual(['GET /androidBuilding/getSelectBuilding']);
    expect([c.buildingItem, c.floorItem, c.roomItem, c.lifecycleCount, c.notLifecycleList, c.lifecycleList]).toEqual([undefined, undefined, undefined, undefined, [], []]);
    expect(noticeTexts()).toEqual([]);
  });

  it('a reply for a building left behind does not overwrite the one chosen since', async () => {
    const c = await loaded();
    // Both changes start before either reply arrives, so the replies for b2 come in when b1 is
    // already the choice and must be dropped at every level.
    await Promise.all([c.changeBuildItem('b2'), c.changeBuildItem('b1')]);
    expect([c.buildingItem?.buildingId, c.floorItem?.buildingFloorId, c.roomItem?.buildingRoomId]).toEqual(['b1', 'b1-f1', 'b1-f1-r1']);
    expect(names(c.lifecycleList)).toEqual(['消控室手动报警按钮', '消控室独立式烟感']);
    expect(c.lifecycleCount?.data?.pointNum).toBeGreaterThan(20);
  });

  it('a failing floor request is reported once; the choices stay as they were', async () => {
    const c = await loaded();
    env.fault({ path: '/fireBuilding/getSelectBuilding', answer: 'offline' });
    await c.changeBuildItem('b2');
    expect(noticeTexts()).toEqual(['温馨提示:无法连接服务器']);
    // Floor and room are set only when a floor reply is applied, and the lists load only after
    // that, so a failed request leaves all three untouched.
    expect([c.floorItem?.buildingFloorId, c.roomItem?.buildingRoomId, c.notLifecycleList.length > 0]).toEqual(['b1-f1', 'b1-f1-r1', true]);
  });
});

describe('paging', () => {
  it('each list keeps its own counter; an empty page leaves list and counter as they were', async () => {
    const c = await loaded();
    await c.changeFloorItem('b1-f2');
    env.clearSent();
    // Page 1 is full with 10 rows, so there is more to pull up.
    expect([c.notLifecycleList.length, c.notLifecyclePage]).toEqual([10, 2]);
    await c.loadMoreNotLifeCycle();
    expect(env.sent()).toEqual([
      'GET /androidLifecycle/pageNotLifecycle/2/10?fkBuildingId=b1&fkFloorId=b1-f2&fkRoomId=b1-f2-r1',
      'GET /androidLifecycle/countPointLifecycleNum?buildingId=b1',
    ]);
    // Page 2 brings 5 rows: 10 + 5 = 15, and the counter moves from 2 to 3.
    expect([c.notLifecycleList.length, c.notLifecyclePage]).toEqual([15, 3]);
    await c.loadMoreNotLifeCycle();
    // Page 3 is empty, so the counter stays at 3 and the next pull-up would ask for the same page
    // again.
    expect([c.notLifecycleList.length, c.notLifecyclePage]).toEqual([15, 3]);
    // Without `isInit` this asks for the other list's own next page, 2, whatever the first list
    // has reached. It brings nothing, so that counter stays at 2.
    await c.getLifeCycle();
    expect(env.sent().at(-1)).toBe('GET /androidLifecycle/page/2/10?fkBuildingId=b1&fkFloorId=b1-f2&fkRoomId=b1-f2-r1');
    expect([c.lifecyclePage, c.notLifecyclePage]).toEqual([2, 3]);
  });

  it('a pull-up that was on its way when a room was chosen adds nothing to the new list', async () => {
    const c = await loaded();
    await c.changeFloorItem('b1-f2');
    // Asks for page 2 under the first room's filter and is left pending while the room changes.
    const more = c.getNotLifeCycle();
    await c.changeRoomItem('b1-f2-r2');
    // The late reply must have been handled before the check, or the test could pass merely
    // because it had not come yet.
    await more;
    expect(names(c.notLifecycleList)).toEqual(['档案室感烟探测器']);
  });

  it('a list reply without "data" leaves list and counter unchanged', async () => {
    const c = await loaded();
    // The slash at the end keeps the fault to the points under control; `pageNotLifecycle` does
    // not match it.
    env.fault({ path: '/androidLifecycle/page/', answer: { status: 1, message: '查询失败' } });
    // Even a first page, which would otherwise replace the rows, leaves them alone when "data" is
    // missing.
    await c.getLifeCycle({ isInit: 1 });
    expect([c.lifecycleList.length, c.lifecyclePage]).toEqual([2, 2]);
  });
});

describe('rings and rows', () => {
  it.each([
    [0.5, '50.00%'],
    [1 / 3, '33.33%'],
    [0, '0.00%'],
    [1, '100.00%'],
  ])('share %s shows %s', (share, text) => {
    expect(percentText(share)).toBe(text);
  });

  // Without a count or with 0 points the share is 0 rather than a division by zero; a missing part
  // counts as 0, so 0 of 4 gives 0 as well.
  it.each([
    ['no count reply', undefined, 0, 0],
    ['no points', { status: 0, data: { pointNum: 0, lifecycleNum: 0 } }, 0, 0],
    ['missing numbers', { status: 0, data: { pointNum: 4 } }, 0, 0],
    ['one of three under control', { status: 0, data: { pointNum: 3, lifecycleNum: 1, notLifecycleNum: 2 } }, 1 / 3, 2 / 3],
  ])('%s', (_name, count, control, unControl) => {
    // Nothing is loaded here: both getters work from `lifecycleCount` alone, so setting it is
    // enough.
    const c = onMain(LifeCycleController);
    c.lifecycleCount = count;
    expect([c.control, c.unControl]).toEqual([control, unControl]);
  });

  it('rows open the point detail, "纳入管控" and "更新记录" by their position in the list', async () => {
    const c = await loaded();
    c.gotoPointDetail(c.notLifecycleList[0]);
    c.gotoStartControl(0);
    c.gotoUpdateLifecycle(1);
    // Each call opens its page on top of the one before. The detail route carries the ids of point
    // and room, the other two only the row's index, which means something only while the list
    // keeps its order.
    expect(routeNames()).toEqual(['/main', '/buildPointDetail/p-1/b1-f1-r1', '/startControl/0', '/updateLifecycle/1']);
  });
});
