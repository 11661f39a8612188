import { createStandin, type Standin } from '../../../standin/app';
import { XHttp } from '../../http/http';
import { Get, Nav, Notices, type ControllerClass, type Controller } from '../../kit';
import { startKit, type Kit } from '../../test/harness';
import { SPUtils } from '../../util/sputils';

/** A planned answer for requests whose path (without query) contains `path`. */
export interface Fault {
  path: string;
  method?: string;
  /** 'offline': the transport fails ("无法连接服务器"); 'http500': a bad status; an object: that JSON body. */
  answer: 'offline' | 'http500' | Record<string, unknown>;
  /** How many matching requests it answers; every one when absent. */
  times?: number;
}

/** Every action word of the two modules. */
export const ALL_WORDS = {
  'android-maintenance': '默认,列表,新增',
  'android-lifecycle': '默认,新增,纳入管控,更新记录',
};

/**
 * Test helper of the maintenance and lifecycle pages: the kit over blank routes,
 * signed in, `XHttp` with its hooks over an in-process stand-in, and faults
 * aimed at one path (a refusal, a reload that fails after an action). Every request sent is logged, faulted ones too.
 */
export async function startArea(options: { routes?: readonly string[]; permissions?: Record<string, string> } = {}) {
  const routes = ['/main', '/login', ...(options.routes ?? [])];
  const kit: Kit = await startKit({ routes: [...new Set(routes)], start: '/main', secure: { token: 'tk-area' } });
  for (const [key, value] of Object.entries(options.permissions ?? ALL_WORDS)) void SPUtils.saveString(key, value);
  const standin: Standin = createStandin();
  const faults: Fault[] = [];
  const sent: string[] = [];
  const bodies: string[] = [];
  XHttp.configure({
    baseUrl: 'http://standin.test',
    transport: async (request) => {
      bodies.push(request.body ? await request.clone().text() : '');
      const url = new URL(request.url);
      const path = decodeURIComponent(url.pathname);
      sent.push(`${request.method} ${path}${decodeURIComponent(url.search)}`);
      const i = faults.findIndex((f) => path.includes(f.path) && (f.method === undefined || f.method === request.method));
      if (i >= 0) {
        const f = faults[i];
        if (f.times !== undefined && --f.times <= 0) faults.splice(i, 1);
        if (f.answer === 'offline') throw new TypeError('fetch failed');
        if (f.answer === 'http500') return new Response('', { status: 500 });
        return Response.json(f.answer);
      }
      return standin.app.fetch(request);
    },
  });
  XHttp.init();
  return {
    ...kit,
    standin,
    /** Plans answers for one path. */
    fault: (...f: Fault[]) => void faults.push(...f),
    /** "METHOD /path?query" of every request sent, oldest first, decoded. */
    sent: () => [...sent],
    /** The body text of every request sent, in the same order ("" for none). */
    bodies: () => [...bodies],
    clearSent: () => {
      sent.splice(0);
      bodies.splice(0);
    },
  };
}

export type AreaEnv = Awaited<ReturnType<typeof startArea>>;

/** Puts a controller for a fresh route of that name, as its page would. */
export function openPage<T extends Controller>(Ctor: ControllerClass<T>, name: string): T {
  Nav.toNamed(name);
  const id = Nav.stack[Nav.stack.length - 1].id;
  return Get.buildingFor(id, () => Get.put(Ctor));
}

/** Puts a controller owned by the main route (the tabs' controllers). */
export function onMain<T extends Controller>(Ctor: ControllerClass<T>): T {
  return Get.buildingFor(Nav.stack[0].id, () => Get.put(Ctor));
}

export const routeNames = () => Nav.stack.filter((e) => e.kind === 'route').map((e) => e.name);
export const layerKinds = () => Nav.stack.filter((e) => e.kind !== 'route').map((e) => e.kind);
export const noticeTexts = () => Notices.notices.map((n) => `${n.title}:${n.message}`);
export const toastTexts = () => Notices.toasts.map((t) => t.text);

/** Lets pending promise callbacks and in-process replies run. */
export async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
