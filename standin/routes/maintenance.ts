/*
 * Registers the maintenance order routes: reading counts, orders and history, and creating,
 * changing, starting and ending an order. Reads and the start-or-end action take path or query
 * values, while creating and changing an order take a JSON body. Handlers check that the building
 * or order exists where they need it, then call the maintenance data functions with state from the
 * session. Successful reads are wrapped by ok, and actions answer through actionReply.
 */
import type { BuildingState } from '../data/buildings';
import {
  addOrder,
  changeOrder,
  currentOrder,
  findOrder,
  historyRows,
  linkagePoints,
  MAINTENANCE_TYPES,
  orderDetail,
  orderMessage,
  pointCounts,
  startOrEnd,
  typeCounts,
  type MaintenanceState,
} from '../data/maintenance';
import { pageOf } from '../data/points';
import { userForToken, type SampleUser } from '../data/users';
import { fail, ok } from '../envelope';
import type { StandinApi } from '../env';
import { actionReply, BAD_PAGE, pageParams, queryText, type Ctx } from './patrol';

const buildingsOf = (c: Ctx): BuildingState => c.get('session').state.buildings;
const maintenanceOf = (c: Ctx): MaintenanceState => c.get('session').state.maintenance;
const knownBuilding = (c: Ctx, buildingId: string | undefined): boolean => buildingsOf(c).buildings.some((b) => b.buildingId === buildingId);

const NO_BUILDING = '建筑不存在';
const NO_ORDER = '维保单不存在';

/** Who asks; a request without a known token acts as the administrator. */
function actorOf(c: Ctx): SampleUser {
  const users = c.get('session').state.users;
  // The fallback is whoever stands first in the user list, so reordering that list changes who
  // acts for requests without a token, and with it whose orders they may change.
  return userForToken(users, c.req.header('authToken')) ?? users.users[0];
}

/** The JSON body; none when it is no JSON at all. */
async function bodyOf(c: Ctx): Promise<unknown> {
  try {
    // The await is needed inside the try: returning the bare promise would let a parse failure
    // reject outside this function instead of reaching the catch.
    return await c.req.json();
  } catch {
    return undefined;
  }
}

/** Maintenance orders: counts, the current order, new and changed orders, start and end, history and details. */
export function registerMaintenanceRoutes(api: StandinApi): void {
  api.get('/androidMaintenance/countMaintenanceType/:buildingId', (c) => {
    const buildingId = c.req.param('buildingId');
    // The building is checked first, so an unknown id is refused while a known building that was
    // never maintained still gets its counts.
    return c.json(knownBuilding(c, buildingId) ? ok(typeCounts(maintenanceOf(c), buildingId)) : fail(1, NO_BUILDING));
  });

  api.get('/androidMaintenance/listMaintenanceType', (c) => c.json(ok(MAINTENANCE_TYPES)));

  api.get('/androidMaintenance/page/:pageNum/:pageSize', (c) => {
    const page = pageParams(c);
    if (!page) return c.json(fail(1, BAD_PAGE));
    // The building is not checked on this route; an absent filter is passed on as undefined.
    const rows = historyRows(maintenanceOf(c), queryText(c, 'fkBuildingId'), queryText(c, 'fkMaintenanceType'));
    return c.json(ok(pageOf(rows, page.pageNum, page.pageSize)));
  });

  api.get('/androidMaintenance/getMaintenance/:buildingId', (c) => {
    const buildingId = c.req.param('buildingId');
    if (!knownBuilding(c, buildingId)) return c.json(fail(1, NO_BUILDING));
    const order = currentOrder(maintenanceOf(c), buildingId);
    // A building without a current order answers without "data".
    return c.json(ok(order ? orderMessage(order) : null));
  });

  api.put('/androidMaintenance/', async (c) => {
    // An unreadable body arrives as undefined and is passed on like any other. Its type stays
    // unknown, which leaves the judgement of its shape to addOrder.
    const body = await bodyOf(c);
    const { users } = c.get('session').state;
    return c.json(actionReply(addOrder(maintenanceOf(c), buildingsOf(c), users.users, actorOf(c), body)));
  });

  api.put('/androidMaintenance/updateMaintenance', async (c) => {
    const body = await bodyOf(c);
    const { users } = c.get('session').state;
    // The id of the order to change travels inside the body, not in the path. The actor is passed
    // because an order's creator may change it, and only until the order has started.
    return c.json(actionReply(changeOrder(maintenanceOf(c), buildingsOf(c), users.users, actorOf(c), body)));
  });

  // One route serves both steps, so repeating the request is not neutral: the first call starts
  // the order, the second ends it, and a third is refused. A client that resends after a lost
  // reply may end an order it meant to start.
  api.put('/androidMaintenance/updateStartTime', (c) => c.json(actionReply(startOrEnd(maintenanceOf(c), queryText(c, 'maintenanceId')))));

  api.get('/androidMaintenance/getMaintenanceBaseMessage/:maintenanceId', (c) => {
    const order = findOrder(maintenanceOf(c), c.req.param('maintenanceId'));
    return c.json(order ? ok(orderDetail(buildingsOf(c), order)) : fail(1, NO_ORDER));
  });

  api.get('/androidMaintenance/countMaintenanceFirePartitionPointNum/:maintenanceId', (c) => {
    const order = findOrder(maintenanceOf(c), c.req.param('maintenanceId'));
    return c.json(order ? ok(pointCounts(c.get('session').state.points, order)) : fail(1, NO_ORDER));
  });

  api.get('/androidMaintenance/listLinkagePoint', (c) => {
    const order = findOrder(maintenanceOf(c), queryText(c, 'maintenanceId'));
    // The later call needs a real order, so an unknown or absent id is answered here; the two
    // filters below may be undefined.
    if (!order) return c.json(fail(1, NO_ORDER));
    const rows = linkagePoints(buildingsOf(c), c.get('session').state.points, order, queryText(c, 'fkDeviceType'), queryText(c, 'fkProtectionSystem'));
    return c.json(ok(rows));
  });
}
