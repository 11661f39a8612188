import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import type { SampleState } from './data';
import type { StandinApi, StandinEnv } from './env';
import { fail } from './envelope';
import { mountApi, mountSites } from './routes';
import { findUploadedFile } from './routes/user';
import { FILES_DIR, contentTypeOf, findFile } from './files';
import type { Recorder } from './recorder';
import { SESSION_HEADER, Sessions } from './session';
import { DEFAULT_DELAY_MS, DEFAULT_MESSAGES, parseSwitch, type SwitchSetting, type Switches } from './switches';
import { refuseLongUrl } from './url_limit';

export interface StandinOptions {
  /** The folder "/upload/" serves; the checked-in sample files by default. */
  filesDir?: string;
  /** Extra routes of the service's API, mounted before the sample ones (tests). */
  routes?: (api: StandinApi) => void;
}

export interface Standin {
  app: Hono<StandinEnv>;
  sessions: Sessions;
  /** The default session's data, switch and log (requests without a session header). */
  state: SampleState;
  recorder: Recorder;
  switches: Switches;
}

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** The raw path and query as they came over the wire; a parsed URL would normalise them. */
function rawPath(c: Context<StandinEnv>): string {
  const raw = c.env?.incoming?.url;
  if (typeof raw === 'string' && raw.startsWith('/')) return raw;
  const url = new URL(c.req.url);
  return url.pathname + url.search;
}

/** The reply with its body held back `delayMs` after the head has gone out. */
function withSlowBody(res: Response, delayMs: number): Response {
  const held = res.arrayBuffer();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      timer = setTimeout(() => {
        void held.then((bytes) => {
          try {
            controller.enqueue(new Uint8Array(bytes));
            controller.close();
          } catch {
            // the client went away while the body was held back
          }
        });
      }, delayMs);
    },
    cancel() {
      clearTimeout(timer);
    },
  });
  const headers = new Headers(res.headers);
  headers.delete('content-length');
  return new Response(body, { status: res.status, headers });
}

/** The reply with "fileLogId" taken out of its envelope's "data"; any other reply as it was. */
async function withoutFileLogId(res: Response): Promise<Response> {
  let envelope: unknown;
  try {
    envelope = await res.clone().json();
  } catch {
    return res;
  }
  if (typeof envelope !== 'object' || envelope === null) return res;
  const data = (envelope as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null || !('fileLogId' in data)) return res;
  const { fileLogId: _dropped, ...rest } = data as Record<string, unknown>;
  const headers = new Headers(res.headers);
  headers.delete('content-length');
  // The envelope's own key order stays ("data" first for the upload).
  return new Response(JSON.stringify({ ...envelope, data: rest }), { status: res.status, headers });
}

/** Plays a failure switch; `next` gives the normal answer. */
async function playSwitch(c: Context<StandinEnv>, setting: SwitchSetting, next: () => Promise<void>): Promise<Response | void> {
  const delay = setting.delayMs ?? DEFAULT_DELAY_MS;
  switch (setting.mode) {
    case 'slowHead':
      await sleep(delay);
      return next();
    case 'slowBody':
      await next();
      c.res = withSlowBody(c.res, delay);
      return;
    case 'http500':
      // Holds status 9, which the client must not read: a bad HTTP status is no envelope.
      return c.json(fail(9, setting.message ?? DEFAULT_MESSAGES.http500), 500);
    case 'status9':
      return c.json(fail(9, setting.message ?? DEFAULT_MESSAGES.status9));
    case 'status1007':
      return c.json(fail(1007, setting.message ?? DEFAULT_MESSAGES.status1007));
    case 'notJson':
      return c.body(setting.body ?? '', 200, { 'Content-Type': 'application/json' });
    case 'uploadWithoutId':
      await next();
      c.res = await withoutFileLogId(c.res);
      return;
    default:
      return next();
  }
}

/**
 * The local stand-in of the service: the envelope replies of its REST
 * interface over sample data, its file store, and control routes under
 * "/__standin/" for tests (request log, failure switches, sessions). The
 * same app answers in-process (`app.request`, `app.fetch`) and on loopback.
 */
export function createStandin(options: StandinOptions = {}): Standin {
  const filesDir = options.filesDir ?? FILES_DIR;
  const sessions = new Sessions();
  const app = new Hono<StandinEnv>();

  app.use(
    '*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
      allowHeaders: ['authToken', 'Content-Type', SESSION_HEADER],
    }),
  );
  // Behind the CORS headers, so that a web view sees the refusal's status.
  app.use('*', refuseLongUrl());

  app.use('*', async (c, next) => {
    c.set('session', sessions.get(c.req.header(SESSION_HEADER)));
    await next();
  });

  // Control routes: neither recorded nor subject to the switches.
  app.get('/__standin/requests', (c) => c.json(c.get('session').recorder.all()));
  app.delete('/__standin/requests', (c) => {
    c.get('session').recorder.clear();
    return c.json({ cleared: true });
  });
  app.get('/__standin/switches', (c) => c.json(c.get('session').switches.current()));
  app.post('/__standin/switches', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ error: 'expected a JSON object' }, 400);
    }
    const setting = parseSwitch(body);
    if (typeof setting === 'string') return c.json({ error: setting }, 400);
    c.get('session').switches.set(setting);
    return c.json(c.get('session').switches.current());
  });
  app.post('/__standin/reset', (c) => {
    c.get('session').reset();
    return c.json({ reset: true });
  });
  app.delete('/__standin/session', (c) => {
    sessions.drop(c.req.header(SESSION_HEADER));
    return c.json({ dropped: true });
  });

  // Everything below is what a client of the service sends: it is recorded.
  app.use('*', async (c, next) => {
    const body = c.req.raw.body ? await c.req.raw.clone().text() : '';
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, name) => {
      headers[name] = value;
    });
    c.get('session').recorder.add({ method: c.req.method, path: rawPath(c), headers, body, at: Date.now() });
    await next();
  });

  app.get('/upload/*', async (c) => {
    const urlPath = new URL(c.req.url).pathname.slice('/upload/'.length);
    // Files uploaded in this session first, then the checked-in samples.
    const uploaded = findUploadedFile(c.get('session').state.users, urlPath);
    if (uploaded) return c.body(uploaded.bytes.slice().buffer, 200, { 'Content-Type': uploaded.contentType });
    const file = await findFile(filesDir, urlPath);
    if (!file) return c.text('Not Found', 404);
    return c.body(file.bytes.slice().buffer, 200, { 'Content-Type': contentTypeOf(file.path) });
  });
  mountSites(app);

  // The service's API: the failure switch applies first, to the requests it is aimed at.
  app.use('*', async (c, next) => {
    const setting = c.get('session').switches.take({ method: c.req.method, path: rawPath(c) });
    if (!setting) return next();
    return playSwitch(c, setting, next);
  });

  options.routes?.(app);
  mountApi(app);
  app.notFound((c) => c.json(fail(404, '接口不存在'), 404));

  return {
    app,
    sessions,
    state: sessions.default.state,
    recorder: sessions.default.recorder,
    switches: sessions.default.switches,
  };
}
