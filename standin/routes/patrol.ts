/*
 * Holds the patrol routes together with the request helpers that the other route modules import:
 * reading query values, parsing whole numbers and page parameters, and turning an action's result
 * into a reply. A patrol handler reads its input with these helpers, picks state from the session
 * and calls a patrol data function, whose result is wrapped in the common envelope. Only saving an
 * inspection reads a JSON body. Registration order matters, because the last route matches any
 * single path segment.
 */
import type { Context } from 'hono';
import type { BuildingState } from '../data/buildings';
import {
  addPatrolPoint,
  childPoints,
  patrolPointRows,
  patrolTotals,
  qrCodeRows,
  saveInspection,
  setEnable,
  taskPointDetail,
  taskPointRows,
  taskRows,
  transform,
  type ActionResult,
  type InspectionResult,
  type NewPatrolPoint,
  type PatrolState,
} from '../data/patrol';
import { pageOf, type PointState } from '../data/points';
import { userForToken } from '../data/users';
import { fail, ok } from '../envelope';
import type { StandinApi, StandinEnv } from '../env';

/**
 * Ties the request context to the service's environment type, which is what gives c.get('session')
 * its type in the route modules.
 */
export type Ctx = Context<StandinEnv>;

/** A query value; a bare key ("?fkRoomId") or an empty value counts as none. */
export function queryText(c: Ctx, key: string): string | undefined {
  const value = c.req.query(key);
  return value === undefined || value === '' ? undefined : value;
}

/** A whole number from the query or a path segment; none when absent, NaN when it is no whole number. */
export function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  // The pattern is stricter than Number alone, which would read "1e3" as 1000 and accept
  // surrounding spaces. "-3" gives -3, while "1.5", "1e3" and "null" give NaN, so callers can tell
  // a bad value from an absent one.
  return /^-?\d+$/.test(text) ? Number(text) : Number.NaN;
}

/** Page number and size from the path; none when either is no positive whole number (a page "null"). */
export function pageParams(c: Ctx): { pageNum: number; pageSize: number } | undefined {
  const pageNum = wholeNumber(c.req.param('pageNum'));
  const pageSize = wholeNumber(c.req.param('pageSize'));
  // The comparisons are negated on purpose: NaN < 1 is false and would let a bad value through,
  // while !(NaN >= 1) is true and refuses it. So page "null" and page "0" are both refused; a size
  // of 1000 passes and 1001 does not.
  if (pageNum === undefined || pageSize === undefined || !(pageNum >= 1) || !(pageSize >= 1) || pageSize > 1000) return undefined;
  return { pageNum, pageSize };
}

export const BAD_PAGE = '分页参数有误';

/** An action's reply: its message either way, status 1 when it was refused. */
export const actionReply = (result: ActionResult) => (result.ok ? ok(null, result.message) : fail(1, result.message));

const buildingsOf = (c: Ctx): BuildingState => c.get('session').state.buildings;
const pointsOf = (c: Ctx): PointState => c.get('session').state.points;
const patrolOf = (c: Ctx): PatrolState => c.get('session').state.patrol;
/** Who asks: tasks given to one inspector are shown to that inspector only. */
const userIdOf = (c: Ctx): string | undefined => userForToken(c.get('session').state.users, c.req.header('authToken'))?.userId;

function placeOf(c: Ctx) {
  return { fkBuildingId: queryText(c, 'fkBuildingId'), fkFloorId: queryText(c, 'fkFloorId'), fkRoomId: queryText(c, 'fkRoomId') };
}

/**
 * Only these query keys reach a new point. A field added to the point's type has to be listed here
 * too, or it is dropped silently.
 */
const NEW_POINT_KEYS = ['pointName', 'fkBuildingId', 'fkFloorId', 'fkRoomId', 'fkFirePartition', 'fkFireProtectionType', 'fkTemplateId', 'templateDictionaryParams', 'qrCode'] as const;

function newPoint(c: Ctx): NewPatrolPoint {
  // Absent and empty values stay in the object as keys holding undefined.
  return Object.fromEntries(NEW_POINT_KEYS.map((key) => [key, queryText(c, key)]));
}

/**
 * Patrol points, static points, tasks and inspection results. Paths with one
 * fixed word after the prefix come before "/androidPatrolPoint/:id", which
 * would take them otherwise.
 */
export function registerPatrolRoutes(api: StandinApi): void {
  api.get('/androidPatrolPoint/sumPatrolPointByBuildingId', (c) =>
    c.json(ok(patrolTotals(pointsOf(c), patrolOf(c), queryText(c, 'buildId')))),
  );

  // The flag tells patrolPointRows which side to list: points already on patrol or those not yet
  // on it. Place filter and paging are shared.
  for (const [path, patrolled] of [
    ['/androidPatrolPoint/page/not/:pageNum/:pageSize', false],
    ['/androidPatrolPoint/page/:pageNum/:pageSize', true],
  ] as const) {
    api.get(path, (c) => {
      const page = pageParams(c);
      if (!page) return c.json(fail(1, BAD_PAGE));
      const rows = patrolPointRows(buildingsOf(c), pointsOf(c), patrolOf(c), placeOf(c), patrolled);
      return c.json(ok(pageOf(rows, page.pageNum, page.pageSize)));
    });
  }

  api.put('/androidPatrolPoint/transform', (c) => c.json(actionReply(transform(pointsOf(c), patrolOf(c), queryText(c, 'pointId')))));
  // An enable of "0" arrives as the number 0, an absent one as undefined and text such as "on" as
  // NaN, so setEnable can keep switching off apart from missing or bad input.
  api.put('/androidPatrolPoint/activePointStatus', (c) =>
    c.json(actionReply(setEnable(patrolOf(c), queryText(c, 'pointId'), wholeNumber(queryText(c, 'enable'))))),
  );

  api.get('/androidPatrolPoint/taskPage/:pageNum/:pageSize', (c) => {
    const page = pageParams(c);
    if (!page) return c.json(fail(1, BAD_PAGE));
    // The user id is undefined without a known token; it is passed on so that taskRows can leave
    // out tasks given to another inspector.
    return c.json(ok(pageOf(taskRows(buildingsOf(c), patrolOf(c), userIdOf(c)), page.pageNum, page.pageSize)));
  });
  api.get('/androidPatrolPoint/list/point', (c) => {
    const rows = taskPointRows(buildingsOf(c), pointsOf(c), patrolOf(c), queryText(c, 'fkTaskId'));
    // A task without points yields an empty array, which is truthy and so a success; only a
    // missing result is reported as an unknown task.
    return c.json(rows ? ok(rows) : fail(1, '巡查任务不存在'));
  });
  api.get('/androidPatrolPoint/searchChildPointByMainPoint', (c) =>
    c.json(ok(childPoints(buildingsOf(c), pointsOf(c), patrolOf(c), queryText(c, 'pointId')))),
  );
  api.get('/androidPatrolPoint/qrCode', (c) => c.json(ok(qrCodeRows(pointsOf(c), patrolOf(c), queryText(c, 'qrCode'), userIdOf(c)))));
  api.get('/androidPatrolPoint/template/select', (c) => c.json(ok(patrolOf(c).templates)));

  // This route and the next read the same query keys and differ only in the final flag, which is
  // true for the template variant.
  api.post('/androidPatrolPoint/addPatrolPoint', (c) =>
    c.json(actionReply(addPatrolPoint(buildingsOf(c), pointsOf(c), patrolOf(c), newPoint(c), false))),
  );
  api.post('/androidPatrolPoint/template', (c) =>
    c.json(actionReply(addPatrolPoint(buildingsOf(c), pointsOf(c), patrolOf(c), newPoint(c), true))),
  );

  api.post('/androidPatrolPoint/', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      // Caught here so that a malformed body gets the usual envelope with status 1 instead of an
      // unhandled error.
      return c.json(fail(1, '请求内容不是JSON'));
    }
    // typeof gives "object" for null and for arrays too, so both need a test of their own. The
    // bodies null, [] and 5 are refused, while {} goes on.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return c.json(fail(1, '请求内容有误'));
    // The cast has no effect at run time. All that is established here is that the body is an
    // object, so its fields reach saveInspection as they were sent.
    return c.json(actionReply(saveInspection(patrolOf(c), body as InspectionResult)));
  });
  // Matches any single segment, so a GET for "qrCode" would be looked up as a task point if this
  // stood higher. Register new one-word GET routes above it; "template/select" has two segments
  // and is not affected.
  api.get('/androidPatrolPoint/:taskCasePointId', (c) => {
    const detail = taskPointDetail(buildingsOf(c), pointsOf(c), patrolOf(c), c.req.param('taskCasePointId'));
    return c.json(detail ? ok(detail) : fail(1, '巡查任务点位不存在'));
  });
}
