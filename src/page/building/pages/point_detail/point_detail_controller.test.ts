/*
 * Runs the point detail controller against the test server and checks the access rules of the
 * building routes. The controller cases open the detail route, let the replies settle and then
 * read the record, the request log and the route stack. The route cases look entries up by pattern
 * and call their guards directly, without opening a page.
 */
import { describe, expect, it } from 'vitest';
import { Routes } from '../../../../services/route_names';
import { appRoutes } from '../../../../app/routes';
import { grant, loading, openReady, routeNames, settle } from '../../../../test/area_kit';
import { setupBuildingTest } from '../../../../test/building_kit';
import { BuildingPointDetailController } from './point_detail_controller';
import { pointMsgCells } from './point_msg';

const server = setupBuildingTest();

describe('BuildingPointDetailController', () => {
  it('loads the record under the indicator and leads on by the flags', async () => {
    grant({ 'android-point': '查询' });
    const c = openReady(BuildingPointDetailController, Routes.buildPointDetail({ pointId: 'p-5', roomId: 'b1-f1-r2' }));
    expect(loading()).toBe(true);
    await settle();
    expect(server.calls()).toEqual(['GET /androidPoint/pointManager/p-5']);
    expect(c.pointManagerBean?.data?.pointName).toBe('大堂室内消火栓');
    c.goToEdit();
    // Without the 修改 flag goToEdit returns before it navigates, so the stack still holds just the
    // base route and the detail page.
    expect(routeNames()).toHaveLength(2);
    grant({ 'android-point': '查询,修改' });
    c.goToEdit();
    c.goToPointCalibration();
    // The flag is read at each call, so the same controller gets through after the second grant.
    // The slice skips the two routes that were already there.
    expect(routeNames().slice(2)).toEqual(['/buildPointEdit', '/pointCalibration/1/p-5/b1-f1-r2']);
  });

  it('a refused record still becomes the record: empty cells and "无" for the system', async () => {
    const c = openReady(BuildingPointDetailController, Routes.buildPointDetail({ pointId: 'gone', roomId: 'b1-f1-r2' }));
    await settle();
    // A non-zero status is kept with the reply, which replaces the record without a check.
    expect(c.pointManagerBean?.status).toBe(1);
    expect(pointMsgCells(c.pointManagerBean?.data)).toEqual([
      ['点位描述', ''],
      ['防火分区', ''],
      ['消防与设施系统', '无'],
      ['设施类型', ''],
      ['更新方式', ''],
      ['更新日期', ''],
      ['是否主点位', ''],
      ['是否标定', ''],
      ['生命周期', ''],
      ['当前状态', ''],
    ]);
  });
});

describe('building routes', () => {
  // An unknown pattern yields undefined despite the assertion, and the property access after it
  // then fails the test.
  const entry = (pattern: string) => appRoutes.find((r) => r.name === pattern)!;

  it('let the point edit in only with the edit flag', () => {
    grant({ 'android-point': '列表,查询' });
    expect(entry(Routes.buildPointEdit.pattern).allowed?.()).toBe(false);
    grant({ 'android-point': '列表,查询,修改' });
    expect(entry(Routes.buildPointEdit.pattern).allowed?.()).toBe(true);
  });

  it('give both plan entries the same page and open calibration to everyone', () => {
    // Compares by identity: both entries must hold the very same component, not two that render
    // alike.
    expect(entry(Routes.buildingFloorPage.pattern).page).toBe(entry(Routes.buildingRoomPage.pattern).page);
    expect(entry(Routes.pointCalibration.pattern).allowed).toBeUndefined();
  });
});
