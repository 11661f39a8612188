import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Nav, Notices } from '../../../kit';
import { startStandinServer, stopStandinServer, type StandinServer } from '../../../test/standin_server';
import { holdReplies } from '../../../test/held_replies';
import { PickerTwoFieldController } from './picker_two_field_controller';

/** A form controller as the new point form makes it: the room choice reloads something of its own. */
class RoomReloadingForm extends PickerTwoFieldController {
  roomChoices: (string | undefined)[] = [];
  override changeRoomItem(roomId: string | undefined): void {
    super.changeRoomItem(roomId);
    // Reads the query, not the argument, so the recorded id shows that super had already written
    // it. Recording before the super call would give the previous room.
    this.roomChoices.push(this.pointEditQuery.fkRoomId);
  }
}

let server: StandinServer;
let c: RoomReloadingForm;
const noticeTexts = () => Notices.notices.map((n) => `${n.title}:${n.message}`);
const paths = () => server.requests().map((r) => decodeURIComponent(r.path));

async function startForm(): Promise<void> {
  // The three lists do not depend on each other, so they load together.
  await Promise.all([c.getBuildPicker(), c.getFirePartition(), c.getFireProtectionTypeParentData()]);
}

beforeEach(async () => {
  server = await startStandinServer();
  Nav.setRoutes([{ name: '/form', page: () => null }, { name: '/login', page: () => null }]);
  // This route is the bottom of the stack; a later stack of just one 'route' means that no dialog
  // or loading layer is left open.
  Nav.toNamed('/form');
  c = new RoomReloadingForm();
  await startForm();
  // Must follow startForm, or its three requests would show up in the exact path list checked
  // further down.
  server.standin.recorder.clear();
});
afterEach(stopStandinServer);

describe('PickerTwoFieldController cascade', () => {
  it('starts with nothing chosen and the lists of the start batch loaded', () => {
    expect(c.buildingList?.data?.map((b) => b.buildingId)).toEqual(['b1', 'b2', 'b3']);
    expect(c.firePartitionList?.data?.map((p) => p.dictionaryName)).toEqual(['第一防火分区', '第二防火分区', '第三防火分区', '地下防火分区']);
    expect(c.fireProtectionTypeParentData?.data?.[0]?.dictionaryId).toBe('fpt-alarm');
    expect([c.buildingItem, c.floorList, c.roomList, c.fireProtectionType]).toEqual([undefined, undefined, undefined, undefined]);
    // toEqual treats a key holding undefined as absent, so the query checks here are about values,
    // not about which keys exist.
    expect(c.pointEditQuery).toEqual({});
  });

  it('a building clears floor and room in the query and the rows before its floors are asked for', async () => {
    await c.changeBuildItem('b1');
    await c.changeFloorItem('b1-f1');
    c.changeRoomItem('b1-f1-r1');
    c.changeFirePartition('fp-2');

    const hold = holdReplies(server.standin);
    hold.hold();
    // Not awaited on purpose: the checks that follow see the state between the choice and the
    // reply.
    const pending = c.changeBuildItem('b2');
    // Everything below the building is cleared as the request leaves.
    expect(c.pointEditQuery).toEqual({ fkBuildingId: 'b2', fkFirePartition: 'fp-2', ryFirePartition: '第二防火分区' });
    // Cleared rows hold [] and {}, unlike a new form, where the lists and the chosen building
    // start out undefined.
    expect([c.floorList, c.roomList, c.floorItem, c.roomItem]).toEqual([[], [], {}, {}]);
    expect(c.buildingItem?.buildingName).toBe('二号仓库');
    expect(await hold.waiting()).toEqual(['/fireBuilding/getSelectBuilding/b2']);
    await hold.release('/b2');
    await pending;
    expect(c.floorList?.map((f) => f.buildingFloorId)).toEqual(['b2-f1', 'b2-f2']);
  });

  it('a floor clears the room before its rooms are asked for; a room sets only fkRoomId', async () => {
    await c.changeBuildItem('b1');
    await c.changeFloorItem('b1-f1');
    c.changeRoomItem('b1-f1-r2');
    expect(c.pointEditQuery).toEqual({ fkBuildingId: 'b1', fkFloorId: 'b1-f1', fkRoomId: 'b1-f1-r2' });
    expect(c.roomChoices).toEqual(['b1-f1-r2']);

    const hold = holdReplies(server.standin);
    hold.hold();
    const pending = c.changeFloorItem('b1-f2');
    expect(c.pointEditQuery).toEqual({ fkBuildingId: 'b1', fkFloorId: 'b1-f2' });
    // The floor's name is there before any reply, since the floor comes from the list already
    // loaded for b1.
    expect([c.roomList, c.roomItem, c.floorItem?.floorName]).toEqual([[], {}, '2F']);
    await hold.release('b1-f2');
    await pending;
    expect(c.roomList?.map((r) => r.roomName)).toEqual(['开放办公区', '档案室']);
    // Four choices but three requests: choosing room b1-f1-r2 asks the server for nothing.
    expect(paths()).toEqual(['/fireBuilding/getSelectBuilding/b1', '/androidRoom/getBuildingFloorRoomByFloorId/b1-f1', '/androidRoom/getBuildingFloorRoomByFloorId/b1-f2']);
  });

  it.each([
    { replies: ['b1', 'b2'], label: 'in request order' },
    { replies: ['b2', 'b1'], label: 'newest first' },
  ])('floor lists of two quick building choices arriving $label: the newer building keeps its floors', async ({ replies }) => {
    const hold = holdReplies(server.standin);
    hold.hold();
    const first = c.changeBuildItem('b1');
    const second = c.changeBuildItem('b2');
    // With b2 released first, the older b1 reply arrives last and would overwrite the newer floors
    // if arrival order decided.
    for (const id of replies) await hold.release(`/${id}`);
    await Promise.all([first, second]);
    // Building b2 has two floors, hence its id twice; one b1 entry would mean that the stale list
    // got in.
    expect(c.floorList?.map((f) => f.fkBuildingId)).toEqual(['b2', 'b2']);
    expect(c.pointEditQuery.fkBuildingId).toBe('b2');
  });

  it('a room list under way when another building is chosen is dropped', async () => {
    await c.changeBuildItem('b1');
    const hold = holdReplies(server.standin);
    hold.hold();
    const rooms = c.changeFloorItem('b1-f1');
    // The building choice has to invalidate a request of another kind, the room list, which is
    // then released last and must still leave the rows empty.
    const floors = c.changeBuildItem('b2');
    await hold.release('/b2');
    await hold.release('b1-f1');
    await Promise.all([rooms, floors]);
    expect(c.roomList).toEqual([]);
    expect(c.floorList?.map((f) => f.buildingFloorId)).toEqual(['b2-f1', 'b2-f2']);
  });

  it('a failed floor request shows the error notice; the building stands and the floor row stays empty', async () => {
    server.standin.switches.set({ mode: 'http500', once: true });
    // The promise resolves despite the failure, which is reported as a notice, so callers need no
    // catch of their own.
    await c.changeBuildItem('b1');
    expect(noticeTexts()).toEqual(['温馨提示:系统异常,请联系管理员']);
    expect([c.buildingItem?.buildingId, c.pointEditQuery.fkBuildingId, c.floorList]).toEqual(['b1', 'b1', []]);
  });

  it('a building or floor choice leaves the partition and the facility type alone', async () => {
    c.changeFirePartition('fp-b1');
    expect(await c.loadFireProtectionTypeData('fpt-water')).toBe(true);
    // The argument is a zero-based position in the child list now held, not an id: 2 picks
    // fpt-water-tank among the children of fpt-water. The children must therefore be loaded first.
    c.changeFireProtectionTypeParent(2);
    await c.changeBuildItem('b1');
    await c.changeFloorItem('b1-b1');
    expect(c.pointEditQuery).toEqual({
      fkBuildingId: 'b1',
      fkFloorId: 'b1-b1',
      fkFirePartition: 'fp-b1',
      ryFirePartition: '地下防火分区',
      fkFireProtectionType: 'fpt-water-tank',
      ryFireProtectionType: '消防水箱',
    });
  });

  it('an id that no list holds chooses nothing and writes none', async () => {
    await c.changeBuildItem('nope');
    c.changeFirePartition('nope');
    // An unknown building leaves the item undefined, not the {} that clearing gives to floor and
    // room.
    expect([c.buildingItem, c.firePartitionItem, c.pointEditQuery]).toEqual([undefined, undefined, {}]);
  });
});

describe('facility type', () => {
  it('a child of the opened parent becomes the type with its parent, and the dialog closes', async () => {
    // Stands in for the type dialog, so that the stack check at the end can show that choosing a
    // child closes it.
    Nav.openLayer({ kind: 'dialog', render: () => null });
    expect(await c.loadFireProtectionTypeData('fpt-alarm')).toBe(true);
    // Loading children records only whose children they are; the chosen type's parent is set
    // later, when a child is picked.
    expect([c.childListParentId, c.fireProtectionTypeParentId]).toEqual(['fpt-alarm', undefined]);
    c.changeFireProtectionTypeParent(1);
    expect(c.fireProtectionType).toEqual({ dictionaryId: 'fpt-alarm-heat', dictionaryName: '点型感温火灾探测器' });
    expect([c.pointEditQuery.fkFireProtectionType, c.pointEditQuery.ryFireProtectionType]).toEqual(['fpt-alarm-heat', '点型感温火灾探测器']);
    expect(c.pointCascade).toBe('fpt-alarm,fpt-alarm-heat');
    expect(Nav.stack.map((e) => e.kind)).toEqual(['route']);
  });

  it('opening another parent without choosing keeps type and parent together', async () => {
    await c.loadFireProtectionTypeData('fpt-alarm');
    c.changeFireProtectionTypeParent(0);
    await c.loadFireProtectionTypeData('fpt-smoke');
    expect(c.childListParentId).toBe('fpt-smoke');
    // The held children now belong to fpt-smoke, yet the cascade still joins the parent taken over
    // at the choice, fpt-alarm, with its child fpt-alarm-smoke.
    expect([c.fireProtectionTypeParentId, c.pointCascade]).toEqual(['fpt-alarm', 'fpt-alarm,fpt-alarm-smoke']);
  });

  it('a failed child list records no parent and keeps the children held before', async () => {
    await c.loadFireProtectionTypeData('fpt-alarm');
    const before = c.fireProtectionTypeData;
    server.standin.switches.set({ mode: 'status1007', message: '字典服务不可用', once: true });
    // False comes from the flag that is set only when a reply is applied; the child list and its
    // parent id change in that same step, so both keep their old values.
    expect(await c.loadFireProtectionTypeData('fpt-water')).toBe(false);
    expect(noticeTexts()).toEqual(['温馨提示:字典服务不可用']);
    expect([c.childListParentId, c.fireProtectionTypeData]).toEqual(['fpt-alarm', before]);
    // The loading indicator has closed again.
    expect(Nav.stack.map((e) => e.kind)).toEqual(['route']);
  });

  it('without a type chosen there is no cascade; the base shows no stored type', () => {
    // The cascade needs both ids and gives undefined if either is missing, so a half-filled value
    // such as "fpt-alarm," cannot occur.
    expect([c.pointCascade, c.getInitFireProtectionType()]).toEqual([undefined, undefined]);
  });
});
