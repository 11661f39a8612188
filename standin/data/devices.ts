import dayjs from 'dayjs';
import type { DevicePumpBean } from '../../src/bean/entity/device_bean/DevicePumpBean';
import type { CountDeviceTypePointNumBySystem } from '../../src/bean/entity/device_bean/count_device_type_point_num_by_system';
import type { DeviceModelBean } from '../../src/bean/entity/device_bean/device_model_bean';
import type { WirelessVoltmeterBean } from '../../src/bean/entity/device_bean/wireless_voltmeter_bean';
import type { AndroidPointBean } from '../../src/bean/entity/point/android_point_bean';
import type { ProtectionPointList } from '../../src/bean/entity/point/page_by_protection_system_bean';
import { addressOf, type BuildingState } from './buildings';
import { DEVICE_TYPES, FIRE_PROTECTION_SYSTEMS, entryById, nameOf } from './dictionaries';
import { androidPointData, protectionRow, type PointState, type StoredPoint } from './points';

/**
 * IoT equipment beside the sample points: the models of each brand, the
 * devices registered through the new-device form, the fire pumps a water tank
 * without a device of its own reports, and the history of the wireless
 * voltmeter. The counts per protection system and device type are worked out
 * from the IoT points at each request, so they follow every change of a point.
 */

/** Device types draw their icon from the type's kind; the tab draws ".svg" names as SVG. */
const TYPE_ICONS: Readonly<Record<string, string>> = {
  smokeSensation: 'icon/smoke.svg',
  waterTank: 'icon/water.svg',
  // A picture rather than an SVG: the tab draws it with the picture view.
  levelGauge: 'icon/level.png',
  outdoorFireHydrant: 'icon/water.svg',
  differentialPressure: 'icon/sprinkler.svg',
};
const iconOfKind = (kind: string | undefined) => TYPE_ICONS[kind ?? ''] ?? 'icon/iot.svg';

/** One device as the new-device form registered it. */
export interface RegisteredDevice {
  deviceId: string;
  deviceName: string;
  deviceCode: string;
  deviceStatus?: number;
  cardNumber?: string;
  deviceAddress?: string;
  fkBuildingId: string;
  fkDeviceBrand: string;
  fkDeviceModel: string;
  fkDeviceType: string;
  fkHostMethod: string;
  hostCode?: string;
  fkProtectionSystem: string;
  createTime: string;
}

/** The state of one fire pump as the pump controller reports it. */
export interface PumpReading {
  pointId: string;
  running: boolean;
  auto: boolean;
  mainPower: boolean;
  backupPower: boolean;
  online: boolean;
  updateTime: string;
}

export interface DeviceState {
  models: DeviceModelBean.Data[];
  registered: RegisteredDevice[];
  /** The pumps that feed a water tank, by the tank's point id. */
  tankPumps: Record<string, PumpReading[]>;
  /** Readings per device id, newest first; every value a text, as the meter sends it. */
  voltmeterHistory: Record<string, WirelessVoltmeterBean.Data[]>;
  /**
   * Points the IoT platform reports that are not on any building's point list
   * yet: only the equipment pages show them.
   */
  platformPoints: StoredPoint[];
  nextId: number;
}

function model(fkDeviceBrand: string, deviceModelId: string, deviceModeName: string, fieldMapping: string): DeviceModelBean.Data {
  return {
    createUserName: '管理员',
    updateUserName: '管理员',
    createTime: '2023-09-01 10:00:00',
    updateTime: '2023-09-01 10:00:00',
    version: 1,
    deviceModelId,
    fkDeviceBrand,
    fieldMapping,
    deviceModeName,
  };
}

/** One voltmeter reading: three phases around 220 V and 12 A, a residual current in mA. */
function reading(deviceId: string, dateTime: string, volts: readonly number[], amps: readonly number[], rc: number): WirelessVoltmeterBean.Data {
  const t = (n: number) => n.toFixed(1);
  const [va, vb, vc] = volts;
  const [ca, cb, cc] = amps;
  const power = (v: number, a: number) => ((v * a * 0.95) / 1000).toFixed(2);
  return {
    createTime: dateTime,
    object: {
      dateTime,
      deviceId,
      deviceType: 'wirelessVoltmeter',
      volPa: t(va),
      volPb: t(vb),
      volPc: t(vc),
      volLa: t(va * Math.sqrt(3)),
      volLb: t(vb * Math.sqrt(3)),
      volLc: t(vc * Math.sqrt(3)),
      curA: t(ca),
      curB: t(cb),
      curC: t(cc),
      insPa: power(va, ca),
      insPb: power(vb, cb),
      insPc: power(vc, cc),
      insP: (Number(power(va, ca)) + Number(power(vb, cb)) + Number(power(vc, cc))).toFixed(2),
      insQa: '0.82',
      insQb: '0.79',
      insQc: '0.85',
      insQ: '2.46',
      insSa: '2.71',
      insSb: '2.65',
      insSc: '2.78',
      insS: '8.14',
      pwrFa: '0.95',
      pwrFb: '0.95',
      pwrFc: '0.94',
      pwrF: '0.95',
      freq: '50.0',
      rc: rc.toFixed(1),
      t: '36.5',
    },
  };
}

const pump = (pointId: string, running: boolean, auto: boolean, backupPower: boolean): PumpReading => ({
  pointId,
  running,
  auto,
  mainPower: true,
  backupPower,
  online: true,
  updateTime: '2024-06-20 08:30:00',
});

/** A fresh copy of the device sample. */
export function createDeviceState(): DeviceState {
  return {
    models: [
      model('db-gst', 'dm-gst-1', 'JTY-GD-G3 点型光电感烟', 'smoke:status'),
      model('db-gst', 'dm-gst-2', 'GST-DH9250 用户信息传输装置', 'transmission:status'),
      model('db-gst', 'dm-gst-3', 'GST-BT001 可燃气体探测器', 'gas:concentration'),
      model('db-tanda', 'dm-tanda-1', 'TX3001 无线压力表', 'pressure:value'),
      model('db-tanda', 'dm-tanda-2', 'TX3203 无线电压表', 'voltmeter:curA,curB,curC,volLa,volLb,volLc,rc'),
      model('db-hik', 'dm-hik-1', 'DS-2CD3T46 网络摄像机', 'video:liveAddress'),
    ],
    registered: [],
    // The roof tank has no meter of its own: its card shows the pumps of the pump room.
    tankPumps: { 'iot-6': [pump('p-10', true, true, true), pump('p-10-b', false, true, false)] },
    voltmeterHistory: {
      'dev-12': [
        reading('dev-12', '2024-06-20 08:00:00', [221.4, 219.8, 222.1], [12.5, 11.8, 13.2], 18.5),
        reading('dev-12', '2024-06-20 07:00:00', [220.6, 220.3, 221.7], [10.2, 9.9, 10.6], 17.5),
        reading('dev-12', '2024-06-20 06:00:00', [219.9, 218.7, 220.5], [6.4, 6.1, 6.9], 16.5),
      ],
    },
    platformPoints: platformPoints(),
    nextId: 1,
  };
}

/** The IoT points the equipment pages show: the building's and the platform's own. */
export const equipmentPoints = (points: PointState, devices: DeviceState): StoredPoint[] => [...points.points, ...devices.platformPoints];

const iotPoints = (points: readonly StoredPoint[], buildingId: string | undefined) =>
  points.filter((p) => p.fkDeviceType !== undefined && (buildingId === undefined || p.fkBuildingId === buildingId));

/**
 * The IoT points of a building (of all buildings without one), per protection
 * system and device type, in the dictionary's order; systems and types
 * without points are left out.
 */
export function countsBySystem(points: readonly StoredPoint[], buildingId: string | undefined): CountDeviceTypePointNumBySystem.Data[] {
  const iot = iotPoints(points, buildingId);
  return FIRE_PROTECTION_SYSTEMS.flatMap((system) => {
    const ofSystem = iot.filter((p) => p.fkProtectionSystem === system.dictionaryId);
    const types = DEVICE_TYPES.flatMap((type) => {
      const ofType = ofSystem.filter((p) => p.fkDeviceType === type.dictionaryId);
      if (ofType.length === 0) return [];
      const normal = ofType.filter((p) => p.pointStatus === 0).length;
      return [
        {
          fkDeviceType: type.dictionaryId,
          dictionaryParams: type.dictionaryParams,
          ryDeviceType: type.dictionaryName,
          pointNum: ofType.length,
          normalNum: normal,
          abnormalNum: ofType.length - normal,
          icon: iconOfKind(type.dictionaryParams),
        },
      ];
    });
    if (types.length === 0) return [];
    return [
      {
        ryProtectionSystem: system.dictionaryName,
        fkProtectionSystem: system.dictionaryId,
        protectionSystemKey: system.dictionaryId,
        countDeviceTypePointNum: types,
      },
    ];
  });
}

export function modelsOf(devices: DeviceState, brandId: string | undefined): DeviceModelBean.Data[] {
  return devices.models.filter((m) => m.fkDeviceBrand === brandId);
}

const onOff = (on: boolean, yes: string, no: string) => (on ? yes : no);

function pumpRow(buildings: BuildingState, points: PointState, tank: StoredPoint, reading: PumpReading, n: number): DevicePumpBean.Data {
  // A pump without a point of its own (the standby pump) stands in the tank's pump room.
  const p = points.points.find((x) => x.pointId === reading.pointId);
  const place = p ?? tank;
  const room = buildings.rooms.find((r) => r.buildingRoomId === place.fkRoomId);
  const building = buildings.buildings.find((b) => b.buildingId === place.fkBuildingId);
  const floor = buildings.floors.find((f) => f.buildingFloorId === place.fkFloorId);
  return {
    updateTime: reading.updateTime,
    pointId: reading.pointId,
    pointName: p?.pointName ?? `${n}号消防水泵(备用)`,
    fkBuildingId: place.fkBuildingId,
    fkFloorId: place.fkFloorId,
    fkRoomId: place.fkRoomId,
    ryPointAddress: [building?.buildingName, floor?.floorName, room?.roomName].filter(Boolean).join(','),
    pointStatus: reading.online ? 0 : 1,
    ryFirePartition: nameOf(place.fkFirePartition),
    fkFirePartition: place.fkFirePartition,
    fkUploadType: '2',
    ryFireProtectionType: nameOf('fpt-water-pump'),
    fkFireProtectionType: 'fpt-water-pump',
    isChildrenPoint: 0,
    pointNumber: reading.pointId.toUpperCase(),
    runningSignalStr: onOff(reading.running, '运行', '停止'),
    manualAutoStr: onOff(reading.auto, '自动', '手动'),
    mainElectricityStr: onOff(reading.mainPower, '正常', '故障'),
    backupElectricityStr: onOff(reading.backupPower, '正常', '故障'),
    offline: onOff(reading.online, '在线', '离线'),
  };
}

/** The pumps behind a water tank of the building; none for any other point. */
export function firePumps(buildings: BuildingState, points: PointState, devices: DeviceState, buildingId: string | undefined, pointId: string | undefined): DevicePumpBean.Data[] {
  const tank = points.points.find((p) => p.pointId === pointId && p.fkBuildingId === buildingId);
  if (!tank) return [];
  return (devices.tankPumps[tank.pointId] ?? []).map((reading, i) => pumpRow(buildings, points, tank, reading, i + 1));
}

export function voltmeterHistory(devices: DeviceState, deviceId: string | undefined): WirelessVoltmeterBean.Data[] {
  return devices.voltmeterHistory[deviceId ?? ''] ?? [];
}

/** The new-device form's parameters, as far as the stand-in reads them. */
export type NewDevice = Partial<Record<'cardNumber' | 'deviceAddress' | 'deviceCode' | 'deviceName' | 'fkBuildingId' | 'fkDeviceBrand' | 'fkDeviceModel' | 'fkDeviceType' | 'fkHostMethod' | 'hostCode' | 'fkProtectionSystem', string>> & {
  deviceStatus?: number;
};

const inGroup = (id: string | undefined, group: string) => entryById(id)?.fkDictionaryGroupKey === group;

/** Checks a new device against what the service knows and keeps it; the text says what was refused. */
export function registerDevice(
  buildings: BuildingState,
  points: PointState,
  devices: DeviceState,
  query: NewDevice,
  now = dayjs(),
): { ok: boolean; message: string } {
  if (!query.deviceName) return { ok: false, message: '请填写设备名称' };
  if (!query.deviceCode) return { ok: false, message: '请填写设备编号' };
  if (!buildings.buildings.some((b) => b.buildingId === query.fkBuildingId)) return { ok: false, message: '所属建筑不存在' };
  if (!inGroup(query.fkDeviceBrand, 'device_brand')) return { ok: false, message: '设备品牌不存在' };
  if (!modelsOf(devices, query.fkDeviceBrand).some((m) => m.deviceModelId === query.fkDeviceModel)) {
    return { ok: false, message: '设备型号不属于所选品牌' };
  }
  if (!inGroup(query.fkDeviceType, 'device_type')) return { ok: false, message: '设备类型不存在' };
  if (!inGroup(query.fkHostMethod, 'host_resolve_method')) return { ok: false, message: '解析方法不存在' };
  if (!inGroup(query.fkProtectionSystem, 'fire_protection_system')) return { ok: false, message: '物联系统不存在' };
  const taken =
    devices.registered.some((d) => d.deviceCode === query.deviceCode) ||
    equipmentPoints(points, devices).some((p) => p.device?.deviceCode === query.deviceCode);
  if (taken) return { ok: false, message: '设备编号已存在' };
  devices.registered.push({
    ...query,
    deviceId: `new-dev-${devices.nextId++}`,
    deviceName: query.deviceName,
    deviceCode: query.deviceCode,
    fkBuildingId: query.fkBuildingId as string,
    fkDeviceBrand: query.fkDeviceBrand as string,
    fkDeviceModel: query.fkDeviceModel as string,
    fkDeviceType: query.fkDeviceType as string,
    fkHostMethod: query.fkHostMethod as string,
    fkProtectionSystem: query.fkProtectionSystem as string,
    createTime: now.format('YYYY-MM-DD HH:mm:ss'),
  });
  return { ok: true, message: '新增成功' };
}

/**
 * Where the platform says a point is, as "ryPointAddress" gives a place: as
 * far as it knows it, so a point on a floor without rooms comes with the
 * building and the floor only ("二号仓库,2F").
 */
export function platformAddress(buildings: BuildingState, p: StoredPoint): string | undefined {
  const full = addressOf(buildings, p.fkRoomId);
  if (full !== undefined || p.fkFloorId === undefined) return full;
  const building = buildings.buildings.find((b) => b.buildingId === p.fkBuildingId);
  const floor = buildings.floors.find((f) => f.buildingFloorId === p.fkFloorId);
  const parts = [building?.buildingName, floor?.floorName].filter((part) => part !== undefined);
  return parts.length > 0 ? parts.join(',') : undefined;
}

/** A row of the equipment list, its place as the platform names it. */
export const equipmentRow = (buildings: BuildingState, p: StoredPoint): ProtectionPointList => ({
  ...protectionRow(buildings, p),
  ryPointAddress: platformAddress(buildings, p),
});

/** A platform point opened as a point, its place as the platform names it. */
export const platformPointData = (buildings: BuildingState, p: StoredPoint): AndroidPointBean.Data => ({
  ...androidPointData(buildings, p),
  ryPointAddress: platformAddress(buildings, p),
});

/** The brand and model the platform's devices of each type are. */
const SAMPLE_MODELS: Readonly<Record<string, { fkDeviceBrand: string; fkDeviceModel: string; ryDeviceModel: string }>> = {
  'dt-video': { fkDeviceBrand: 'db-hik', fkDeviceModel: 'dm-hik-1', ryDeviceModel: 'DS-2CD3T46' },
  'dt-transmission': { fkDeviceBrand: 'db-gst', fkDeviceModel: 'dm-gst-2', ryDeviceModel: 'GST-DH9250' },
  'dt-gas': { fkDeviceBrand: 'db-gst', fkDeviceModel: 'dm-gst-3', ryDeviceModel: 'GST-BT001' },
};
const TANDA_VOLTMETER = { fkDeviceBrand: 'db-tanda', fkDeviceModel: 'dm-tanda-2', ryDeviceModel: 'TX3203' };

/** One more IoT point with a device of its own, normal and enabled (unless `extra` says otherwise). */
function samplePoint(
  pointId: string,
  place: { fkBuildingId: string; fkFloorId: string; fkRoomId?: string },
  pointName: string,
  fkProtectionSystem: string,
  fkDeviceType: string,
  device: number,
  updateTime: string,
  extra: Partial<StoredPoint> = {},
): StoredPoint {
  return {
    pointId,
    ...place,
    pointName,
    fkFirePartition: place.fkFloorId === 'b1-f2' ? 'fp-3' : 'fp-1',
    isChildrenPoint: 0,
    pointStatus: 0,
    enable: 1,
    shield: 0,
    lifecycleStatus: 0,
    isPatrolPoint: 0,
    fkUploadType: '2',
    createTime: '2024-02-01 10:00:00',
    updateTime,
    version: 1,
    fkProtectionSystem,
    fkDeviceType,
    device: {
      deviceId: `dev-${device}`,
      deviceCode: `DV${String(device).padStart(6, '0')}`,
      deviceStatus: 1,
      ...(SAMPLE_MODELS[fkDeviceType] ?? TANDA_VOLTMETER),
      updateTime,
    },
    ...extra,
  };
}

/**
 * The platform's own points: enough cameras over two floors of building 1
 * for the normal list to need a second page, a second voltmeter that has
 * sent no reading yet, and in the warehouse a transmission device on the
 * upper floor, which has no rooms (its address names building and floor
 * only; it is shielded, so its status text reads "正常/启用/屏蔽"), and a gas
 * detector, a device type without a kind.
 */
function platformPoints(): StoredPoint[] {
  const lobby = { fkBuildingId: 'b1', fkFloorId: 'b1-f1', fkRoomId: 'b1-f1-r2' };
  const archive = { fkBuildingId: 'b1', fkFloorId: 'b1-f2', fkRoomId: 'b1-f2-r2' };
  const warehouseUpstairs = { fkBuildingId: 'b2', fkFloorId: 'b2-f2' };
  const dock = { fkBuildingId: 'b2', fkFloorId: 'b2-f1', fkRoomId: 'b2-f1-r2' };
  const cameras = Array.from({ length: 11 }, (_, i) => {
    const n = i + 1;
    const onFirst = n <= 6;
    const name = onFirst ? `大堂摄像机${String(n + 1).padStart(2, '0')}` : `档案室摄像机${String(n - 6).padStart(2, '0')}`;
    return samplePoint(`iot-${20 + n}`, onFirst ? lobby : archive, name, 'video_monitoring_system', 'dt-video', 20 + n, `2024-06-${String(10 + n).padStart(2, '0')} 09:00:00`);
  });
  return [
    ...cameras,
    samplePoint('iot-40', archive, '档案室配电箱电压表', 'electrical_fire_system', 'dt-voltmeter', 40, '2024-06-18 14:30:00'),
    samplePoint('iot-41', warehouseUpstairs, '二层用户信息传输装置', 'fire_alarm_system', 'dt-transmission', 41, '2024-06-19 10:15:00', { shield: 1 }),
    samplePoint('iot-42', dock, '装卸区可燃气体探测器', 'fire_alarm_system', 'dt-gas', 42, '2024-06-19 11:40:00'),
  ];
}
