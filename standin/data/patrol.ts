import dayjs from 'dayjs';
import type { ListPatrolPointBean, PatrolPoint } from '../../src/bean/entity/patrol_point/list_patrol_point_bean';
import type { PatrolPointDetailBean } from '../../src/bean/entity/patrol_point/patrol_point_detail_bean';
import type { PatrolPointPageBean } from '../../src/bean/entity/patrol_point/patrol_point_page_bean';
import type { Template } from '../../src/bean/entity/patrol_point/patrol_point_template_bean';
import type { QrCodeBean } from '../../src/bean/entity/patrol_point/qr_code_bean';
import type { ChildPoint } from '../../src/bean/entity/patrol_point/search_child_point_by_main_point_bean';
import type { SumPatrolPointByBuildingIdBean } from '../../src/bean/entity/patrol_point/sum_patrol_point_by_building_id_bean';
import type { TaskList } from '../../src/bean/entity/patrol_point/task_page_bean';
import type { BuildingState } from './buildings';
import { samplePhotoJpeg, sampleVoiceMp3 } from './patrol_samples';
import type { UploadedFile } from './users';
import { nameOf } from './dictionaries';
import { pointListRow, type PointState, type StoredPoint } from './points';

/**
 * Smart patrol over the sample points: which points are under patrol, the
 * patrol tasks with their task points, and the patrol templates.
 *
 * A walk through it: building b1, floor 1F, room 消防控制室 has two patrol
 * points and the rest as static points; 开放办公区 has twelve patrol points
 * (a second page) and 大堂 a disabled one. Task "一号楼每日防火巡查" holds a
 * point of each state (未巡查, 正常, 异常); the code "QR-P-1" finds two open
 * task points; tasks that are 已完成 or 已超时 refuse new results.
 *
 * The inspector "patrol" has tasks of their own besides (PATROL_USER_TASKS):
 * enough for three pages, one without points, one whose 消火栓 is recorded
 * "其他" with a stored photograph and voice note, and an open one that the
 * service refuses results for. The others do not see them.
 */

/** Task states as the service numbers them; 2 and 3 are closed. */
export const TASK_STATUS: Readonly<Record<number, string>> = { 0: '未开始', 1: '进行中', 2: '已完成', 3: '已超时' };

/** Results of a task point: the index of "正常", "异常", "其他". */
const RESULT_TEXT: Readonly<Record<number, string>> = { 0: '正常', 1: '异常', 2: '其他' };

export interface PatrolMembership {
  pointId: string;
  /** The service's switch: 0 while the point is patrolled (the list offers "禁用"), 1 once disabled. */
  enable: number;
}

export interface StoredTask {
  taskCaseId: string;
  fkBuildingId: string;
  taskName: string;
  endTime: string;
  /** As planned; an open task moves on by itself as its points get results. */
  taskStatus: number;
  ryInspectionCycle: string;
  /** The users (by id) the task is given to; none: everyone's. */
  assignees?: readonly string[];
  /** Why the service refuses results for this open task; none: it takes them. */
  refusal?: string;
}

export interface StoredTaskPoint {
  taskCasePointId: string;
  fkTaskCaseId: string;
  fkPointId: string;
  pointStatus?: number;
  /** None while the point has not been inspected in this task. */
  lastPatrolTime?: string;
  /** File-record ids (`fileLogId`), as the upload answered them. */
  imgUrl?: string;
  audioUrl?: string;
  characterDescription?: string;
  createTime: string;
  updateTime: string;
  version: number;
}

export interface PatrolState {
  members: PatrolMembership[];
  tasks: StoredTask[];
  taskPoints: StoredTaskPoint[];
  /** The last result of each child point, which the inspection page shows and changes. */
  childResults: Record<string, number>;
  templates: Template[];
  /** The facility type a template's points stand for, so their rows name one. */
  templateTypes: Record<string, string>;
  nextId: number;
}

const CREATED = '2024-06-01 08:00:00';
const ORGAN_NAME = '示范消防维保有限公司';

function task(taskCaseId: string, fkBuildingId: string, taskName: string, taskStatus: number, ryInspectionCycle: string, endTime: string): StoredTask {
  return { taskCaseId, fkBuildingId, taskName, taskStatus, ryInspectionCycle, endTime };
}

/** [point, result, inspected at, description] of one task point; no time means not inspected. */
type Visit = readonly [pointId: string, result?: number, at?: string, description?: string];

function visits(taskCaseId: string, rows: readonly Visit[]): StoredTaskPoint[] {
  return rows.map(([fkPointId, pointStatus, lastPatrolTime, characterDescription], i) => ({
    taskCasePointId: `${taskCaseId}-${i + 1}`,
    fkTaskCaseId: taskCaseId,
    fkPointId,
    ...(pointStatus === undefined ? {} : { pointStatus }),
    ...(lastPatrolTime === undefined ? {} : { lastPatrolTime }),
    ...(characterDescription === undefined ? {} : { characterDescription }),
    createTime: CREATED,
    updateTime: lastPatrolTime ?? CREATED,
    version: lastPatrolTime === undefined ? 1 : 2,
  }));
}

/** The inspector whose own tasks fill three pages of the task list. */
export const PATROL_USER_ID = 'user-patrol';

/** The stored files of the task point recorded "其他" (see patrol_samples.ts). */
export const SAMPLE_PHOTO_ID = 'file-patrol-photo';
export const SAMPLE_VOICE_ID = 'file-patrol-voice';

/** The open task whose results the service refuses, and what it says. */
export const REFUSING_TASK_ID = 'task-15';
export const REFUSAL = '该任务已暂停,暂不能提交巡查结果';

/** Tasks of the inspector "patrol" alone: with the shared twelve, 22 rows. */
function patrolUserTasks(): StoredTask[] {
  const own = (t: StoredTask, refusal?: string): StoredTask => ({ ...t, assignees: [PATROL_USER_ID], ...(refusal ? { refusal } : {}) });
  return [
    own(task('task-13', 'b2', '二号仓库临时巡查', 0, '单次', '2024-06-21 12:00:00')),
    own(task('task-14', 'b1', '一号楼消火栓专项巡查', 1, '每周', '2024-06-22 18:00:00')),
    own(task(REFUSING_TASK_ID, 'b2', '二号仓库夜间巡查', 1, '每日', '2024-06-20 23:30:00'), REFUSAL),
    ...Array.from({ length: 7 }, (_, i) => {
      const day = String(12 - i).padStart(2, '0');
      return own(task(`task-${16 + i}`, 'b1', `一号楼夜间巡查(06-${day})`, 2, '每日', `2024-06-${day} 23:30:00`));
    }),
  ];
}

/** The stored photograph and voice note of the task point recorded "其他", as the file store keeps them. */
export function patrolSampleFiles(): UploadedFile[] {
  const file = (fileLogId: string, name: string, contentType: string, bytes: Uint8Array): UploadedFile => ({
    fileLogId,
    oldFileName: name,
    newFileName: name,
    fileType: name.slice(name.lastIndexOf('.') + 1),
    uploadPath: `2024/06/19/${name}`,
    uploadTime: '2024-06-19 16:40:10',
    uploadUserId: PATROL_USER_ID,
    uploadUserName: '巡查员',
    md5Hex: '',
    contentType,
    bytes,
  });
  return [
    file(SAMPLE_PHOTO_ID, 'patrol-photo.jpg', 'image/jpeg', samplePhotoJpeg()),
    file(SAMPLE_VOICE_ID, 'patrol-voice.mp3', 'audio/mpeg', sampleVoiceMp3()),
  ];
}

function patrolUserTaskPoints(): StoredTaskPoint[] {
  const [recorded, ...rest] = visits('task-14', [['p-5', 2, '2024-06-19 16:40:12', '箱内水带老化,已记录待更换'], ['p-2']]);
  return [
    { ...recorded, imgUrl: SAMPLE_PHOTO_ID, audioUrl: SAMPLE_VOICE_ID },
    ...rest,
    ...visits(REFUSING_TASK_ID, [['p-12'], ['p-14']]),
    ...Array.from({ length: 7 }, (_, i) => visits(`task-${16 + i}`, [['p-1', 0, `2024-06-${String(12 - i).padStart(2, '0')} 22:00:00`]])).flat(),
  ];
}

/** A fresh copy of the patrol sample. */
export function createPatrolState(): PatrolState {
  const office = ['p-7', ...Array.from({ length: 11 }, (_, i) => `p-8-${i + 1}`)];
  const members: PatrolMembership[] = [
    ...['p-1', 'p-2', 'p-5'].map((pointId) => ({ pointId, enable: 0 })),
    { pointId: 'p-6', enable: 1 },
    ...office.map((pointId) => ({ pointId, enable: 0 })),
    ...['p-10', 'p-12', 'p-14'].map((pointId) => ({ pointId, enable: 0 })),
  ];

  const tasks = [
    task('task-1', 'b1', '一号楼每日防火巡查', 1, '每日', '2024-06-20 18:00:00'),
    task('task-2', 'b1', '一号楼办公区每周巡查', 0, '每周', '2024-06-23 18:00:00'),
    task('task-3', 'b2', '二号仓库每日巡查', 1, '每日', '2024-06-20 18:00:00'),
    task('task-4', 'b1', '一号楼夜间巡查', 0, '每日', '2024-06-20 23:30:00'),
    task('task-5', 'b1', '消防水泵房专项检查', 3, '单次', '2024-06-10 17:00:00'),
    task('task-6', 'b1', '一号楼月度消防设施检查', 2, '每月', '2024-05-31 18:00:00'),
    // Earlier days, so the list has a second page.
    ...Array.from({ length: 6 }, (_, i) =>
      task(`task-${7 + i}`, i % 2 === 0 ? 'b1' : 'b2', `${i % 2 === 0 ? '一号楼' : '二号仓库'}每日巡查(06-${String(13 - i).padStart(2, '0')})`, 2, '每日', `2024-06-${String(13 - i).padStart(2, '0')} 18:00:00`),
    ),
    ...patrolUserTasks(),
  ];

  const taskPoints = [
    ...visits('task-1', [
      ['p-1'],
      ['p-2', 0, '2024-06-20 09:12:05', '按钮外观完好,测试正常'],
      ['p-5', 1, '2024-06-20 09:20:41', '消火栓箱门合页损坏,已报修'],
      ['p-10'],
    ]),
    ...visits('task-2', [['p-7'], ['p-8-1'], ['p-8-2']]),
    ...visits('task-3', [['p-12', 0, '2024-06-20 10:02:00'], ['p-14']]),
    ...visits('task-4', [['p-1'], ['p-2']]),
    ...visits('task-5', [['p-10', 2, '2024-06-09 15:30:00', '水泵房漏水,待物业确认']]),
    ...visits('task-6', [
      ['p-1', 0, '2024-05-30 14:00:00'],
      ['p-5', 0, '2024-05-30 14:10:00'],
    ]),
    ...Array.from({ length: 6 }, (_, i) => {
      const day = `2024-06-${String(13 - i).padStart(2, '0')}`;
      return visits(`task-${7 + i}`, i % 2 === 0 ? [['p-1', 0, `${day} 09:00:00`], ['p-2', 0, `${day} 09:05:00`]] : [['p-12', 0, `${day} 10:00:00`]]);
    }).flat(),
    ...patrolUserTaskPoints(),
  ];

  return {
    members,
    tasks,
    taskPoints,
    childResults: {},
    templates: [
      { dictionaryId: 'tpl-hydrant', dictionaryName: '消火栓巡检模板', dictionaryParams: '箱门完好,水带齐全,压力正常', memo: '室内外消火栓' },
      { dictionaryId: 'tpl-extinguisher', dictionaryName: '灭火器巡检模板', dictionaryParams: '压力指针在绿区,瓶身无锈蚀,在有效期内' },
      { dictionaryId: 'tpl-exit', dictionaryName: '疏散通道巡检模板', dictionaryParams: '通道畅通,指示标志完好' },
    ],
    templateTypes: { 'tpl-hydrant': 'fpt-water-hydrant' },
    nextId: 1,
  };
}

/** The code printed on a point's label; points without one of their own get one from their id. */
export function qrCodeOf(p: StoredPoint): string {
  return p.qrCode ?? `QR-${p.pointId.toUpperCase()}`;
}

const isClosed = (t: StoredTask) => t.taskStatus === 2 || t.taskStatus === 3;
/** Whether the user (by id; none: anyone) is shown the task. */
const visibleTo = (t: StoredTask, userId: string | undefined) => t.assignees === undefined || (userId !== undefined && t.assignees.includes(userId));
const member = (patrol: PatrolState, pointId: string) => patrol.members.find((m) => m.pointId === pointId);

export interface Place {
  fkBuildingId?: string;
  fkFloorId?: string;
  fkRoomId?: string;
}

/** Points of a place; a level without a choice does not filter. */
function pointsAt(points: PointState, place: Place): StoredPoint[] {
  return points.points.filter(
    (p) =>
      (!place.fkBuildingId || p.fkBuildingId === place.fkBuildingId) &&
      (!place.fkFloorId || p.fkFloorId === place.fkFloorId) &&
      (!place.fkRoomId || p.fkRoomId === place.fkRoomId),
  );
}

function patrolRow(buildings: BuildingState, patrol: PatrolState, p: StoredPoint): PatrolPointPageBean.PointList {
  const m = member(patrol, p.pointId);
  return {
    ...pointListRow(buildings, p),
    postionX: p.postionX,
    postionY: p.postionY,
    qrCode: qrCodeOf(p),
    isPatrolPoint: m ? 1 : 0,
    isPatrolPointStr: m ? '是' : '否',
    // A static point has no patrol switch of its own.
    enable: m ? m.enable : p.enable,
  };
}

/** The rows of the patrol list (`patrolled`) or of the static list of a place. */
export function patrolPointRows(
  buildings: BuildingState,
  points: PointState,
  patrol: PatrolState,
  place: Place,
  patrolled: boolean,
): PatrolPointPageBean.PointList[] {
  return pointsAt(points, place)
    .filter((p) => (member(patrol, p.pointId) !== undefined) === patrolled)
    .map((p) => patrolRow(buildings, patrol, p));
}

/** Patrol points of a building, how many of them no task has a result for yet, and its static points. */
export function patrolTotals(points: PointState, patrol: PatrolState, buildingId: string | undefined): SumPatrolPointByBuildingIdBean.Data {
  const inBuilding = pointsAt(points, { fkBuildingId: buildingId });
  const patrolPoints = inBuilding.filter((p) => member(patrol, p.pointId));
  const inspected = new Set(patrol.taskPoints.filter((tp) => tp.lastPatrolTime !== undefined).map((tp) => tp.fkPointId));
  return {
    sum: patrolPoints.length,
    unPatrolCount: patrolPoints.filter((p) => !inspected.has(p.pointId)).length,
    total: inBuilding.length - patrolPoints.length,
  };
}

export type ActionResult = { ok: true; message: string } | { ok: false; message: string };

export function transform(points: PointState, patrol: PatrolState, pointId: string | undefined): ActionResult {
  const p = points.points.find((x) => x.pointId === pointId);
  if (!p) return { ok: false, message: '点位不存在' };
  if (member(patrol, p.pointId)) return { ok: false, message: '该点位已是巡查点位' };
  patrol.members.push({ pointId: p.pointId, enable: 0 });
  p.isPatrolPoint = 1;
  return { ok: true, message: '纳入巡查成功' };
}

export function setEnable(patrol: PatrolState, pointId: string | undefined, enable: number | undefined): ActionResult {
  const m = patrol.members.find((x) => x.pointId === pointId);
  if (!m) return { ok: false, message: '巡查点位不存在' };
  if (enable !== 0 && enable !== 1) return { ok: false, message: '参数错误' };
  m.enable = enable;
  return { ok: true, message: enable === 1 ? '禁用成功' : '启用成功' };
}

/** The state a task shows: an open task is 进行中 once a point has a result and 已完成 when all have. */
function statusOf(patrol: PatrolState, t: StoredTask): number {
  if (isClosed(t)) return t.taskStatus;
  const own = patrol.taskPoints.filter((tp) => tp.fkTaskCaseId === t.taskCaseId);
  const done = own.filter((tp) => tp.lastPatrolTime !== undefined).length;
  if (own.length > 0 && done === own.length) return 2;
  return done > 0 ? 1 : t.taskStatus;
}

/** The tasks the user sees, newest plans first as the sample lists them. */
export function taskRows(buildings: BuildingState, patrol: PatrolState, userId?: string): TaskList[] {
  return patrol.tasks.filter((t) => visibleTo(t, userId)).map((t) => {
    const own = patrol.taskPoints.filter((tp) => tp.fkTaskCaseId === t.taskCaseId);
    const completed = own.filter((tp) => tp.lastPatrolTime !== undefined);
    const status = statusOf(patrol, t);
    return {
      taskCaseId: t.taskCaseId,
      buildingName: buildings.buildings.find((b) => b.buildingId === t.fkBuildingId)?.buildingName,
      taskName: t.taskName,
      endTime: t.endTime,
      isAbnormal: completed.some((tp) => (tp.pointStatus ?? 0) !== 0) ? 1 : 0,
      taskStatus: status,
      taskUnCompleted: own.length - completed.length,
      taskCompleted: completed.length,
      ryInspectionCycle: t.ryInspectionCycle,
      taskStatusStr: TASK_STATUS[status],
    };
  });
}

function placeNames(buildings: BuildingState, p: StoredPoint | undefined) {
  return {
    buildName: buildings.buildings.find((b) => b.buildingId === p?.fkBuildingId)?.buildingName,
    floorName: buildings.floors.find((f) => f.buildingFloorId === p?.fkFloorId)?.floorName,
    roomName: buildings.rooms.find((r) => r.buildingRoomId === p?.fkRoomId)?.roomName,
  };
}

function taskPointRecord(buildings: BuildingState, points: PointState, tp: StoredTaskPoint) {
  const p = points.points.find((x) => x.pointId === tp.fkPointId);
  const inspected = tp.lastPatrolTime !== undefined;
  return {
    createUserName: '管理员',
    updateUserName: inspected ? '巡查员' : '管理员',
    createTime: tp.createTime,
    updateTime: tp.updateTime,
    version: tp.version,
    taskCasePointId: tp.taskCasePointId,
    fkPointId: tp.fkPointId,
    fkTaskCaseId: tp.fkTaskCaseId,
    pointStatus: tp.pointStatus,
    lastPatrolTime: tp.lastPatrolTime,
    pointName: p?.pointName,
    ...placeNames(buildings, p),
    pointStatusStr: inspected ? RESULT_TEXT[tp.pointStatus ?? 0] : '未巡查',
    fireProtectionType: nameOf(p?.fkFireProtectionType),
  };
}

export function taskPointRows(buildings: BuildingState, points: PointState, patrol: PatrolState, taskCaseId: string | undefined): ListPatrolPointBean['data'] {
  if (!patrol.tasks.some((t) => t.taskCaseId === taskCaseId)) return undefined;
  return patrol.taskPoints
    .filter((tp) => tp.fkTaskCaseId === taskCaseId)
    .map((tp): PatrolPoint => ({
      ...taskPointRecord(buildings, points, tp),
      firePartition: nameOf(points.points.find((x) => x.pointId === tp.fkPointId)?.fkFirePartition),
    }));
}

export function taskPointDetail(
  buildings: BuildingState,
  points: PointState,
  patrol: PatrolState,
  taskCasePointId: string | undefined,
): PatrolPointDetailBean.Data | undefined {
  const tp = patrol.taskPoints.find((x) => x.taskCasePointId === taskCasePointId);
  if (!tp) return undefined;
  return {
    ...taskPointRecord(buildings, points, tp),
    imgUrl: tp.imgUrl,
    audioUrl: tp.audioUrl,
    characterDescription: tp.characterDescription,
    organName: ORGAN_NAME,
  };
}

export function childPoints(buildings: BuildingState, points: PointState, patrol: PatrolState, pointId: string | undefined): ChildPoint[] {
  return points.points
    .filter((p) => p.isChildrenPoint === 1 && p.fkRelatePointId === pointId)
    .map((p) => {
      const row = pointListRow(buildings, p);
      const result = patrol.childResults[p.pointId] ?? 0;
      return {
        createUserName: row.createUserName,
        updateUserName: row.updateUserName,
        createTime: row.createTime,
        updateTime: row.updateTime,
        version: row.version,
        pointId: p.pointId,
        pointName: p.pointName,
        fkBuildingId: p.fkBuildingId,
        fkFloorId: p.fkFloorId,
        fkRoomId: p.fkRoomId,
        ryPointAddress: row.ryPointAddress,
        pointStatus: result,
        ryFirePartition: row.ryFirePartition,
        fkFirePartition: p.fkFirePartition,
        qrCode: qrCodeOf(p),
        fkUploadType: p.fkUploadType,
        isEquipment: row.isEquipment,
        ryFireProtectionType: row.ryFireProtectionType,
        fkFireProtectionType: p.fkFireProtectionType,
        pointMainCode: p.pointMainCode,
        isChildrenPoint: p.isChildrenPoint,
        fkRelatePointId: p.fkRelatePointId,
        lifecycleStatus: p.lifecycleStatus,
        isPatrolPoint: member(patrol, p.pointId) ? 1 : 0,
        enable: p.enable,
        shield: p.shield,
        pointStatusStr: RESULT_TEXT[result] ?? '异常',
        isPatrolPointStr: member(patrol, p.pointId) ? '是' : '否',
        isChildrenPointStr: row.isChildrenPointStr,
        lifecycleStatusStr: row.lifecycleStatusStr,
        isEquipmentStr: row.isEquipmentStr,
        icon: row.icon,
      };
    });
}

/** The open task points of the point whose label carries the code. */
export function qrCodeRows(points: PointState, patrol: PatrolState, qrCode: string | undefined, userId?: string): QrCodeBean.Data[] {
  const p = points.points.find((x) => qrCode !== undefined && qrCodeOf(x) === qrCode);
  if (!p) return [];
  return patrol.taskPoints
    .filter((tp) => tp.fkPointId === p.pointId)
    .flatMap((tp) => {
      const t = patrol.tasks.find((x) => x.taskCaseId === tp.fkTaskCaseId);
      if (!t || isClosed(t) || !visibleTo(t, userId)) return [];
      return [
        {
          taskCaseId: t.taskCaseId,
          taskName: t.taskName,
          endTime: t.endTime,
          taskCasePointId: tp.taskCasePointId,
          pointName: p.pointName,
          pointStatus: String(tp.pointStatus ?? 0),
          pointId: p.pointId,
        },
      ];
    });
}

/** What the inspection page sends back, as far as the stand-in reads it. */
export interface InspectionResult {
  taskCasePointId?: unknown;
  pointStatus?: unknown;
  characterDescription?: unknown;
  imgUrl?: unknown;
  audioUrl?: unknown;
  childPointList?: unknown;
}

const textOr = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export function saveInspection(patrol: PatrolState, result: InspectionResult, now = dayjs()): ActionResult {
  const tp = patrol.taskPoints.find((x) => x.taskCasePointId === result.taskCasePointId);
  if (!tp) return { ok: false, message: '巡查任务点位不存在' };
  const t = patrol.tasks.find((x) => x.taskCaseId === tp.fkTaskCaseId);
  if (!t || isClosed(t)) return { ok: false, message: '任务已结束,不能提交巡查结果' };
  if (t.refusal) return { ok: false, message: t.refusal };
  const status = result.pointStatus ?? 0;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 0 || status > 2) return { ok: false, message: '巡查结果有误' };
  const children = Array.isArray(result.childPointList) ? result.childPointList : [];
  for (const child of children) {
    const c = child as { pointId?: unknown; pointStatus?: unknown } | null;
    if (typeof c?.pointId !== 'string' || (c.pointStatus !== 0 && c.pointStatus !== 1 && c.pointStatus !== null)) {
      return { ok: false, message: '从点位结果有误' };
    }
  }
  for (const child of children as { pointId: string; pointStatus: number | null }[]) {
    patrol.childResults[child.pointId] = child.pointStatus ?? 0;
  }
  const at = now.format('YYYY-MM-DD HH:mm:ss');
  tp.pointStatus = status;
  tp.lastPatrolTime = at;
  tp.updateTime = at;
  tp.version += 1;
  // A result that leaves a record out keeps what was stored before.
  tp.characterDescription = textOr(result.characterDescription) ?? tp.characterDescription;
  tp.imgUrl = textOr(result.imgUrl) ?? tp.imgUrl;
  tp.audioUrl = textOr(result.audioUrl) ?? tp.audioUrl;
  return { ok: true, message: '提交成功' };
}

/** The query of a new patrol point, as far as the stand-in reads it. */
export interface NewPatrolPoint {
  pointName?: string;
  fkBuildingId?: string;
  fkFloorId?: string;
  fkRoomId?: string;
  fkFirePartition?: string;
  fkFireProtectionType?: string;
  fkTemplateId?: string;
  templateDictionaryParams?: string;
  qrCode?: string;
}

/** Adds a point and puts it under patrol; `fromTemplate` is the template path of the service. */
export function addPatrolPoint(
  buildings: BuildingState,
  points: PointState,
  patrol: PatrolState,
  query: NewPatrolPoint,
  fromTemplate: boolean,
  now = dayjs(),
): ActionResult {
  const room = buildings.rooms.find((r) => r.buildingRoomId === query.fkRoomId);
  if (!query.pointName) return { ok: false, message: '请填写点位描述' };
  if (!room || room.fkBuildingId !== query.fkBuildingId || room.fkBuildingFloorId !== query.fkFloorId) {
    return { ok: false, message: '所选建筑、楼层或间室有误' };
  }
  let fkFireProtectionType = query.fkFireProtectionType;
  if (fromTemplate) {
    if (!patrol.templates.some((tpl) => tpl.dictionaryId === query.fkTemplateId)) return { ok: false, message: '巡检模板不存在' };
    fkFireProtectionType = patrol.templateTypes[query.fkTemplateId ?? ''];
  } else if (!nameOf(fkFireProtectionType)) {
    return { ok: false, message: '请选择消防设施类型' };
  }
  const pointId = `pp-${patrol.nextId++}`;
  const at = now.format('YYYY-MM-DD HH:mm:ss');
  points.points.push({
    pointId,
    pointName: query.pointName,
    fkBuildingId: query.fkBuildingId,
    fkFloorId: query.fkFloorId,
    fkRoomId: query.fkRoomId,
    fkFirePartition: query.fkFirePartition,
    fkFireProtectionType,
    ...(fromTemplate ? { fkTemplateId: query.fkTemplateId, templateDictionaryParams: query.templateDictionaryParams } : {}),
    isChildrenPoint: 0,
    pointStatus: 0,
    enable: 1,
    shield: 0,
    lifecycleStatus: 0,
    isPatrolPoint: 1,
    fkUploadType: '1',
    // The form sends the placeholder "add": the service prints a label of its own.
    qrCode: `QR-${pointId.toUpperCase()}`,
    createTime: at,
    updateTime: at,
    version: 1,
  });
  patrol.members.push({ pointId, enable: 0 });
  return { ok: true, message: '新增成功' };
}
