/**
 * Test helper of the feature pages: the kit over a table of blank routes,
 * signed in, `XHttp` with its hooks over an in-process stand-in, answers
 * planned for one path (a refusal, a reload that fails after an action, an
 * upload reply without a file id), a gate to hold replies back, and the
 * requests logged. The areas' own kits add their permission words and routes.
 */
import { createStandin, type Standin } from '../../standin/app';
import type { RecordedRequest } from '../../standin/recorder';
import { XHttp } from '../http/http';
import { Get, Nav, Notices, type Controller, type ControllerClass } from '../kit';
import { SPUtils } from '../util/sputils';
import { flushFrames, startKit, type Kit } from './harness';
import { replyGate, type ReplyGate } from './held_replies';
import { calls } from './standin_server';

/** A planned answer for requests whose path (without query) contains `path`. */
export interface Fault {
  path: string;
  method?: string;
  /** 'offline': the transport fails ("无法连接服务器"); 'http500': a bad status; an object: that JSON body. */
  answer: 'offline' | 'http500' | Record<string, unknown>;
  /** How many matching requests it answers; every one when absent. */
  times?: number;
}

export interface AreaOptions {
  /** Route names (patterns) of the table besides the start route and "/login" (status 9 goes there). */
  routes?: readonly string[];
  /** The route the stack starts with. */
  start?: string;
  /** Permission strings as the login leaves them. */
  permissions?: Readonly<Record<string, string>>;
  /** Signs in as this sample user (password "123456"), so the stand-in knows who asks; else an unknown token, for which it acts as the administrator. */
  account?: string;
}

export interface AreaEnv extends Kit {
  standin: Standin;
  /** Holds replies back and lets them through in the test's order. */
  gate: ReplyGate;
  /** Plans answers for one path. */
  fault(...faults: Fault[]): void;
  /** Answers the next request whose path contains `part` with `body` instead of the sample data. */
  replyOnce(part: string, body: Record<string, unknown>): void;
  /** "METHOD /path?query" of every request sent, oldest first, decoded; faulted and held ones too. */
  sent(): string[];
  /** The body text of every request sent, in the same order ("" for none). */
  bodies(): string[];
  clearSent(): void;
  /** What the stand-in received, oldest first (not the requests failed by an 'offline' fault). */
  requests(): RecordedRequest[];
  /** `requests()` as "METHOD path?query", decoded. */
  calls(): string[];
  /** `requests()` as "path?query", decoded. */
  paths(): string[];
}

const matches = (f: Fault, method: string, path: string): boolean => path.includes(f.path) && (f.method === undefined || f.method === method);

export async function startArea(options: AreaOptions = {}): Promise<AreaEnv> {
  const start = options.start ?? '/main';
  const routes = [...new Set([start, '/login', ...(options.routes ?? [])])];
  const kit = await startKit({ routes, start, secure: options.account === undefined ? { token: 'tk-area' } : undefined });
  const faults: Fault[] = [];
  const spend = (f: Fault): void => {
    if (f.times !== undefined && --f.times <= 0) faults.splice(faults.indexOf(f), 1);
  };
  // Answers other than 'offline' come from the stand-in, so it records those requests like any other.
  const standin = createStandin({
    routes: (api) =>
      api.use('*', async (c, next) => {
        const path = decodeURIComponent(new URL(c.req.url).pathname);
        const f = faults.find((x) => x.answer !== 'offline' && matches(x, c.req.method, path));
        if (!f) return next();
        spend(f);
        return f.answer === 'http500' ? c.body('', 500) : c.json(f.answer);
      }),
  });
  if (options.account !== undefined) {
    const reply = await standin.app.request(`/login?userAccount=${options.account}&password=123456&deviceToken&deviceType`);
    const login = (await reply.json()) as { data: { authToken: string } };
    await SPUtils.saveToken(login.data.authToken);
  }
  for (const [key, value] of Object.entries(options.permissions ?? {})) await SPUtils.saveString(key, value);
  const gate = replyGate();
  const sent: { line: string; body: string }[] = [];
  XHttp.configure({
    baseUrl: 'http://standin.test',
    transport: async (request) => {
      const url = new URL(request.url);
      const path = decodeURIComponent(url.pathname);
      const entry = { line: `${request.method} ${path}${decodeURIComponent(url.search)}`, body: '' };
      sent.push(entry);
      const f = faults.find((x) => matches(x, request.method, path));
      if (f?.answer === 'offline') spend(f);
      if (request.body) entry.body = await request.clone().text();
      if (f?.answer === 'offline') throw new TypeError('fetch failed');
      await gate.pass(request);
      return standin.app.fetch(request);
    },
  });
  XHttp.init();
  standin.recorder.clear();
  return {
    ...kit,
    standin,
    gate,
    fault: (...f) => void faults.push(...f),
    replyOnce: (part, body) => void faults.push({ path: part, answer: body, times: 1 }),
    sent: () => sent.map((e) => e.line),
    bodies: () => sent.map((e) => e.body),
    clearSent: () => void sent.splice(0),
    requests: () => standin.recorder.all(),
    calls: () => calls(standin.recorder.all()),
    paths: () => standin.recorder.all().map((r) => decodeURIComponent(r.path)),
  };
}

/** Stores permission strings as the login leaves them. */
export function grant(strings: Readonly<Record<string, string>>): void {
  for (const [key, value] of Object.entries(strings)) void SPUtils.saveString(key, value);
}

/** Puts a controller for a fresh route of that name, as its page would. */
export function openPage<T extends Controller>(Ctor: ControllerClass<T>, name: string): T {
  Nav.toNamed(name);
  const id = Nav.stack[Nav.stack.length - 1].id;
  return Get.buildingFor(id, () => Get.put(Ctor));
}

/** `openPage`, then the controller's ready hook runs, as after the page's first frame. */
export function openReady<T extends Controller>(Ctor: ControllerClass<T>, name: string): T {
  const c = openPage(Ctor, name);
  flushFrames();
  return c;
}

/** Puts a controller owned by the main route (the tabs' controllers). */
export function onMain<T extends Controller>(Ctor: ControllerClass<T>): T {
  return Get.buildingFor(Nav.stack[0].id, () => Get.put(Ctor));
}

export const routeNames = (): (string | undefined)[] => Nav.stack.filter((e) => e.kind === 'route').map((e) => e.name);
export const layerKinds = (): string[] => Nav.stack.filter((e) => e.kind !== 'route').map((e) => e.kind);
/** The kinds of the stack's entries, bottom first. */
export const stackKinds = (): string[] => Nav.stack.map((e) => e.kind);
export const loading = (): boolean => Nav.stack.some((e) => e.kind === 'loading');
export const noticeTexts = (): string[] => Notices.notices.map((n) => `${n.title}:${n.message}`);
export const toastTexts = (): string[] => Notices.toasts.map((t) => t.text);

/** Lets pending promise callbacks and in-process replies run. */
export async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
