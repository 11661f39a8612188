/*
 * Drives the detail controller through the test harness, checking which requests go out in which
 * order and what state they leave. The detail takes its row from the list page's controller and
 * not from its own route, so openDetail first loads the tab, then opens the list over it, then the
 * detail on top. The later suite calls the card and address functions directly, with points made
 * by hand and no routes or requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Frames, Get, Nav } from '../../../kit';
import { stopKit, testRoute } from '../../../test/harness';
import { Routes } from '../../../services/route_names';
import { DeviceCardQuery } from '../../../bean/query/device/device_card_query';
import type { AndroidPointBean } from '../../../bean/entity/point/android_point_bean';
import { IoTEquipmentController } from '../controller';
import { DeviceApi } from '../../../http/api/api/device_api';
import { RequestFailure } from '../../../http/http';
import { IoTEquipmentListController } from '../list/controller';
import { layerKinds, noticeTexts, settle, startArea } from '../../../test/area_kit';
import { IoTEquipmentDetailController } from './controller';
import { deviceCardQueryFor, splitAddress } from './device_card_query';

afterEach(async () => {
  vi.restoreAllMocks();
  await stopKit();
});

/** The list of a system and type opened from the tab, then the detail of a row over it. */
async function openDetail(list: { key: string; type: string; kind: string } | undefined, index: number, status: string, kind: string) {
  // The plan and video routes are registered too, because one test navigates on to them from the
  // detail.
  const env = await startArea({ routes: [Routes.ioTEquipmentList.pattern, Routes.ioTEquipmentDetail.pattern, Routes.pointCalibration.pattern, Routes.eventVideoPlayer.pattern] });
  // Without a list there is no list controller to be found, which is the state a page opened by a
  // link starts from.
  if (list) {
    await Get.put(IoTEquipmentController, testRoute()).initData();
    Nav.toNamed(Routes.ioTEquipmentList({ protectionSystemKey: list.key, building: 'b1', deviceId: list.type, deviceParams: list.kind }));
    Get.buildingFor(Nav.stack.at(-1)!.id, () => Get.put(IoTEquipmentListController));
    Frames.flush();
    await settle();
  }
  // Drops the requests of the tab and the list, so that paths() shows the detail's own only.
  env.standin.recorder.clear();
  // Navigation comes before the controller is put, since onReady reads index, status and
  // deviceParams from the route.
  Nav.toNamed(Routes.ioTEquipmentDetail({ index, status, deviceParams: kind }));
  const c = Get.buildingFor(Nav.stack.at(-1)!.id, () => Get.put(IoTEquipmentDetailController));
  Frames.flush();
  await settle();
  return { ...env, c };
}

/**
 * The kinds differ in their second request: a tank without a device asks for pumps, a voltmeter
 * for readings, a smoke detector for nothing more.
 */
const WATER = { key: 'fire_water_system', type: 'dt-tank', kind: 'waterTank' };
const METER = { key: 'electrical_fire_system', type: 'dt-voltmeter', kind: 'wirelessVoltmeter' };
const SMOKE = { key: 'fire_alarm_system', type: 'dt-smoke', kind: 'smokeSensation' };

describe('IoT detail load', () => {
  it('a water tank without a device: the point, then its pumps, then the address', async () => {
    const { c, paths } = await openDetail(WATER, 0, '0', 'waterTank');
    // Row 0 of the normal list is iot-6; its point has no fkDeviceId, so the pumps are asked for
    // with the building and point ids of the reply.
    expect(paths()).toEqual(['/androidPoint/iot-6', '/androidDevice/getFirePump?buildingId=b1&pointId=iot-6']);
    expect([c.building, c.floor, c.room]).toEqual(['一号综合楼', 'B1', '消防水泵房']);
    expect(c.setDeviceCardQuery()).toMatchObject({ offline: '在线', runningSignalStr: '运行', manualAutoStr: '自动' });
    expect(layerKinds()).toEqual([]);
  });

  it('a voltmeter: the point, then its readings', async () => {
    const { c, paths } = await openDetail(METER, 0, '0', 'wirelessVoltmeter');
    expect(paths()).toEqual(['/androidPoint/iot-12', '/androidDevice/queryDeviceHistoricalData?deviceId=dev-12']);
    expect(c.setDeviceCardQuery()).toMatchObject({ deviceStatus: '在线', curA: '12.5', volLb: '380.7', rc: '18.5' });
  });

  it('a smoke detector takes its two texts from the list row', async () => {
    const { c } = await openDetail(SMOKE, 0, '0', 'smokeSensation');
    expect(c.protectionPoint?.pointId).toBe('iot-1');
    expect(c.setDeviceCardQuery()).toMatchObject({ pointStatus: '正常', deviceStatus: '在线' });
  });

  it.each([
    ['a status naming no list', SMOKE, 0, '7'],
    ['an index past the list', SMOKE, 5, '0'],
    ['no list page beneath (a link)', undefined, 0, '0'],
  ])('%s: no row, the point is asked for without an id', async (_name, list, index, status) => {
    // In each case listRow gives undefined: '7' is neither '0' nor '1', index 5 is past the rows,
    // or the list controller is missing. The undefined id then appears in the path as "null".
    const { c, paths } = await openDetail(list, index, status, 'smokeSensation');
    expect(c.protectionPoint).toBeUndefined();
    expect(paths()[0]).toBe('/androidPoint/null');
    expect(c.setDeviceCardQuery()).toEqual(DeviceCardQuery.create());
  });

  it('a failed reading request is reported once; the point stays, the address is not split', async () => {
    // The rejection leaves getAndroidPointBean before setAddress runs, while the point was already
    // stored ahead of the second request.
    vi.spyOn(DeviceApi, 'queryDeviceHistoricalData').mockRejectedValue(new RequestFailure('receiveTimeout', '响应超时'));
    const { c } = await openDetail(METER, 0, '0', 'wirelessVoltmeter');
    expect(noticeTexts()).toEqual(['温馨提示:响应超时']);
    expect(c.androidPointBean?.data?.pointName).toBe('水泵控制柜电压表');
    expect([c.building, c.floor, c.room]).toEqual([undefined, undefined, undefined]);
  });

  it('opens the plan for viewing and the linked video', async () => {
    const { c } = await openDetail(METER, 0, '0', 'wirelessVoltmeter');
    c.gotoPointImg('iot-12', 'b1-b1-r1');
    expect(Nav.currentRoute).toBe('/pointCalibration/0/iot-12/b1-b1-r1');
    Nav.back();
    c.gotoVideoPlayer(undefined);
    expect(Nav.currentRoute).toBe('/eventVideoPlayer/null');
  });
});

/**
 * The default name matters for the address cases: splitAddress gives nothing for a point without
 * one.
 */
const point = (fields: Partial<AndroidPointBean.Data>): AndroidPointBean.Data => ({ pointName: '点', ...fields });

describe('status card record', () => {
  it.each([
    ['a video point: status, enabling, shielding', 'videoSurveillanceEquipment', point({ pointStatusStr: '正常/启用/屏蔽' }), { pointStatus: '正常', enable: '启用', shield: '屏蔽' }],
    ['two parts leave the third absent', 'transmissionDevice', point({ pointStatusStr: '异常/启用' }), { pointStatus: '异常', enable: '启用' }],
    ['a tank with a device of its own', 'waterTank', point({ fkDeviceId: 'd', pointStatusStr: 'a/b/c' }), { pointStatus: 'a', enable: 'b', shield: 'c' }],
    ['a tank without pumps listed', 'waterTank', point({}), {}],
    ['a voltmeter without readings', 'wirelessVoltmeter', point({ device: { deviceStatusStr: '离线' } }), { deviceStatus: '离线' }],
    ['a kind without card', 'levelGauge', point({ pointStatusStr: 'a/b/c' }), {}],
    ['a name with a capital', 'WaterTank', point({ pointStatusStr: 'a/b/c' }), {}],
  ])('%s', (_name, kind, p, filled) => {
    // Pump and voltmeter lists are empty in every case, so a tank without a device keeps the blank
    // record and a voltmeter gets its status only.
    const q = deviceCardQueryFor({ deviceParams: kind, point: p, pump: { data: [] }, voltmeter: { data: [] }, row: undefined });
    // Absent fields are filtered out, so each case names just what its kind fills: '异常/启用' splits
    // into two parts and shield drops out.
    expect(Object.fromEntries(Object.entries(q).filter(([, v]) => v !== undefined))).toEqual(filled);
  });

  it.each([
    ['three parts', '大楼,1F,大堂', ['大楼', '1F', '大堂']],
    ['four parts: the first three', '大楼,1F,大堂,东侧', ['大楼', '1F', '大堂']],
    ['two parts: not split', '大楼,1F', undefined],
  ])('address of %s', (_name, address, parts) => {
    const split = splitAddress(point({ ryPointAddress: address }));
    expect(split && [split.building, split.floor, split.room]).toEqual(parts);
  });

  it('a point without name is not split', () => {
    expect(splitAddress({ ryPointAddress: '大楼,1F,大堂' })).toBeUndefined();
  });
});
