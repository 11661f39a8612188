/*
 * Builds the sample points and turns stored points into the row and detail shapes that the
 * different lists and screens read. Creation goes through one helper that fills in defaults, with
 * a second helper on top of it for IoT points. On reading, each row builder starts from the same
 * shared keys, resolves ids to names and addresses through the dictionaries and the building
 * state, and then adds the keys of its own shape. The builders return new objects and leave the
 * stored points unchanged. Paging is separate and works on rows of any type.
 */
import type { AndroidPointBean } from '../../src/bean/entity/point/android_point_bean';
import type { ProtectionPointList } from '../../src/bean/entity/point/page_by_protection_system_bean';
import type { PointManagerBean } from '../../src/bean/entity/point/point_manager_bean';
import type { PointPunctuationBean } from '../../src/bean/entity/point/point_punctuation_bean';
import { addressOf, type BuildingState } from './buildings';
import { entryById, nameOf } from './dictionaries';

/** The IoT device bound to a point. */
export interface StoredDevice {
  deviceId: string;
  deviceCode: string;
  /**
   * 1 reads as online; any other value reads as offline.
   */
  deviceStatus: number;
  fkDeviceBrand: string;
  fkDeviceModel: string;
  /**
   * Unlike the brand, the model's display text is stored here and is not looked up from its id.
   */
  ryDeviceModel: string;
  updateTime: string;
}

/**
 * One point as the stand-in keeps it. Display names ("ry…", "…Str") are not
 * stored: they are worked out at each read, so an edit shows everywhere.
 */
export interface StoredPoint {
  pointId: string;
  pointName?: string;
  fkBuildingId?: string;
  fkFloorId?: string;
  fkRoomId?: string;
  fkFirePartition?: string;
  /**
   * Dictionary id of the kind of equipment. Its parent entry decides the cascade text and, for
   * points without a device type, the icon.
   */
  fkFireProtectionType?: string;
  /**
   * Parent id and type id joined by a comma. It is filled in at creation and not recomputed on
   * reading, so code that changes the type must update this as well.
   */
  pointCascade?: string;
  isChildrenPoint: number;
  /**
   * For a child point, the id of the point it belongs to: p-4 names p-1.
   */
  fkRelatePointId?: string;
  pointMainCode?: string;
  /** Both set once the point is placed on its room's plan. */
  postionX?: number;
  /**
   * A point counts as placed only when both coordinates are present. The sample values lie between
   * 0 and 1.
   */
  postionY?: number;
  /**
   * 0 is normal; any other value is shown as abnormal and counted as a finding by the safety
   * score.
   */
  pointStatus: number;
  enable: number;
  shield: number;
  lifecycleStatus: number;
  isPatrolPoint: number;
  /** "1" manual, "2" from an IoT device. */
  fkUploadType: string;
  qrCode?: string;
  memo?: string;
  fkTemplateId?: string;
  templateDictionaryParams?: string;
  hiddenImg?: string;
  manufactureDate?: string;
  inspectionDate?: string;
  durableYears?: number;
  fkInspectionCycle?: string;
  createTime: string;
  updateTime: string;
  version: number;
  /** IoT points: what the equipment lists filter by. */
  fkProtectionSystem?: string;
  /**
   * Says that the point is an IoT point, whether or not a device is bound: it selects the IoT icon
   * and puts the point into the score's percentage.
   */
  fkDeviceType?: string;
  /**
   * May be missing even on an IoT point, as on iot-6, so readers must allow for undefined.
   */
  device?: StoredDevice;
}

export interface PointState {
  points: StoredPoint[];
  /**
   * Starts at 100, above the numbers used in the sample ids, which leaves room for new ids that do
   * not collide.
   */
  nextId: number;
}

const CREATED = '2024-01-15 09:30:00';

/**
 * Leaves out the id and the fields that point() gives a default. A new required field on
 * StoredPoint therefore becomes a compile error at the calls until it is supplied there or gets a
 * default and is listed here.
 */
type Base = Omit<StoredPoint, 'pointId' | 'isChildrenPoint' | 'pointStatus' | 'enable' | 'shield' | 'lifecycleStatus' | 'isPatrolPoint' | 'fkUploadType' | 'createTime' | 'updateTime' | 'version'>;

/**
 * Merges in three layers: defaults, then the derived cascade, then the caller's fields, so the
 * caller wins. p-4 passes isChildrenPoint 1 and replaces the default 0. A field passed explicitly
 * as undefined would also overwrite its default.
 */
function point(pointId: string, fields: Base & Partial<StoredPoint>): StoredPoint {
  // Without a type, or with an entry that has no parent, the cascade key is left out altogether.
  // If the parent of fpt-alarm-smoke is fpt-alarm, the result is "fpt-alarm,fpt-alarm-smoke".
  const parent = entryById(fields.fkFireProtectionType)?.parentId;
  return {
    pointId,
    isChildrenPoint: 0,
    pointStatus: 0,
    enable: 1,
    shield: 0,
    lifecycleStatus: 0,
    isPatrolPoint: 0,
    fkUploadType: '1',
    createTime: CREATED,
    updateTime: '2024-04-02 16:20:00',
    version: 1,
    ...(parent && fields.fkFireProtectionType ? { pointCascade: `${parent},${fields.fkFireProtectionType}` } : {}),
    ...fields,
  };
}

/**
 * The keys carry the names of the stored fields so that a place can be spread straight into a
 * point.
 */
const at = (fkBuildingId: string, fkFloorId: string, fkRoomId: string) => ({ fkBuildingId, fkFloorId, fkRoomId });

/**
 * Derives the device from a single number: 5 with dt-pressure gives dev-5, DV000005,
 * model-dt-pressure and PRESSURE-200. Passing null creates a point without a device. The device's
 * status follows the point's: status 0 makes it online, any other makes it offline, as with iot-2.
 */
function iot(
  pointId: string,
  place: ReturnType<typeof at>,
  pointName: string,
  fkProtectionSystem: string,
  fkDeviceType: string,
  pointStatus: number,
  device: number | null,
  extra: Partial<StoredPoint> = {},
): StoredPoint {
  // extra is spread last, so it can add to or replace whatever was derived before it; iot-5 gets
  // its plan position this way. The merge is shallow: a device given there would replace the whole
  // derived one.
  return point(pointId, {
    ...place,
    pointName,
    fkFirePartition: place.fkFloorId === 'b1-b1' ? 'fp-b1' : 'fp-1',
    fkProtectionSystem,
    fkDeviceType,
    pointStatus,
    fkUploadType: '2',
    ...(device === null
      ? {}
      : {
          device: {
            deviceId: `dev-${device}`,
            deviceCode: `DV${String(device).padStart(6, '0')}`,
            deviceStatus: pointStatus === 0 ? 1 : 0,
            fkDeviceBrand: fkDeviceType === 'dt-video' || fkDeviceType === 'dt-tunnel' ? 'db-hik' : 'db-gst',
            fkDeviceModel: `model-${fkDeviceType}`,
            ryDeviceModel: `${fkDeviceType.replace('dt-', '').toUpperCase()}-200`,
            updateTime: '2024-05-18 08:00:00',
          },
        }),
    ...extra,
  });
}

/** A fresh copy of the sample points: placed and not placed, main and child, plain and IoT. */
export function createPointState(): PointState {
  // Several points share each of these places, but spreading copies the ids into every point, so
  // moving one point later does not move the others.
  const controlRoom = at('b1', 'b1-f1', 'b1-f1-r1');
  const lobby = at('b1', 'b1-f1', 'b1-f1-r2');
  const office = at('b1', 'b1-f2', 'b1-f2-r1');
  const archive = at('b1', 'b1-f2', 'b1-f2-r2');
  const pumpRoom = at('b1', 'b1-b1', 'b1-b1-r1');
  const storage = at('b2', 'b2-f1', 'b2-f1-r1');
  const dock = at('b2', 'b2-f1', 'b2-f1-r2');

  // The starting score of b1 is computed from this same list, so a changed status changes that
  // score too. As it stands, 10 of the 13 IoT points in b1 are normal (iot-2, iot-7 and iot-11 are
  // not), which gives 76.9%.
  const points: StoredPoint[] = [
    point('p-1', { ...controlRoom, pointName: '消控室感烟探测器01', fkFirePartition: 'fp-1', fkFireProtectionType: 'fpt-alarm-smoke', postionX: 0.25, postionY: 0.3125, qrCode: 'QR-P-1' }),
    point('p-2', { ...controlRoom, pointName: '消控室手动报警按钮', fkFirePartition: 'fp-1', fkFireProtectionType: 'fpt-alarm-button', postionX: 0.725, postionY: 0.6 }),
    point('p-3', { ...controlRoom, pointName: '消控室感温探测器', fkFirePartition: 'fp-1', fkFireProtectionType: 'fpt-alarm-heat' }),
    point('p-4', { ...controlRoom, pointName: '消控室声光警报器', fkFirePartition: 'fp-1', fkFireProtectionType: 'fpt-alarm-sounder', isChildrenPoint: 1, fkRelatePointId: 'p-1', pointMainCode: 'A-001' }),
    point('p-5', { ...lobby, pointName: '大堂室内消火栓', fkFirePartition: 'fp-1', fkFireProtectionType: 'fpt-water-hydrant', postionX: 0.1, postionY: 0.45, lifecycleStatus: 1, manufactureDate: '2022-06-01', inspectionDate: '2024-03-01', durableYears: 10, fkInspectionCycle: 'ic-year' }),
    point('p-6', { ...lobby, pointName: '大堂感烟探测器' }),
    point('p-7', { ...office, pointName: '办公区排烟防火阀', fkFirePartition: 'fp-2', fkFireProtectionType: 'fpt-smoke-valve', postionX: 0.5625, postionY: 0.2 }),
    // Enough unplaced heads in one room for the point list to load a second page.
    ...Array.from({ length: 12 }, (_, i) =>
      point(`p-8-${i + 1}`, { ...office, pointName: `办公区洒水喷头${String(i + 1).padStart(2, '0')}`, fkFirePartition: 'fp-2', fkFireProtectionType: 'fpt-sprinkler-head' }),
    ),
    point('p-9', { ...archive, pointName: '档案室感烟探测器', fkFirePartition: 'fp-3', fkFireProtectionType: 'fpt-alarm-smoke' }),
    point('p-10', { ...pumpRoom, pointName: '1号消防水泵', fkFirePartition: 'fp-b1', fkFireProtectionType: 'fpt-water-pump', postionX: 0.3, postionY: 0.55 }),
    point('p-11', { ...pumpRoom, pointName: '湿式报警阀组', fkFirePartition: 'fp-b1', fkFireProtectionType: 'fpt-sprinkler-valve' }),
    point('p-12', { ...storage, pointName: '仓储区感烟探测器', fkFirePartition: 'fp-1', fkFireProtectionType: 'fpt-alarm-smoke', postionX: 0.4, postionY: 0.35 }),
    point('p-13', { ...storage, pointName: '仓储区室内消火栓', fkFirePartition: 'fp-1', fkFireProtectionType: 'fpt-water-hydrant' }),
    point('p-14', { ...dock, pointName: '装卸区手动报警按钮', fkFirePartition: 'fp-1', fkFireProtectionType: 'fpt-alarm-button' }),

    iot('iot-1', controlRoom, '消控室独立式烟感', 'fire_alarm_system', 'dt-smoke', 0, 1),
    iot('iot-2', office, '办公区独立式烟感', 'fire_alarm_system', 'dt-smoke', 1, 2),
    iot('iot-3', controlRoom, '用户信息传输装置', 'fire_alarm_system', 'dt-transmission', 0, 3),
    iot('iot-4', controlRoom, '主机传输装置', 'fire_alarm_system', 'dt-main-transmission', 0, 4),
    iot('iot-5', pumpRoom, '喷淋管网压力表', 'fire_water_system', 'dt-pressure', 0, 5, { postionX: 0.65, postionY: 0.25 }),
    // A tank level without a device of its own: its card reads the fire pumps instead.
    iot('iot-6', pumpRoom, '屋顶消防水箱', 'fire_water_system', 'dt-tank', 0, null),
    iot('iot-7', pumpRoom, '消防水池液位计', 'fire_water_system', 'dt-level', 1, 7),
    iot('iot-8', lobby, '东门室外消火栓', 'fire_water_system', 'dt-hydrant', 0, 8),
    iot('iot-9', lobby, '东门井盖', 'fire_water_system', 'dt-cover', 0, 9),
    iot('iot-10', lobby, '大堂摄像机', 'video_monitoring_system', 'dt-video', 0, 10),
    iot('iot-11', lobby, '消防通道AI摄像机', 'video_monitoring_system', 'dt-tunnel', 1, 11),
    iot('iot-12', pumpRoom, '水泵控制柜电压表', 'electrical_fire_system', 'dt-voltmeter', 0, 12),
    iot('iot-13', office, '2F电气火灾监控箱', 'electrical_fire_system', 'dt-electric', 0, 13),
    iot('iot-14', storage, '仓储区独立式烟感', 'fire_alarm_system', 'dt-smoke', 0, 14),
  ];
  return { points, nextId: 100 };
}

/**
 * Compares with undefined instead of testing for truth, because 0 is a valid coordinate at the
 * edge of the plan.
 */
export function isPlaced(p: StoredPoint): boolean {
  return p.postionX !== undefined && p.postionY !== undefined;
}

/**
 * Keyed by the parent of a protection type, not by the type itself, so all types under one parent
 * share an icon.
 */
const ICONS: Record<string, string> = {
  'fpt-alarm': 'icon/alarm.svg',
  'fpt-water': 'icon/water.svg',
  'fpt-sprinkler': 'icon/sprinkler.svg',
  'fpt-smoke': 'icon/smoke.svg',
};

function iconOf(p: StoredPoint): string {
  // Checked first, so an IoT point gets this icon even if it also has a protection type.
  if (p.fkDeviceType) return 'icon/iot.svg';
  // A missing type, an entry without a parent and a parent not in the table all end at the general
  // icon; p-6, which has no type, is one such point.
  return ICONS[entryById(p.fkFireProtectionType)?.parentId ?? ''] ?? 'icon/point.svg';
}

/** The keys every point row shares, with the names looked up afresh. */
function common(buildings: BuildingState, p: StoredPoint) {
  // isEquipment depends on a bound device and not on the device type, so iot-6 gives 0 although it
  // has a type. Row builders spread this first, so a key they set themselves takes precedence.
  return {
    updateTime: p.updateTime,
    version: p.version,
    pointId: p.pointId,
    pointName: p.pointName,
    fkBuildingId: p.fkBuildingId,
    fkFloorId: p.fkFloorId,
    fkRoomId: p.fkRoomId,
    ryPointAddress: addressOf(buildings, p.fkRoomId),
    pointStatus: p.pointStatus,
    ryFirePartition: nameOf(p.fkFirePartition),
    fkFirePartition: p.fkFirePartition,
    ryFireProtectionType: nameOf(p.fkFireProtectionType),
    fkFireProtectionType: p.fkFireProtectionType,
    isChildrenPoint: p.isChildrenPoint,
    isEquipment: p.device ? 1 : 0,
    lifecycleStatus: p.lifecycleStatus,
    manufactureDate: p.manufactureDate,
    inspectionDate: p.inspectionDate,
    durableYears: p.durableYears,
    fkInspectionCycle: p.fkInspectionCycle,
    isPatrolPoint: p.isPatrolPoint,
    pointCascade: p.pointCascade,
    enable: p.enable,
    shield: p.shield,
  };
}

const statusText = (p: StoredPoint) => (p.pointStatus === 0 ? '正常' : '异常');
const childText = (p: StoredPoint) => (p.isChildrenPoint === 1 ? '从点位' : '主点位');
const lifecycleText = (p: StoredPoint) => (p.lifecycleStatus === 1 ? '已纳管' : '未纳管');
/**
 * Without a device the text is undefined, which keeps "no device" apart from "offline".
 */
const deviceStatusText = (d: StoredDevice | undefined) => (d ? (d.deviceStatus === 1 ? '在线' : '离线') : undefined);

/**
 * Mixes two sources: protection system and device type come from the point, the rest from its
 * device. For iot-6 the first two are therefore still filled in while the device keys are
 * undefined.
 */
function deviceKeys(p: StoredPoint) {
  const d = p.device;
  return {
    fkDeviceId: d?.deviceId,
    fkProtectionSystem: p.fkProtectionSystem,
    ryProtectionSystem: nameOf(p.fkProtectionSystem),
    fkDeviceBrand: d?.fkDeviceBrand,
    ryDeviceBrand: nameOf(d?.fkDeviceBrand),
    fkDeviceModel: d?.fkDeviceModel,
    ryDeviceModel: d?.ryDeviceModel,
    fkDeviceType: p.fkDeviceType,
    ryDeviceType: nameOf(p.fkDeviceType),
    deviceStatus: d?.deviceStatus,
    deviceStatusStr: deviceStatusText(d),
    deviceCode: d?.deviceCode,
  };
}

/** A row of a building's point list. */
export function pointListRow(buildings: BuildingState, p: StoredPoint): PointPunctuationBean.PointList {
  // pointNumber is not stored but made from the id, so p-1 shows as P-1.
  return {
    ...common(buildings, p),
    ...deviceKeys(p),
    createTime: p.createTime,
    createUserName: '管理员',
    updateUserName: '管理员',
    fkUploadType: p.fkUploadType,
    fkRelatePointId: p.fkRelatePointId,
    pointNumber: p.pointId.toUpperCase(),
    pointStatusStr: statusText(p),
    isPatrolPointStr: p.isPatrolPoint === 1 ? '是' : '否',
    isChildrenPointStr: childText(p),
    lifecycleStatusStr: lifecycleText(p),
    isEquipmentStr: p.device ? '是' : '否',
    qrCode: p.qrCode,
    icon: iconOf(p),
  };
}

/** The management record of the point detail. */
export function pointManagerData(buildings: BuildingState, p: StoredPoint): PointManagerBean.Data {
  // An unknown or missing building id leaves the building name undefined; the rest of the record
  // is still returned.
  const building = buildings.buildings.find((b) => b.buildingId === p.fkBuildingId);
  // Here parentDeviceType is the name of the protection type's parent and has nothing to do with
  // the bound device. Only upload type "2" reads as automatic; any other value reads as manual.
  return {
    ...common(buildings, p),
    fkDeviceId: p.device?.deviceId,
    fkUploadType: p.fkUploadType,
    postionX: p.postionX,
    postionY: p.postionY,
    buildingName: building?.buildingName,
    fkUploadTypeStr: p.fkUploadType === '2' ? '物联自动更新' : '手动更新',
    isChildrenPointStr: childText(p),
    portionStr: isPlaced(p) ? '已标定' : '未标定',
    lifeUpdateStr: lifecycleText(p),
    pointStateStr: statusText(p),
    ryProtectionSystem: nameOf(p.fkProtectionSystem),
    icon: iconOf(p),
    parentDeviceType: nameOf(entryById(p.fkFireProtectionType)?.parentId),
  };
}

/** One IoT point with its device; its status text is status, enabling and shielding. */
export function androidPointData(buildings: BuildingState, p: StoredPoint): AndroidPointBean.Data {
  const d = p.device;
  // The status text joins three parts with slashes, so iot-2 reads 异常/启用/未屏蔽. When no device is
  // bound, the nested device key is left out entirely instead of being set to undefined.
  return {
    ...common(buildings, p),
    createTime: p.createTime,
    createUserName: '管理员',
    updateUserName: '管理员',
    fkDeviceId: d?.deviceId,
    postionX: p.postionX,
    postionY: p.postionY,
    pointStatusStr: [statusText(p), p.enable === 1 ? '启用' : '停用', p.shield === 1 ? '屏蔽' : '未屏蔽'].join('/'),
    isPatrolPointStr: p.isPatrolPoint === 1 ? '是' : '否',
    isChildrenPointStr: childText(p),
    lifecycleStatusStr: lifecycleText(p),
    isEquipmentStr: d ? '是' : '否',
    ...(d
      ? {
          device: {
            updateTime: d.updateTime,
            deviceId: d.deviceId,
            deviceCode: d.deviceCode,
            deviceStatus: d.deviceStatus,
            ryDeviceBrand: nameOf(d.fkDeviceBrand),
            fkDeviceBrand: d.fkDeviceBrand,
            ryDeviceModel: d.ryDeviceModel,
            fkDeviceModel: d.fkDeviceModel,
            ryDeviceType: nameOf(p.fkDeviceType),
            fkDeviceType: p.fkDeviceType,
            fkProtectionSystem: p.fkProtectionSystem,
            ryProtectionSystem: nameOf(p.fkProtectionSystem),
            deviceStatusStr: deviceStatusText(d),
          },
        }
      : {}),
  };
}

/** A row of the IoT equipment list of a protection system. */
export function protectionRow(buildings: BuildingState, p: StoredPoint): ProtectionPointList {
  // Takes a single point and does no filtering by system or type. The status text is the plain
  // normal or abnormal word, without the enabling and shielding parts that androidPointData adds.
  return {
    ...common(buildings, p),
    ...deviceKeys(p),
    createTime: p.createTime,
    createUserName: '管理员',
    updateUserName: '管理员',
    fkUploadType: p.fkUploadType,
    postionX: p.postionX,
    postionY: p.postionY,
    pointStatusStr: statusText(p),
    isPatrolPointStr: p.isPatrolPoint === 1 ? '是' : '否',
    isChildrenPointStr: childText(p),
    lifecycleStatusStr: lifecycleText(p),
    isEquipmentStr: p.device ? '是' : '否',
  };
}

/** One page of rows in the service's page shape (page numbers from 1). */
export function pageOf<T>(rows: readonly T[], pageNum: number, pageSize: number) {
  // Raises a size of 0 or less to 1, which keeps the division below from dividing by zero.
  const size = Math.max(1, pageSize);
  const pages = Math.ceil(rows.length / size);
  // Bounded only from below: a page past the end keeps its number and comes back with an empty
  // list.
  const num = Math.max(1, pageNum);
  // With 25 rows and a size of 10, page 3 takes slice(20, 30); slice stops at the end of the
  // array, so 5 rows come back.
  const list = rows.slice((num - 1) * size, num * size);
  // At most eight page numbers, counted from 1: three pages give 1, 2, 3. No rows give no numbers,
  // and the first and last page fields then fall back to 0.
  const nums = Array.from({ length: Math.min(pages, 8) }, (_, i) => i + 1);
  // Row numbers count from 1 and include both ends: page 3 of 25 rows by 10 has startRow 21 and
  // endRow 25, and an empty page has 0 for both. In prePage and nextPage, 0 means there is no such
  // page. With no rows at all, page 1 is both first and last.
  return {
    total: rows.length,
    list,
    pageNum: num,
    pageSize: size,
    size: list.length,
    startRow: list.length === 0 ? 0 : (num - 1) * size + 1,
    endRow: list.length === 0 ? 0 : (num - 1) * size + list.length,
    pages,
    prePage: num > 1 ? num - 1 : 0,
    nextPage: num < pages ? num + 1 : 0,
    isFirstPage: num === 1,
    isLastPage: num >= pages,
    hasPreviousPage: num > 1,
    hasNextPage: num < pages,
    navigatePages: 8,
    navigatepageNums: nums,
    navigateFirstPage: nums[0] ?? 0,
    navigateLastPage: nums[nums.length - 1] ?? 0,
    firstPage: nums[0] ?? 0,
    lastPage: nums[nums.length - 1] ?? 0,
  };
}
