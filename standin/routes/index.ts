import { Hono } from 'hono';
import type { StandinApi } from '../env';
import { registerBuildingRoutes } from './building';
import { registerDeviceRoutes } from './device';
import { registerDictionaryRoutes } from './dictionary';
import { registerEventRoutes } from './event';
import { registerLifecycleRoutes } from './lifecycle';
import { registerMaintenanceRoutes } from './maintenance';
import { registerMessageRoutes } from './message';
import { registerPatrolRoutes } from './patrol';
import { registerPingRoutes } from './ping';
import { registerPointRoutes } from './point';
import { registerPrivacyRoutes } from './privacy';
import { registerScoreRoutes } from './score';
import { registerUserRoutes } from './user';
import { registerUpdateSiteRoutes, registerVersionRoutes } from './version';

/** The service's API, one module per area; the failure switches apply to these. */
export function mountApi(api: StandinApi): void {
  registerPingRoutes(api);
  registerBuildingRoutes(api);
  // Before the points: "/androidPoint/countDeviceTypePointNum" would be taken for a point id.
  registerDeviceRoutes(api);
  registerPointRoutes(api);
  registerPatrolRoutes(api);
  registerScoreRoutes(api);
  registerEventRoutes(api);
  registerMessageRoutes(api);
  registerMaintenanceRoutes(api);
  registerLifecycleRoutes(api);
  registerDictionaryRoutes(api);
  registerUserRoutes(api);
  registerVersionRoutes(api);
}

/** The other sites the app opens (the privacy page); recorded, never switched. */
export function mountSites(app: StandinApi): void {
  const sites = new Hono();
  registerPrivacyRoutes(sites);
  app.route('/', sites);
  registerUpdateSiteRoutes(app);
}
