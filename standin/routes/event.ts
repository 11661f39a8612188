/*
 * Registers the HTTP handlers for fire alarms and hidden dangers on the API it is given. A handler
 * reads its input from the path or the query string, takes the state it needs from the session on
 * the request context, and leaves the rules to functions of the events data module. A lookup that
 * finds nothing becomes a status 1 envelope, and actions go through actionReply, so a refusal is
 * an ordinary JSON reply too. The PUT and POST routes take their values from the query as well; no
 * request body is read here.
 */
import type { BuildingState } from '../data/buildings';
import {
  alarmPoints,
  assignHiddenDanger,
  confirmFire,
  eventRows,
  FIRE,
  fireDetail,
  HIDDEN_DANGER,
  hiddenDetail,
  ignoreFire,
  ignoreHiddenDanger,
  monitoring,
  parseStatuses,
  reportHazard,
  treatHiddenDanger,
  type EventState,
  type TemporaryHazard,
} from '../data/events';
import { pageOf, type PointState } from '../data/points';
import { userForToken } from '../data/users';
import { fail, ok } from '../envelope';
import type { StandinApi } from '../env';
import { actionReply, BAD_PAGE, pageParams, queryText, type Ctx } from './patrol';

/**
 * State is looked up through the context on each call and not captured at registration, so a
 * handler works on the session that its own request carries.
 */
const buildingsOf = (c: Ctx): BuildingState => c.get('session').state.buildings;
const pointsOf = (c: Ctx): PointState => c.get('session').state.points;
const eventsOf = (c: Ctx): EventState => c.get('session').state.events;

/** Who acts, for the steps of a hidden danger; a request without a known token acts as the administrator. */
const actorOf = (c: Ctx): string => userForToken(c.get('session').state.users, c.req.header('authToken'))?.userName ?? '管理员';

/**
 * A missing id gives false just as an unknown one does, so callers pass the id along with this
 * flag to keep the two cases distinguishable.
 */
const imageKnown = (c: Ctx, fileLogId: string | undefined): boolean =>
  fileLogId !== undefined && c.get('session').state.users.uploads.has(fileLogId);

/**
 * Works as a whitelist: a query parameter that is not listed here never reaches the hazard.
 */
const HAZARD_KEYS = ['pointName', 'fkBuildingId', 'fkFloorId', 'fkRoomId', 'fkFirePartition', 'fkFireProtectionType', 'memo', 'hiddenImg'] as const;

function hazardOf(c: Ctx): TemporaryHazard {
  // Each listed key exists in the result, holding undefined when the query had no value, so test
  // the value and not the presence of the key.
  return Object.fromEntries(HAZARD_KEYS.map((key) => [key, queryText(c, key)]));
}

/** Fire alarms, hidden dangers, the points of an alarm, the actions on them, and the linked video. */
export function registerEventRoutes(api: StandinApi): void {
  // The event type is the only difference between the two lists; a change to paging or filters in
  // this body reaches both.
  for (const [path, eventType] of [
    ['/androidEvent/fireEventPage/:pageNum/:pageSize', FIRE],
    ['/androidEvent/hiddenDangerPage/:pageNum/:pageSize', HIDDEN_DANGER],
  ] as const) {
    api.get(path, (c) => {
      const page = pageParams(c);
      if (!page) return c.json(fail(1, BAD_PAGE));
      const filter = { buildId: queryText(c, 'buildId'), statuses: parseStatuses(queryText(c, 'eventStatus')) };
      // Filtering comes before paging, so page numbers count matching rows only.
      const rows = eventRows(buildingsOf(c), pointsOf(c), eventsOf(c), eventType, filter);
      return c.json(ok(pageOf(rows, page.pageNum, page.pageSize)));
    });
  }

  api.get('/androidEvent/fireAlarmDetails/:eventId', (c) => {
    const data = fireDetail(buildingsOf(c), pointsOf(c), eventsOf(c), c.req.param('eventId'));
    return c.json(data ? ok(data) : fail(1, '火警事件不存在'));
  });
  api.get('/androidEvent/hiddenDangerDetails/:eventId', (c) => {
    const data = hiddenDetail(buildingsOf(c), pointsOf(c), eventsOf(c), c.req.param('eventId'));
    return c.json(data ? ok(data) : fail(1, '隐患事件不存在'));
  });
  api.get('/androidEvent/searchEvenMsgByEvenId/:pageNum/:pageSize', (c) => {
    const page = pageParams(c);
    if (!page) return c.json(fail(1, BAD_PAGE));
    const rows = alarmPoints(buildingsOf(c), pointsOf(c), eventsOf(c), queryText(c, 'eventId'));
    // An empty array is truthy, so an alarm with no rows still answers with a successful empty
    // page; only a missing result means the alarm is unknown.
    return c.json(rows ? ok(pageOf(rows, page.pageNum, page.pageSize)) : fail(1, '火警事件不存在'));
  });

  api.put('/androidEvent/confirmFire', (c) => c.json(actionReply(confirmFire(eventsOf(c), queryText(c, 'eventId')))));
  api.put('/androidEvent/ignoreFire', (c) => c.json(actionReply(ignoreFire(eventsOf(c), queryText(c, 'eventId'), queryText(c, 'content')))));
  api.put('/androidEvent/hiddenDanger', (c) =>
    c.json(actionReply(ignoreHiddenDanger(eventsOf(c), queryText(c, 'eventId'), queryText(c, 'content'), actorOf(c)))),
  );
  api.put('/androidEvent/hiddenAssignment', (c) => {
    const userId = queryText(c, 'fkArrangeUserId');
    // The client sends a user id, while the assignment is given the user's name. An id that
    // matches nobody leaves this undefined, and assignHiddenDanger decides what to answer.
    const assignee = c.get('session').state.users.users.find((u) => u.userId === userId)?.userName;
    return c.json(actionReply(assignHiddenDanger(eventsOf(c), queryText(c, 'eventId'), assignee, queryText(c, 'content'), actorOf(c))));
  });
  api.put('/androidEvent/hiddenDangerTreatment', (c) => {
    const hiddenImg = queryText(c, 'hiddenImg');
    const result = treatHiddenDanger(eventsOf(c), queryText(c, 'eventId'), queryText(c, 'content'), hiddenImg, imageKnown(c, hiddenImg), actorOf(c));
    return c.json(actionReply(result));
  });
  api.post('/androidEvent/addTemporaryHazards', (c) => {
    const hazard = hazardOf(c);
    return c.json(actionReply(reportHazard(buildingsOf(c), eventsOf(c), hazard, imageKnown(c, hazard.hiddenImg))));
  });

  api.get('/fireAndroidSecurityMonitoringSystem/hdMonitoringRelatedPointsList', (c) => {
    // The origin is the scheme, host and port of the URL the client asked for, without path or
    // query, so an address built on it leads back to the same host.
    const data = monitoring(pointsOf(c), queryText(c, 'deviceId'), new URL(c.req.url).origin);
    return c.json(data ? ok(data) : fail(1, '监控设备不存在'));
  });
}
