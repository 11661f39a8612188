/*
 * Drives AddPointPageController on its route against a recording server. openForm waits for the
 * first loads, place and chooseType make the choices a complete point needs, and the tests then
 * call addPoint and compare requests, notices, toasts and the routes left open. The press guard
 * and the creating flag can both stop a second create, so several tests clear lastPopTime to take
 * the guard out of play. A successful create ends on "/main", while a refused or failed one stays
 * on "/addPoint".
 */
import { describe, expect, it } from 'vitest';
import { Nav } from '../../../kit';
import { Routes } from '../../../services/route_names';
import { BaseWidgetUtil } from '../../../util/widget/base_widget_util';
import { holdReplies } from '../../../test/held_replies';
import { noticeTexts, openReady, routeNames, settle, toastTexts } from '../../../test/area_kit';
import { setupBuildingTest } from '../../../test/building_kit';
import { AddPointPageController } from './add_point_page_controller';

/**
 * Called once at module level; the tests share the returned object and read the recorded calls and
 * the switches through it.
 */
const server = setupBuildingTest();

async function openForm(): Promise<AddPointPageController> {
  // Forgets the last press, so one made in an earlier test cannot make the guard swallow the first
  // addPoint of this one.
  BaseWidgetUtil.lastPopTime = undefined;
  const c = openReady(AddPointPageController, Routes.addPoint());
  await settle();
  return c;
}

/** Building, floor and room chosen as the form block chooses them. */
async function place(c: AddPointPageController, building: string, floor: string, room: string): Promise<void> {
  // Building and floor are awaited in turn before the room is set; the final settle lets requests
  // started by the room change finish, such as the main points of a child.
  await c.changeBuildItem(building);
  await c.changeFloorItem(floor);
  c.changeRoomItem(room);
  await settle();
}

/** A facility type chosen in the dialog: its parent's children, then one child, which closes the dialog. */
async function chooseType(c: AddPointPageController): Promise<void> {
  // An empty dialog has to be open, because choosing the child type closes the top layer. Without
  // it that close would fall on the form itself, and the route check at the end of this helper
  // would fail.
  Nav.openLayer({ kind: 'dialog', render: () => null });
  await c.loadFireProtectionTypeData('fpt-alarm');
  c.changeFireProtectionTypeParent(0);
  expect(routeNames().at(-1)).toBe('/addPoint');
}

/**
 * Finds the first matching POST since the recorder was last cleared, or undefined when there was
 * none; tests that send twice must clear in between.
 */
const post = () => server.calls().find((r) => r.startsWith('POST /androidPoint/'));

describe('AddPointPageController', () => {
  it('opens as a main point with the buildings, facility parents and partitions; nothing chosen', async () => {
    const c = await openForm();
    expect(c.isChildrenPoint).toBe(0);
    // Sorted before comparing, so the test fixes which requests are made but not their order.
    expect(server.calls().sort()).toEqual([
      'GET /androidBuilding/getSelectBuilding',
      'GET /sysDictionary/selectDictionaryNameByGroupKey/fire_partition?dictionaryLevel=1',
      'GET /sysDictionary/selectDictionaryNameByGroupKey/fire_protection_type?dictionaryLevel=1',
    ]);
    expect(c.buildingItem).toBeUndefined();
  });

  it('a main point goes with its cascade, isChildrenPoint 0 and nothing left from a child attempt', async () => {
    const c = await openForm();
    await place(c, 'b1', 'b1-f1', 'b1-f1-r1');
    await chooseType(c);
    c.pointEditQuery.pointName = '新烟感';
    // A child attempt refused for want of a main point leaves its rows' values in the query.
    c.setChildrenPoint(1);
    await settle();
    // These two values are planted to imitate a half-filled child block; the second addPoint must
    // not send them once the answer is back on "否".
    c.pointEditQuery.pointMainCode = 'A-9';
    c.pointEditQuery.fkRelatePointId = 'p-1';
    await c.addPoint();
    expect(noticeTexts()).toEqual(['参数错误:暂无选定的关联点位']);
    c.setChildrenPoint(0);
    // The refused attempt just before counts as a press, so without this reset the next addPoint
    // could be dropped as a repeat.
    BaseWidgetUtil.lastPopTime = undefined;
    server.standin.recorder.clear();
    await c.addPoint();
    const sentPost = post()!;
    expect(sentPost).toContain('isChildrenPoint=0');
    // The cascade is the parent id and the child id joined by a comma, here "fpt-alarm," followed
    // by an id that itself starts with "fpt-alarm-".
    expect(sentPost).toMatch(/pointCascade=fpt-alarm,fpt-alarm-\w+/);
    expect(sentPost).not.toContain('fkRelatePointId');
    expect(sentPost).not.toContain('pointMainCode');
    expect(toastTexts().at(-1)).toBe('新增点位成功');
  });

  it('"是" before a room loads nothing; a room then loads its main points, again on each room change', async () => {
    const c = await openForm();
    c.setChildrenPoint(1);
    await settle();
    // "是" alone sends nothing, since a main point is looked up by building, floor and room and
    // none of them is chosen yet.
    expect(server.calls().some((r) => r.includes('getSelectPoint'))).toBe(false);
    expect(c.pointsName()).toBe('暂无关联点位');
    await place(c, 'b1', 'b1-f1', 'b1-f1-r1');
    expect(c.pointsName()).toBe('请选择关联点位');
    c.chooseMainPoint(1);
    expect(c.pointsName()).toBe(c.mainPointList![1].pointName);
    c.changeRoomItem('b1-f1-r2');
    await settle();
    // Back to the prompt: changing the room drops the main point picked for the old one, which
    // belongs to another room's list.
    expect(c.pointsName()).toBe('请选择关联点位');
    // The two queries differ only in fkRoomId, one for each room chosen while the answer was "是".
    expect(server.calls().filter((r) => r.includes('getSelectPoint'))).toEqual([
      'GET /androidPoint/getSelectPoint?fkBuildingId=b1&fkFloorId=b1-f1&fkRoomId=b1-f1-r1&isShow=1',
      'GET /androidPoint/getSelectPoint?fkBuildingId=b1&fkFloorId=b1-f1&fkRoomId=b1-f1-r2&isShow=1',
    ]);
  });

  it('a room chosen again after a higher pick (empty entries) loads no main points', async () => {
    const c = await openForm();
    c.setChildrenPoint(1);
    await c.changeBuildItem('b1');
    // Passes an empty room while a building is set, so the answer "是" together with a room change
    // is not enough to start a request.
    c.changeRoomItem(undefined);
    await settle();
    expect(server.calls().some((r) => r.includes('getSelectPoint'))).toBe(false);
  });

  // The flags are child and typed, in that order. The first row has no facility type either, yet
  // its notice is about the main point, so that check comes before the one for the type.
  it.each([
    ['a child without a chosen main point', true, false, '参数错误:暂无选定的关联点位'],
    ['a point without facility type', false, false, '参数错误:请选择设备类型'],
  ])('%s is refused before any request', async (_, child, typed, notice) => {
    const c = await openForm();
    await place(c, 'b1', 'b1-f1', 'b1-f1-r1');
    if (typed) await chooseType(c);
    if (child) c.setChildrenPoint(1);
    await settle();
    server.standin.recorder.clear();
    await c.addPoint();
    expect(noticeTexts()).toEqual([notice]);
    expect(server.calls()).toEqual([]);
  });

  it('a slow create is sent once however often "新建点位" is pressed; a refused one keeps the page', async () => {
    const c = await openForm();
    await place(c, 'b1', 'b1-f1', 'b1-f1-r1');
    await chooseType(c);
    const hold = holdReplies(server.standin);
    hold.hold();
    // Not awaited, because the reply is held back and the promise cannot finish yet. creating must
    // already be true on the next line, so it has to be set before addPoint first waits.
    const first = c.addPoint();
    expect(c.creating).toBe(true);
    // With the press time cleared the guard lets the second call through, which leaves the
    // creating flag as the thing that must stop it.
    BaseWidgetUtil.lastPopTime = undefined;
    await c.addPoint();
    // The reply has to be released before first is awaited, otherwise the test would hang on its
    // own held request.
    await hold.release('/androidPoint/');
    await first;
    expect(c.creating).toBe(false);
    expect(server.calls().filter((r) => r.startsWith('POST'))).toHaveLength(1);
    // No description: the service refuses, the page stays.
    expect(toastTexts()).toEqual(['请填写点位描述']);
    expect(routeNames().at(-1)).toBe('/addPoint');
  });

  it('a create that fails is told once; the page stays and can send again', async () => {
    const c = await openForm();
    await place(c, 'b1', 'b1-f1', 'b1-f1-r1');
    await chooseType(c);
    c.pointEditQuery.pointName = '新按钮';
    // With once set, only the first POST fails with a server error; the retry at the end gets a
    // normal reply.
    server.standin.switches.set({ mode: 'http500', path: '/androidPoint/', method: 'POST', once: true });
    await c.addPoint();
    // Exactly one notice and no toast: the failure is reported in a single place, and the message
    // for a normal reply is not shown on top of it.
    expect(noticeTexts()).toHaveLength(1);
    expect(noticeTexts()[0]).toMatch(/^温馨提示:/);
    expect(toastTexts()).toEqual([]);
    expect(routeNames().at(-1)).toBe('/addPoint');
    // The flag must fall after a failure too; if it stayed true, the retry below would be stopped
    // and the button would remain disabled.
    expect(c.creating).toBe(false);
    BaseWidgetUtil.lastPopTime = undefined;
    await c.addPoint();
    expect(routeNames()).toEqual(['/main']);
  });

  it('a created point leaves the page', async () => {
    const c = await openForm();
    await place(c, 'b1', 'b1-f1', 'b1-f1-r1');
    await chooseType(c);
    c.pointEditQuery.pointName = '新按钮';
    await c.addPoint();
    // Comparing the whole list proves that the form is gone and that no indicator or dialog was
    // left above the main page.
    expect(routeNames()).toEqual(['/main']);
    expect(toastTexts()).toEqual(['新增点位成功']);
  });
});
