/*
 * Checks the paged list of a building's points: which floor, room and filter it opens with, how
 * further pages are added, and when a reply is ignored or no request is sent. The list takes its
 * building from the tab's controller, so that controller is prepared first under the main page and
 * its own requests are cleared. The page counter holds the next page to ask for, which explains
 * the values expected after each load. Held replies let the tests watch the indicator and reverse
 * the order of answers.
 */
import { describe, expect, it } from 'vitest';
import { Get, Nav } from '../../../../kit';
import { Routes } from '../../../../services/route_names';
import { holdReplies } from '../../../../test/held_replies';
import { BuildingController } from '../../controller';
import { grant, loading, openReady, routeNames, settle } from '../../../../test/area_kit';
import { setupBuildingTest } from '../../../../test/building_kit';
import { BuildingPointController } from './building_point_controller';

const server = setupBuildingTest();

/**
 * Passing null registers the tab's controller without loading it, which leaves the list with no
 * building to work on.
 */
async function tabOn(buildingId: string | null): Promise<void> {
  // Registered under the bottom page of the stack, as the tab belongs to that page and not to the
  // list opened above it.
  const tab = Get.buildingFor(Nav.stack[0].id, () => Get.put(BuildingController));
  if (buildingId === null) return;
  await tab.initData();
  tab.changeBuildItem(buildingId);
  await settle();
  // Drops the tab's own requests, so that a test's expected calls begin with those of the list.
  server.standin.recorder.clear();
}

async function openList(buildingId: string | null = 'b1'): Promise<BuildingPointController> {
  await tabOn(buildingId);
  const c = openReady(BuildingPointController, Routes.buildPoint());
  await settle();
  return c;
}

const names = (c: BuildingPointController) => c.pointList?.map((p) => p.pointName);

describe('BuildingPointController', () => {
  it('opens on the first floor and room with "未标定", the first page with the building under the indicator', async () => {
    await tabOn('b1');
    const hold = holdReplies(server.standin);
    // Holding begins after the tab is ready, so just the list's own replies wait.
    hold.hold();
    const c = openReady(BuildingPointController, Routes.buildPoint());
    await hold.release('/fireBuilding/getSelectBuilding/b1');
    // The floor and room lookups run without the indicator; it appears when the room reply starts
    // the first page.
    expect(loading()).toBe(false);
    await hold.release('getBuildingFloorRoomByFloorId/b1-f1');
    expect(loading()).toBe(true);
    await hold.release('/androidPoint/page/1/10');
    expect(loading()).toBe(false);
    expect(server.calls()).toEqual([
      'GET /fireBuilding/getSelectBuilding/b1',
      'GET /androidRoom/getBuildingFloorRoomByFloorId/b1-f1',
      'GET /androidPoint/page/1/10?fkBuildingId=b1&punctuation=0&fkFloorId=b1-f1&fkRoomId=b1-f1-r1',
    ]);
    // Page 1 has been loaded, so the counter already names page 2.
    expect(c.page).toBe(2);
    expect(names(c)).toContain('消控室感温探测器');
  });

  // The endpoint writes an absent id as a bare key, which the service reads as none.
  it('loads more without the building; a page without rows asks for the same page again', async () => {
    const c = await openList();
    await c.changeFloorItem('b1-f2');
    await settle();
    expect(c.pointList).toHaveLength(10);
    server.standin.recorder.clear();
    await c.pointAddPage();
    // The first page brought 10 rows and the second 4, so the list has 14 and the counter moves
    // from 2 to 3.
    expect(c.pointList).toHaveLength(14);
    expect(c.page).toBe(3);
    await c.pointAddPage();
    // Page 3 had no rows, so the counter stayed at 3 and this call requests page 3 once more.
    await c.pointAddPage();
    expect(c.pointList).toHaveLength(14);
    expect(c.page).toBe(3);
    expect(server.calls()).toEqual([
      'GET /androidPoint/page/2/10?fkBuildingId&punctuation=0&fkFloorId=b1-f2&fkRoomId=b1-f2-r1',
      'GET /androidPoint/page/3/10?fkBuildingId&punctuation=0&fkFloorId=b1-f2&fkRoomId=b1-f2-r1',
      'GET /androidPoint/page/3/10?fkBuildingId&punctuation=0&fkFloorId=b1-f2&fkRoomId=b1-f2-r1',
    ]);
  });

  it('a filter change reloads page 1 of the same floor and room; a room change keeps the filter', async () => {
    const c = await openList();
    server.standin.recorder.clear();
    // The list opened with punctuation=0. The new value travels with this reload and also with the
    // room change after it.
    await c.changeIsCalibration(1);
    expect(names(c)).toEqual(['消控室感烟探测器01', '消控室手动报警按钮']);
    await c.changeRoomItem('b1-f1-r2');
    expect(server.calls()).toEqual([
      'GET /androidPoint/page/1/10?fkBuildingId=b1&punctuation=1&fkFloorId=b1-f1&fkRoomId=b1-f1-r1',
      'GET /androidPoint/page/1/10?fkBuildingId=b1&punctuation=1&fkFloorId=b1-f1&fkRoomId=b1-f1-r2',
    ]);
  });

  it('a floor without rooms leaves no room chosen, empties the list and asks for no points', async () => {
    const c = await openList('b2');
    expect(names(c)?.length).toBeGreaterThan(0);
    server.standin.recorder.clear();
    // Only the room lookup goes out. Its empty reply clears the rows of the former room, which
    // would otherwise stay under the new floor.
    await c.changeFloorItem('b2-f2');
    await settle();
    expect(c.roomItem).toBeUndefined();
    expect(c.pointList).toEqual([]);
    expect(server.calls()).toEqual(['GET /androidRoom/getBuildingFloorRoomByFloorId/b2-f2']);
    await c.changeIsCalibration(1);
    // Still the single room lookup from before: without a room, changing the filter sends nothing.
    expect(server.calls()).toHaveLength(1);
  });

  it('a first page for an earlier room arriving late is dropped', async () => {
    const c = await openList();
    const hold = holdReplies(server.standin);
    hold.hold();
    // Two first-page requests are pending, for r2 and then for r1. The one for r1 is answered
    // first, and the late rows of r2 must not replace it.
    void c.changeRoomItem('b1-f1-r2');
    void c.changeRoomItem('b1-f1-r1');
    await hold.release('page/1/10', { newest: true });
    await hold.release('page/1/10');
    expect(names(c)).toContain('消控室感温探测器');
  });

  it('a first page without a page empties the list and keeps the counter', async () => {
    const c = await openList();
    await c.pointAddPage();
    // This reply carries no data at all, which differs from a page with zero rows. The list is
    // emptied, but the counter stays at 2.
    server.replyOnce({ status: 0, message: 'ok' });
    await c.pointPage();
    expect(c.pointList).toEqual([]);
    expect(c.page).toBe(2);
  });

  it('without a building chosen on the tab nothing is loaded', async () => {
    const c = await openList(null);
    expect(c.buildingItem).toBeUndefined();
    expect(server.calls()).toEqual([]);
  });

  it('opens the detail only with "查询" and the calibration always for placing', async () => {
    const c = await openList();
    const first = c.pointList![0];
    // The grant lacks "查询", so the call leaves the route stack as it was.
    grant({ 'android-point': '列表' });
    c.goToPointDetail(0);
    expect(routeNames()).toEqual(['/main', '/buildPoint']);
    grant({ 'android-point': '列表,查询' });
    c.goToPointDetail(0);
    c.goToPointCalibration(0);
    // The first two routes are the main page and the list. Both pushed routes carry the point's id
    // and its room's id.
    expect(routeNames().slice(2)).toEqual([`/buildPointDetail/${first.pointId}/${first.fkRoomId}`, `/pointCalibration/1/${first.pointId}/${first.fkRoomId}`]);
  });
});
