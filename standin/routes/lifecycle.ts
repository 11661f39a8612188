/*
 * Registers the routes that count, list, bind, update and create points in the lifecycle. Input
 * comes from the query and the path, is turned into text or whole numbers, and is handed with the
 * session's state to the lifecycle data functions. Points themselves live in the point state
 * shared with other routes, while the lifecycle state supplies the update records. Write actions
 * also pass on the acting user's name and answer through actionReply.
 */
import type { BuildingState } from '../data/buildings';
import {
  addLifecyclePoint,
  bindPoint,
  lifecycleCounts,
  lifecycleRows,
  recordRows,
  updatePoint,
  type LifecycleInput,
  type LifecycleState,
} from '../data/lifecycle';
import { pageOf, type PointState } from '../data/points';
import { userForToken } from '../data/users';
import { fail, ok } from '../envelope';
import type { StandinApi } from '../env';
import { actionReply, BAD_PAGE, pageParams, queryText, wholeNumber, type Ctx } from './patrol';

const buildingsOf = (c: Ctx): BuildingState => c.get('session').state.buildings;
const pointsOf = (c: Ctx): PointState => c.get('session').state.points;
const lifecycleOf = (c: Ctx): LifecycleState => c.get('session').state.lifecycle;

/** Who acts, for the records; a request without a known token acts as the administrator. */
const actorOf = (c: Ctx): string => userForToken(c.get('session').state.users, c.req.header('authToken'))?.userName ?? '管理员';

/**
 * Used for binding and for new points alike. Dates stay text, while durableYears has three
 * outcomes: "8" becomes 8, an absent value undefined, and "abc" NaN. The data functions receive
 * all three and have to tell them apart.
 */
function lifecycleInput(c: Ctx): LifecycleInput {
  return {
    manufactureDate: queryText(c, 'manufactureDate'),
    inspectionDate: queryText(c, 'inspectionDate'),
    fkInspectionCycle: queryText(c, 'fkInspectionCycle'),
    durableYears: wholeNumber(queryText(c, 'durableYears')),
  };
}

/**
 * Parts missing from the query are undefined, so a list can be asked for by building alone or down
 * to one room.
 */
const placeOf = (c: Ctx) => ({ fkBuildingId: queryText(c, 'fkBuildingId'), fkFloorId: queryText(c, 'fkFloorId'), fkRoomId: queryText(c, 'fkRoomId') });

/** The point lifecycle: counts, both lists, binding, the update records and updates, new points. */
export function registerLifecycleRoutes(api: StandinApi): void {
  api.get('/androidLifecycle/countPointLifecycleNum', (c) => {
    const buildingId = queryText(c, 'buildingId');
    const building = buildingsOf(c).buildings.find((b) => b.buildingId === buildingId);
    // Without a buildingId in the query the search compares undefined with each id, so a building
    // that has no id could match. Testing the id as well as the building refuses that case and
    // leaves a definite id for the counts.
    if (!building?.buildingId) return c.json(fail(1, '建筑不存在'));
    return c.json(ok(lifecycleCounts(pointsOf(c), building.buildingId)));
  });

  // The flag selects the side: true lists points under control, false those outside it. Binding a
  // point moves it from the second list to the first.
  for (const [path, controlled] of [
    ['/androidLifecycle/page/:pageNum/:pageSize', true],
    ['/androidLifecycle/pageNotLifecycle/:pageNum/:pageSize', false],
  ] as const) {
    api.get(path, (c) => {
      const page = pageParams(c);
      if (!page) return c.json(fail(1, BAD_PAGE));
      const rows = lifecycleRows(buildingsOf(c), pointsOf(c), controlled, placeOf(c));
      return c.json(ok(pageOf(rows, page.pageNum, page.pageSize)));
    });
  }

  api.put('/androidLifecycle/bindLifecycle', (c) =>
    c.json(actionReply(bindPoint(lifecycleOf(c), pointsOf(c), queryText(c, 'pointId'), lifecycleInput(c), actorOf(c)))),
  );

  api.get('/androidLifecycle/lifeRecordingPage/:pageNum/:pageSize', (c) => {
    const page = pageParams(c);
    if (!page) return c.json(fail(1, BAD_PAGE));
    const pointId = queryText(c, 'pointId');
    const point = pointsOf(c).points.find((p) => p.pointId === pointId);
    // The point is looked up first so that an unknown id is refused, while a known point without
    // records still reaches recordRows.
    if (!point) return c.json(fail(1, '点位不存在'));
    return c.json(ok(pageOf(recordRows(lifecycleOf(c), point.pointId), page.pageNum, page.pageSize)));
  });

  // Both updates share one handler; the kind tells updatePoint whether it was an inspection or a
  // replacement of the device.
  for (const [path, kind] of [
    ['/androidLifecycle/updatePointByInspection', 'inspection'],
    ['/androidLifecycle/updatePointByDurable', 'durable'],
  ] as const) {
    api.put(path, (c) => c.json(actionReply(updatePoint(lifecycleOf(c), pointsOf(c), queryText(c, 'pointId'), kind, actorOf(c)))));
  }

  api.post('/androidLifecycle/', (c) => {
    // The place and date fields are spread in beside the point's own. A pointStatus of "0" becomes
    // the number 0, which is a valid status, so absence has to be tested as undefined and not as a
    // falsy value.
    const input = {
      ...placeOf(c),
      ...lifecycleInput(c),
      pointName: queryText(c, 'pointName'),
      fkFireProtectionType: queryText(c, 'fkFireProtectionType'),
      fkFirePartition: queryText(c, 'fkFirePartition'),
      pointStatus: wholeNumber(queryText(c, 'pointStatus')),
    };
    return c.json(actionReply(addLifecyclePoint(lifecycleOf(c), buildingsOf(c), pointsOf(c), input, actorOf(c))));
  });
}
