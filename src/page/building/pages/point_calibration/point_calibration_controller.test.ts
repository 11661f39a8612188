import { describe, expect, it } from 'vitest';
import { Routes } from '../../../../services/route_names';
import { BaseWidgetUtil } from '../../../../util/widget/base_widget_util';
import { grant, loading, noticeTexts, openReady, routeNames, settle, toastTexts } from '../../../../test/area_kit';
import { setupBuildingTest } from '../../../../test/building_kit';
import { BuildingPointController } from '../building_point/building_point_controller';
import { PointCalibrationController } from './point_calibration_controller';

const server = setupBuildingTest();

async function calibrate(isShow: string, pointId: string, roomId: string): Promise<PointCalibrationController> {
  // Clears the time left by a save in an earlier test; otherwise the next save could count as a
  // repeated tap and be ignored.
  BaseWidgetUtil.lastPopTime = undefined;
  const c = openReady(PointCalibrationController, Routes.pointCalibration({ isShow, pointId, roomId }));
  await settle();
  return c;
}

const rect = (left: number, top: number, width: number, height: number) => ({ left, top, width, height });

describe('PointCalibrationController', () => {
  it('loads the plan and the room together under one indicator and takes the stored position', async () => {
    grant({ 'android-point': '点位标定' });
    const c = await calibrate('1', 'p-1', 'b1-f1-r1');
    // The plan comes first because its call is made first when the array for the indicator is
    // built; neither request waits for the other.
    expect(server.calls()).toEqual(['GET /androidRoom/searchRoomImgAndPointPosition?pointId=p-1&roomId=b1-f1-r1', 'GET /androidRoom/searchBuilding/b1-f1-r1']);
    expect(loading()).toBe(false);
    expect([c.postionX, c.postionY]).toEqual([0.25, 0.3125]);
    expect(c.imgUrl).toBe('http://standin.test/upload/plan/b1-f1-r1.svg');
    expect(c.fireRoomBean?.data?.fkBuildingFloorId).toBe('b1-f1');
  });

  // Each row gives the touch, the plan's rectangle on the screen, the zoom and the expected
  // fractions. In the last row 250 - (-50) = 300 of 800 gives 0.375, and 298 - 48 = 250 of 500
  // gives 0.5.
  it.each([
    ['not zoomed, plan at the top left', 100, 50, rect(0, 0, 400, 250), 1, [0.25, 0.2]],
    ['zoomed twice, panned 300 left and 200 up', 0, 0, rect(-300, -200, 800, 500), 2, [300 / 800, 200 / 500]],
    ['under an app bar, after a fling', 250, 298, rect(-50, 48, 800, 500), 2, [300 / 800, 250 / 500]],
  ])('a tap %s', async (_, gx, gy, shown, scale, expected) => {
    grant({ 'android-point': '点位标定' });
    const c = await calibrate('1', 'p-3', 'b1-f1-r1');
    // The rectangle already contains the zoom, so the scale set here must not change the result.
    c.setScale(scale);
    c.place(gx, gy, shown);
    expect([c.postionX, c.postionY]).toEqual(expected);
  });

  it('viewing mode ignores taps until the user starts placing', async () => {
    grant({ 'android-point': '点位标定' });
    const c = await calibrate('0', 'p-1', 'b1-f1-r1');
    c.place(10, 10, rect(0, 0, 100, 100));
    expect(c.postionX).toBe(0.25);
    c.startPlacing();
    c.place(10, 10, rect(0, 0, 100, 100));
    // 10 of 100 gives 0.1, while the same tap before startPlacing left the stored 0.25.
    expect(c.postionX).toBe(0.1);
  });

  it('a link asking to place without the calibration flag only shows', async () => {
    grant({ 'android-point': '列表' });
    const c = await calibrate('1', 'p-1', 'b1-f1-r1');
    // The mode was lowered when the controller became ready, so place returns before it computes
    // anything.
    expect(c.isShow).toBe('0');
    c.place(10, 10, rect(0, 0, 100, 100));
    expect(c.postionX).toBe(0.25);
  });

  it('"确定标点" without a position asks for one and sends nothing', async () => {
    grant({ 'android-point': '点位标定' });
    const c = await calibrate('1', 'p-3', 'b1-f1-r1');
    // Drops the loading requests, so that the check below sees only what the save sends.
    server.standin.recorder.clear();
    await c.bulkUpdatePointPosition();
    expect(noticeTexts()).toEqual(['参数错误:请标定点位']);
    expect(server.calls()).toEqual([]);
  });

  it('a saved position leaves the page, tells so and reloads the open point list', async () => {
    grant({ 'android-point': '列表,点位标定' });
    // Opened before the calibration page, so it lies beneath it on the stack and can be found
    // after the save.
    const list = openReady(BuildingPointController, Routes.buildPoint());
    // The list's initData returns at once without a room id, so a room is set for the reload to
    // send its request.
    list.roomItem = { buildingRoomId: 'b1-f1-r1' };
    const c = await calibrate('1', 'p-3', 'b1-f1-r1');
    c.place(20, 30, rect(0, 0, 100, 100));
    server.standin.recorder.clear();
    await c.bulkUpdatePointPosition();
    // The save starts the list reload without waiting for it, so the reload needs time to finish
    // before the checks.
    await settle();
    expect(routeNames()).toEqual(['/main', '/buildPoint']);
    expect(noticeTexts()).toEqual(['通知:修改点位信息成功']);
    expect(server.requests()[0].body).toBe('[{"fkRoomId":"b1-f1-r1","pointId":"p-3","postionX":0.2,"postionY":0.3}]');
    expect(server.calls()[1]).toMatch(/^GET \/androidPoint\/page\/1\/10\?/);
    expect(loading()).toBe(false);
  });

  it('a refused save shows the message and keeps the page and the position; a second tap within 2 s is ignored', async () => {
    grant({ 'android-point': '点位标定' });
    const c = await calibrate('1', 'p-3', 'b1-f2-r1');
    c.place(20, 30, rect(0, 0, 100, 100));
    server.standin.recorder.clear();
    await c.bulkUpdatePointPosition();
    await c.bulkUpdatePointPosition();
    // The first call is refused by the server and the second stops at the repeat guard, which
    // leaves one request.
    expect(server.calls()).toHaveLength(1);
    expect(toastTexts()).toEqual(['点位不在该间室']);
    expect(routeNames()).toEqual(['/main', '/pointCalibration/1/p-3/b1-f2-r1']);
    expect(c.postionX).toBe(0.2);
    expect(loading()).toBe(false);
  });

  it('the no-plan view leads to the plans of its floor', async () => {
    const c = await calibrate('0', 'p-9', 'b1-f2-r2');
    expect(c.roomImgBean?.data?.uploadPath).toBeUndefined();
    c.goToFloorPage();
    // Index 2 is the page opened on top of the main page and the calibration page.
    expect(routeNames()[2]).toBe('/buildingFloorPage/b1/b1-f2/b1-f2-r2');
  });

  it('without the room lookup the no-plan view says the room is wrong', async () => {
    const c = await calibrate('0', 'p-9', 'nowhere');
    // The lookup gave no building, floor and room ids to navigate with, so a message appears and
    // the stack keeps its two pages.
    c.goToFloorPage();
    expect(toastTexts()).toEqual(['间室错误,请尝试重新登录']);
    expect(routeNames()).toHaveLength(2);
  });
});
