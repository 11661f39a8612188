import dayjs from 'dayjs';
import type { CountPointLifecycleNumBean } from '../../src/bean/entity/life_cycle/count_point_lifecycle_num_bean';
import type { LifePointPageBean } from '../../src/bean/entity/life_cycle/life_point_page_bean';
import type { LifeRecording } from '../../src/bean/entity/life_cycle/life_recording_page_bean';
import type { BuildingState } from './buildings';
import { entryById } from './dictionaries';
import { parseServiceDateTime } from './maintenance';
import type { ActionResult } from './patrol';
import { pointListRow, type PointState, type StoredPoint } from './points';

/**
 * The point lifecycle over the sample points. A point is under control when
 * its `lifecycleStatus` is 1; its dates, cycle and years live on the point
 * itself, so the point detail shows the same state. This area keeps the
 * update records of each point.
 *
 * A walk through it: building b1, 1F, 消防控制室 has two points under
 * control (消控室手动报警按钮, 消控室独立式烟感) and five not;
 * "纳入管控" moves a point from "未管控" to "管控中" and starts its update
 * records. 大堂室内消火栓 (大堂) has twelve records, two pages of ten;
 * "更新检验日期" and "更换设备" each add one at the top.
 */

/** The kinds of update, as the service names them. */
const EVENTS = {
  bind: ['les-bind', '纳入管控'],
  inspection: ['les-inspection', '更新检验日期'],
  durable: ['les-durable', '更换设备'],
} as const;

type EventKind = keyof typeof EVENTS;

export interface LifecycleState {
  /** Every point's records, the latest last. */
  records: LifeRecording[];
  nextId: number;
}

/** Months between two inspections, per "inspection_cycle" entry. */
const CYCLE_MONTHS: Readonly<Record<string, number>> = { 'ic-half-year': 6, 'ic-year': 12, 'ic-three-years': 36 };

const DAY = 'YYYY-MM-DD';
const STAMP = 'YYYY-MM-DD HH:mm:ss';

interface Seed {
  pointId: string;
  lifecycle: Pick<StoredPoint, 'manufactureDate' | 'inspectionDate' | 'durableYears' | 'fkInspectionCycle'>;
  records: readonly (readonly [kind: EventKind, at: string])[];
}

const twoMonthly = ['2022-08-10', '2022-10-12', '2022-12-09', '2023-02-10', '2023-04-11', '2023-06-09', '2023-08-10', '2023-10-12', '2023-12-08', '2024-02-02', '2024-03-01'];

const SEEDS: readonly Seed[] = [
  {
    pointId: 'p-5',
    lifecycle: {},
    records: [['bind', '2022-06-15 10:00:00'], ...twoMonthly.map((day) => ['inspection', `${day} 14:30:00`] as const)],
  },
  {
    pointId: 'p-2',
    lifecycle: { manufactureDate: '2021-03-01', inspectionDate: '2024-04-10', durableYears: 8, fkInspectionCycle: 'ic-year' },
    records: [['bind', '2024-04-10 09:20:00']],
  },
  {
    pointId: 'iot-1',
    lifecycle: { manufactureDate: '2023-01-10', inspectionDate: '2024-05-10', durableYears: 6, fkInspectionCycle: 'ic-half-year' },
    records: [
      ['bind', '2024-02-20 11:00:00'],
      ['inspection', '2024-05-10 15:10:00'],
    ],
  },
  {
    pointId: 'p-10',
    lifecycle: { manufactureDate: '2024-01-15', inspectionDate: '2024-01-15', durableYears: 15, fkInspectionCycle: 'ic-year' },
    records: [
      ['bind', '2023-09-01 10:30:00'],
      ['durable', '2024-01-15 16:00:00'],
    ],
  },
  {
    pointId: 'p-12',
    lifecycle: { manufactureDate: '2022-09-01', inspectionDate: '2024-03-05', durableYears: 10, fkInspectionCycle: 'ic-year' },
    records: [['bind', '2024-03-05 10:00:00']],
  },
];

function record(state: LifecycleState, pointId: string, kind: EventKind, at: string, userName: string): LifeRecording {
  const [fkEventStatus, ryEventStatus] = EVENTS[kind];
  return {
    createUserName: userName,
    updateUserName: userName,
    createTime: at,
    updateTime: at,
    version: 1,
    processingLogId: `life-log-${state.nextId++}`,
    fkPointId: pointId,
    fkEventStatus,
    ryEventStatus,
  };
}

/**
 * A fresh lifecycle sample over a fresh point sample: brings the seeded
 * points under control there and writes their records.
 */
export function createLifecycleState(points: PointState): LifecycleState {
  const state: LifecycleState = { records: [], nextId: 1 };
  for (const seed of SEEDS) {
    const p = points.points.find((x) => x.pointId === seed.pointId);
    if (!p) continue;
    Object.assign(p, seed.lifecycle, { lifecycleStatus: 1 });
    for (const [kind, at] of seed.records) state.records.push(record(state, p.pointId, kind, at, '管理员'));
  }
  return state;
}

const isControlled = (p: StoredPoint): boolean => p.lifecycleStatus === 1;

export interface Place {
  fkBuildingId?: string;
  fkFloorId?: string;
  fkRoomId?: string;
}

const inPlace = (p: StoredPoint, place: Place): boolean =>
  (place.fkBuildingId === undefined || p.fkBuildingId === place.fkBuildingId) &&
  (place.fkFloorId === undefined || p.fkFloorId === place.fkFloorId) &&
  (place.fkRoomId === undefined || p.fkRoomId === place.fkRoomId);

const dayText = (day: string | undefined, format: string): string | undefined => (day ? dayjs(day).format(format) : undefined);

function addMonths(day: string | undefined, months: number | undefined): string | undefined {
  return day && months !== undefined ? dayjs(day).add(months, 'month').format(DAY) : undefined;
}

/** One row of the two lists: the point row with its lifecycle dates worked out. */
function lifecycleRow(buildings: BuildingState, p: StoredPoint): LifePointPageBean.PointList {
  const next = addMonths(p.inspectionDate, CYCLE_MONTHS[p.fkInspectionCycle ?? '']);
  return {
    ...pointListRow(buildings, p),
    ryDurableDate: addMonths(p.manufactureDate, p.durableYears === undefined ? undefined : p.durableYears * 12),
    nextInspectionDate: next,
    nextInspectionDateStr: dayText(next, 'YYYY年MM月DD日'),
    manufactureDateStr: dayText(p.manufactureDate, 'YYYY年MM月DD日'),
  };
}

/** The points of a place under control (or not), in the order the point list keeps them. */
export function lifecycleRows(buildings: BuildingState, points: PointState, controlled: boolean, place: Place): LifePointPageBean.PointList[] {
  return points.points.filter((p) => isControlled(p) === controlled && inPlace(p, place)).map((p) => lifecycleRow(buildings, p));
}

export function lifecycleCounts(points: PointState, buildingId: string): CountPointLifecycleNumBean.Data {
  const own = points.points.filter((p) => p.fkBuildingId === buildingId);
  const lifecycleNum = own.filter(isControlled).length;
  return {
    lifecycleNum,
    pointNum: own.length,
    notLifecycleNum: own.length - lifecycleNum,
    lifecycleProportion: own.length === 0 ? 0 : Math.round((lifecycleNum / own.length) * 10000) / 10000,
  };
}

/** The records of one point, the latest first. */
export function recordRows(state: LifecycleState, pointId: string): LifeRecording[] {
  return state.records.filter((r) => r.fkPointId === pointId).reverse();
}

/** The lifecycle values of a bind or a new point, as the query gave them. */
export interface LifecycleInput {
  manufactureDate?: string;
  inspectionDate?: string;
  fkInspectionCycle?: string;
  /** NaN when the text was no whole number. */
  durableYears?: number;
}

/** The checked values, or the message of the first fault in the order the forms check them. */
function readLifecycle(input: LifecycleInput): Required<LifecycleInput> | string {
  const { durableYears } = input;
  if (durableYears === undefined) return '请输入使用年限';
  if (!Number.isInteger(durableYears) || durableYears < 1 || durableYears > 100) return '使用年限有误';
  const inspection = parseServiceDateTime(input.inspectionDate);
  if (!inspection) return '请选择检测日期';
  if (!input.fkInspectionCycle || entryById(input.fkInspectionCycle)?.fkDictionaryGroupKey !== 'inspection_cycle') return '请选择检验周期';
  const manufacture = parseServiceDateTime(input.manufactureDate);
  if (!manufacture) return '请选择生产日期';
  if (manufacture.isAfter(inspection, 'day')) return '生产日期不能晚于检测日期';
  return {
    durableYears,
    inspectionDate: inspection.format(DAY),
    fkInspectionCycle: input.fkInspectionCycle,
    manufactureDate: manufacture.format(DAY),
  };
}

/** Brings a point that is not under control under control. */
export function bindPoint(
  state: LifecycleState,
  points: PointState,
  pointId: string | undefined,
  input: LifecycleInput,
  userName: string,
  now = dayjs(),
): ActionResult {
  const p = points.points.find((x) => x.pointId === pointId);
  if (!p) return { ok: false, message: '点位不存在' };
  if (isControlled(p)) return { ok: false, message: '该点位已纳入管控' };
  const values = readLifecycle(input);
  if (typeof values === 'string') return { ok: false, message: values };
  Object.assign(p, values, { lifecycleStatus: 1, updateTime: now.format(STAMP) });
  p.version += 1;
  state.records.push(record(state, p.pointId, 'bind', now.format(STAMP), userName));
  return { ok: true, message: '纳入管控成功' };
}

/** A new inspection or a replaced device of a point under control. */
export function updatePoint(
  state: LifecycleState,
  points: PointState,
  pointId: string | undefined,
  kind: 'inspection' | 'durable',
  userName: string,
  now = dayjs(),
): ActionResult {
  const p = points.points.find((x) => x.pointId === pointId);
  if (!p) return { ok: false, message: '点位不存在' };
  if (!isControlled(p)) return { ok: false, message: '该点位未纳入管控' };
  // A replaced device starts its service life again; an inspection starts the next cycle.
  if (kind === 'inspection') p.inspectionDate = now.format(DAY);
  else p.manufactureDate = now.format(DAY);
  p.updateTime = now.format(STAMP);
  p.version += 1;
  state.records.push(record(state, p.pointId, kind, now.format(STAMP), userName));
  return { ok: true, message: kind === 'inspection' ? '更新检验日期成功' : '更换设备成功' };
}

export interface NewLifecyclePoint extends LifecycleInput, Place {
  pointName?: string;
  fkFireProtectionType?: string;
  fkFirePartition?: string;
  /** NaN when the text was no whole number. */
  pointStatus?: number;
}

function checkPlace(buildings: BuildingState, place: Place): string | undefined {
  if (!place.fkBuildingId || !place.fkFloorId || !place.fkRoomId) return '请选择所属建筑、楼层和间室';
  if (!buildings.buildings.some((b) => b.buildingId === place.fkBuildingId)) return '所属建筑不存在';
  if (buildings.floors.find((f) => f.buildingFloorId === place.fkFloorId)?.fkBuildingId !== place.fkBuildingId) return '所属楼层与建筑不符';
  if (buildings.rooms.find((r) => r.buildingRoomId === place.fkRoomId)?.fkBuildingFloorId !== place.fkFloorId) return '所属间室与楼层不符';
  return undefined;
}

/** A new point, under control from the start. */
export function addLifecyclePoint(
  state: LifecycleState,
  buildings: BuildingState,
  points: PointState,
  input: NewLifecyclePoint,
  userName: string,
  now = dayjs(),
): ActionResult {
  if (!input.pointName) return { ok: false, message: '请填写点位描述' };
  const misplaced = checkPlace(buildings, input);
  if (misplaced) return { ok: false, message: misplaced };
  const type = entryById(input.fkFireProtectionType);
  if (!type || type.dictionaryLevel !== 2) return { ok: false, message: '请选择设施类型' };
  if (entryById(input.fkFirePartition)?.fkDictionaryGroupKey !== 'fire_partition') return { ok: false, message: '请选择消防分区' };
  if (input.pointStatus !== undefined && input.pointStatus !== 0 && input.pointStatus !== 1) return { ok: false, message: '点位状态有误' };
  const values = readLifecycle(input);
  if (typeof values === 'string') return { ok: false, message: values };

  const stamp = now.format(STAMP);
  const created: StoredPoint = {
    pointId: `p-${points.nextId++}`,
    pointName: input.pointName,
    fkBuildingId: input.fkBuildingId,
    fkFloorId: input.fkFloorId,
    fkRoomId: input.fkRoomId,
    fkFirePartition: input.fkFirePartition,
    fkFireProtectionType: type.dictionaryId,
    // The cascade is always the type's own parent and the type, whatever was sent.
    pointCascade: `${type.parentId},${type.dictionaryId}`,
    isChildrenPoint: 0,
    pointStatus: input.pointStatus ?? 0,
    enable: 1,
    shield: 0,
    lifecycleStatus: 1,
    isPatrolPoint: 0,
    fkUploadType: '1',
    ...values,
    createTime: stamp,
    updateTime: stamp,
    version: 1,
  };
  points.points.push(created);
  state.records.push(record(state, created.pointId, 'bind', stamp, userName));
  return { ok: true, message: '新增生命周期点位成功' };
}
