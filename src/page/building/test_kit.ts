/**
 * Test helper of the building pages: the in-process stand-in, the route
 * table's names as blank pages, and a way to open a route with the
 * controller its page puts.
 */
import { beforeEach } from 'vitest';
import { Frames, Get, Nav, Notices, type Controller, type ControllerClass } from '../../kit';
import { Routes } from '../../app/route_names';
import { setupStandinServer } from '../../test/standin_server';
import { flushFrames } from '../../test/harness';
import { SPUtils } from '../../util/sputils';

const Blank = () => null;

export function setupBuildingTest() {
  const server = setupStandinServer();
  beforeEach(() => {
    Frames.setManual(true);
    Nav.setRoutes([...Object.values(Routes).map((r) => ({ name: r.pattern, page: Blank }))]);
    Nav.offAllNamed(Routes.main());
    server.standin.recorder.clear();
  });
  return server;
}

/** The requests received so far as "METHOD path?query", decoded. */
export function sent(server: ReturnType<typeof setupBuildingTest>): string[] {
  return server.requests().map((r) => `${r.method} ${decodeURIComponent(r.path)}`);
}

/** Stores permission strings as the login leaves them. */
export function grant(strings: Readonly<Record<string, string>>): void {
  for (const [key, value] of Object.entries(strings)) void SPUtils.saveString(key, value);
}

/** Pushes a route, puts the controller its page puts, and runs its ready hook. */
export function open<T extends Controller>(name: string, Ctor: ControllerClass<T>): T {
  Nav.toNamed(name);
  const id = Nav.stack[Nav.stack.length - 1].id;
  const c = Get.buildingFor(id, () => Get.put(Ctor));
  flushFrames();
  return c;
}

/** Lets the replies under way arrive and their handlers run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

export const loading = (): boolean => Nav.stack.some((e) => e.kind === 'loading');
export const routesOnStack = (): (string | undefined)[] => Nav.stack.filter((e) => e.kind === 'route').map((e) => e.name);
export const noticeTexts = (): string[] => Notices.notices.map((n) => `${n.title}:${n.message}`);
export const toastTexts = (): string[] => Notices.toasts.map((t) => t.text);
