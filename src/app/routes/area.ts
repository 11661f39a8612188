import type { RouteDef } from '../../kit';
import type { RouteKey } from '../../services/route_names';

/** What one feature area puts into the route table: page, binding and way-in check per route. */
export type AreaRoutes = Partial<Record<RouteKey, Omit<RouteDef, 'name'>>>;
