export { Controller, Get, type ControllerClass } from './controller';
export { Frames } from './frames';
export { Nav, matchRoute, routeName, type RouteDef, type StackEntry, type LayerOptions, type LayerKind } from './nav';
export { Notices, Toasts } from './notices';
export { KitRoot, useFind, useController, useRouteId, useBackGuard } from './views';

import { Nav } from './nav';
/** The one entry point of the platform back key. */
export function handleBackKey(): void {
  Nav.handleBackKey();
}
