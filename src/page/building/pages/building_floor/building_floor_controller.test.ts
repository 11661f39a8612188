import { describe, expect, it } from 'vitest';
import { Routes } from '../../../../services/route_names';
import { platform, type FakePhotoCapture } from '../../../../platform';
import { holdReplies } from '../../../../test/held_replies';
import { loading, noticeTexts, openReady, settle, toastTexts } from '../../../../test/area_kit';
import { setupBuildingTest } from '../../../../test/building_kit';
import { BuildingFloorController } from './building_floor_controller';

const server = setupBuildingTest();
/**
 * Looked up on each call, so a test gets the fake that is installed at that moment.
 */
const gallery = () => platform.photoCapture as FakePhotoCapture;
/**
 * The upload tests look at the file id and the binding, not at the picture's content.
 */
const png = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

/**
 * The buildName in the route is what selects the tab entry. settle lets the chained lookups finish
 * before a test goes on.
 */
async function fromTab(buildingId = 'b1', buildName = '一号综合楼'): Promise<BuildingFloorController> {
  const c = openReady(BuildingFloorController, Routes.buildingFloorPage({ buildingId, buildName }));
  await settle();
  return c;
}

describe('BuildingFloorController', () => {
  it('from the tab: first floor, its first room and the plan, without indicator', async () => {
    const c = await fromTab();
    // The order is forced by the data: b1 gives its first floor b1-f1, that floor gives its first
    // room b1-f1-r1, and that room gives the plan. The point id is passed as undefined and appears
    // as a bare key.
    expect(server.calls()).toEqual([
      'GET /fireBuilding/getSelectBuilding/b1',
      'GET /androidRoom/getBuildingFloorRoomByFloorId/b1-f1',
      'GET /androidRoom/searchRoomImgAndPointPosition?pointId&roomId=b1-f1-r1',
    ]);
    expect(c.heading).toBe('一号综合楼');
    expect(c.hasPlan).toBe(true);
    expect(c.imgPath).toBe('plan/b1-f1-r1.svg');
  });

  it('from the calibration page: the route\'s floor and room and the building under one indicator', async () => {
    const hold = holdReplies(server.standin);
    hold.hold();
    const c = openReady(BuildingFloorController, Routes.buildingRoomPage({ buildingId: 'b1', floorId: 'b1-f2', roomId: 'b1-f2-r2' }));
    // The building's reply goes first, so from here on the indicator can only be waiting for the
    // floor, room and plan chain.
    await hold.release('/androidBuilding/b1');
    await hold.release('getSelectBuilding/b1');
    await hold.release('getBuildingFloorRoomByFloorId/b1-f2');
    expect(loading()).toBe(true);
    await hold.release('searchRoomImgAndPointPosition');
    expect(loading()).toBe(false);
    // This route carries no name, so the heading falls back to the loaded building's name.
    expect(c.buildName).toBeUndefined();
    expect(c.heading).toBe('一号综合楼');
    // Both items are built from the route's ids alone, not searched in the loaded lists, so they
    // hold an id and nothing else.
    expect([c.floorItem, c.roomItem]).toEqual([{ buildingFloorId: 'b1-f2' }, { buildingRoomId: 'b1-f2-r2' }]);
    expect(c.hasPlan).toBe(false);
  });

  it('a floor change chooses its first room; a plan for the room before arriving late is dropped', async () => {
    const c = await fromTab();
    const hold = holdReplies(server.standin);
    hold.hold();
    // Sends a plan lookup for b1-f1-r2 that is still unanswered when the floor changes.
    void c.changeRoomItem('b1-f1-r2');
    c.changeFloorItem('b1-f2');
    // With this reply b1-f2-r1 becomes the chosen room and a second plan lookup goes out, leaving
    // two pending.
    await hold.release('getBuildingFloorRoomByFloorId/b1-f2');
    // The newer lookup (the new floor's first room) answers first, the one for the room before last.
    await hold.release('searchRoomImgAndPointPosition', { newest: true });
    // The older reply comes last. Were it applied, imgPath would belong to b1-f1-r2 while b1-f2-r1
    // is chosen.
    await hold.release('searchRoomImgAndPointPosition');
    expect(c.roomItem?.buildingRoomId).toBe('b1-f2-r1');
    expect(c.imgPath).toBe('plan/b1-f2-r1.svg');
  });

  it('a floor without rooms chooses none and shows no plan; an upload then asks for the room', async () => {
    const c = await fromTab('b2', '二号仓库');
    // The empty room list clears the plan and invalidates its pending lookup, so no plan request
    // follows.
    c.changeFloorItem('b2-f2');
    await settle();
    expect(c.roomItem).toBeUndefined();
    expect(c.hasPlan).toBe(false);
    // The floor is set, so the first check passes and the room check stops the upload before the
    // gallery opens.
    await c.openPhotoAlbum();
    expect(noticeTexts()).toEqual(['参数错误:请选择间室']);
    expect(gallery().calls).toEqual([]);
  });

  it('leaving the gallery without a picture sends nothing', async () => {
    const c = await fromTab();
    server.standin.recorder.clear();
    // The fake gallery answers with no picture, and the method returns before the indicator or any
    // request starts.
    gallery().queue(undefined);
    await c.openPhotoAlbum();
    expect(gallery().calls).toEqual(['gallery']);
    expect(server.calls()).toEqual([]);
  });

  it('an upload binds the file to the floor and room after the indicator has closed, tells the reply and shows the new plan', async () => {
    const c = await fromTab();
    c.changeFloorItem('b1-f2');
    await settle();
    await c.changeRoomItem('b1-f2-r2');
    expect(c.hasPlan).toBe(false);
    server.standin.recorder.clear();
    gallery().queue(png());
    const hold = holdReplies(server.standin);
    hold.hold();
    // Not awaited yet: the promise ends only after the binding and the new plan lookup, whose
    // replies are still held.
    const done = c.openPhotoAlbum();
    await hold.release('/syslogFileLog/upload');
    // The upload hands the binding back wrapped in an object. A bare promise returned from an
    // async function would be awaited too, and the indicator would stay until the binding was
    // answered.
    expect(loading()).toBe(false);
    await hold.release('bindingPlanImg');
    await hold.release('searchRoomImgAndPointPosition');
    await done;
    const bind = server.calls().find((r) => r.includes('bindingPlanImg'));
    expect(bind).toMatch(/^PUT \/androidBuilding\/bindingPlanImg\?fkBuildingId=b1&fkFloorId=b1-f2&fkRoomId=b1-f2-r2&fkFileId=\S+$/);
    expect(toastTexts()).toEqual(['平面图绑定成功']);
    expect(c.hasPlan).toBe(true);
  });

  it('a refused binding still tells its message and looks the plan up again', async () => {
    const c = await fromTab();
    server.standin.recorder.clear();
    gallery().queue(png());
    // The two replies are used in request order: the first answers the upload with file id f-9,
    // the second refuses the binding.
    server.replyOnce({ status: 0, message: 'ok', data: { fileLogId: 'f-9' } });
    server.replyOnce({ status: 1, message: '该间室已绑定平面图' });
    await c.openPhotoAlbum();
    expect(toastTexts()).toEqual(['该间室已绑定平面图']);
    expect(server.calls()).toEqual([
      'POST /syslogFileLog/upload',
      'PUT /androidBuilding/bindingPlanImg?fkBuildingId=b1&fkFloorId=b1-f1&fkRoomId=b1-f1-r1&fkFileId=f-9',
      'GET /androidRoom/searchRoomImgAndPointPosition?pointId&roomId=b1-f1-r1',
    ]);
    // The refusal leaves the room's earlier plan in place, and the repeated lookup finds it again.
    expect(c.hasPlan).toBe(true);
  });

  it('from the tab a failing floor list is told nowhere; the page stays empty', async () => {
    // The tab entry swallows the rejection, so no notice appears. floorSelect stays undefined and
    // not an empty list, because no reply was applied.
    server.standin.switches.set({ mode: 'http500', path: '/fireBuilding/getSelectBuilding/', once: true });
    const c = await fromTab();
    expect(noticeTexts()).toEqual([]);
    expect([c.floorSelect, c.floorItem, c.hasPlan]).toEqual([undefined, undefined, false]);
  });

  it('an upload reply without a file id binds nothing', async () => {
    const c = await fromTab();
    server.standin.recorder.clear();
    gallery().queue(png());
    // Without a fileLogId the upload step shows the toast and returns no binding, so there is
    // nothing further to wait for.
    server.replyOnce({ status: 0, message: 'ok', data: {} });
    await c.openPhotoAlbum();
    expect(toastTexts()).toEqual(['上传失败请重新尝试']);
    expect(server.calls()).toEqual(['POST /syslogFileLog/upload']);
  });
});
