/*
 * Checks the list controller over a loaded tab: the requests for both point lists, their paging,
 * the filters and the way to the detail page. openList puts the tab's controller first, because
 * the list takes its floors from there, and then opens the list route for one building and device
 * type.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Frames, Get, Nav } from '../../../kit';
import { SPUtils } from '../../../util/sputils';
import { stopKit, testRoute } from '../../../test/harness';
import { Routes } from '../../../services/route_names';
import { IoTEquipmentController } from '../controller';
import { layerKinds, routeNames, settle, startArea } from '../../../test/area_kit';
import { IoTEquipmentListController } from './controller';

afterEach(async () => {
  vi.restoreAllMocks();
  await stopKit();
});

const LIST = Routes.ioTEquipmentList.pattern;
const DETAIL = Routes.ioTEquipmentDetail.pattern;

/** The tab loaded, then the list of the cameras of building 1 opened over it. */
async function openList(tabFloors = true) {
  const env = await startArea({ routes: [LIST, DETAIL] });
  const tab = Get.put(IoTEquipmentController, testRoute());
  // Without this load the tab's controller is registered but has no floors to hand over.
  if (tabFloors) {
    await tab.initData();
    await settle();
  }
  // Forgets the tab's requests, so that the paths checked later begin with the list's own.
  env.standin.recorder.clear();
  Nav.toNamed(Routes.ioTEquipmentList({ protectionSystemKey: 'video_monitoring_system', building: 'b1', deviceId: 'dt-video', deviceParams: 'videoSurveillanceEquipment' }));
  const c = Get.buildingFor(Nav.stack.at(-1)!.id, () => Get.put(IoTEquipmentListController));
  Frames.flush();
  await settle();
  return { ...env, c };
}

const pages = (paths: string[]) => paths.filter((p) => p.includes('pageByProtectionSystem'));

describe('IoT point lists', () => {
  it('takes the tab\'s floors once, then asks for the types and page 1 of both lists under one indicator', async () => {
    const { c, paths } = await openList();
    expect(c.floorList.map((f) => f.floorName)).toEqual(['1F', '2F', 'B1']);
    expect(paths()).toEqual([
      '/sysDictionary/selectDictionaryNameByGroupKey/device_type?dictionaryLevel=1',
      '/androidPoint/pageByProtectionSystem/1/10?protectionSystemKey=video_monitoring_system&fkBuildingId=b1&fkDeviceType=dt-video&pointStatus=0',
      '/androidPoint/pageByProtectionSystem/1/10?protectionSystemKey=video_monitoring_system&fkBuildingId=b1&fkDeviceType=dt-video&pointStatus=1',
    ]);
    // The page numbers name the next page to ask for: both stand at 2 after page 1, even for the
    // abnormal list, which came back empty.
    expect([c.normalList?.length, c.abnormalList?.length, c.normalPageNum, c.abnormalPageNum]).toEqual([10, 0, 2, 2]);
    expect(c.fkDeviceType).toBe('dt-video');
    expect(layerKinds()).toEqual([]);
  });

  it('without the tab\'s floors the floor picker offers none', async () => {
    const { c } = await openList(false);
    expect(c.floorList).toEqual([]);
  });

  it('pages by the paging rule: a pull-up appends, an empty page asks again, a pull-down starts over', async () => {
    const { c, paths, standin } = await openList();
    // Page 2 brings the last two rows, 10 + 2 = 12, and moves the number to 3. Page 3 is empty, so
    // the number stays at 3 and the next pull-up asks for it again.
    await c.pointPage({ pointStatus: 0, isLoad: true });
    expect([c.normalList?.length, c.normalPageNum]).toEqual([12, 3]);
    await c.pointPage({ pointStatus: 0, isLoad: true });
    expect([c.normalList?.length, c.normalPageNum]).toEqual([12, 3]);
    standin.recorder.clear();
    await c.pointPage({ pointStatus: 0, isLoad: true });
    expect(pages(paths())[0]).toMatch(/\/3\/10\?/);
    await c.pointPage({ pointStatus: 0 });
    expect([c.normalList?.length, c.normalPageNum, c.abnormalPageNum]).toEqual([10, 2, 2]);
  });

  it('a floor adds "fkFloorId" for both lists; a type pick replaces the type', async () => {
    const { c, paths, standin } = await openList();
    standin.recorder.clear();
    const floor = c.changeFloorItem('b1-f2');
    // Checked before awaiting, as the indicator must be up as soon as the floor is picked.
    expect(layerKinds()).toEqual(['loading']);
    await floor;
    expect(pages(paths()).map((p) => p.split('?')[1])).toEqual([
      'protectionSystemKey=video_monitoring_system&fkBuildingId=b1&fkDeviceType=dt-video&pointStatus=0&fkFloorId=b1-f2',
      'protectionSystemKey=video_monitoring_system&fkBuildingId=b1&fkDeviceType=dt-video&pointStatus=1&fkFloorId=b1-f2',
    ]);
    expect(c.normalList?.length).toBe(5);
    await c.changeDeviceType('dt-tunnel');
    expect(c.abnormalList?.map((r) => r.pointId)).toEqual([]);
  });

  it('drops a page that arrives after a newer filter', async () => {
    const { c, gate } = await openList();
    // Each change asks for two pages, so four replies are held. The newer pair is let through
    // first and the older pair after it; the rows must still be those of the second floor picked.
    gate.hold();
    const all = c.changeFloorItem(undefined);
    const second = c.changeFloorItem('b1-f2');
    for (let i = 0; i < 2; i++) await gate.release('pageByProtectionSystem', { newest: true });
    await second;
    for (let i = 0; i < 2; i++) await gate.release('pageByProtectionSystem');
    await all;
    expect(c.normalList?.every((r) => r.fkFloorId === 'b1-f2')).toBe(true);
  });

  it.each([
    ['no point query permission: nothing opens', '', undefined, undefined],
    ['a row of the abnormal list', '列表,查询', undefined, '/IoTEquipmentDetail/2/1/videoSurveillanceEquipment'],
    ['after a type pick, the picked type\'s kind', '列表,查询', 'dt-smoke', '/IoTEquipmentDetail/2/1/smokeSensation'],
    ['after a type pick of a type without kind, the path\'s kind', '列表,查询', 'dt-gas', '/IoTEquipmentDetail/2/1/videoSurveillanceEquipment'],
  ])('row tap, %s', async (_name, rights, type, opened) => {
    const { c } = await openList();
    void SPUtils.saveString('android-point', rights);
    if (type) await c.changeDeviceType(type);
    const before = routeNames().length;
    // Index 2 and status 1 go into the path as they are; with the camera type the abnormal list is
    // empty, so no row has to exist for the tap.
    c.goToDetail(2, 1);
    // An unchanged number of routes means that nothing opened, which the first case expects as
    // undefined.
    expect(routeNames().length === before ? undefined : routeNames().at(-1)).toBe(opened);
  });
});
