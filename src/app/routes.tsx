import type { RouteDef } from '../kit';
import { PermissionUtil } from '../util/permission_util';
import { SplashPage } from '../page/splash/splash_page';
import { placeholderPage } from './placeholder_page';
import { lazyPage, type LazyPage } from './lazy_page';
import { Routes, type RouteKey } from '../services/route_names';
import type { AreaRoutes } from './routes/area';
import { routes as buildingRoutes } from './routes/building';
import { routes as patrolRoutes } from './routes/patrol';
import { routes as eventRoutes } from './routes/event';
import { routes as maintenanceRoutes } from './routes/maintenance';
import { routes as iotRoutes } from './routes/iot';

// Pages past the start screen load on first use; the sign-in and the main page are fetched while the start screen shows.
const MainPage = lazyPage(() => import('../page/main/main_page'), (m) => m.MainPage);
const LoginPage = lazyPage(() => import('../page/login/login'), (m) => m.LoginPage);
const PrivacyPolicy = lazyPage(() => import('../page/privacy_policy/privacy_policy'), (m) => m.PrivacyPolicy);
const SettingPage = lazyPage(() => import('../page/setting/setting_page'), (m) => m.SettingPage);
/** What a route shows to a user whose permissions do not let them in. */
export const NoPermissionRoutePage = lazyPage(() => import('../page/no_permission/no_permission_page'), (m) => m.NoPermissionPage);
const QrScanComponent = lazyPage(() => import('../components/widget/qr/qr_scan_component'), (m) => m.QrScanComponent);

/** Fetches the pages the start screen leads to. */
export function preloadStartPages(): void {
  void LoginPage.preload();
  void MainPage.preload();
}

/**
 * Fetches every other page's code once the main page is up and the phone is
 * idle, so a page opened later shows at once instead of after its download.
 * The first screen does not wait for any of it.
 */
export function preloadAllPages(): void {
  for (const route of appRoutes) {
    const page = route.page as Partial<LazyPage>;
    page.preload?.().catch(() => undefined);
  }
}

const shellRoutes: AreaRoutes = {
  splash: { page: SplashPage },
  login: { page: LoginPage },
  main: { page: MainPage },
  setting: { page: SettingPage },
  qrScanPage: { page: QrScanComponent, allowed: () => PermissionUtil.patrol },
  privacyPolicyUrl: { page: PrivacyPolicy },
};

const areas: AreaRoutes = { ...shellRoutes, ...buildingRoutes, ...patrolRoutes, ...eventRoutes, ...maintenanceRoutes, ...iotRoutes };

/** Every page that can be opened by name, in table order; the full-screen video alone is pushed unnamed. */
export const appRoutes: RouteDef[] = (Object.keys(Routes) as RouteKey[]).map((key) => {
  const name = Routes[key].pattern;
  return { name, ...(areas[key] ?? { page: placeholderPage(name) }) };
});
