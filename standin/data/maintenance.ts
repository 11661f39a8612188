import dayjs from 'dayjs';
import type { HistoryList } from '../../src/bean/entity/maintenance/maintenance_history_bean';
import type { MaintenanceHistoryDetailPageBean } from '../../src/bean/entity/maintenance/maintenance_history_detail_page_bean';
import type { MaintenanceMessageBean } from '../../src/bean/entity/maintenance/maintenance_message_bean';
import type { MaintenancePointNumBean } from '../../src/bean/entity/maintenance/maintenance_point_num_bean';
import type { ListLinkagePointBean } from '../../src/bean/entity/maintenance/list_linkage_point_bean';
import type { MaintenanceTypeBean } from '../../src/bean/entity/maintenance/maintenance_type_bean';
import type { MaintenanceTypeDictionaryBean } from '../../src/bean/entity/maintenance/maintenance_type_dictionary_bean';
import { addressOf, type BuildingState } from './buildings';
import { childrenOf, entryById, nameOf } from './dictionaries';
import type { ActionResult } from './patrol';
import type { PointState } from './points';
import type { SampleUser } from './users';

/**
 * Maintenance orders of the sample buildings.
 *
 * A walk through it: building b1 (一号综合楼) has a current monthly order
 * that the administrator created and has not started ("开始维保" and
 * "修改维保"); starting it turns the button into "结束维保", ending it leaves
 * the building without a current order ("新增维保"). Its history holds seven
 * monthly orders (two pages of five, then nothing more), two quarterly ones,
 * one annual one and no special one. Building b2 (二号仓库) has a quarterly
 * order under way that the maintenance worker created and has never finished
 * one ("暂无维保记录").
 */

/** 0 not started, 1 under way, 2 finished; only 0 and 1 are a building's current order. */
export type OrderStatus = 0 | 1 | 2;

const STATUS_TEXT: Readonly<Record<OrderStatus, string>> = { 0: '未开始', 1: '维保中', 2: '已完成' };

export interface Worker {
  maintenancePersonnelId: string;
  userId: string;
  userName: string;
}

export interface StoredOrder {
  maintenanceId: string;
  fkBuildingId: string;
  fkMaintenanceType: string;
  /** Level-1 "fire_protection_type" ids, joined by ",". */
  fkFireProtectionSystem: string;
  details: string;
  /** Planned start and end, as the order form sent them ("2024-05-25 08:30:00.000"). */
  startTime: string;
  endTime: string;
  maintenanceStatus: OrderStatus;
  /** When the work really started and ended ("2024-05-25 08:41:12"). */
  maintenanceStartTime?: string;
  maintenanceEndTime?: string;
  workers: Worker[];
  createUserId: string;
  createUserName: string;
  createTime: string;
  version: number;
}

export interface MaintenanceState {
  orders: StoredOrder[];
  nextId: number;
}

/** The maintenance types, in the order of their tabs. */
export const MAINTENANCE_TYPES: readonly MaintenanceTypeDictionaryBean.Data[] = [
  { dictionaryId: 'mt-monthly', dictionaryName: '月度维保' },
  { dictionaryId: 'mt-quarterly', dictionaryName: '季度维保' },
  { dictionaryId: 'mt-annual', dictionaryName: '年度检测' },
  { dictionaryId: 'mt-special', dictionaryName: '专项维保' },
];

const ORGAN_NAME = '浙江安消维保有限公司';
const STAMP = 'YYYY-MM-DD HH:mm:ss';
const PLANNED = 'YYYY-MM-DD HH:mm:ss.SSS';

const typeName = (id: string): string | undefined => MAINTENANCE_TYPES.find((t) => t.dictionaryId === id)?.dictionaryName;
const systemIds = (order: StoredOrder): string[] => order.fkFireProtectionSystem.split(',').filter((id) => id !== '');
const workersText = (order: StoredOrder): string => order.workers.map((w) => w.userName).join(',');

const ADMIN = { createUserId: 'user-admin', createUserName: '管理员' };
const WORKER = { createUserId: 'user-maintenance', createUserName: '维保员' };

function worker(maintenanceId: string, i: number, userId: string, userName: string): Worker {
  return { maintenancePersonnelId: `${maintenanceId}-w${i + 1}`, userId, userName };
}

/** A finished order that ran on `day` from `from` for `minutes`. */
function finished(maintenanceId: string, fkBuildingId: string, fkMaintenanceType: string, systems: string, day: string, from: string, minutes: number, details: string): StoredOrder {
  const start = dayjs(`${day} ${from}`);
  return {
    maintenanceId,
    fkBuildingId,
    fkMaintenanceType,
    fkFireProtectionSystem: systems,
    details,
    startTime: dayjs(`${day} 08:30:00`).format(PLANNED),
    endTime: dayjs(`${day} 17:30:00`).format(PLANNED),
    maintenanceStatus: 2,
    maintenanceStartTime: start.format(STAMP),
    maintenanceEndTime: start.add(minutes, 'minute').format(STAMP),
    workers: [worker(maintenanceId, 0, 'user-maintenance', '维保员'), worker(maintenanceId, 1, 'user-patrol', '巡查员')],
    ...ADMIN,
    createTime: dayjs(day).subtract(3, 'day').format('YYYY-MM-DD 10:00:00'),
    version: 3,
  };
}

/** A fresh copy of the sample orders. */
export function createMaintenanceState(): MaintenanceState {
  const monthly = ['2023-10-26', '2023-11-24', '2023-12-22', '2024-01-26', '2024-02-23', '2024-03-22', '2024-04-26'].map((day, i) =>
    finished(`mo-b1-m${i + 1}`, 'b1', 'mt-monthly', 'fpt-alarm,fpt-water', day, '08:45:00', 330 + i * 15, `${day.slice(0, 7)} 月度维保:探测器、手报与消火栓巡检。`),
  );
  const orders: StoredOrder[] = [
    ...monthly,
    finished('mo-b1-q1', 'b1', 'mt-quarterly', 'fpt-alarm,fpt-water,fpt-sprinkler', '2023-12-15', '09:00:00', 445, '第四季度维保:含末端试水与报警阀组检查。'),
    finished('mo-b1-q2', 'b1', 'mt-quarterly', 'fpt-alarm,fpt-water,fpt-sprinkler,fpt-smoke', '2024-03-15', '08:50:00', 500, '第一季度维保:含防排烟风机联动测试。'),
    finished('mo-b1-a1', 'b1', 'mt-annual', 'fpt-alarm,fpt-water,fpt-sprinkler,fpt-smoke,fpt-lighting', '2023-11-10', '08:30:00', 540, '年度消防设施检测。'),
    {
      maintenanceId: 'mo-b1-current',
      fkBuildingId: 'b1',
      fkMaintenanceType: 'mt-monthly',
      fkFireProtectionSystem: 'fpt-alarm,fpt-water',
      details: '五月月度维保:探测器、手报与消火栓巡检。',
      startTime: '2024-05-25 08:30:00.000',
      endTime: '2024-05-25 17:30:00.000',
      maintenanceStatus: 0,
      workers: [worker('mo-b1-current', 0, 'user-maintenance', '维保员'), worker('mo-b1-current', 1, 'user-patrol', '巡查员')],
      ...ADMIN,
      createTime: '2024-05-20 08:00:00',
      version: 1,
    },
    {
      maintenanceId: 'mo-b2-current',
      fkBuildingId: 'b2',
      fkMaintenanceType: 'mt-quarterly',
      fkFireProtectionSystem: 'fpt-alarm,fpt-water',
      details: '第二季度维保:仓储区烟感与室内消火栓检查。',
      startTime: '2024-05-18 08:30:00.000',
      endTime: '2024-05-18 17:30:00.000',
      maintenanceStatus: 1,
      maintenanceStartTime: '2024-05-18 09:00:00',
      workers: [worker('mo-b2-current', 0, 'user-maintenance', '维保员')],
      ...WORKER,
      createTime: '2024-05-16 15:00:00',
      version: 2,
    },
  ];
  return { orders, nextId: 1 };
}

export function currentOrder(state: MaintenanceState, buildingId: string | undefined): StoredOrder | undefined {
  return state.orders.find((o) => o.fkBuildingId === buildingId && o.maintenanceStatus !== 2);
}

/** Orders that have run or are running: what the history lists and the tab counts. */
const hasRun = (o: StoredOrder): boolean => o.maintenanceStartTime !== undefined;

/** "6小时30分钟"; none until the order has ended. */
function durationText(o: StoredOrder): string | undefined {
  if (!o.maintenanceStartTime || !o.maintenanceEndTime) return undefined;
  const minutes = Math.max(0, dayjs(o.maintenanceEndTime).diff(dayjs(o.maintenanceStartTime), 'minute'));
  const hours = Math.floor(minutes / 60);
  return `${hours > 0 ? `${hours}小时` : ''}${minutes % 60}分钟`;
}

/** 0 an order waits to start, 1 one is under way, 2 the last one is done, 3 never maintained. */
function buildingState(current: StoredOrder | undefined, lastEnd: string | undefined): [number, string] {
  if (current) return current.maintenanceStatus === 1 ? [1, '维保中'] : [0, '待维保'];
  return lastEnd ? [2, '已维保'] : [3, '未维保'];
}

/** The building's state, the time of its latest finished order and its count per type. */
export function typeCounts(state: MaintenanceState, buildingId: string): MaintenanceTypeBean.Data {
  const own = state.orders.filter((o) => o.fkBuildingId === buildingId);
  const current = currentOrder(state, buildingId);
  const lastEnd = own
    .map((o) => o.maintenanceEndTime)
    .filter((t): t is string => t !== undefined)
    .sort()
    .at(-1);
  const [maintenanceState, maintenanceStateStr] = buildingState(current, lastEnd);
  return {
    maintenanceState,
    maintenanceStateStr,
    ...(lastEnd === undefined ? {} : { maintenanceTime: lastEnd }),
    maintenanceTypeList: MAINTENANCE_TYPES.map((t) => ({
      fkMaintenanceType: t.dictionaryId,
      ryMaintenanceType: t.dictionaryName,
      maintenanceCount: own.filter((o) => hasRun(o) && o.fkMaintenanceType === t.dictionaryId).length,
    })),
  };
}

const systemNames = (o: StoredOrder): string => systemIds(o).map((id) => nameOf(id) ?? id).join(',');

/** The current order as the tab and the order form read it. */
export function orderMessage(o: StoredOrder): MaintenanceMessageBean.Data {
  return {
    createUserId: o.createUserId,
    maintenanceId: o.maintenanceId,
    fkMaintenanceType: o.fkMaintenanceType,
    ryMaintenanceType: typeName(o.fkMaintenanceType),
    maintenancePersonnel: workersText(o),
    details: o.details,
    fkFireProtectionSystem: o.fkFireProtectionSystem,
    ryFireProtectionSystem: systemNames(o),
    fkBuildingId: o.fkBuildingId,
    endTime: o.endTime,
    startTime: o.startTime,
    maintenanceStatus: o.maintenanceStatus,
    maintenancePersonnelList: o.workers.map((w) => ({
      maintenancePersonnelId: w.maintenancePersonnelId,
      maintenanceUserId: w.userId,
      maintenanceUserName: w.userName,
      fkMaintenanceId: o.maintenanceId,
      maintenancePersonnelStatus: o.maintenanceStatus === 0 ? 0 : 1,
    })),
  };
}

/** The orders of one building and type that have run, the latest start first. */
export function historyRows(state: MaintenanceState, buildingId: string | undefined, type: string | undefined): HistoryList[] {
  return state.orders
    .filter((o) => o.fkBuildingId === buildingId && o.fkMaintenanceType === type && hasRun(o))
    .sort((a, b) => (b.maintenanceStartTime ?? '').localeCompare(a.maintenanceStartTime ?? ''))
    .map((o) => ({
      maintenanceId: o.maintenanceId,
      maintenancePersonnel: workersText(o),
      startTime: o.startTime,
      endTime: o.endTime,
      maintenanceStatus: o.maintenanceStatus,
      maintenanceStatusStr: STATUS_TEXT[o.maintenanceStatus],
      organName: ORGAN_NAME,
      maintenanceStartTime: o.maintenanceStartTime,
      maintenanceEndTime: o.maintenanceEndTime,
      maintenanceTime: durationText(o),
      maintenanceUserId: o.workers[0]?.userId,
      maintenanceUserName: o.workers[0]?.userName,
    }));
}

export function findOrder(state: MaintenanceState, maintenanceId: string | undefined): StoredOrder | undefined {
  return state.orders.find((o) => o.maintenanceId === maintenanceId);
}

/** The details page of one order. */
export function orderDetail(buildings: BuildingState, o: StoredOrder): MaintenanceHistoryDetailPageBean.Data {
  const building = buildings.buildings.find((b) => b.buildingId === o.fkBuildingId);
  const items = systemIds(o).flatMap((id) => entryById(id)?.dictionaryParams?.split(',') ?? []);
  return {
    createUserName: o.createUserName,
    maintenanceProject: items.join(','),
    address: building ? `${building.buildingName}(${building.buildingAddress ?? ''})` : undefined,
    maintenanceStartTime: o.maintenanceStartTime,
    maintenanceEndTime: o.maintenanceEndTime,
    maintenanceTime: durationText(o),
    purpose: typeName(o.fkMaintenanceType),
    maintenanceSystem: systemNames(o),
    maintenanceUserNames: o.workers.map((w) => w.userName),
    maintenanceDesc: o.details,
    maintenanceStatus: o.maintenanceStatus,
    maintenanceStatusStr: STATUS_TEXT[o.maintenanceStatus],
    organName: ORGAN_NAME,
  };
}

/** The building's points of each facility type under each system of the order. */
export function pointCounts(points: PointState, o: StoredOrder): MaintenancePointNumBean.Data[] {
  const own = points.points.filter((p) => p.fkBuildingId === o.fkBuildingId);
  return systemIds(o).map((systemId) => ({
    ryProtectionSystem: nameOf(systemId),
    countMaintenancePointNumVOS: childrenOf(systemId)
      .map((type) => ({
        deviceType: type.dictionaryName,
        fkDeviceType: type.dictionaryId,
        fkProtectionSystem: systemId,
        pointNum: own.filter((p) => p.fkFireProtectionType === type.dictionaryId).length,
      }))
      .filter((count) => count.pointNum > 0),
  }));
}

/** The points behind one count; a type left out stands for every type of the system. */
export function linkagePoints(
  buildings: BuildingState,
  points: PointState,
  o: StoredOrder,
  deviceType: string | undefined,
  system: string | undefined,
): ListLinkagePointBean.Data[] {
  return points.points
    .filter((p) => {
      const parent = entryById(p.fkFireProtectionType)?.parentId;
      return (
        p.fkBuildingId === o.fkBuildingId &&
        parent !== undefined &&
        systemIds(o).includes(parent) &&
        (system === undefined || parent === system) &&
        (deviceType === undefined || p.fkFireProtectionType === deviceType)
      );
    })
    .map((p) => ({ pointName: p.pointName, pointDes: addressOf(buildings, p.fkRoomId), eventType: p.pointStatus === 0 ? '联动正常' : '联动故障' }));
}

/** What a new or changed order asks for, already checked. */
interface OrderInput {
  fkBuildingId: string;
  fkMaintenanceType: string;
  fkFireProtectionSystem: string;
  details: string;
  startTime: string;
  endTime: string;
  workers: { userId: string; userName: string }[];
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}(\.\d{3}(\d{3})?)?$/;

/**
 * A date-time in the service's text form ("2024-05-25 08:30:00.000", the
 * fraction optional); none when it is not one or names no real day.
 */
export function parseServiceDateTime(value: unknown): dayjs.Dayjs | undefined {
  const text = textOf(value);
  if (!text || !DATE_TIME.test(text)) return undefined;
  const parsed = dayjs(text.slice(0, 23));
  return parsed.isValid() && parsed.format('YYYY-MM-DD HH:mm:ss') === text.slice(0, 19) ? parsed : undefined;
}

/** Checks an order body the way the service does; the message of the first fault otherwise. */
function readOrder(buildings: BuildingState, users: readonly SampleUser[], body: Record<string, unknown>): OrderInput | string {
  const fkBuildingId = textOf(body.fkBuildingId);
  if (!fkBuildingId || !buildings.buildings.some((b) => b.buildingId === fkBuildingId)) return '建筑不存在';
  const fkMaintenanceType = textOf(body.fkMaintenanceType);
  if (!fkMaintenanceType || !typeName(fkMaintenanceType)) return '请选择维保目的';
  const systems = (textOf(body.fkFireProtectionSystem) ?? '').split(',');
  const isSystem = (id: string) => entryById(id)?.fkDictionaryGroupKey === 'fire_protection_type' && entryById(id)?.dictionaryLevel === 1;
  if (!systems.every(isSystem)) return '请选择维保系统';
  const start = parseServiceDateTime(body.startTime);
  if (!start) return '请选择开始时间';
  const end = parseServiceDateTime(body.endTime);
  if (!end) return '请选择结束时间';
  if (end.isBefore(start)) return '结束时间不能早于开始时间';
  const list = body.maintenancePersonnelList;
  if (!Array.isArray(list) || list.length === 0) return '请选择维保人员';
  const workers: OrderInput['workers'] = [];
  for (const entry of list as unknown[]) {
    const userId = typeof entry === 'object' && entry !== null ? textOf((entry as Record<string, unknown>).maintenanceUserId) : undefined;
    const user = users.find((u) => u.userId === userId);
    if (!user) return '维保人员不存在';
    if (!workers.some((w) => w.userId === user.userId)) workers.push({ userId: user.userId, userName: user.userName });
  }
  const details = textOf(body.details);
  if (!details) return '请输入维保描述';
  return {
    fkBuildingId,
    fkMaintenanceType,
    fkFireProtectionSystem: systems.join(','),
    details,
    startTime: start.format(PLANNED),
    endTime: end.format(PLANNED),
    workers,
  };
}

const asObject = (body: unknown): Record<string, unknown> | undefined =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined;

/** A new order for a building that has no current one. */
export function addOrder(
  state: MaintenanceState,
  buildings: BuildingState,
  users: readonly SampleUser[],
  creator: SampleUser,
  body: unknown,
  now = dayjs(),
): ActionResult {
  const fields = asObject(body);
  if (!fields) return { ok: false, message: '参数错误' };
  const input = readOrder(buildings, users, fields);
  if (typeof input === 'string') return { ok: false, message: input };
  if (currentOrder(state, input.fkBuildingId)) return { ok: false, message: '该建筑已有未完成的维保单' };
  const maintenanceId = `mo-new-${state.nextId++}`;
  const { workers, ...rest } = input;
  state.orders.push({
    maintenanceId,
    ...rest,
    maintenanceStatus: 0,
    workers: workers.map((w, i) => worker(maintenanceId, i, w.userId, w.userName)),
    createUserId: creator.userId,
    createUserName: creator.userName,
    createTime: now.format(STAMP),
    version: 1,
  });
  return { ok: true, message: '新增维保单成功' };
}

/** Changes the building's current order: only its creator may, and only before it has started. */
export function changeOrder(
  state: MaintenanceState,
  buildings: BuildingState,
  users: readonly SampleUser[],
  editor: SampleUser,
  body: unknown,
): ActionResult {
  const fields = asObject(body);
  if (!fields) return { ok: false, message: '参数错误' };
  const order = findOrder(state, textOf(fields.maintenanceId));
  if (!order) return { ok: false, message: '维保单不存在' };
  if (order.createUserId !== editor.userId) return { ok: false, message: '只有创建人可以修改维保单' };
  if (order.maintenanceStatus !== 0) return { ok: false, message: '维保已开始,不能修改' };
  const input = readOrder(buildings, users, fields);
  if (typeof input === 'string') return { ok: false, message: input };
  if (input.fkBuildingId !== order.fkBuildingId) return { ok: false, message: '维保单不属于该建筑' };
  const { workers, ...rest } = input;
  Object.assign(order, rest);
  order.workers = workers.map((w, i) => worker(order.maintenanceId, i, w.userId, w.userName));
  order.version += 1;
  return { ok: true, message: '修改维保单成功' };
}

/** Starts an order that has not started, ends one under way. */
export function startOrEnd(state: MaintenanceState, maintenanceId: string | undefined, now = dayjs()): ActionResult {
  const order = findOrder(state, maintenanceId);
  if (!order) return { ok: false, message: '维保单不存在' };
  if (order.maintenanceStatus === 2) return { ok: false, message: '该维保单已结束' };
  if (order.maintenanceStatus === 0) {
    order.maintenanceStatus = 1;
    order.maintenanceStartTime = now.format(STAMP);
  } else {
    order.maintenanceStatus = 2;
    order.maintenanceEndTime = now.format(STAMP);
  }
  order.version += 1;
  return { ok: true, message: order.maintenanceStatus === 1 ? '维保已开始' : '维保已结束' };
}
