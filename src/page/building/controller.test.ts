/*
 * Checks the building tab's controller against a recording server: when it loads, which building
 * it chooses, which replies it accepts and where its buttons lead. `tab` puts the controller under
 * the first route; tests that need facts or score settle after `initData`, which does not wait for
 * them. Where the order of replies matters, they are held and released by path. The last group
 * tests the facts grid as a plain function.
 */
import { describe, expect, it } from 'vitest';
import { Get, Nav } from '../../kit';
import { Routes } from '../../services/route_names';
import { TabState } from '../../services/tab_state';
import { holdReplies } from '../../test/held_replies';
import { BuildingController } from './controller';
import { buildMsgCells } from './widget/build_msg';
import { grant, loading, routeNames, settle } from '../../test/area_kit';
import { setupBuildingTest } from '../../test/building_kit';

const server = setupBuildingTest();

function tab(): BuildingController {
  return Get.buildingFor(Nav.stack[0].id, () => Get.put(BuildingController));
}

describe('BuildingController', () => {
  it('loads at ready only while its tab is shown', async () => {
    grant({ 'android-building': '默认' });
    TabState.set(0);
    tab();
    // Called by hand after each change of tab: at index 0 no request goes out, at index 1 the list
    // is asked for first.
    Get.find(BuildingController).onReady();
    await settle();
    expect(server.calls()).toEqual([]);
    TabState.set(1);
    Get.find(BuildingController).onReady();
    await settle();
    expect(server.calls()[0]).toBe('GET /androidBuilding/getSelectBuilding');
    // The tab index outlives this test's controller, so it is unset for the tests that follow.
    TabState.set(undefined);
  });

  it('chooses the first building and starts its facts and score after the indicator has closed', async () => {
    const c = tab();
    const hold = holdReplies(server.standin);
    hold.hold();
    const done = c.initData();
    // Only the list reply is released, yet `initData` completes, because `getBuildPicker` starts
    // the facts and score requests without awaiting them.
    await hold.release('getSelectBuilding');
    await done;
    expect(loading()).toBe(false);
    expect(c.buildingItem?.buildingId).toBe('b1');
    expect(await hold.waiting()).toEqual(['/androidBuilding/b1', '/androidScore/theLatestMedicalExaminationScore/b1']);
    await hold.release('/androidBuilding/b1');
    await hold.release('theLatestMedicalExaminationScore');
    expect(c.buildingBean?.data?.buildingName).toBe('一号综合楼');
    expect(c.buildScoreBean?.data?.safetyScore).toBeTypeOf('number');
  });

  it('a pick asks again without indicator; a late reply for the building before fills nothing', async () => {
    const c = tab();
    await c.initData();
    await settle();
    const hold = holdReplies(server.standin);
    // Holding starts after the first load has finished, so the four waiting requests are facts and
    // score for b2, then for b1.
    hold.hold();
    c.changeBuildItem('b2');
    c.changeBuildItem('b1');
    expect(loading()).toBe(false);
    // For facts and score alike, the b1 reply of the last pick arrives before the b2 reply. The
    // newest run of each LatestRequest is the one for b1, so b2 must not overwrite it.
    await hold.release('/androidBuilding/b1');
    await hold.release('/androidBuilding/b2');
    await hold.release('theLatestMedicalExaminationScore/b1');
    await hold.release('theLatestMedicalExaminationScore/b2');
    expect(c.buildingItem?.buildingId).toBe('b1');
    expect(c.buildingBean?.data?.buildingId).toBe('b1');
    // Building two has no score: had its late reply been taken, the score would be gone.
    expect(c.buildScoreBean?.data).toBeDefined();
  });

  it('a reload returns to the first building', async () => {
    const c = tab();
    await c.initData();
    c.changeBuildItem('b2');
    await settle();
    expect(c.buildingBean?.data?.buildingId).toBe('b2');
    await c.initData();
    await settle();
    expect(c.buildingItem?.buildingId).toBe('b1');
    expect(c.buildingBean?.data?.buildingId).toBe('b1');
  });

  it('a reply without data changes nothing; a list without buildings empties the picker and keeps the choice, facts and score', async () => {
    const c = tab();
    await c.initData();
    await settle();
    // These references are compared with `toBe` below, so even an equal but newly loaded object
    // would fail.
    const facts = c.buildingBean;
    const listed = c.buildingList;
    server.standin.recorder.clear();
    // Without a data field the old list object stays. The empty array sent next does replace the
    // list, but it has no first building, so nothing is chosen and no facts or score are
    // requested.
    server.replyOnce({ status: 0, message: 'ok' });
    await c.initData();
    expect(c.buildingList).toBe(listed);
    server.replyOnce({ status: 0, message: 'ok', data: [] });
    await c.initData();
    await settle();
    expect(c.buildingList?.data).toEqual([]);
    expect(c.buildingItem?.buildingId).toBe('b1');
    expect(c.buildingBean).toBe(facts);
    expect(server.calls()).toEqual(['GET /androidBuilding/getSelectBuilding', 'GET /androidBuilding/getSelectBuilding']);
  });

  it('without a chosen building the editor and plan buttons open nothing', async () => {
    const c = tab();
    // Nothing has been chosen yet, so both methods find no building id and return before
    // navigating.
    c.goToEdit();
    c.goToFloorPage();
    expect(routeNames()).toEqual(['/main']);
    await c.initData();
    c.goToEdit();
    expect(routeNames()).toEqual(['/main', '/buildingPageEdit/b1']);
  });

  it.each([
    ['a "/" in the name stays in one segment', '三号楼/配套用房'],
    ['an empty name still opens the plans', ''],
  ])('%s', (_, name) => {
    const c = tab();
    // `goToFloorPage` reads only the chosen item's id and name, so setting the item directly is
    // enough and no load is needed.
    c.buildingItem = { buildingId: 'b3', buildingName: name };
    c.goToFloorPage();
    const top = Nav.stack[Nav.stack.length - 1];
    expect(top.name).toBe(Routes.buildingFloorPage({ buildingId: 'b3', buildName: name }));
    // The name must come back whole from the route, with its "/" intact or as an empty text.
    expect(top.params).toEqual({ buildingId: 'b3', buildName: name });
  });
});

describe('facts grid', () => {
  const person = (n: number) => ({ personnelName: `人${n}`, contactInformation: `1380000000${n}` });
  // Ten fixed cells come first and each person adds one; an odd number of persons gets an empty
  // cell at the end. Three persons make 10 + 3 + 1 = 14.
  it.each([
    [0, 10],
    [2, 12],
    [3, 14],
  ])('%i duty persons make %i cells', (persons, cells) => {
    const list = buildMsgCells({ personnelList: Array.from({ length: persons }, (_, i) => person(i + 1)) });
    expect(list).toHaveLength(cells);
    if (persons > 0) expect(list[10]).toEqual({ label: '消控室值班人1', value: '人1', third: '13800000001' });
    if (persons % 2 === 1) expect(list[list.length - 1]).toEqual({ label: '', value: '', third: '' });
  });

  it('reads the floors under ground from abovegroundAcreage and marks what is missing', () => {
    const cells = buildMsgCells({ abovegroundFloor: 12, abovegroundAcreage: 3, buildingHeight: '46.8' });
    // The 3 given as `abovegroundAcreage` must appear under 地下层数, while 建筑面积 shows its
    // placeholder.
    const byLabel = Object.fromEntries(cells.map((c) => [c.label, c.value]));
    expect(byLabel).toMatchObject({ 地上层数: '12', 地下层数: '3', 建筑高度: '46.8m', 建筑面积: '暂无数据', 安全负责人: '暂未确定', 是否重点单位: '暂未确定' });
    expect(buildMsgCells(undefined).map((c) => c.value)).toEqual(['暂无数据', '暂无数据', '暂无数据', '暂无数据', '暂无数据', '暂未确定', '暂未确定', '暂未确定', '暂无数据', '暂未确定']);
  });
});
