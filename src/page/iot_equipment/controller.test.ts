/*
 * Tests the IoT equipment controller against a test area whose replies can be held back: loading
 * the tab, switching the building and opening the device list. Holding replies and releasing them
 * one at a time fixes the order in which they land, and so shows what initData waits for and which
 * late replies are dropped. Each test builds its own controller through setup, and the kit is
 * stopped after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav } from '../../kit';
import { BuildApi } from '../../http/api/api/building';
import { DeviceApi } from '../../http/api/api/device_api';
import { RequestFailure } from '../../http/http';
import { stopKit, testRoute } from '../../test/harness';
import { IoTEquipmentController } from './controller';
import { layerKinds, noticeTexts, routeNames, settle, startArea } from '../../test/area_kit';

afterEach(async () => {
  vi.restoreAllMocks();
  await stopKit();
});

/**
 * The list route is registered here because the card-tap tests navigate to it and read its
 * parameters back.
 */
async function setup() {
  const env = await startArea({ routes: ['/IoTEquipmentList/:protectionSystemKey/:building/:deviceId/:deviceParams'] });
  const c = Get.put(IoTEquipmentController, testRoute());
  return { ...env, c };
}

describe('IoT tab load', () => {
  it('asks for the buildings, then floors and counts of the first; the indicator waits for the counts only', async () => {
    const { c, gate, paths } = await setup();
    // From here on replies wait until they are released by a part of their path, so the test can
    // look at the state between two replies.
    gate.hold();
    const done = c.initData();
    await gate.release('getSelectBuilding');
    // Floors and counts wait at the same time, which proves that neither request is held up by the
    // other.
    expect(await gate.waiting()).toEqual(['/fireBuilding/getSelectBuilding/b1', '/androidPoint/countDeviceTypePointNum']);
    await gate.release('countDeviceTypePointNum');
    await done;
    expect(layerKinds()).toEqual([]);
    // The floors are still on their way; they land beside.
    expect(c.floorList).toBeUndefined();
    await gate.release('fireBuilding');
    expect(c.floorList?.map((f) => f.floorName)).toEqual(['1F', '2F', 'B1']);
    expect(c.buildingItem?.buildingId).toBe('b1');
    expect(c.countBySystem?.data?.length).toBeGreaterThan(0);
    expect(paths()).toEqual([
      '/androidBuilding/getSelectBuilding',
      '/androidPoint/countDeviceTypePointNum?fkBuildingId=b1',
      '/fireBuilding/getSelectBuilding/b1',
    ]);
  });

  it('a list without buildings chooses none and asks for nothing more; later it keeps the building chosen', async () => {
    const { c, paths } = await setup();
    // The stub answers in place of the building request, so an empty paths() means that no floors
    // or counts were asked for either.
    const spy = vi.spyOn(BuildApi, 'buildPicker').mockResolvedValue({ status: 0, data: [] });
    await c.initData();
    expect(c.buildingItem).toBeUndefined();
    expect(paths()).toEqual([]);
    spy.mockRestore();
    await c.initData();
    await settle();
    expect(c.buildingItem?.buildingId).toBe('b1');
    // This time a building is already chosen, and the empty list must not clear it.
    vi.spyOn(BuildApi, 'buildPicker').mockResolvedValue({ status: 0, data: [] });
    await c.initData();
    expect(c.buildingItem?.buildingId).toBe('b1');
    expect(c.countBySystem?.data?.length).toBeGreaterThan(0);
  });

  it('the drawer reload chooses the first building again', async () => {
    const { c } = await setup();
    await c.initData();
    // A pick other than the first is needed here: had b1 stayed chosen, the reload could not be
    // seen to go back to it.
    c.changeBuildItem('b2');
    await settle();
    expect(c.buildingItem?.buildingId).toBe('b2');
    await c.initData();
    expect(c.buildingItem?.buildingId).toBe('b1');
  });
});

describe('IoT building pick', () => {
  it('asks for floors and counts at once without an indicator; a slot keeps only its latest reply', async () => {
    const { c, gate } = await setup();
    await c.initData();
    await settle();
    gate.hold();
    // The two picks leave four requests open. Releasing the newest counts and the floors of b1
    // first, then those of b2, makes the outdated replies arrive last, which is the order that
    // would overwrite the right data if they were not dropped.
    c.changeBuildItem('b2');
    c.changeBuildItem('b1');
    expect(layerKinds()).toEqual([]);
    await gate.release('countDeviceTypePointNum', { newest: true });
    await gate.release('getSelectBuilding/b1');
    const b1Counts = c.countBySystem;
    // The first pick's replies come in last and are dropped.
    await gate.release('countDeviceTypePointNum');
    await gate.release('getSelectBuilding/b2');
    expect(c.countBySystem).toBe(b1Counts);
    // b2 has one protection system, b1 several.
    expect(c.countBySystem?.data?.length).toBeGreaterThan(1);
    expect(c.floorList?.map((f) => f.buildingFloorId)).toEqual(['b1-f1', 'b1-f2', 'b1-b1']);
  });

  it('a failed counts request is reported once and the counts shown stay', async () => {
    const { c } = await setup();
    await c.initData();
    await settle();
    const before = c.countBySystem;
    // Only the counts request fails. Comparing with toBe afterwards demands the same object as
    // before, not an equal copy, and the list with a single notice rules out a second report.
    vi.spyOn(DeviceApi, 'statisticalDeviceStatus').mockRejectedValue(new RequestFailure('badStatus', 'HTTP 500', { status: 500 }));
    c.changeBuildItem('b2');
    await settle();
    expect(c.countBySystem).toBe(before);
    expect(noticeTexts()).toEqual(['温馨提示:系统异常,请联系管理员']);
  });
});

describe('IoT card tap', () => {
  it.each([
    ['all four values', 'fire_alarm_system', 'dt-smoke', 'smokeSensation', '/IoTEquipmentList/fire_alarm_system/b1/dt-smoke/smokeSensation'],
    ['a type without its kind', 'fire_alarm_system', 'dt-gas', undefined, '/IoTEquipmentList/fire_alarm_system/b1/dt-gas/null'],
  ])('opens the list with %s', async (_name, key, type, params, route) => {
    const { c } = await setup();
    await c.initData();
    // The arguments come as type, key, kind, but the path is ordered key, building, type, kind. A
    // missing kind is written as the text 'null', so the last segment of the route is filled and
    // the parameter reads back as that string, not as undefined.
    c.goToListPage(type, key, params);
    expect(routeNames().at(-1)).toBe(route);
    expect(Nav.parameters.deviceParams).toBe(params ?? 'null');
  });
});
