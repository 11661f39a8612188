/*
 * Exercises the patrol point tab's controller against an in-process server and checks which
 * requests it sends, in what order, and what state the replies leave behind. The gate holds
 * replies back, so a test can look at the moment between two steps or answer out of order. The
 * recorder lists the requests, and the navigation stack shows whether the indicator or a dialog is
 * open. Every test starts with a fresh kit and controller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get, Nav, Notices } from '../../kit';
import { stopKit, testRoute } from '../../test/harness';
import { settle, stackKinds, type AreaEnv } from '../../test/area_kit';
import { startPatrolKit } from '../../test/patrol_kit';
import { controlPoint, SmartPatrolPointController } from './controller';

let kit: AreaEnv;
let c: SmartPatrolPointController;

// The kit has to be up first, because the controller is put under a route and sends its requests
// through the configured client.
beforeEach(async () => {
  kit = await startPatrolKit({ account: 'admin' });
  c = Get.put(SmartPatrolPointController, testRoute());
});
afterEach(stopKit);

const BUILDINGS = '/androidBuilding/getSelectBuilding';
const floors = (b: string) => `/fireBuilding/getSelectBuilding/${b}`;
const rooms = (f: string) => `/androidRoom/getBuildingFloorRoomByFloorId/${f}`;
/**
 * Page 1 is part of the path, so a request for a later page would not match this constant or the
 * next.
 */
const PAGE = '/androidPatrolPoint/page/1/10';
const STATIC = '/androidPatrolPoint/page/not/1/10';
const SUM = '/androidPatrolPoint/sumPatrolPointByBuildingId';
/**
 * Cuts the query off, so these comparisons cover path and order; tests that care about the filters
 * read the full path from kit.requests().
 */
const paths = () => kit.requests().map((r) => decodeURIComponent(r.path.split('?')[0]));
const loading = () => stackKinds().filter((k) => k === 'loading').length;
const names = (rows: { pointName?: string }[] | undefined) => rows?.map((r) => r.pointName);

/** Lets the waiting requests through one at a time, checking that exactly one waits each time. */
async function oneAfterAnother(expected: string[]): Promise<void> {
  // Two requests sent side by side would both be waiting and fail the comparison; releasing one is
  // what lets the chain send the next.
  for (const path of expected) {
    expect(await kit.gate.waiting()).toEqual([path]);
    await kit.gate.release(path);
  }
}

describe('the load chain', () => {
  it('asks for buildings, floors, rooms, the patrol page, the static page and the totals strictly in turn, under one indicator', async () => {
    kit.gate.hold();
    const done = c.initData();
    expect(loading()).toBe(1);
    // The totals come last because getBuildPicker awaits the floors, and with them the rooms and
    // both lists, before it asks for them.
    await oneAfterAnother([BUILDINGS, floors('b1'), rooms('b1-f1'), PAGE, STATIC, SUM]);
    await done;
    expect(loading()).toBe(0);
    expect([c.buildingItem?.buildingId, c.floorItem?.buildingFloorId, c.roomItem?.buildingRoomId]).toEqual(['b1', 'b1-f1', 'b1-f1-r1']);
    // Index 3 is the fourth request, the patrol page; its query must carry the first building,
    // floor and room chosen just before.
    expect(kit.requests()[3].path).toBe(`${PAGE}?fkBuildingId=b1&fkFloorId=b1-f1&fkRoomId=b1-f1-r1`);
    expect([c.isShowPatrolList, c.isShowStaticPointList, c.patrolPageNum, c.staticPageNum]).toEqual([true, true, 2, 2]);
  });

  it('a failure in the chain is reported once; the steps after it do not run and what came stays', async () => {
    kit.gate.hold();
    const done = c.initData();
    await kit.gate.release(BUILDINGS);
    // Set between the two releases, so the buildings succeed and the floors fail.
    kit.standin.switches.set({ mode: 'http500', once: true });
    await kit.gate.release(floors('b1'));
    await done;
    expect(paths()).toEqual([BUILDINGS, floors('b1')]);
    expect(c.buildingItem?.buildingId).toBe('b1');
    // Still undefined, not []: a failure skips the clearing that an empty reply would trigger.
    expect([c.floorList, c.patrolPointList]).toEqual([undefined, undefined]);
    expect(Notices.notices.map((n) => n.title)).toEqual(['温馨提示']);
    expect(loading()).toBe(0);
  });

  it('a building list without "data" ends the chain at once', async () => {
    // The reply itself is there but holds no first building, so getBuildPicker clears what lies
    // below and returns.
    kit.replyOnce(BUILDINGS, { status: 0, message: '' });
    await c.initData();
    expect(paths()).toEqual([BUILDINGS]);
  });
});

describe('picks', () => {
  // Runs after the outer setup: everything is loaded once, then the recorder is emptied so that
  // paths() shows just what the pick causes.
  beforeEach(async () => {
    await c.initData();
    kit.standin.recorder.clear();
  });

  it('a building: its floors and totals side by side, silently, then rooms and both lists', async () => {
    kit.gate.hold();
    c.changeBuildItem('b2');
    // Sorted on both sides, since the two requests run in parallel and their order is not part of
    // the rule.
    expect((await kit.gate.waiting()).sort()).toEqual([SUM, floors('b2')].sort());
    expect(loading()).toBe(0);
    // The totals go first to leave a single waiting request, as oneAfterAnother demands.
    await kit.gate.release(SUM);
    await oneAfterAnother([floors('b2'), rooms('b2-f1'), PAGE, STATIC]);
    // changeBuildItem returns nothing to await, so the test gives the remaining handlers time to
    // finish.
    await settle();
    expect([c.floorItem?.floorName, c.roomItem?.roomName]).toEqual(['1F', '仓储A区']);
    expect(kit.requests().find((r) => r.path.startsWith(SUM))?.path).toBe(`${SUM}?buildId=b2`);
  });

  it('a floor: its rooms under the indicator, then both lists; the totals stay', async () => {
    const picking = c.changeFloorItem('b1-f2');
    expect(loading()).toBe(1);
    await picking;
    // No totals here: they belong to the building, which a floor pick leaves alone.
    expect(paths()).toEqual([rooms('b1-f2'), PAGE, STATIC]);
    expect(loading()).toBe(0);
    expect(c.roomItem?.roomName).toBe('开放办公区');
  });

  it('a room: both lists together under one indicator', async () => {
    kit.gate.hold();
    const picking = c.changeRoomItem('b1-f1-r2');
    // Unlike the load chain, a room pick starts both lists at once, so both wait together.
    expect((await kit.gate.waiting()).sort()).toEqual([PAGE, STATIC].sort());
    expect(loading()).toBe(1);
    kit.gate.hold(false);
    await kit.gate.release(PAGE);
    await kit.gate.release(STATIC);
    await picking;
    expect(loading()).toBe(0);
    expect(names(c.patrolPointList)).toContain('大堂室内消火栓');
  });

  it('a floor without rooms chooses no room, empties both lists and asks for no list', async () => {
    c.changeBuildItem('b2');
    await settle();
    kit.standin.recorder.clear();
    await c.changeFloorItem('b2-f2');
    expect(paths()).toEqual([rooms('b2-f2')]);
    // The room list is the empty reply itself, while the point lists go back to undefined through
    // clearLists.
    expect([c.roomList, c.roomItem, c.patrolPointList, c.staticPointList]).toEqual([[], undefined, undefined, undefined]);
    expect([c.isShowPatrolList, c.isShowStaticPointList]).toEqual([false, false]);
  });

  it('an empty building list chooses nothing, clears every level and asks for nothing more', async () => {
    // The setup has already loaded a full set, so the expectations below prove that old values are
    // removed and not merely never set.
    kit.replyOnce(BUILDINGS, { status: 0, message: '', data: [] });
    await c.initData();
    expect(paths()).toEqual([BUILDINGS]);
    // Floors and rooms become empty arrays; the choices, the patrol list and the totals become
    // undefined.
    expect([c.buildingItem, c.floorItem, c.roomItem, c.floorList, c.roomList, c.patrolPointList, c.sumPatrolPointByBuildingIdBean]).toEqual([
      undefined, undefined, undefined, [], [], undefined, undefined,
    ]);
  });

  it('only the latest pick counts when replies come out of order', async () => {
    kit.gate.hold();
    c.changeBuildItem('b2');
    c.changeBuildItem('b1');
    await kit.gate.waiting();
    await kit.gate.release(floors('b1'));
    // Both totals requests share one path, as the building is in the query; "newest" selects the
    // one for b1, and the older one is answered last.
    await kit.gate.release(`${SUM}`, { newest: true });
    await kit.gate.release(floors('b2'));
    await kit.gate.release(SUM);
    kit.gate.hold(false);
    await kit.gate.release(rooms('b1-f1'));
    await settle();
    expect([c.buildingItem?.buildingId, c.floorItem?.fkBuildingId, c.roomItem?.buildingRoomId]).toEqual(['b1', 'b1', 'b1-f1-r1']);
    // The late floors of b2 must not start a room request, so the rooms of b1-f1 are the sole ones
    // asked for.
    expect(paths().filter((p) => p.startsWith('/androidRoom'))).toEqual([rooms('b1-f1')]);
  });
});

describe('paging', () => {
  it('pull-up appends a page that brought rows and leaves everything after an empty one', async () => {
    await c.initData();
    await c.changeFloorItem('b1-f2');
    // This floor has 12 points: 10 on page 1 and 2 on page 2, which makes page 3 the empty one.
    expect([c.patrolPointList?.length, c.patrolPageNum]).toEqual([10, 2]);
    await c.page();
    expect([c.patrolPointList?.length, c.patrolPageNum]).toEqual([12, 3]);
    const held = c.patrolPointList;
    await c.page();
    // The page number stays at 3, so the next pull-up asks for page 3 again and can find rows
    // added since.
    expect([c.patrolPointList, c.patrolPageNum]).toEqual([held, 3]);
    expect(c.staticPageNum).toBe(2);
  });
});

describe('the rings', () => {
  // For 8 and 2 the share is (8 - 2) / 8 = 0.75. For 4 and 9 it would be -1.25 and is raised to 0.
  // A sum of 0 divides by 1 instead, so 0 and 3 give -3, again raised to 0.
  it.each([
    [0, 0, 0],
    [0, 3, 0],
    [8, 2, 0.75],
    [4, 9, 0],
  ])('sum %i, not patrolled %i: %d', (sum, unPatrolCount, share) => {
    expect(controlPoint({ status: 0, data: { sum, unPatrolCount } })).toBe(share);
  });

  it('before the totals the patrol ring is empty', () => {
    // Missing totals and totals without data both count as 0 of 0.
    expect([controlPoint(undefined), controlPoint({ status: 0 })]).toEqual([0, 0]);
  });
});

describe('switching and bringing into patrol', () => {
  beforeEach(async () => {
    await c.initData();
    kit.standin.recorder.clear();
  });

  it.each([
    ['"禁用" sends 1 for a row at 0', 0, '1'],
    ['"启用" sends 0 for a row at 1', 1, '0'],
  ])('%s; the patrol list reloads, the toast shows, dialog and indicator go', async (_name, enable, sent) => {
    const row = c.patrolPointList![0];
    // Puts a copy with the wanted state into the list, because the controller reads "enable" from
    // the row at this index to decide what to send.
    c.patrolPointList![0] = { ...row, enable };
    const dialog = Nav.openLayer({ kind: 'dialog', render: () => null });
    await c.activePointStatus(0, dialog);
    // The reload is started but not awaited by the switch, so its request and reply need these
    // extra rounds.
    await settle();
    expect(kit.requests()[0].path).toBe(`/androidPatrolPoint/activePointStatus?pointId=${row.pointId}&enable=${sent}`);
    expect(paths().slice(1)).toEqual([PAGE]);
    expect(Notices.toasts.length).toBe(1);
    // Just the two routes are left: the finally block closed the dialog and the indicator has
    // gone.
    expect(stackKinds()).toEqual(['route', 'route']);
  });

  it('a refused switch still shows its message and reloads', async () => {
    // Status 1 arrives as an ordinary reply, not as an exception, so the toast and the reload
    // still follow.
    kit.replyOnce('activePointStatus', { status: 1, message: '点位已停用' });
    const dialog = Nav.openLayer({ kind: 'dialog', render: () => null });
    await c.activePointStatus(0, dialog);
    await settle();
    expect(Notices.toasts.map((t) => t.text)).toEqual(['点位已停用']);
    expect(paths().slice(1)).toEqual([PAGE]);
  });

  it('a failed switch is reported, nothing reloads, and the dialog still closes', async () => {
    kit.standin.switches.set({ mode: 'http500', once: true });
    const dialog = Nav.openLayer({ kind: 'dialog', render: () => null });
    await c.activePointStatus(0, dialog);
    await settle();
    // The exception leaves _activePointStatus before its reload, while the finally around it still
    // closes the dialog.
    expect(paths()).toEqual(['/androidPatrolPoint/activePointStatus']);
    expect(Notices.notices.map((n) => n.title)).toEqual(['温馨提示']);
    expect(stackKinds()).toEqual(['route', 'route']);
  });

  it('"纳入巡查" reloads the totals and both lists, and the point moves over', async () => {
    const row = c.staticPointList![0];
    const dialog = Nav.openLayer({ kind: 'dialog', render: () => null });
    await c.transform(0, dialog);
    await settle();
    // After the transform the requests follow the order of the array in initPage: totals, static
    // list, patrol list.
    expect(paths()).toEqual(['/androidPatrolPoint/transform', SUM, STATIC, PAGE]);
    expect(Notices.toasts.map((t) => t.text)).toEqual(['纳入巡查成功']);
    // The point was taken from the static list, so finding its name here shows that the patrol
    // list was really loaded again.
    expect(names(c.patrolPointList)).toContain(row.pointName);
    expect(stackKinds()).toEqual(['route', 'route']);
  });
});
