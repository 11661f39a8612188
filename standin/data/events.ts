/*
 * Keeps fire alarms and hidden dangers together in one mutable in-memory list and turns them into
 * the rows and details the pages show. Events store mostly ids; the read functions join them with
 * the building, point and dictionary tables on each call, so names follow those tables. The action
 * functions find an event by id and type, check input and state, and only then change it in place,
 * so a refused action leaves it untouched and an accepted one shows in the next read of the same
 * EventState. The camera lookup at the end serves both the device links in the details and the
 * monitoring data.
 */
import dayjs from 'dayjs';
import type { FireEventDetail } from '../../src/bean/entity/fire_event/fire_event_detail';
import type { FireEvent } from '../../src/bean/entity/fire_event/fire_event_page_bean';
import type { FireEventPointBean } from '../../src/bean/entity/fire_event/fire_event_point_bean';
import type { EventArranges, HiddenDangerDetail } from '../../src/bean/entity/fire_event/hidden_danger_detail';
import type { HdMonitoringRelatedPointsListBean } from '../../src/bean/entity/monitoring_system/hd_monitoring_related_points_list';
import { addressOf, type BuildingState } from './buildings';
import { entryById, nameOf } from './dictionaries';
import type { PointState, StoredPoint } from './points';

/**
 * Fire alarms and hidden dangers of the sample buildings, with the points
 * that reported each alarm and the steps taken on each hidden danger, and the
 * video devices behind the "关联视频" links.
 *
 * A walk through it: twelve fire alarms wait (two pages); "fe-2" was
 * reported by thirteen points (two pages of alarm points). A confirmed or
 * ignored alarm is handled and leaves the list ("eventStatus" "0"). Hidden
 * danger "hd-1" has no steps yet, "hd-2" has two, "hd-6" has a type without
 * its bracketed head and a step that names no assignee; an assignment adds a step
 * and puts it 处理中, a treatment adds a step and closes it, an ignore closes
 * it too, and a closed one leaves the list ("0,1").
 */

export const FIRE = 1;
/**
 * Both kinds live in the same events array, so look-ups match on this number as well as on the id.
 */
export const HIDDEN_DANGER = 2;

/** Event states: the lists show 0 and 1; 2 and 3 are closed. */
export const EVENT_STATUS: Readonly<Record<number, string>> = { 0: '待处理', 1: '处理中', 2: '已处理', 3: '已忽略' };

/**
 * What one point contributed to an alarm. Times are "YYYY-MM-DD HH:mm:ss" text, whose alphabetical
 * order is also time order; the comparisons in fire and eventRows depend on that fixed width.
 */
export interface AlarmReport {
  pointId: string;
  reportsNum: number;
  firstReportTime: string;
  finalReportTime: string;
}

/**
 * One record shape for both kinds. Alarms use fireLevel, rate and processing, while hidden dangers
 * use ryHiddenType and arranges. Building, floor and dictionary names are not stored here but
 * looked up when the event is read.
 */
export interface StoredEvent {
  eventId: string;
  eventType: number;
  eventStatus: number;
  fkBuildingId: string;
  /** The place of an event reported by hand, which names no point. */
  fkFloorId?: string;
  fkRoomId?: string;
  /**
   * Links the event to the point that supplies its floor, room, name and facility type. Without
   * it, placeOf can only use the fields stored on the event itself.
   */
  fkFirstPointId?: string;
  /** An event reported by hand gives its own name, partition and facility type. */
  pointName?: string;
  fkFirePartition?: string;
  fkFireProtectionType?: string;
  firstUploadTime: string;
  lastUploadTime: string;
  /**
   * Only 1 reads as 超时 in the list; another value, such as the 2 of "hd-6", reads as 正常 there,
   * while the details pass the raw number on.
   */
  isTimeout: number;
  fireLevel?: number;
  /** 1 reported by a device, 2 by a person. */
  createType: number;
  origin: string;
  /**
   * Computed once when a sample alarm is built and then kept as text, so later changes to reports
   * would not alter it.
   */
  rate?: string;
  ryHiddenType?: string;
  pointDescription?: string;
  hiddenImg?: string;
  /**
   * Tells the two ways of closing an alarm apart: both end in state 2, but ignoring sets this to 1
   * and confirming sets it to 0.
   */
  isMisinformation: number;
  /**
   * The closing note of an alarm. Hidden dangers record their handling in arranges instead.
   */
  processing?: string;
  processingDate?: string;
  /**
   * Empty for a hazard entered through reportHazard, so its row counts 0 points and 0 reports.
   */
  reports: AlarmReport[];
  /**
   * Append-only history: the next step number is taken from the array's length, so removing an
   * entry would make step ids repeat.
   */
  arranges: EventArranges[];
  updateTime: string;
  version: number;
}

/**
 * Mutable state that the action functions change in place, so the same object must be passed to
 * the reads that should see the change. nextId numbers only the hazards that reportHazard adds.
 */
export interface EventState {
  events: StoredEvent[];
  nextId: number;
}

/** Contacts of each building's fire control room. */
const CONTACTS: Readonly<Record<string, { fireTelphone: string; safetyDirectorPhone: string }>> = {
  b1: { fireTelphone: '0571-88886119', safetyDirectorPhone: '13800000011' },
  b2: { fireTelphone: '0571-86661119', safetyDirectorPhone: '13900000012' },
};

/**
 * Builds an alarm whose counts and times follow from its point ids. The first id becomes the
 * event's first point, so the order of pointIds matters.
 */
function fire(eventId: string, fkBuildingId: string, pointIds: readonly string[], firstUploadTime: string, fireLevel: number | undefined, extra: Partial<StoredEvent> = {}): StoredEvent {
  // The point at index i first reports i minutes after the start. The first point reports three
  // times and ends six minutes later, the others report once. For "fe-1", starting 08:15:30,
  // "iot-1" ends at 08:21:30 and "p-1" reports once at 08:16:30.
  const reports = pointIds.map((pointId, i) => ({
    pointId,
    reportsNum: i === 0 ? 3 : 1,
    firstReportTime: dayjs(firstUploadTime).add(i, 'minute').format('YYYY-MM-DD HH:mm:ss'),
    finalReportTime: dayjs(firstUploadTime).add(i + (i === 0 ? 6 : 0), 'minute').format('YYYY-MM-DD HH:mm:ss'),
  }));
  // Takes the latest final report, which need not belong to the first or the last point. With the
  // 13 points of "fe-2", the first ends at 07:48:10 but the last reports at 07:54:10, so the
  // latter wins; with no points the start time stands.
  const last = reports.reduce((at, r) => (r.finalReportTime > at ? r.finalReportTime : at), firstUploadTime);
  // Since extra is spread last, a sample can override any default, as "fe-13" does with its state.
  // The rate of "fe-2" comes to 3 + 12 = 15 reports over 13 points.
  return {
    eventId,
    eventType: FIRE,
    eventStatus: 0,
    fkBuildingId,
    fkFirstPointId: pointIds[0],
    firstUploadTime,
    lastUploadTime: last,
    isTimeout: 0,
    ...(fireLevel === undefined ? {} : { fireLevel }),
    createType: 1,
    origin: '物联设备',
    rate: `${reports.reduce((n, r) => n + r.reportsNum, 0)}次/${reports.length}个点位`,
    isMisinformation: 0,
    reports,
    arranges: [],
    updateTime: last,
    version: 1,
    ...extra,
  };
}

/**
 * A sample hidden danger has exactly one report, from one point, so its first and last times are
 * equal. As in fire, extra overrides the defaults, including the empty step list.
 */
function hidden(eventId: string, fkBuildingId: string, pointId: string, firstUploadTime: string, ryHiddenType: string, extra: Partial<StoredEvent> = {}): StoredEvent {
  return {
    eventId,
    eventType: HIDDEN_DANGER,
    eventStatus: 0,
    fkBuildingId,
    fkFirstPointId: pointId,
    firstUploadTime,
    lastUploadTime: firstUploadTime,
    isTimeout: 0,
    createType: 1,
    origin: '巡查上报',
    ryHiddenType,
    isMisinformation: 0,
    reports: [{ pointId, reportsNum: 1, firstReportTime: firstUploadTime, finalReportTime: firstUploadTime }],
    arranges: [],
    updateTime: firstUploadTime,
    version: 1,
    ...extra,
  };
}

/**
 * Builds a step without attaching it to an event. Absent content or assignee leaves the key out
 * altogether rather than storing undefined, and the state text is fixed here from arrangeStatus.
 */
function step(eventId: string, n: number, createTime: string, createUserName: string, fkArrangeUserName: string | undefined, content: string | undefined, arrangeStatus: number): EventArranges {
  return {
    createUserName,
    updateUserName: createUserName,
    createTime,
    updateTime: createTime,
    version: 1,
    eventArrangeId: `${eventId}-step-${n}`,
    fkEventId: eventId,
    ...(content === undefined ? {} : { content }),
    ...(fkArrangeUserName === undefined ? {} : { fkArrangeUserName }),
    arrangeStatus,
    arrangeStatusStr: EVENT_STATUS[arrangeStatus],
  };
}

/** A fresh copy of the event sample. */
export function createEventState(): EventState {
  // Gives "p-8-1" to "p-8-12". Together with "iot-2" they make the thirteen points of "fe-2", and
  // the generated alarms below reuse some of them by index.
  const heads = Array.from({ length: 12 }, (_, i) => `p-8-${i + 1}`);
  return {
    events: [
      fire('fe-1', 'b1', ['iot-1', 'p-1'], '2024-06-20 08:15:30', 1),
      fire('fe-2', 'b1', ['iot-2', ...heads], '2024-06-20 07:42:10', 2),
      fire('fe-3', 'b2', ['iot-14'], '2024-06-19 22:05:00', 3, { isTimeout: 1 }),
      fire('fe-4', 'b1', ['p-6'], '2024-06-19 18:30:45', 1, { createType: 2, origin: '人工报警' }),
      ...Array.from({ length: 8 }, (_, i) =>
        fire(`fe-${5 + i}`, i % 3 === 2 ? 'b2' : 'b1', [i % 3 === 2 ? 'p-12' : heads[i]], `2024-06-${String(18 - i).padStart(2, '0')} 1${i}:00:00`, i % 2 === 0 ? 2 : undefined, {
          isTimeout: 1,
        }),
      ),
      // Handled long ago: no list shows it, its detail still answers.
      fire('fe-13', 'b1', ['p-9'], '2024-06-01 09:00:00', 1, { eventStatus: 2, processing: '确认火警', processingDate: '2024-06-01 09:12:00' }),

      hidden('hd-1', 'b1', 'p-5', '2024-06-20 09:21:00', '[设施故障]大堂室内消火栓箱门合页损坏'),
      hidden('hd-2', 'b1', 'p-10', '2024-06-18 14:40:00', '[设备异常]1号消防水泵运行时有异响', {
        eventStatus: 1,
        origin: '物联设备',
        arranges: [
          step('hd-2', 1, '2024-06-18 14:40:05', '未登录用户', undefined, '系统自动派单给维保单位', 1),
          step('hd-2', 2, '2024-06-18 16:02:30', '管理员', '巡查员', '请尽快到现场确认水泵状况', 1),
        ],
      }),
      hidden('hd-3', 'b2', 'p-14', '2024-06-17 10:10:00', '[通道堵塞]装卸区疏散通道被货物占用', { isTimeout: 1 }),
      hidden('hd-4', 'b1', 'iot-13', '2024-06-19 11:25:00', '[电气隐患]2F电气火灾监控箱剩余电流超限', { origin: '物联设备' }),
      // A type text without its bracketed head and a timeout state the service does not name; its step names no assignee.
      hidden('hd-6', 'b1', 'p-6', '2024-06-16 08:05:00', '消防控制室值班记录缺失', {
        isTimeout: 2,
        eventStatus: 1,
        arranges: [step('hd-6', 1, '2024-06-16 09:00:00', '值班员', undefined, undefined, 1)],
      }),
      hidden('hd-5', 'b1', 'p-9', '2024-06-05 15:00:00', '[设施故障]档案室感烟探测器脏污', {
        eventStatus: 2,
        arranges: [step('hd-5', 1, '2024-06-06 09:30:00', '管理员', '管理员', '已清洁探测器并测试正常', 2)],
      }),
    ],
    nextId: 1,
  };
}

/**
 * Gives undefined for an event that names no point or an id that is not in the table; callers must
 * allow for both.
 */
const pointOf = (points: PointState, pointId: string | undefined) => points.points.find((p) => p.pointId === pointId);

/** The building's name, floor and room of an event: its first point's, or the place it was reported at. */
function placeOf(buildings: BuildingState, points: PointState, e: StoredEvent) {
  // The point wins for floor and room, whereas the event's own values win for partition, facility
  // type and name. A hazard reported by hand has no point, so everything comes from the event.
  const p = pointOf(points, e.fkFirstPointId);
  const floorId = p?.fkFloorId ?? e.fkFloorId;
  const roomId = p?.fkRoomId ?? e.fkRoomId;
  return {
    p,
    floorId,
    roomId,
    building: buildings.buildings.find((b) => b.buildingId === e.fkBuildingId),
    floorName: buildings.floors.find((f) => f.buildingFloorId === floorId)?.floorName,
    roomName: buildings.rooms.find((r) => r.buildingRoomId === roomId)?.roomName,
    fkFirePartition: e.fkFirePartition ?? p?.fkFirePartition,
    fkFireProtectionType: e.fkFireProtectionType ?? p?.fkFireProtectionType ?? typeOfDevice(p),
    pointName: e.pointName ?? p?.pointName,
  };
}

/** An IoT point names its device type where a plain point names its facility type. */
const typeOfDevice = (p: StoredPoint | undefined) => p?.fkDeviceType;

/**
 * The conditions combine, so a row must meet both. An absent buildId lets every building through,
 * but an empty statuses array, unlike an absent one, lets nothing through.
 */
export interface EventFilter {
  buildId?: string;
  /** The states asked for; none means every state. */
  statuses?: number[];
}

/** The rows of the fire-alarm list or the hidden-danger list, newest first. */
export function eventRows(buildings: BuildingState, points: PointState, events: EventState, eventType: number, filter: EventFilter): FireEvent[] {
  // The filters run first and return new arrays, so the sort that follows does not reorder the
  // stored events. Events with equal upload times keep their stored order.
  return events.events
    .filter((e) => e.eventType === eventType)
    .filter((e) => !filter.buildId || e.fkBuildingId === filter.buildId)
    .filter((e) => !filter.statuses || filter.statuses.includes(e.eventStatus))
    .sort((a, b) => (a.firstUploadTime < b.firstUploadTime ? 1 : a.firstUploadTime > b.firstUploadTime ? -1 : 0))
    .map((e) => {
      // Resolved once per row, because the partition, type, floor, room and building columns all
      // draw on it.
      const place = placeOf(buildings, points, e);
      return {
        createUserName: e.createType === 2 ? '管理员' : '未登录用户',
        updateUserName: '管理员',
        createTime: e.firstUploadTime,
        updateTime: e.updateTime,
        version: e.version,
        eventId: e.eventId,
        eventType: e.eventType,
        firstUploadTime: e.firstUploadTime,
        lastUploadTime: e.lastUploadTime,
        eventStatus: e.eventStatus,
        isTimeout: e.isTimeout,
        fkBuildingId: e.fkBuildingId,
        fkFirePartition: place.fkFirePartition,
        pointNum: e.reports.length,
        isMisinformation: e.isMisinformation,
        fkFirstPointId: e.fkFirstPointId,
        createType: e.createType,
        transmissionIdentifier: e.createType === 1 ? `TX-${e.eventId.toUpperCase()}` : undefined,
        fkFireTimeoutKey: e.isTimeout === 1 ? 'timeout-30min' : undefined,
        eventNum: e.reports.reduce((n, r) => n + r.reportsNum, 0),
        fireLevel: e.fireLevel,
        buildName: place.building?.buildingName,
        pointDescription: e.pointDescription ?? e.ryHiddenType,
        ryFirePartition: nameOf(place.fkFirePartition),
        floorName: place.floorName,
        ryFireProtectionType: nameOf(place.fkFireProtectionType),
        pointName: place.pointName,
        roomName: place.roomName,
        eventTypeStr: e.eventType === FIRE ? '火警' : '隐患',
        eventStatusStr: EVENT_STATUS[e.eventStatus],
        isTimeoutStr: e.isTimeout === 1 ? '超时' : '正常',
        isMisinformationStr: e.isMisinformation === 1 ? '误报' : '否',
        processing: e.processing,
        processingDate: e.processingDate,
      };
    });
}

/** The states of a list filter ("0", "0,1"); a part that is no state number matches nothing. */
export function parseStatuses(text: string | undefined): number[] | undefined {
  // Undefined means no state filter to eventRows, which differs from a list that matches nothing.
  if (text === undefined || text === '') return undefined;
  // "0,1" gives [0, 1], and blanks around a part are trimmed. "0,x" gives [0, NaN]: NaN equals no
  // stored state, so the valid part still selects its rows instead of the whole filter being
  // dropped.
  return text.split(',').map((part) => (/^\d+$/.test(part.trim()) ? Number(part.trim()) : Number.NaN));
}

/**
 * Requires the type as well as the id, so the id of an alarm passed to a hidden-danger action
 * counts as not found.
 */
const findEvent = (events: EventState, eventId: string | undefined, eventType: number) =>
  events.events.find((e) => e.eventId === eventId && e.eventType === eventType);

/** What both details say of the event's building and place. */
function detailCommon(buildings: BuildingState, points: PointState, e: StoredEvent) {
  // The place is returned beside the fields because hiddenDetail also needs the point and room,
  // which are not among the shared fields.
  const place = placeOf(buildings, points, e);
  // Buildings without an entry here give undefined despite the declared type, hence the optional
  // access below.
  const contacts = CONTACTS[e.fkBuildingId];
  return {
    place,
    fields: {
      fkFirePartition: place.fkFirePartition,
      firePartitionName: nameOf(place.fkFirePartition),
      fireTelphone: contacts?.fireTelphone,
      safetyDirector: place.building?.safetyDirector,
      safetyDirectorPhone: contacts?.safetyDirectorPhone,
      floorName: place.floorName,
      buildingFloorId: place.floorId,
      pointName: place.pointName,
      ryPointAddress: addressOf(buildings, place.roomId),
      ryFireProtectionType: nameOf(place.fkFireProtectionType),
      firstUploadTime: e.firstUploadTime,
      responsibilityUnit: place.building?.ryResponsibilityUnit,
      isTimeout: e.isTimeout,
      eventStatus: e.eventStatus,
      eventStatusStr: EVENT_STATUS[e.eventStatus],
      origin: e.origin,
      fireLevel: e.fireLevel,
      eventTypeStr: e.eventType === FIRE ? '火警' : '隐患',
    },
  };
}

/**
 * Adds only the rate to the shared fields. The state is not checked, so a handled alarm still has
 * a detail.
 */
export function fireDetail(buildings: BuildingState, points: PointState, events: EventState, eventId: string | undefined): FireEventDetail.Data | undefined {
  const e = findEvent(events, eventId, FIRE);
  if (!e) return undefined;
  return { ...detailCommon(buildings, points, e).fields, rate: e.rate };
}

/**
 * Goes from a level-2 type to the name of its system: "fpt-alarm-smoke" leads to "fpt-alarm" and
 * so to 火灾自动报警系统. Level-1 entries and device types have no parent and give undefined.
 */
const parentNameOf = (typeId: string | undefined) => nameOf(entryById(typeId)?.parentId);

/**
 * The device is the point's own, else that of the camera watching the point; a hazard with no
 * point gets neither, even if its room has a camera. eventArranges is the stored array itself, so
 * changing the result would change the event.
 */
export function hiddenDetail(buildings: BuildingState, points: PointState, events: EventState, eventId: string | undefined): HiddenDangerDetail.Data | undefined {
  const e = findEvent(events, eventId, HIDDEN_DANGER);
  if (!e) return undefined;
  const { place, fields } = detailCommon(buildings, points, e);
  return {
    ...fields,
    pointId: place.p?.pointId,
    fkRoomId: place.roomId,
    ryHiddenType: e.ryHiddenType,
    eventArranges: e.arranges,
    deviceId: place.p?.device?.deviceId ?? cameraFor(points, place.p)?.device?.deviceId,
    parentDictionary: parentNameOf(place.fkFireProtectionType),
  };
}

/** The points that reported an alarm, in the order they first reported; every value a text. */
export function alarmPoints(buildings: BuildingState, points: PointState, events: EventState, eventId: string | undefined): FireEventPointBean.PointList[] | undefined {
  // Undefined means there is no such alarm, as distinct from an empty list.
  const e = findEvent(events, eventId, FIRE);
  if (!e) return undefined;
  return e.reports.map((r) => {
    // A report whose point is not in the table still yields a row with its id, count and times;
    // only the looked-up values are undefined.
    const p = pointOf(points, r.pointId);
    // Read from the reporting point alone. The event's own type, which placeOf prefers, is not
    // used because the points of one alarm can be of different types.
    const type = p?.fkFireProtectionType ?? p?.fkDeviceType;
    return {
      ryFireProtectionType: nameOf(type),
      reportsNum: String(r.reportsNum),
      finalReportTime: r.finalReportTime,
      firstReportTime: r.firstReportTime,
      ryPointAddress: addressOf(buildings, p?.fkRoomId),
      pointName: p?.pointName,
      // A point without a device of its own links to the camera that watches its room.
      deviceId: p?.device?.deviceId ?? cameraFor(points, p)?.device?.deviceId,
      pointId: r.pointId,
      fkRoomId: p?.fkRoomId,
      parentDictionary: parentNameOf(type),
    };
  });
}

/**
 * Refusals come back as values with a message and are not thrown, so a caller has to check ok.
 */
export type ActionResult = { ok: true; message: string } | { ok: false; message: string };

/**
 * Must keep the same format as the sample times, or new events would sort wrongly among them as
 * text.
 */
const stamp = (now: dayjs.Dayjs) => now.format('YYYY-MM-DD HH:mm:ss');

/**
 * Marks a change to an existing event; each accepted action reaches it exactly once, so version
 * rises by one per action.
 */
function touch(e: StoredEvent, now: dayjs.Dayjs): void {
  e.updateTime = stamp(now);
  e.version += 1;
}

/**
 * Allowed only from state 0, so a second confirmation is refused and the first processing time
 * stays.
 */
export function confirmFire(events: EventState, eventId: string | undefined, now = dayjs()): ActionResult {
  const e = findEvent(events, eventId, FIRE);
  if (!e) return { ok: false, message: '火警事件不存在' };
  if (e.eventStatus !== 0) return { ok: false, message: '该火警已处理' };
  e.eventStatus = 2;
  e.isMisinformation = 0;
  e.processing = '确认火警';
  e.processingDate = stamp(now);
  touch(e, now);
  return { ok: true, message: '确认火警成功' };
}

/**
 * Closes the alarm with state 2, not 3; the misinformation flag and the note tell it from a
 * confirmed one.
 */
export function ignoreFire(events: EventState, eventId: string | undefined, content: string | undefined, now = dayjs()): ActionResult {
  const e = findEvent(events, eventId, FIRE);
  if (!e) return { ok: false, message: '火警事件不存在' };
  // Trimming only tests for a blank note; the text is stored as typed. This check precedes the
  // state check, so a blank note on a handled alarm is answered with the note message.
  if (!content?.trim()) return { ok: false, message: '请输入处理备注' };
  if (e.eventStatus !== 0) return { ok: false, message: '该火警已处理' };
  e.eventStatus = 2;
  e.isMisinformation = 1;
  e.processing = content;
  e.processingDate = stamp(now);
  touch(e, now);
  return { ok: true, message: '忽略成功' };
}

/**
 * Hidden dangers may be acted on in both states, unlike alarms, which accept an action in state 0
 * only.
 */
const isOpen = (e: StoredEvent) => e.eventStatus === 0 || e.eventStatus === 1;

/**
 * The only way the actions move a hidden danger on: the event takes the state of its new step, so
 * the two cannot disagree. "hd-2" holds two steps, so its next one is "hd-2-step-3".
 */
function addStep(e: StoredEvent, now: dayjs.Dayjs, createUserName: string, fkArrangeUserName: string | undefined, content: string | undefined, arrangeStatus: number): void {
  e.arranges.push(step(e.eventId, e.arranges.length + 1, stamp(now), createUserName, fkArrangeUserName, content, arrangeStatus));
  e.eventStatus = arrangeStatus;
  touch(e, now);
}

/** Ignores a hidden danger; the description is kept as the closing step. */
export function ignoreHiddenDanger(events: EventState, eventId: string | undefined, content: string | undefined, actor: string, now = dayjs()): ActionResult {
  const e = findEvent(events, eventId, HIDDEN_DANGER);
  if (!e) return { ok: false, message: '隐患事件不存在' };
  if (!content?.trim()) return { ok: false, message: '请输入隐患描述' };
  if (!isOpen(e)) return { ok: false, message: '该隐患已处理' };
  // The actor is both author and assignee of the closing step, and 3 closes the event as ignored.
  addStep(e, now, actor, actor, content, 3);
  return { ok: true, message: '忽略成功' };
}

/**
 * An assigned danger stays open, so it can be assigned again and each assignment adds a step. The
 * content is optional here, unlike when ignoring or treating.
 */
export function assignHiddenDanger(events: EventState, eventId: string | undefined, assignee: string | undefined, content: string | undefined, actor: string, now = dayjs()): ActionResult {
  const e = findEvent(events, eventId, HIDDEN_DANGER);
  if (!e) return { ok: false, message: '隐患事件不存在' };
  // The assignee is a name resolved by the caller; undefined is taken to mean that no such person
  // was found.
  if (assignee === undefined) return { ok: false, message: '指派人员不存在' };
  if (!isOpen(e)) return { ok: false, message: '该隐患已处理,不能指派' };
  addStep(e, now, actor, assignee, content, 1);
  return { ok: true, message: '指派成功' };
}

export function treatHiddenDanger(
  events: EventState,
  eventId: string | undefined,
  content: string | undefined,
  hiddenImg: string | undefined,
  imageKnown: boolean,
  actor: string,
  now = dayjs(),
): ActionResult {
  // The checks run in the order event, note, image, state, and the first failure decides the
  // message.
  const e = findEvent(events, eventId, HIDDEN_DANGER);
  if (!e) return { ok: false, message: '隐患事件不存在' };
  if (!content?.trim()) return { ok: false, message: '请填写处理备注' };
  // The caller decides whether the image exists; imageKnown counts only when an image was given.
  if (hiddenImg !== undefined && !imageKnown) return { ok: false, message: '图片不存在,请重新上传' };
  if (!isOpen(e)) return { ok: false, message: '该隐患已处理' };
  // Written only after the last check, so a refused treatment attaches no image. Without a new
  // image, one attached earlier is kept.
  if (hiddenImg !== undefined) e.hiddenImg = hiddenImg;
  addStep(e, now, actor, actor, content, 2);
  return { ok: true, message: '处理成功' };
}

/** The report form's parameters, as far as the stand-in reads them. */
export type TemporaryHazard = Partial<Record<'pointName' | 'fkBuildingId' | 'fkFloorId' | 'fkRoomId' | 'fkFirePartition' | 'fkFireProtectionType' | 'memo' | 'hiddenImg', string>>;

/**
 * Adds a hidden danger that names no point, so place, name, partition and type are stored on the
 * event for placeOf to fall back on.
 */
export function reportHazard(buildings: BuildingState, events: EventState, query: TemporaryHazard, imageKnown: boolean, now = dayjs()): ActionResult {
  if (!query.pointName) return { ok: false, message: '请填写隐患名称' };
  const room = buildings.rooms.find((r) => r.buildingRoomId === query.fkRoomId);
  // A known room is not enough: the building and floor sent with it must be the room's own, so a
  // stale choice left from another building is refused.
  if (!room || room.fkBuildingId !== query.fkBuildingId || room.fkBuildingFloorId !== query.fkFloorId) {
    return { ok: false, message: '所选建筑、楼层或间室有误' };
  }
  // Comparing the group refuses both an unknown id and a valid id from another list, such as
  // "bs-steel".
  if (entryById(query.fkFirePartition)?.fkDictionaryGroupKey !== 'fire_partition') return { ok: false, message: '请选择消防分区' };
  // Systems and the types under them share this group, so "fpt-water" and "fpt-water-pump" both
  // pass, while an IoT type such as "dt-smoke" does not.
  if (entryById(query.fkFireProtectionType)?.fkDictionaryGroupKey !== 'fire_protection_type') return { ok: false, message: '请选择设施类型' };
  if (query.hiddenImg !== undefined && !imageKnown) return { ok: false, message: '图片不存在,请重新上传' };
  const at = stamp(now);
  // Reached only when every check has passed, so refused reports use up no number. In a fresh
  // state the first id is "hd-new-1" and the second "hd-new-2".
  events.events.push({
    eventId: `hd-new-${events.nextId++}`,
    eventType: HIDDEN_DANGER,
    eventStatus: 0,
    fkBuildingId: room.fkBuildingId,
    fkFloorId: room.fkBuildingFloorId,
    fkRoomId: room.buildingRoomId,
    pointName: query.pointName,
    fkFirePartition: query.fkFirePartition,
    fkFireProtectionType: query.fkFireProtectionType,
    firstUploadTime: at,
    lastUploadTime: at,
    isTimeout: 0,
    createType: 2,
    origin: '人工上报',
    ryHiddenType: `[临时隐患]${query.memo ?? query.pointName}`,
    ...(query.memo === undefined ? {} : { pointDescription: query.memo }),
    ...(query.hiddenImg === undefined ? {} : { hiddenImg: query.hiddenImg }),
    isMisinformation: 0,
    reports: [],
    arranges: [],
    updateTime: at,
    version: 1,
  });
  return { ok: true, message: '新增隐患成功' };
}

/** Stream addresses of the cameras, by device id; a camera without a stream has none. */
const STREAMS: Readonly<Record<string, { live?: string; hd?: string; rtmp?: string }>> = {
  'dev-10': { live: 'video/lobby.webm', hd: 'video/lobby.webm', rtmp: 'rtmp://video.varkeel.example/live/dev-10' },
  'dev-11': {},
};

/**
 * Both kinds count as cameras, so a "dt-tunnel" point can also supply the video for points near
 * it.
 */
const isCamera = (p: StoredPoint | undefined) => p?.fkDeviceType === 'dt-video' || p?.fkDeviceType === 'dt-tunnel';

/** The camera that watches a point: one in its room, else the first one of its building. */
function cameraFor(points: PointState, p: StoredPoint | undefined): StoredPoint | undefined {
  if (!p) return undefined;
  // A camera answers for itself, even when another camera shares its room.
  if (isCamera(p)) return p;
  // Cameras without a device are left out, since callers need a device id to reach a stream. The
  // search never leaves the point's building.
  const cameras = points.points.filter((x) => isCamera(x) && x.device && x.fkBuildingId === p.fkBuildingId);
  // Without a camera in the same room, the first one in table order is used, so the order of the
  // points decides the fallback.
  return cameras.find((x) => x.fkRoomId === p.fkRoomId) ?? cameras[0];
}

/**
 * Describes a point of the camera's room. fkVideoPointId is the camera passed in, not a link
 * stored on the point, and the type falls back to the device type for IoT points.
 */
function relatedPoint(p: StoredPoint, camera: StoredPoint): HdMonitoringRelatedPointsListBean.PointList {
  return {
    createUserName: '管理员',
    updateUserName: '管理员',
    createTime: p.createTime,
    updateTime: p.updateTime,
    version: p.version,
    pointId: p.pointId,
    pointName: p.pointName,
    fkBuildingId: p.fkBuildingId,
    fkFloorId: p.fkFloorId,
    fkRoomId: p.fkRoomId,
    pointStatus: p.pointStatus,
    fkFirePartition: p.fkFirePartition,
    ryFirePartition: nameOf(p.fkFirePartition),
    fkUploadType: p.fkUploadType,
    isEquipment: p.device ? 1 : 0,
    ryFireProtectionType: nameOf(p.fkFireProtectionType ?? p.fkDeviceType),
    fkFireProtectionType: p.fkFireProtectionType,
    isChildrenPoint: p.isChildrenPoint,
    fkRelatePointId: p.fkRelatePointId,
    postionX: p.postionX,
    postionY: p.postionY,
    longitude: '120.121500',
    latitude: '30.279500',
    lifecycleStatus: p.lifecycleStatus,
    manufactureDate: p.manufactureDate,
    inspectionDate: p.inspectionDate,
    durableYears: p.durableYears,
    fkInspectionCycle: p.fkInspectionCycle,
    isPatrolPoint: p.isPatrolPoint,
    fkVideoPointId: camera.pointId,
    pointNumber: p.pointId.toUpperCase(),
    pointCascade: p.pointCascade,
    enable: p.enable,
    shield: p.shield,
    deviceMode: p.device?.ryDeviceModel,
  };
}

/**
 * The video of a device: a camera's own streams, or those of the camera that
 * watches the device's point, with the points of that camera's room. `origin`
 * is the stand-in's own address: the app plays the stream from there.
 */
export function monitoring(points: PointState, deviceId: string | undefined, origin: string): HdMonitoringRelatedPointsListBean.Data | undefined {
  const p = points.points.find((x) => x.device?.deviceId === deviceId);
  if (!p) return undefined;
  // Starts from any device, not just a camera: a sensor's id leads to the camera of its room or
  // building.
  const camera = cameraFor(points, p);
  // A device whose building has no usable camera gives an empty point list and no addresses, which
  // differs from the undefined returned when no point is found.
  if (!camera?.device) return { pointList: [] };
  // A camera with no stream entry is treated like one with an empty entry: its addresses are
  // undefined, but its room's points are still listed.
  const stream = STREAMS[camera.device.deviceId] ?? {};
  // Stored paths are relative: "video/lobby.webm" becomes the origin followed by
  // "/upload/video/lobby.webm". A missing path stays undefined rather than becoming an address
  // that ends in "undefined". The rtmp value is already complete and skips this step.
  const address = (path: string | undefined) => (path === undefined ? undefined : `${origin}/upload/${path}`);
  return {
    liveAddress: address(stream.live),
    hdAddress: address(stream.hd),
    rtmp: stream.rtmp,
    rtmpHd: stream.rtmp === undefined ? undefined : `${stream.rtmp}-hd`,
    pointList: points.points.filter((x) => x.fkRoomId === camera.fkRoomId).map((x) => relatedPoint(x, camera)),
  };
}
