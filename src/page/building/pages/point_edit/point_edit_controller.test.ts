/*
 * Drives the point edit form through loading, saving and refusal against the test server. A shared
 * helper builds the stack the form depends on, with a loaded detail page below it, and hands over
 * the form's controller once its own requests have settled. The cases then change the query
 * directly, in place of the form's fields, and compare requests, routes and messages.
 */
import { describe, expect, it } from 'vitest';
import { Routes } from '../../../../services/route_names';
import { BaseWidgetUtil } from '../../../../util/widget/base_widget_util';
import { grant, loading, noticeTexts, openReady, routeNames, settle, toastTexts } from '../../../../test/area_kit';
import { setupBuildingTest } from '../../../../test/building_kit';
import { BuildingPointController } from '../building_point/building_point_controller';
import { BuildingPointDetailController } from '../point_detail/point_detail_controller';
import { BuildingPointEditController } from './point_edit_controller';

const server = setupBuildingTest();

async function editOf(pointId: string, roomId: string): Promise<BuildingPointEditController> {
  grant({ 'android-point': '列表,查询,修改,点位标定' });
  openReady(BuildingPointDetailController, Routes.buildPointDetail({ pointId, roomId }));
  // The record must have arrived before the form opens, because the form copies it once, in its
  // ready hook.
  await settle();
  // Drops the detail page's own request, so the log afterwards holds only what the form sends.
  server.standin.recorder.clear();
  // This static value outlives a test case; clearing it starts each form without the time left by
  // an earlier one.
  BaseWidgetUtil.lastPopTime = undefined;
  const c = openReady(BuildingPointEditController, Routes.buildPointEdit());
  await settle();
  return c;
}

describe('BuildingPointEditController', () => {
  it('copies the point and loads floors, rooms, buildings, facility parents and partitions under one indicator', async () => {
    const c = await editOf('p-1', 'b1-f1-r1');
    // The order follows the order in which initData starts its loads. No request for the point
    // itself appears, since its values are copied from the detail controller.
    expect(server.calls()).toEqual([
      'GET /fireBuilding/getSelectBuilding/b1',
      'GET /androidRoom/getBuildingFloorRoomByFloorId/b1-f1',
      'GET /androidBuilding/getSelectBuilding',
      'GET /sysDictionary/selectDictionaryNameByGroupKey/fire_protection_type?dictionaryLevel=1',
      'GET /sysDictionary/selectDictionaryNameByGroupKey/fire_partition?dictionaryLevel=1',
    ]);
    expect(loading()).toBe(false);
    expect(c.pointName).toBe('消控室感烟探测器01');
    expect(c.pointEditQuery).toMatchObject({ pointId: 'p-1', fkBuildingId: 'b1', fkFloorId: 'b1-f1', fkRoomId: 'b1-f1-r1', fkFirePartition: 'fp-1', fkFireProtectionType: 'fpt-alarm-smoke' });
    // The initial facility type is the record's ry text, not the fk id that the save checks.
    expect(c.getInitFireProtectionType()).toBe(c.pointEditQuery.ryFireProtectionType);
  });

  it('a saved change leaves the form, reloads the detail and the open list, and shows the message', async () => {
    // The list is opened first and stays on the stack below, so the save finds it open and reloads
    // it. Its roomItem supplies the fkRoomId seen in the page request.
    const list = openReady(BuildingPointController, Routes.buildPoint());
    list.roomItem = { buildingRoomId: 'b1-f1-r1' };
    const c = await editOf('p-1', 'b1-f1-r1');
    // Clears the form's five loading requests, so the first entry in the log is the PUT.
    server.standin.recorder.clear();
    c.pointEditQuery.pointName = '消控室感烟探测器(东)';
    c.submit();
    await settle();
    expect(routeNames()).toEqual(['/main', '/buildPoint', '/buildPointDetail/p-1/b1-f1-r1']);
    expect(toastTexts()).toEqual(['修改点位成功']);
    expect(server.calls()[0]).toMatch(/^PUT \/androidPoint\/\?pointId=p-1&fkBuildingId=b1&/);
    // The two reloads start together and neither waits for the other, so sorting keeps the check
    // independent of their order.
    expect(server.calls().slice(1).sort()).toEqual(['GET /androidPoint/page/1/10?fkBuildingId&punctuation=0&fkFloorId&fkRoomId=b1-f1-r1', 'GET /androidPoint/pointManager/p-1']);
    expect(loading()).toBe(false);
  });

  it('a refused change keeps the form and its values', async () => {
    const c = await editOf('p-1', 'b1-f1-r1');
    server.standin.recorder.clear();
    // Moves the point to a room of floor b1-f2 while the floor stays b1-f1, a pair the server
    // refuses.
    c.pointEditQuery.fkRoomId = 'b1-f2-r1';
    c.submit();
    await settle();
    expect(toastTexts()).toEqual(['所属间室与楼层不符']);
    expect(routeNames().at(-1)).toBe('/buildPointEdit');
  });

  it('a point without facility type asks for one; without a record nothing is sent', async () => {
    // This point's record has no facility type id, so submit stops at its first check.
    const c = await editOf('p-6', 'b1-f1-r2');
    server.standin.recorder.clear();
    c.submit();
    expect(noticeTexts()).toEqual(['参数错误:请选择设施类型']);
    // The facility type is checked before the point id, so it has to be filled in for the second
    // notice to be reached.
    c.pointEditQuery.fkFireProtectionType = 'fpt-alarm-smoke';
    c.pointEditQuery.pointId = undefined;
    c.submit();
    await settle();
    expect(noticeTexts()).toEqual(['参数错误:请选择设施类型', '参数错误:未获取到点位信息']);
    expect(server.calls()).toEqual([]);
  });

  it('opens empty, without a crash, when there is no detail below', async () => {
    grant({ 'android-point': '修改' });
    const c = openReady(BuildingPointEditController, Routes.buildPointEdit());
    await settle();
    expect(c.pointEditQuery.pointId).toBeUndefined();
    expect(c.pointName).toBe('');
    // Without a record there is no building id, so the floor request is skipped, while the loads
    // that need no id still start.
    expect(server.calls()).not.toContainEqual(expect.stringContaining('/fireBuilding/'));
  });
});
