import { Hono } from 'hono';
import type { StandinApi } from '../env';
import { registerBuildingRoutes } from './building';
import { registerDictionaryRoutes } from './dictionary';
import { registerPingRoutes } from './ping';
import { registerPointRoutes } from './point';
import { registerPrivacyRoutes } from './privacy';
import { registerUserRoutes } from './user';
import { registerUpdateSiteRoutes, registerVersionRoutes } from './version';

/** The service's API, one module per area; the failure switches apply to these. */
export function mountApi(api: StandinApi): void {
  registerPingRoutes(api);
  registerBuildingRoutes(api);
  registerPointRoutes(api);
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
