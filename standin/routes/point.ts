/*
 * Serves the point endpoints from the session's state: paged lists, details, adding, editing, bulk
 * positioning and a room's plan with its placed points. The writing functions check their input
 * first, then change the stored points in place and return an Outcome, which reply turns into the
 * JSON answer, so a refused request leaves the points as they were. The reading routes filter the
 * stored points and hand the hits to row builders together with the building state.
 */
import type { Context } from 'hono';
import type { BuildingState } from '../data/buildings';
import { entryById } from '../data/dictionaries';
import {
  androidPointData,
  isPlaced,
  pageOf,
  pointListRow,
  pointManagerData,
  protectionRow,
  type PointState,
  type StoredPoint,
} from '../data/points';
import { fail, ok } from '../envelope';
import type { StandinApi, StandinEnv } from '../env';
import { now, queryInt, queryText } from './building';

type Ctx = Context<StandinEnv>;
type Outcome = { status: number; message: string };

const buildingsOf = (c: Ctx): BuildingState => c.get('session').state.buildings;
const pointsOf = (c: Ctx): PointState => c.get('session').state.points;

function pageParams(c: Ctx): [number, number] | undefined {
  // A segment that is missing or not all digits becomes NaN, which fails the >= 1 test just as 0
  // does. So "2" and "20" give [2, 20], while "0", "-1" and "1.5" give undefined.
  const [num, size] = [c.req.param('pageNum'), c.req.param('pageSize')].map((t) => (/^\d+$/.test(t ?? '') ? Number(t) : NaN));
  return num >= 1 && size >= 1 ? [num, size] : undefined;
}

/** Every given filter must match; a filter left out (or sent bare) matches all. */
function matches(p: StoredPoint, filters: readonly (readonly [keyof StoredPoint, string | number | undefined])[]): boolean {
  return filters.every(([key, value]) => value === undefined || p[key] === value);
}

/** The place keys of an add or edit: the room must lie on the floor, the floor in the building. */
function checkPlace(c: Ctx, place: Pick<StoredPoint, 'fkBuildingId' | 'fkFloorId' | 'fkRoomId'>): string | undefined {
  const s = buildingsOf(c);
  // An empty id skips its own check, so a place without a room can pass. With building b1 given, a
  // floor of b2 is refused, and so is an unknown floor id, whose building reads as undefined.
  if (place.fkBuildingId && !s.buildings.some((b) => b.buildingId === place.fkBuildingId)) return '所属建筑不存在';
  const floor = s.floors.find((f) => f.buildingFloorId === place.fkFloorId);
  if (place.fkFloorId && floor?.fkBuildingId !== place.fkBuildingId) return '所属楼层与建筑不符';
  const room = s.rooms.find((r) => r.buildingRoomId === place.fkRoomId);
  if (place.fkRoomId && room?.fkBuildingFloorId !== place.fkFloorId) return '所属间室与楼层不符';
  return undefined;
}

/** The facility type and fire partition must name entries of their code lists. */
function checkCodes(type: string | undefined, partition: string | undefined): string | undefined {
  // Undefined means the code was not sent and is let through. An id with no entry is refused as
  // well, since its level reads as undefined and not 2.
  if (type !== undefined && entryById(type)?.dictionaryLevel !== 2) return '设施类型不存在';
  if (partition !== undefined && entryById(partition)?.fkDictionaryGroupKey !== 'fire_partition') return '防火分区不存在';
  return undefined;
}

/**
 * Text fields that add and edit copy as sent. The place ids are absent because they are checked
 * and written together, and isChildrenPoint and fkRelatePointId are absent too, so an edit cannot
 * turn a main point into a child.
 */
const EDIT_TEXT_KEYS = ['pointName', 'fkFirePartition', 'fkFireProtectionType', 'pointCascade', 'pointMainCode', 'fkTemplateId', 'templateDictionaryParams', 'qrCode', 'memo', 'hiddenImg'] as const;

function cascadeOf(type: string | undefined, given: string | undefined): string | undefined {
  const parent = entryById(type)?.parentId;
  // A given cascade wins. Otherwise type "12" under parent "3" gives "3,12", and a type without a
  // parent gives undefined.
  return given ?? (parent && type ? `${parent},${type}` : undefined);
}

function updatePoint(c: Ctx): Outcome {
  const target = pointsOf(c).points.find((p) => p.pointId === queryText(c, 'pointId'));
  if (!target) return { status: 1, message: '点位不存在' };
  // Unsent ids fall back to the stored ones, so the check sees the place as it will be after the
  // edit: a new fkRoomId sent alone must lie on the stored floor.
  const place = {
    fkBuildingId: queryText(c, 'fkBuildingId') ?? target.fkBuildingId,
    fkFloorId: queryText(c, 'fkFloorId') ?? target.fkFloorId,
    fkRoomId: queryText(c, 'fkRoomId') ?? target.fkRoomId,
  };
  const refused = checkPlace(c, place) ?? checkCodes(queryText(c, 'fkFireProtectionType'), queryText(c, 'fkFirePartition'));
  if (refused) return { status: 1, message: refused };

  // A position is a place on the old room's plan; in another room the point must be placed again.
  if (place.fkRoomId !== target.fkRoomId) {
    delete target.postionX;
    delete target.postionY;
  }
  // This has to follow the room comparison above, which needs the old fkRoomId.
  Object.assign(target, place);
  for (const key of EDIT_TEXT_KEYS) {
    const value = queryText(c, key);
    if (value !== undefined) target[key] = value;
  }
  // A new type sent without a cascade would otherwise keep the path of the old type. The loop has
  // already stored the new type on target.
  if (queryText(c, 'fkFireProtectionType') !== undefined && queryText(c, 'pointCascade') === undefined) {
    target.pointCascade = cascadeOf(target.fkFireProtectionType, undefined);
  }
  target.version += 1;
  target.updateTime = now();
  return { status: 0, message: '修改点位成功' };
}

function addPoint(c: Ctx): Outcome {
  const state = pointsOf(c);
  const place = { fkBuildingId: queryText(c, 'fkBuildingId'), fkFloorId: queryText(c, 'fkFloorId'), fkRoomId: queryText(c, 'fkRoomId') };
  const pointName = queryText(c, 'pointName');
  const type = queryText(c, 'fkFireProtectionType');
  if (!pointName) return { status: 1, message: '请填写点位描述' };
  if (!place.fkBuildingId || !place.fkFloorId || !place.fkRoomId) return { status: 1, message: '请选择所属建筑、楼层和间室' };
  if (!type) return { status: 1, message: '请选择设施类型' };
  const refused = checkPlace(c, place) ?? checkCodes(type, queryText(c, 'fkFirePartition'));
  if (refused) return { status: 1, message: refused };

  const isChild = queryInt(c, 'isChildrenPoint') === 1 ? 1 : 0;
  const relate = queryText(c, 'fkRelatePointId');
  if (isChild === 1) {
    const main = state.points.find((p) => p.pointId === relate);
    // A child must name a main point in its own room, which keeps the relation one level deep.
    if (!main || main.isChildrenPoint !== 0 || main.fkRoomId !== place.fkRoomId) return { status: 1, message: '关联点位不存在' };
  }

  const stamp = now();
  const created: StoredPoint = {
    pointId: `p-${state.nextId++}`,
    ...place,
    pointName,
    isChildrenPoint: isChild,
    ...(isChild === 1 ? { fkRelatePointId: relate } : {}),
    pointStatus: 0,
    enable: 1,
    shield: 0,
    lifecycleStatus: 0,
    isPatrolPoint: 0,
    fkUploadType: '1',
    createTime: stamp,
    updateTime: stamp,
    version: 1,
  };
  // This loop is also what puts the facility type on the new point; the literal above leaves it
  // out.
  for (const key of EDIT_TEXT_KEYS) {
    const value = queryText(c, key);
    if (value !== undefined) created[key] = value;
  }
  // Has to come after the loop, which copies a sent pointMainCode whatever the kind of point; only
  // children keep one.
  if (isChild === 0) delete created.pointMainCode;
  created.pointCascade = cascadeOf(type, created.pointCascade);
  state.points.push(created);
  return { status: 0, message: '新增点位成功' };
}

/** Reads the calibration body: a list of {fkRoomId, pointId, postionX, postionY}. */
function updatePositions(state: PointState, body: unknown): Outcome {
  if (!Array.isArray(body)) return { status: 1, message: '参数错误' };
  // Holds the stored points themselves, so the second loop writes straight to the state. If one
  // point is listed twice, its last position wins, and an empty list succeeds without a change.
  const changes: [StoredPoint, number, number][] = [];
  for (const item of body as unknown[]) {
    // An entry that is no object is read as an empty one, so it is refused for its missing pointId
    // instead of throwing here.
    const { fkRoomId, pointId, postionX, postionY } = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
    const target = state.points.find((p) => p.pointId === pointId);
    if (!target) return { status: 1, message: '点位不存在' };
    if (target.fkRoomId !== fkRoomId) return { status: 1, message: '点位不在该间室' };
    // Coordinates run from 0 to 1 with both ends allowed: 0.25 passes, 1.2 and the text "0.5" do
    // not.
    const inPlan = (v: unknown): v is number => typeof v === 'number' && v >= 0 && v <= 1;
    if (!inPlan(postionX) || !inPlan(postionY)) return { status: 1, message: '请标定点位' };
    changes.push([target, postionX, postionY]);
  }
  // All or nothing: a refused entry leaves every point as it was.
  const stamp = now();
  for (const [target, x, y] of changes) {
    target.postionX = x;
    target.postionY = y;
    target.updateTime = stamp;
  }
  return { status: 0, message: '修改点位信息成功' };
}

const reply = (c: Ctx, { status, message }: Outcome) => c.json(status === 0 ? ok(null, message) : fail(status, message));

/** The points: lists, plan positions, detail, add and edit, and the IoT views of them. */
export function registerPointRoutes(api: StandinApi): void {
  api.get('/androidPoint/page/:pageNum/:pageSize', (c) => {
    const paging = pageParams(c);
    if (!paging) return c.json(fail(1, '参数错误'));
    // Left out, it lists placed and unplaced points alike; 1 keeps the placed ones, another number
    // the unplaced ones.
    const punctuation = queryInt(c, 'punctuation');
    const rows = pointsOf(c).points.filter(
      (p) =>
        matches(p, [
          ['fkBuildingId', queryText(c, 'fkBuildingId')],
          ['fkFloorId', queryText(c, 'fkFloorId')],
          ['fkRoomId', queryText(c, 'fkRoomId')],
        ]) &&
        (punctuation === undefined || isPlaced(p) === (punctuation === 1)),
    );
    return c.json(ok(pageOf(rows.map((p) => pointListRow(buildingsOf(c), p)), ...paging)));
  });

  api.put('/androidPoint/bulkUpdatePointPosition', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json(fail(1, '参数错误'));
    }
    return reply(c, updatePositions(pointsOf(c), body));
  });

  api.get('/androidPoint/pointManager/:pointId', (c) => {
    const p = pointsOf(c).points.find((x) => x.pointId === c.req.param('pointId'));
    return c.json(p ? ok(pointManagerData(buildingsOf(c), p)) : fail(1, '点位不存在'));
  });

  api.put('/androidPoint/', (c) => reply(c, updatePoint(c)));
  api.post('/androidPoint/', (c) => reply(c, addPoint(c)));

  api.get('/androidPoint/getSelectPoint', (c) => {
    // Main points only, the kind addPoint accepts as fkRelatePointId.
    const mains = pointsOf(c).points.filter(
      (p) =>
        p.isChildrenPoint === 0 &&
        matches(p, [
          ['fkBuildingId', queryText(c, 'fkBuildingId')],
          ['fkFloorId', queryText(c, 'fkFloorId')],
          ['fkRoomId', queryText(c, 'fkRoomId')],
        ]),
    );
    return c.json(ok(mains.map(({ pointId, pointName }) => ({ pointId, pointName }))));
  });

  api.get('/androidPoint/pageByProtectionSystem/:pageNum/:pageSize', (c) => {
    const paging = pageParams(c);
    if (!paging) return c.json(fail(1, '参数错误'));
    // A point without a protection system stays out even when no filter is sent. The filter for
    // that field arrives as protectionSystemKey.
    const rows = pointsOf(c).points.filter(
      (p) =>
        p.fkProtectionSystem !== undefined &&
        matches(p, [
          ['fkProtectionSystem', queryText(c, 'protectionSystemKey')],
          ['fkBuildingId', queryText(c, 'fkBuildingId')],
          ['fkDeviceType', queryText(c, 'fkDeviceType')],
          ['pointStatus', queryInt(c, 'pointStatus')],
          ['fkFloorId', queryText(c, 'fkFloorId')],
        ]),
    );
    return c.json(ok(pageOf(rows.map((p) => protectionRow(buildingsOf(c), p)), ...paging)));
  });

  // After the named paths above: a bare point id is the last thing the area root is followed by.
  api.get('/androidPoint/:pointId', (c) => {
    const p = pointsOf(c).points.find((x) => x.pointId === c.req.param('pointId'));
    return c.json(p ? ok(androidPointData(buildingsOf(c), p)) : fail(1, '点位不存在'));
  });

  /**
   * A room's plan with the points placed on it; asked for one point (the
   * calibration page), only that point's stored position comes back.
   */
  api.get('/androidRoom/searchRoomImgAndPointPosition', (c) => {
    const roomId = queryText(c, 'roomId');
    const room = buildingsOf(c).rooms.find((r) => r.buildingRoomId === roomId);
    if (!room) return c.json(fail(1, '间室不存在'));
    const pointId = queryText(c, 'pointId');
    // Asking for a point that is not placed gives an empty patrolPoints list, still with status 0.
    const placed = pointsOf(c).points.filter(
      (p) => p.fkRoomId === room.buildingRoomId && isPlaced(p) && (pointId === undefined || p.pointId === pointId),
    );
    return c.json(
      ok({
        fkRoomId: room.buildingRoomId,
        ...(room.uploadPath === undefined ? {} : { uploadPath: room.uploadPath }),
        patrolPoints: placed.map((p) => ({ pointId: p.pointId, pointName: p.pointName, fkRoomId: p.fkRoomId, postionX: p.postionX, postionY: p.postionY })),
      }),
    );
  });
}
