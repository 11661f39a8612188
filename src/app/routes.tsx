import type { RouteDef } from '../kit';
import { SplashPage } from '../page/splash/splash_page';

/** Every page that can be opened, by name. */
export const appRoutes: RouteDef[] = [{ name: '/', page: SplashPage }];
