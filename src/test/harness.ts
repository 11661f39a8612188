/**
 * One reset for unit and component tests: the kit (controllers, routes,
 * frames in manual mode), notices, the platform fakes, the preference store,
 * `XHttp` and the shown tab. Call `startKit()` in `beforeEach` and
 * `stopKit()` in `afterEach`.
 */
import type { ComponentType } from 'react';
import { Frames, Get, Nav, Notices, type RouteDef } from '../kit';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../platform';
import { SPUtils } from '../util/sputils';
import { XHttp } from '../http/http';
import { TabState } from '../services/tab_state';

const Blank: ComponentType = () => null;

function refuseRequests(): never {
  throw new TypeError('no service in unit tests');
}

export interface KitOptions {
  /** Route names (patterns) of the table; each builds a blank page unless given as a full entry. */
  routes?: readonly (string | RouteDef)[];
  /** Replaces the stack with this route once the table is set. */
  start?: string;
  /** Entries put in the secure store before the preference store opens (e.g. { token: 'tk' }). */
  secure?: Readonly<Record<string, string>>;
  /** Frames advance only through `Frames.flush()` unless this is false (then they run on timers, as in the app). */
  manualFrames?: boolean;
  /** What a route whose `allowed` check says no shows instead. */
  noPermissionPage?: ComponentType;
}

export interface Kit {
  fakes: PlatformFakes;
}

export async function startKit(options: KitOptions = {}): Promise<Kit> {
  const fakes = installPlatformFakes();
  for (const [k, v] of Object.entries(options.secure ?? {})) fakes.secureStore.entries.set(k, v);
  SPUtils.reset();
  await SPUtils.init();
  XHttp.reset();
  // No unit test reaches a real service: a page whose test gives no transport of its own fails its requests at once, as offline.
  XHttp.configure({ transport: refuseRequests });
  Get.reset();
  Frames.reset();
  Frames.setManual(options.manualFrames ?? true);
  Nav.reset();
  Notices.clear();
  TabState.set(undefined);
  Nav.setRoutes((options.routes ?? []).map((r) => (typeof r === 'string' ? { name: r, page: Blank } : r)));
  if (options.noPermissionPage) Nav.setNoPermissionPage(options.noPermissionPage);
  if (options.start !== undefined) Nav.offAllNamed(options.start);
  return { fakes };
}

export async function stopKit(): Promise<void> {
  await SPUtils.flush();
  Frames.setManual(false);
  Frames.reset();
  Get.reset();
  Nav.reset();
  Notices.clear();
  TabState.set(undefined);
  XHttp.reset();
  SPUtils.reset();
  restorePlatform();
}

/**
 * Pushes a bare route (added to the table when missing) and returns its
 * entry id: controllers put for it belong to it, as they would to a page.
 */
export function testRoute(name = '/__test'): number {
  if (!Nav.hasRoute(name)) Nav.setRoutes([...Nav.routes, { name, page: Blank }]);
  Nav.toNamed(name);
  return Nav.stack[Nav.stack.length - 1].id;
}

/** Runs the frame scheduler until nothing is queued (a bounded number of rounds). */
export function flushFrames(rounds = 5): void {
  for (let i = 0; i < rounds && Frames.pendingCount > 0; i++) Frames.flush();
}
