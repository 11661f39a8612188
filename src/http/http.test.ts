/*
 * Drives `XHttp` against an in-process service and checks both ends of each exchange: what the
 * service's recorder saw arrive, and what the caller, the token store, the page stack and the
 * notices look like afterwards. The setup before each test rebuilds the service and resets the
 * shared singletons, then points the transport at the service's own `fetch`, so most tests open no
 * socket. Tests change one condition at a time, through a service switch, a replaced transport, a
 * fake platform value or a promise settled by hand. A few start a real server on loopback, because
 * refusing redirects and timing a slow body depend on the platform's `fetch`.
 */
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandin, type Standin } from '../../standin/app';
import { UserLoginMsg } from '../bean/entity/user/user_login_msg';
import { RecordReadError, mapOf, text } from '../bean/record';
import { Nav, Notices } from '../kit';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../platform';
import { FakeLocalFiles, LocalFileError, setLocalFiles } from '../platform/local_files';
import { SPUtils } from '../util/sputils';
import { NoticeUtil } from '../util/widget/notice_util';
import { segmentUrl } from './api/api_frame';
import { RequestFailure, XHttp, type RequestFailureKind, type Transport } from './http';
import { Settings } from './settings';

/**
 * The host need not resolve: the default transport hands the whole `Request` to the service in
 * memory, so only path, query, headers and body matter.
 */
const BASE = 'http://standin.test';
const Page = () => null;

/** Routes the sample data has no use for: fixed envelopes and odd bodies. */
function testRoutes(api: Standin['app']): void {
  api.all('/androidTest/ok', (c) => c.json({ status: 0, message: 'ok', data: { n: 1 } }));
  // The HTTP status stays 200 and only the envelope's `status` follows the path, so `/status/9`
  // yields `{status: 9, message: "msg 9"}`. This separates the envelope rules from the HTTP rules,
  // which `/refuse/:n` covers.
  api.get('/androidTest/status/:n', (c) => c.json({ status: Number(c.req.param('n')), message: `msg ${c.req.param('n')}`, data: null }));
  api.get('/androidTest/list', (c) => c.json([{ status: 0 }]));
  api.get('/androidTest/nullBody', (c) => c.json(null));
  // The body is a valid envelope, but `c.text` declares it as plain text. A request to it can
  // therefore fail only because of the content type.
  api.get('/androidTest/text', (c) => c.text('{"status":0,"message":"ok"}'));
  api.get('/androidTest/badJson', (c) => c.body('{"status":', 200, { 'Content-Type': 'application/json' }));
  api.get('/androidTest/statusText', (c) => c.json({ status: '0', message: 'ok' }));
  api.get('/androidTest/bare/:n', (c) => c.json({ status: Number(c.req.param('n')), data: null }));
  // Without `m` the message is an empty string, while `?m=%20%20` gives two blanks. Together with
  // `/bare/:n`, which has no `message` key at all, this covers the three forms of a missing text.
  api.get('/androidTest/blank/:n', (c) => c.json({ status: Number(c.req.param('n')), message: c.req.query('m') ?? '', data: null }));
  api.get('/androidTest/away', (c) => c.redirect('/androidTest/landing', 302));
  api.get('/androidTest/landing', (c) => c.json({ status: 0, message: 'landed', data: null }));
  api.get('/androidTest/seg/*', (c) => c.json({ status: 0, message: 'ok', data: null }));
  // The body is written as raw text because a `__proto__` entry in an object literal sets the
  // prototype instead of adding a key, and `c.json` would then leave it out. `JSON.parse` on the
  // receiving side does create it as an own key.
  api.get('/androidTest/protoMap', (c) =>
    c.body(
      '{"status":0,"message":"ok","data":{"userId":"u1","permissionMap":{"__proto__":"polluted","android-score":"默认"},"names":{"__proto__":"x","a":"b"}}}',
      200,
      { 'Content-Type': 'application/json' },
    ),
  );
  api.post('/syslogFileLog/upload', (c) => c.json({ status: 0, message: 'ok', data: { fileLogId: 'f1' } }));
  api.post('/login', (c) => c.json({ status: 0, message: 'ok' }));
  api.post('/loginOut', (c) => c.json({ status: 0, message: 'ok' }));
  // Here the number becomes the real HTTP status, with an empty body. The cast to 413 only
  // satisfies the type of `c.body`; the tests also ask for 400, 414 and 431.
  api.all('/androidTest/refuse/:n', (c) => c.body('', Number(c.req.param('n')) as 413));
}

let standin: Standin;
let fakes: PlatformFakes;
let files: FakeLocalFiles;

const last = () => standin.recorder.last();
/**
 * Turns a rejection into a value that can be asserted on. The error thrown for an unexpected
 * success is not caught by the second handler, because both belong to the same `then`; it rejects
 * the returned promise and fails the test.
 */
const failureOf = async (p: Promise<unknown>): Promise<unknown> => p.then(
  () => {
    throw new Error('expected the request to fail');
  },
  (e: unknown) => e,
);

/** A promise settled from outside, to order the ends of several requests. */
function deferred<T = unknown>() {
  // The `!` is sound because a promise runs its executor synchronously, so both functions are
  // assigned before `deferred` returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets pending
 * `then` chains finish. It needs real timers: under `vi.useFakeTimers()` it would not settle until
 * the test advanced the clock.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/** The texts of the notices shown, in order. */
function noticeTexts(): string[] {
  const seen: string[] = [];
  // Replaces the display as well as recording it, so nothing reaches `Notices.notices` in a test
  // that uses this. `vi.restoreAllMocks()` in the teardown puts the real method back.
  vi.spyOn(NoticeUtil, 'getNotice').mockImplementation((_title, text) => {
    seen.push(text);
  });
  return seen;
}
/**
 * Named routes appear by name and other entries by kind, so a loading indicator over the main page
 * reads `['/main', 'loading']`.
 */
const stackKinds = (): string[] => Nav.stack.map((e) => (e.kind === 'route' ? (e.name ?? '(unnamed)') : e.kind));

beforeEach(() => {
  standin = createStandin({ routes: testRoutes });
  fakes = installPlatformFakes();
  files = new FakeLocalFiles();
  setLocalFiles(files);
  SPUtils.reset();
  // The reset has to come before `configure`, since it returns the base address to the one in the
  // settings and would undo the address set here. The transport closure reads `standin` at call
  // time and so reaches the service built for the current test.
  XHttp.reset();
  XHttp.configure({ baseUrl: BASE, transport: (request) => standin.app.fetch(request) });
  XHttp.init();
  Nav.reset();
  Nav.setRoutes(['/login', '/main', '/form'].map((name) => ({ name, page: Page })));
  // Tests start with `/main` as the single entry, which is why many of them expect exactly
  // `['/main']` once an indicator has closed.
  Nav.toNamed('/main');
  Notices.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Some tests install fake timers and do not remove them. Without this step a later test that
  // waits on `setTimeout` would hang.
  vi.useRealTimers();
  XHttp.reset();
  Nav.reset();
  Notices.clear();
  restorePlatform();
});

describe('request address and query', () => {
  // Built from local parts, with month 0 as January, so the expected `2024-01-05 03:04:05.006`
  // holds in any time zone the tests run in.
  const t = new Date(2024, 0, 5, 3, 4, 5, 6);
  // Each row gives a name, a path, a map and the exact address expected. A null value leaves the
  // bare key while 0 is written, so `{a: null, b: undefined, c: 0}` becomes `a&b&c=0`. A list
  // repeats its key with an encoded `[]`, so `ids: ['1', 2]` becomes `ids%5B%5D=1&ids%5B%5D=2`.
  // The ordering row uses a `Map` with keys "2" and "1" because a plain object would list
  // integer-like keys in ascending order and hide a loss of order.
  it.each<[string, string, Parameters<typeof XHttp.get>[1], string]>([
    ['no map', '/androidTest/ok', undefined, '/androidTest/ok'],
    ['an empty map', '/androidTest/ok', {}, '/androidTest/ok'],
    ['an empty Map', '/androidTest/ok', new Map(), '/androidTest/ok'],
    ['integers and texts, a blank as +', '/androidTest/ok', { pageNum: 1, name: 'a b' }, '/androidTest/ok?pageNum=1&name=a+b'],
    ['none as the bare key', '/androidTest/ok', { a: null, b: undefined, c: 0 }, '/androidTest/ok?a&b&c=0'],
    ['a Map in its own order', '/androidTest/ok', new Map<string, unknown>([['2', 'x'], ['1', 'y']]), '/androidTest/ok?2=x&1=y'],
    ['query-component encoding', '/androidTest/ok', { 'k y': "中 &=?/+!'()*~-._" }, "/androidTest/ok?k+y=%E4%B8%AD+%26%3D%3F%2F%2B%21%27%28%29%2A~-._"],
    ['a local date-time', '/androidTest/ok', { t }, '/androidTest/ok?t=2024-01-05+03%3A04%3A05.006'],
    ['a boolean', '/androidTest/ok', { on: true }, '/androidTest/ok?on=true'],
    ['a list once per element', '/androidTest/ok', { ids: ['1', 2], n: 3 }, '/androidTest/ok?ids%5B%5D=1&ids%5B%5D=2&n=3'],
    ['an empty list writes nothing', '/androidTest/ok', { ids: [] }, '/androidTest/ok'],
    ['a map per inner entry', '/androidTest/ok', { f: { 'a b': 'x', n: null } }, '/androidTest/ok?f%5Ba+b%5D=x&f%5Bn%5D'],
    ['behind "&" when the path holds "?"', '/androidTest/ok?x=1', { y: 2 }, '/androidTest/ok?x=1&y=2'],
    ['doubled "/" collapsed', '/androidTest//ok', undefined, '/androidTest/ok'],
  ])('%s', async (_name, path, map, sent) => {
    await XHttp.get(path, map);
    expect(last()?.path).toBe(sent);
  });

  it('collapses the "/" between a base address ending in "/" and the path', async () => {
    XHttp.configure({ baseUrl: `${BASE}/` });
    await XHttp.get('/androidTest/ok');
    expect(last()?.path).toBe('/androidTest/ok');
  });

  it('reads the base address from the settings and puts the file store under it', () => {
    XHttp.reset();
    expect(XHttp.baseUrl).toBe(Settings.serviceUrl);
    XHttp.configure({ baseUrl: 'https://svc.example:8443/' });
    // The two addresses differ only in their final slash, and both must give exactly one slash
    // before `upload/`.
    expect(XHttp.fileUrl).toBe('https://svc.example:8443/upload/');
    XHttp.configure({ baseUrl: 'https://svc.example' });
    expect(XHttp.fileUrl).toBe('https://svc.example/upload/');
  });
});

describe('verbs', () => {
  // The requests are wrapped in functions because the table is built while tests are being
  // collected, before `beforeEach` has configured `XHttp`.
  it.each<[string, () => Promise<unknown>, string, string, string | undefined]>([
    ['get', () => XHttp.get('/androidTest/ok', { a: 1 }), 'GET', '', undefined],
    ['post: the map as query, no body', () => XHttp.post('/androidTest/ok', { a: 1 }), 'POST', '', undefined],
    ['put: the map as query, no body', () => XHttp.put('/androidTest/ok', { a: 1 }), 'PUT', '', undefined],
    ['postJson', () => XHttp.postJson('/androidTest/ok', { b: 1, a: null }), 'POST', '{"b":1,"a":null}', 'application/json; charset=utf-8'],
    ['putJson from a Map', () => XHttp.putJson('/androidTest/ok', new Map<string, unknown>([['z', 'x'], ['a', [1]]])), 'PUT', '{"z":"x","a":[1]}', 'application/json; charset=utf-8'],
    ['putList', () => XHttp.putList('/androidTest/ok', [{ a: 1 }, { a: 2 }]), 'PUT', '[{"a":1},{"a":2}]', 'application/json; charset=utf-8'],
    ['del', () => XHttp.del('/androidTest/ok'), 'DELETE', '', undefined],
  ])('%s', async (_name, send, method, body, contentType) => {
    await send();
    const sent = last()!;
    expect(sent.method).toBe(method);
    expect(sent.body).toBe(body);
    expect(sent.headers['content-type']).toBe(contentType);
    // The map travels in one place only: a verb with a JSON body must leave the address bare,
    // while plain `post` and `put` must carry `?a=1`. GET and DELETE are left out of this check.
    if (method === 'POST' || method === 'PUT') expect(sent.path).toBe(body ? '/androidTest/ok' : '/androidTest/ok?a=1');
  });

  it('resolves to the raw reply: HTTP status, headers and the decoded body', async () => {
    const reply = await XHttp.get('/androidTest/ok');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
    expect(reply.data).toEqual({ status: 0, message: 'ok', data: { n: 1 } });
  });

  describe('postFile', () => {
    it.each([
      ['tmp/voice_123.mp3', 'voice_123.mp3'],
      ['voice.mp3', 'voice.mp3'],
    ])('sends %s as the one field "tempMFile" named %s', async (localPath, fileName) => {
      // The blob is typed `audio/mpeg` on purpose: the part is still expected to go out as
      // `application/octet-stream`, so the type of the local file must not leak into the upload.
      // The file name sent is the last segment of the local path.
      files.register(localPath, new Blob(['ID3-bytes'], { type: 'audio/mpeg' }));
      const reply = await XHttp.postFile('/syslogFileLog/upload', localPath);
      expect(reply.data).toMatchObject({ data: { fileLogId: 'f1' } });
      const sent = last()!;
      expect(sent.method).toBe('POST');
      expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
      expect(sent.body).toContain(`Content-Disposition: form-data; name="tempMFile"; filename="${fileName}"`);
      expect(sent.body).toContain('Content-Type: application/octet-stream');
      expect(sent.body).toContain('ID3-bytes');
      // One disposition header means one part, so no further form field travels with the file.
      expect(sent.body.match(/Content-Disposition/g)).toHaveLength(1);
    });

    it('fails with the local file error, not a request failure, and sends nothing', async () => {
      const error = await failureOf(XHttp.postFile('/syslogFileLog/upload', 'tmp/missing.mp3'));
      expect(error).toBeInstanceOf(LocalFileError);
      // The difference matters to the wrappers: `withDialog` reports a `RequestFailure` as a
      // notice but passes a local file error on to its caller.
      expect(error).not.toBeInstanceOf(RequestFailure);
      expect(standin.recorder.all()).toEqual([]);
    });
  });
});

describe('request hook', () => {
  it('sends the stored token as "authToken", read afresh for each request', async () => {
    // The save is deliberately not awaited. The request that follows must already carry the new
    // token, so reading it may not depend on the write to the secure store having finished.
    void SPUtils.saveToken('tok-1');
    await XHttp.get('/androidTest/ok');
    expect(last()?.headers.authtoken).toBe('tok-1');
    void SPUtils.saveToken('tok-2');
    await XHttp.get('/androidTest/ok');
    expect(last()?.headers.authtoken).toBe('tok-2');
  });

  it('sends an empty "authToken" while no token is stored', async () => {
    await XHttp.get('/androidTest/ok');
    // Checks for the property together with its value, since an absent header and an empty one are
    // different outcomes here; the login test below expects the header to be absent.
    expect(last()?.headers).toHaveProperty('authtoken', '');
  });

  it('sends no "authToken" with the login request alone', async () => {
    void SPUtils.saveToken('tok-1');
    await XHttp.post('/login', { userAccount: 'a' });
    expect(last()?.headers).not.toHaveProperty('authtoken');
    // `/loginOut` begins with `/login`, so a rule that matched by prefix would strip the token
    // from the sign-out request too.
    await XHttp.post('/loginOut', {});
    expect(last()?.headers.authtoken).toBe('tok-1');
  });

  it('without a network sends nothing and fails with "请连接网络后重试"', async () => {
    fakes.reachability.connected = false;
    const failure = await failureOf(XHttp.get('/androidTest/ok'));
    expect(failure).toMatchObject({ kind: 'other', message: '请连接网络后重试' });
    expect(standin.recorder.all()).toEqual([]);
  });
});

describe('response hook', () => {
  it('status 9: only "/login" stays on the stack, only the token goes, the message fails the request', async () => {
    void SPUtils.saveToken('tok-1');
    void SPUtils.saveString('user', '{"name":"x"}');
    Nav.toNamed('/form');
    standin.switches.set({ mode: 'status9', message: '登录已过期' });
    const handler = vi.fn();
    // The handler is chained to the request itself, so it shows that a status 9 rejects before the
    // caller's own code sees the reply.
    const failure = await failureOf(XHttp.get('/androidTest/ok').then(handler));
    expect(failure).toMatchObject({ kind: 'other', message: '登录已过期' });
    expect(handler).not.toHaveBeenCalled();
    expect(stackKinds()).toEqual(['/login']);
    expect(SPUtils.getToken()).toBeUndefined();
    expect(SPUtils.getString('user')).toBe('{"name":"x"}');
    // Removing the token takes effect in memory first. Pending writes have to be flushed before
    // the secure store is read, or the old token could still be found there.
    await SPUtils.flush();
    expect(await fakes.secureStore.get('token')).toBeUndefined();
  });

  it('status 1007: fails with the message; token and pages stay', async () => {
    void SPUtils.saveToken('tok-1');
    const failure = await failureOf(XHttp.get('/androidTest/status/1007'));
    expect(failure).toMatchObject({ kind: 'other', message: 'msg 1007' });
    expect(SPUtils.getToken()).toBe('tok-1');
    expect(stackKinds()).toEqual(['/main']);
  });

  it('any other status reaches the caller as an ordinary reply', async () => {
    const reply = await XHttp.get('/androidTest/status/1');
    expect(reply.data).toEqual({ status: 1, message: 'msg 1', data: null });
  });

  it('HTTP 500 is a bad status and is not read as an envelope, though its body says 9', async () => {
    void SPUtils.saveToken('tok-1');
    // The body of this answer carries status 9. Were it read as an envelope, the token would be
    // gone and the stack would show `/login`, which the last two checks rule out.
    standin.switches.set({ mode: 'http500' });
    const failure = await failureOf(XHttp.get('/androidTest/ok'));
    expect(failure).toMatchObject({ kind: 'badStatus', status: 500 });
    expect(SPUtils.getToken()).toBe('tok-1');
    expect(stackKinds()).toEqual(['/main']);
  });

  // Only the first row needs the service switch; the others have a route of their own. All of them
  // end in the same failure, so a caller cannot tell from it which check on the reply failed.
  it.each([
    ['an empty body declared as JSON', '/androidTest/ok', true],
    ['a JSON list', '/androidTest/list', false],
    ['JSON null', '/androidTest/nullBody', false],
    ['an object sent as plain text', '/androidTest/text', false],
    ['broken JSON', '/androidTest/badJson', false],
    ['"status" given as a text', '/androidTest/statusText', false],
  ])('fails kind other on %s', async (_name, path, emptySwitch) => {
    if (emptySwitch) standin.switches.set({ mode: 'notJson' });
    const failure = await failureOf(XHttp.get(path));
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toMatchObject({ kind: 'other', message: '响应数据格式错误' });
  });
});

describe('nothing of a session kept or carried away by the transport', () => {
  /** Every request as the transport was handed it. */
  function watchTransport(): Request[] {
    const seen: Request[] = [];
    XHttp.configure({
      // The requests are captured at the transport because `cache` and `redirect` are settings of
      // the `Request` object and are not sent to the service as such.
      transport: (request) => {
        seen.push(request);
        return standin.app.fetch(request);
      },
    });
    return seen;
  }

  it('every verb goes out uncached and refusing redirects, the login with its password included', async () => {
    const seen = watchTransport();
    files.register('a.jpg', new Blob(['x']));
    // With `get` the map becomes part of the address, password included. A cached entry would keep
    // that address, which is why `no-store` is checked on this request as well.
    await XHttp.get('/login', { userAccount: 'a', password: 'secret' });
    await XHttp.get('/androidTest/ok');
    await XHttp.post('/androidTest/ok', { a: 1 });
    await XHttp.postJson('/androidTest/ok', { a: 1 });
    await XHttp.put('/androidTest/ok', { a: 1 });
    await XHttp.putJson('/androidTest/ok', { a: 1 });
    await XHttp.putList('/androidTest/ok', [1]);
    await XHttp.del('/androidTest/ok');
    await XHttp.postFile('/syslogFileLog/upload', 'a.jpg');
    expect(seen.map((r) => [r.method, r.cache, r.redirect])).toEqual(
      ['GET', 'GET', 'POST', 'POST', 'PUT', 'PUT', 'PUT', 'DELETE', 'POST'].map((method) => [method, 'no-store', 'error']),
    );
  });

  it('a redirect handed over by the transport is a connection fault, not followed', async () => {
    void SPUtils.saveToken('tok-1');
    // The in-process service returns its 302 as an ordinary response and ignores the request's
    // `redirect` setting. `XHttp` therefore has to reject the redirect itself, and the recorder
    // must show no request for `/androidTest/landing`.
    const failure = await failureOf(XHttp.get('/androidTest/away'));
    expect(failure).toMatchObject({ kind: 'other', message: '无法连接服务器' });
    expect(standin.recorder.all().map((r) => r.path)).toEqual(['/androidTest/away']);
  });

  it('over loopback the platform fetch refuses the redirect: the token never reaches its target', async () => {
    const loop = createStandin({ routes: testRoutes });
    // Port 0 lets the system choose a free port, so the address is known only once the server is
    // listening. The next line covers both cases: already listening, or still to announce it.
    const server = serve({ fetch: loop.app.fetch, hostname: '127.0.0.1', port: 0 });
    await new Promise<void>((resolve) => (server.listening ? resolve() : server.once('listening', () => resolve())));
    try {
      // Unlike the in-memory transport, the platform's `fetch` acts on `redirect: 'error'` and
      // rejects before it requests the target.
      XHttp.configure({ baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, transport: (request) => globalThis.fetch(request) });
      void SPUtils.saveToken('tok-1');
      const seen = noticeTexts();
      await XHttp.withDialog(XHttp.get('/androidTest/away'));
      expect(seen).toEqual(['无法连接服务器']);
      expect(loop.recorder.all().map((r) => r.path)).toEqual(['/androidTest/away']);
    } finally {
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        // `close` waits for open connections, and those kept alive by `fetch` could delay it.
        // Ending them lets the promise settle; the `in` test is there because not every server
        // type `serve` can return has this method.
        if ('closeAllConnections' in server) server.closeAllConnections();
      });
    }
  });
});

describe('path segments', () => {
  // URL parsing treats `%2E%2E` like `..`, so encoding the dots once would still climb a level.
  // The percent sign is encoded too, giving `%252E%252E`, which stays a literal segment. `...` and
  // `a..b` have no special meaning in a path and pass unchanged.
  it.each([
    ['..', '/androidTest/seg/%252E%252E'],
    ['.', '/androidTest/seg/%252E'],
    ['...', '/androidTest/seg/...'],
    ['a..b', '/androidTest/seg/a..b'],
    ['%2e%2e', '/androidTest/seg/%252e%252e'],
    ['.%2E', '/androidTest/seg/.%252E'],
  ])('an id %j stays one literal segment under its path', async (id, sent) => {
    await XHttp.get(segmentUrl('/androidTest/seg', id));
    expect(last()?.path).toBe(sent);
  });

  it('".." between two segments reaches neither the parent nor a sibling', async () => {
    // Left as it is, `/androidTest/seg/../x` would resolve to `/androidTest/x`, a different route.
    await XHttp.get(segmentUrl('/androidTest/seg', '..', 'x'));
    expect(last()?.path).toBe('/androidTest/seg/%252E%252E/x');
  });
});

describe('maps read from a reply', () => {
  it('a "__proto__" key reads back as sent and changes no prototype', async () => {
    const reply = await XHttp.get('/androidTest/protoMap');
    const data = (reply.data as { data: { permissionMap: unknown; names: unknown } }).data;
    const user = UserLoginMsg.fromJson(data);
    const names = mapOf(text).decode(data.names, 'names');
    for (const map of [user.permissionMap!, names]) {
      // On an object without a prototype, `__proto__` is an ordinary key. On a normal object,
      // assigning to it would call the inherited setter and the entry would be lost.
      expect(Object.getPrototypeOf(map)).toBeNull();
      expect(Object.keys(map)).toContain('__proto__');
    }
    expect(Object.entries(names)).toEqual([['__proto__', 'x'], ['a', 'b']]);
    expect(Object.entries(user.permissionMap!)).toEqual([['__proto__', 'polluted'], ['android-score', '默认']]);
    expect(user.permissionMap!['android-score']).toBe('默认');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Written back, every key goes out as it came in.
    expect(JSON.parse(JSON.stringify(mapOf(text).encode(names)))).toEqual(JSON.parse('{"__proto__":"x","a":"b"}'));
  });

  it('a "__proto__" key holding a value of the wrong kind fails the read like any other key', () => {
    expect(() => UserLoginMsg.fromJson(JSON.parse('{"permissionMap":{"__proto__":1}}'))).toThrow(RecordReadError);
  });
});

describe('status 9 ends only the session the request was sent in', () => {
  /** A transport that holds each reply until the test lets it go. */
  function heldReplies() {
    // The request reaches the transport with its headers already fixed, then waits at the gate.
    // That gives the test a window in which to change the stored token while the reply is still
    // outstanding.
    const held: { request: Request; release: () => void }[] = [];
    XHttp.configure({
      transport: async (request) => {
        const gate = deferred<void>();
        held.push({ request, release: () => gate.resolve() });
        await gate.promise;
        return standin.app.fetch(request);
      },
    });
    return held;
  }

  // The columns are the token sent, the token stored when the reply arrives, and whether the
  // session ends. It ends only when the two agree, and no token on both sides counts as agreement.
  // For "old" sent and "new" stored, the request still fails with `msg 9`, but the token stays
  // "new" and the stack stays `['/main']`.
  it.each<[string, string | undefined, string | undefined, boolean]>([
    ['sent with the stored token', 'old', 'old', true],
    ['sent with an old token, after a new sign-in', 'old', 'new', false],
    ['sent with no token, after a sign-in', undefined, 'new', false],
    ['sent with a token that a sign-out has removed since', 'old', undefined, false],
    ['sent with no token, none stored', undefined, undefined, true],
  ])('%s', async (_name, carried, storedAtReply, signsOut) => {
    if (carried !== undefined) void SPUtils.saveToken(carried);
    const held = heldReplies();
    const request = failureOf(XHttp.get('/androidTest/status/9'));
    // The token may be changed only once the transport holds the request. Changed earlier, the
    // request hook could pick up the new token and the row would test another case.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    expect(held[0].request.headers.get('authToken')).toBe(carried ?? '');
    if (storedAtReply === undefined) void SPUtils.removeToken();
    else void SPUtils.saveToken(storedAtReply);
    Nav.offAllNamed('/main');
    // The id tells this entry apart from another `/main` pushed later, so the last check proves
    // the page was left alone and not replaced by one of the same name.
    const mainId = Nav.stack[0].id;
    held[0].release();
    expect(await request).toMatchObject({ kind: 'other', message: 'msg 9' });
    expect(SPUtils.getToken()).toBe(signsOut ? undefined : storedAtReply);
    expect(stackKinds()).toEqual([signsOut ? '/login' : '/main']);
    if (!signsOut) expect(Nav.stack[0].id).toBe(mainId);
  });

  it('a storm of status 9 signs out once: one replace, the login page built once, one notice', async () => {
    void SPUtils.saveToken('tok-1');
    Nav.toNamed('/form');
    const held = heldReplies();
    const replace = vi.spyOn(Nav, 'offAllNamed');
    // All six requests carry `tok-1` and are held before the first reply is let go. The first
    // reply removes the token; the other five then find a stored token different from the one they
    // carried and leave the session alone. Each `base` still reports its own failure, so the
    // single notice also relies on identical visible notices not being repeated.
    const done = Promise.all(Array.from({ length: 6 }, () => XHttp.base(XHttp.get('/androidTest/status/9'))));
    await vi.waitFor(() => expect(held).toHaveLength(6));
    held.forEach((h) => h.release());
    await done;
    expect(replace).toHaveBeenCalledTimes(1);
    expect(stackKinds()).toEqual(['/login']);
    expect(SPUtils.getToken()).toBeUndefined();
    expect(Notices.notices.map((n) => [n.title, n.message])).toEqual([['温馨提示', 'msg 9']]);
  });

  it('an identical notice that has left may show again; a different one stacks', async () => {
    vi.useFakeTimers();
    XHttp.handleError(new RequestFailure('other', '登录已过期'));
    XHttp.handleError(new RequestFailure('other', '登录已过期'));
    XHttp.handleError(new RequestFailure('receiveTimeout', 'x'));
    expect(Notices.notices.map((n) => n.message)).toEqual(['登录已过期', '响应超时']);
    // Moves the fake clock past the life of a notice, so both earlier ones leave. The same text
    // can then be shown again, which means repeats are held back only while the first is visible.
    vi.advanceTimersByTime(Notices.noticeMs);
    XHttp.handleError(new RequestFailure('other', '登录已过期'));
    expect(Notices.notices.map((n) => n.message)).toEqual(['登录已过期']);
  });
});

describe('a status 9 or 1007 without a message', () => {
  // Two blanks count as no message. The fallback depends on the status: 9 asks the user to sign in
  // again, while 1007 only says that the operation failed.
  it.each([
    ['no "message"', '/androidTest/bare/9', '登录已失效,请重新登录'],
    ['an empty "message"', '/androidTest/blank/9', '登录已失效,请重新登录'],
    ['a blank "message"', '/androidTest/blank/9?m=%20%20', '登录已失效,请重新登录'],
    ['no "message"', '/androidTest/bare/1007', '操作失败'],
    ['an empty "message"', '/androidTest/blank/1007', '操作失败'],
  ])('%s (%s) shows "温馨提示" / %s', async (_name, path, text) => {
    void SPUtils.saveToken('tok-1');
    await XHttp.base(XHttp.get(path));
    expect(Notices.notices.map((n) => [n.title, n.message])).toEqual([['温馨提示', text]]);
  });
});

describe('time-outs', () => {
  it('holds a head that does not come to the receive budget, 5000 ms by default', async () => {
    vi.useFakeTimers();
    let options: unknown;
    // Neither answers nor reacts to an abort, so the only thing that can end the request is the
    // timer inside `XHttp`.
    const never: Transport = (_request, o) => {
      options = o;
      return new Promise(() => undefined);
    };
    XHttp.configure({ transport: never });
    const outcome = XHttp.get('/androidTest/ok').then(
      () => 'resolved',
      (e: RequestFailure) => e.kind,
    );
    await vi.advanceTimersByTimeAsync(4999);
    // When both promises are already settled, `race` takes the first one listed. `'pending'` can
    // therefore win only if the request is still open at 4999 ms; one more millisecond must end
    // it.
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('receiveTimeout');
    // The transport is told the connect budget alone. The receive budget is kept by `XHttp` itself
    // and does not depend on the transport's cooperation.
    expect(options).toEqual({ connectTimeoutMs: 10000 });
  });

  it('holds an in-process transport that ignores the abort to the budget', async () => {
    XHttp.configure({ receiveTimeoutMs: 50 });
    standin.switches.set({ mode: 'slowHead', delayMs: 400 });
    const started = Date.now();
    expect(await failureOf(XHttp.get('/androidTest/ok'))).toMatchObject({ kind: 'receiveTimeout', message: '响应超时' });
    // The service holds its head back for 400 ms, so ending below 300 ms shows that the caller was
    // released by the 50 ms budget and did not wait for the late answer.
    expect(Date.now() - started).toBeLessThan(300);
  });

  // Node's `fetch` rejects with a general `TypeError` and puts the reason in `cause.code`. The two
  // rows differ only in that code, so the kind must be derived from it.
  it.each([
    ['a connect time-out reported by the transport', { code: 'UND_ERR_CONNECT_TIMEOUT' }, 'connectTimeout'],
    ['a refused connection', { code: 'ECONNREFUSED' }, 'other'],
  ] as const)('%s', async (_name, cause, kind) => {
    XHttp.configure({ transport: () => Promise.reject(new TypeError('fetch failed', { cause })) });
    expect(await failureOf(XHttp.get('/androidTest/ok'))).toMatchObject({ kind });
  });

  describe('over loopback', () => {
    let loop: Standin;
    let server: ReturnType<typeof serve>;
    let address: string;

    beforeAll(async () => {
      loop = createStandin({ routes: testRoutes });
      server = serve({ fetch: loop.app.fetch, hostname: '127.0.0.1', port: 0 });
      await new Promise<void>((resolve) => (server.listening ? resolve() : server.once('listening', () => resolve())));
      address = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });

    afterAll(async () => {
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        if ('closeAllConnections' in server) server.closeAllConnections();
      });
    });

    beforeEach(() => {
      // This server is shared by the whole group, and the outer setup renews only `standin`. A
      // switch left on by one row would otherwise slow down the next.
      loop.switches.clear();
      XHttp.configure({ baseUrl: address, transport: (request) => globalThis.fetch(request), receiveTimeoutMs: 200 });
    });

    // The budget is 200 ms, so a delay of 50 fits and 600 does not. The `slowBody` rows show that
    // the budget still applies after the head has arrived: a prompt head does not excuse a late
    // body.
    it.each([
      ['a head within the budget', 'slowHead', 50, undefined],
      ['a body within the budget after the head', 'slowBody', 50, undefined],
      ['a slow head', 'slowHead', 600, 'receiveTimeout'],
      ['a slow body', 'slowBody', 600, 'receiveTimeout'],
    ] as const)('%s', async (_name, mode, delayMs, kind) => {
      loop.switches.set({ mode, delayMs });
      const started = Date.now();
      const outcome = await XHttp.get('/androidTest/ok').then(
        (reply) => reply.data,
        (e: unknown) => e,
      );
      if (kind) {
        expect(outcome).toMatchObject({ kind });
        expect(Date.now() - started).toBeLessThan(delayMs);
      } else {
        expect(outcome).toEqual({ status: 0, message: 'ok', data: { n: 1 } });
      }
    });

    it('a port nobody listens on fails kind other', async () => {
      const closed = serve({ fetch: loop.app.fetch, hostname: '127.0.0.1', port: 0 });
      await new Promise<void>((resolve) => closed.once('listening', () => resolve()));
      // Opening a server and closing it again yields a port number that was free a moment ago, so
      // the connection that follows is refused at once and does not have to time out.
      const port = (closed.address() as AddressInfo).port;
      await new Promise<void>((resolve) => closed.close(() => resolve()));
      XHttp.configure({ baseUrl: `http://127.0.0.1:${port}` });
      expect(await failureOf(XHttp.get('/androidTest/ok'))).toMatchObject({ kind: 'other', message: '无法连接服务器' });
    });
  });
});

describe('a request too large for the servers', () => {
  // Each character takes 3 bytes in UTF-8 and 9 characters once percent-encoded, so 1000 of them
  // make a query of about 9000 characters. `post` sends its map in the address, which is how a
  // long memo exceeds a limit on address length.
  const long = { memo: '测'.repeat(1000) };

  it.each([
    ['HTTP 414', '/androidTest/refuse/414', undefined, 414],
    ['HTTP 431', '/androidTest/refuse/431', undefined, 431],
    ['HTTP 413', '/androidTest/refuse/413', undefined, 413],
    ['the stand-in\'s own limit, like a server in front of the service', '/androidTest/ok', long, 414],
  ])('%s fails as too large, "内容过长,请缩短后重试"', async (_name, path, map, status) => {
    const notice = vi.spyOn(NoticeUtil, 'getNotice');
    const failure = await failureOf(XHttp.post(path, map ?? {}));
    expect(failure).toMatchObject({ kind: 'tooLarge', status });
    XHttp.handleError(failure as RequestFailure);
    expect(notice.mock.calls).toEqual([['温馨提示', '内容过长,请缩短后重试']]);
  });

  it.each([
    ['a long address: too large', long, 'tooLarge', undefined],
    ['a short one: no connection', { memo: '测' }, 'other', '无法连接服务器'],
  ])('a transport that fails without an answer, %s', async (_name, map, kind, message) => {
    // No cause code and no status are available here, so the length of the address is the only
    // clue left. About 9000 characters of query is reported as too large, while a single
    // character, 9 when encoded, is reported as no connection.
    XHttp.configure({ transport: () => Promise.reject(new TypeError('Failed to fetch')) });
    const failure = await failureOf(XHttp.post('/androidTest/ok', map));
    expect(failure).toMatchObject(message ? { kind, message } : { kind });
  });

  it('a refused status of another size stays a bad status', async () => {
    expect(await failureOf(XHttp.get('/androidTest/refuse/400'))).toMatchObject({ kind: 'badStatus', status: 400 });
  });
});

describe('handleError', () => {
  // For the fixed kinds the failure's own message is not displayed, which the dummy `x` makes
  // visible. Only `other` shows its message as it stands, so whoever creates such a failure must
  // supply text meant for the user.
  it.each<[RequestFailureKind, string, string]>([
    ['connectTimeout', 'x', '连接超时'],
    ['sendTimeout', 'x', '请求超时'],
    ['receiveTimeout', 'x', '响应超时'],
    ['badStatus', 'HTTP 500', '系统异常,请联系管理员'],
    ['tooLarge', 'HTTP 414', '内容过长,请缩短后重试'],
    ['cancelled', 'x', '请求已被取消'],
    ['other', '请连接网络后重试', '请连接网络后重试'],
    ['other', '账号已被禁用', '账号已被禁用'],
  ])('%s (%s) shows "温馨提示" / %s', (kind, message, text) => {
    const notice = vi.spyOn(NoticeUtil, 'getNotice');
    XHttp.handleError(new RequestFailure(kind, message));
    expect(notice.mock.calls).toEqual([['温馨提示', text]]);
  });
});

describe('wrappers', () => {
  /** Records the stack as it stood when each notice was shown. */
  function watchNotices() {
    const seen: { text: string; stack: string[] }[] = [];
    vi.spyOn(NoticeUtil, 'getNotice').mockImplementation((_title, text) => {
      // The stack is copied at the moment of the notice. This lets a test tell "indicator closed,
      // then notice" from the reverse order, which the final stack alone would not reveal.
      seen.push({ text, stack: stackKinds() });
    });
    return seen;
  }

  describe('withDialog', () => {
    it('holds the indicator while the request runs and closes it after; no notice', async () => {
      const seen = watchNotices();
      const request = deferred();
      const done = XHttp.withDialog(request.promise);
      await tick();
      expect(stackKinds()).toEqual(['/main', 'loading']);
      request.resolve({});
      expect(await done).toBeUndefined();
      expect(stackKinds()).toEqual(['/main']);
      expect(seen).toEqual([]);
    });

    it('steps back once more after a handler that already closed the indicator: the form goes too', async () => {
      Nav.toNamed('/form');
      // The stack goes from `/main, /form, loading` to `/main, /form` by the handler's `back`, and
      // then to `/main` by the wrapper's own. Callers that want the form closed after saving rely
      // on both steps.
      await XHttp.withDialog(XHttp.get('/androidTest/ok').then(() => Nav.back()));
      expect(stackKinds()).toEqual(['/main']);
    });

    it('offline: closes the indicator, then shows the notice', async () => {
      const seen = watchNotices();
      fakes.reachability.connected = false;
      await XHttp.withDialog(XHttp.get('/androidTest/ok'));
      expect(seen).toEqual([{ text: '请连接网络后重试', stack: ['/main'] }]);
      expect(standin.recorder.all()).toEqual([]);
    });

    it('after status 9 the login page stays: the stack was replaced, the step back finds one route', async () => {
      const seen = watchNotices();
      Nav.toNamed('/form');
      standin.switches.set({ mode: 'status9', message: '请重新登录' });
      // Status 9 has already replaced the stack, indicator included, with `/login`. The wrapper
      // still steps back, and that step must not remove the last remaining route.
      await XHttp.withDialog(XHttp.get('/androidTest/ok'));
      expect(stackKinds()).toEqual(['/login']);
      expect(seen).toEqual([{ text: '请重新登录', stack: ['/login'] }]);
    });

    it('passes an error that is no request failure on, unreported, with the indicator closed', async () => {
      const seen = watchNotices();
      const error = await failureOf(XHttp.withDialog(XHttp.postFile('/syslogFileLog/upload', 'tmp/missing.jpg')));
      expect(error).toBeInstanceOf(LocalFileError);
      expect(seen).toEqual([]);
      expect(stackKinds()).toEqual(['/main']);
    });
  });

  describe('httpWithDialog', () => {
    it('holds the indicator until all three have ended and reports the failure that came first, once', async () => {
      const seen = watchNotices();
      const [one, two, three] = [deferred(), deferred(), deferred()];
      const done = XHttp.httpWithDialog([one.promise, two.promise, three.promise]);
      // The third promise fails first, and the tick lets that register before the second one
      // fails. What counts is the order in time, not the position in the list, so `third` is
      // reported. While the first is still open, the indicator stays and no notice appears.
      three.reject(new RequestFailure('other', 'third'));
      await tick();
      two.reject(new RequestFailure('badStatus', 'HTTP 500'));
      await tick();
      expect(stackKinds()).toEqual(['/main', 'loading']);
      expect(seen).toEqual([]);
      one.resolve({});
      await done;
      expect(seen).toEqual([{ text: 'third', stack: ['/main'] }]);
    });

    it('over real requests: the second and third fail, one notice, all three reached the service', async () => {
      const seen = watchNotices();
      await XHttp.httpWithDialog([
        XHttp.get('/androidTest/ok'),
        XHttp.get('/androidTest/status/1007'),
        XHttp.get('/androidTest/list'),
      ]);
      expect(seen).toHaveLength(1);
      // The requests run side by side, so it is not fixed which failure arrives first. Either text
      // is accepted, but only one notice.
      expect(['msg 1007', '响应数据格式错误']).toContain(seen[0].text);
      expect(standin.recorder.all()).toHaveLength(3);
      expect(stackKinds()).toEqual(['/main']);
    });

    it('over an empty list opens the indicator and closes it at once', async () => {
      const show = vi.spyOn(Nav, 'showLoading');
      await XHttp.httpWithDialog([]);
      expect(show).toHaveBeenCalledTimes(1);
      expect(stackKinds()).toEqual(['/main']);
    });

    it('passes on a first failure that is no request failure, unreported', async () => {
      const seen = watchNotices();
      const fileError = new Error('the local file could not be opened');
      // Both promises are already rejected, so the earlier one in the list is seen first. Because
      // that one is not a request failure it goes to the caller, and the later request failure is
      // dropped without a notice.
      const error = await failureOf(XHttp.httpWithDialog([Promise.reject(fileError), Promise.reject(new RequestFailure('other', 'later'))]));
      expect(error).toBe(fileError);
      expect(seen).toEqual([]);
      expect(stackKinds()).toEqual(['/main']);
    });

    // A `RecordReadError` arises in the caller's own `then`, after the request has succeeded. The
    // four wrappers treat it like a request failure, although other foreign errors are passed on,
    // and the details of the unreadable field do not reach the user.
    it.each([
      ['withDialog', (p: Promise<unknown>) => XHttp.withDialog(p)],
      ['httpWithDialog', (p: Promise<unknown>) => XHttp.httpWithDialog([p])],
      ['base', (p: Promise<unknown>) => XHttp.base(p)],
      ['bases', (p: Promise<unknown>) => XHttp.bases([p])],
    ])('%s reports a reply its record could not read with the unreadable-reply notice, and fails no further', async (_name, wrap) => {
      const seen = watchNotices();
      await wrap(Promise.reject(new RecordReadError('data.list', 'an array', 'a text')));
      expect(seen).toEqual([{ text: '响应数据格式错误', stack: ['/main'] }]);
      expect(stackKinds()).toEqual(['/main']);
    });
  });

  describe('base and bases', () => {
    it('base hands on the value, shows no indicator', async () => {
      const show = vi.spyOn(Nav, 'showLoading');
      const reply = await XHttp.base(XHttp.get('/androidTest/ok').then((r) => r.data));
      expect(reply).toMatchObject({ status: 0 });
      expect(show).not.toHaveBeenCalled();
    });

    it('after a failure base reports it and a chained handler receives no value', async () => {
      const seen = watchNotices();
      standin.switches.set({ mode: 'status1007', message: '数据不存在' });
      const chained = vi.fn();
      await XHttp.base(XHttp.get('/androidTest/ok')).then(chained);
      // `base` resolves after a failure, so a handler chained behind it does run, with
      // `undefined`. Handlers that must run only on success belong inside the promise given to
      // `base`, or have to check for a value.
      expect(chained).toHaveBeenCalledWith(undefined);
      expect(seen).toEqual([{ text: '数据不存在', stack: ['/main'] }]);
    });

    it('bases reports the first of several failures once, without an indicator', async () => {
      const seen = watchNotices();
      const show = vi.spyOn(Nav, 'showLoading');
      const slow = deferred();
      const done = XHttp.bases([slow.promise, Promise.reject(new RequestFailure('receiveTimeout', 'x'))]);
      // `slow` comes first in the list but is rejected after the other promise, so the time-out
      // must be the failure reported and `later` must not appear.
      slow.reject(new RequestFailure('other', 'later'));
      await done;
      expect(seen.map((s) => s.text)).toEqual(['响应超时']);
      expect(show).not.toHaveBeenCalled();
    });
  });
});
