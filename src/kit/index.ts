export { Controller, Get, type ControllerBase, type ControllerClass, type PutOptions } from './controller';
export { Frames } from './frames';
export {
  Nav,
  matchRoute,
  routeName,
  defineRoute,
  encodeSegment,
  type RouteDef,
  type RouteBuilder,
  type RouteValue,
  type StackEntry,
  type LayerOptions,
  type LayerKind,
  type LayerHandle,
  type LoadingTicket,
} from './nav';
export { Notices, Toasts, isBlank } from './notices';
export { KitRoot, useFind, useController, useRouteId, useBackGuard } from './views';

import { Nav } from './nav';
/** The one entry point of the platform back key. */
export function handleBackKey(): void {
  // The key differs from `Nav.back()`: a layer's `canPop` or the top route's guards may refuse it,
  // and on the last route with nothing over it, it leaves the application.
  Nav.handleBackKey();
}
