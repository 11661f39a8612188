import { describe, expect, it } from 'vitest';
import { createStandin } from './app';
import { SESSION_HEADER } from './session';

/**
 * A caller that spreads this and sets `headers` replaces the whole headers object, so it has to
 * give the Content-Type again.
 */
const json = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

describe('stand-in service', () => {
  it('answers the envelope, declared as JSON', async () => {
    const { app } = createStandin();
    const res = await app.request('/__standin/ping');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.json()).toEqual({ status: 0, message: 'pong', data: { pings: 1 } });
  });

  it('answers an unknown path with HTTP 404 and an envelope', async () => {
    const { app } = createStandin();
    const res = await app.request('/androidNothing/here');
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ status: 404 });
  });

  it('answers the CORS preflight for the token header and every method, and records no preflight', async () => {
    const { app, recorder } = createStandin();
    const res = await app.request('/androidRoom/1', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'DELETE', 'Access-Control-Request-Headers': 'authtoken,content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // The service declares `authToken` in mixed case, so the list is lower-cased before comparing;
    // `SESSION_HEADER` is compared as it stands and therefore has to be lower-case itself.
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase().split(',')).toEqual(
      expect.arrayContaining(['authtoken', 'content-type', SESSION_HEADER]),
    );
    expect(res.headers.get('access-control-allow-methods')?.split(',')).toEqual(expect.arrayContaining(['GET', 'POST', 'PUT', 'DELETE']));
    // The CORS step is registered ahead of the recording step and answers the OPTIONS request
    // itself, so the log stays empty.
    expect(recorder.all()).toEqual([]);
  });

  it('records method, raw path and query, headers and body, readable and clearable over HTTP', async () => {
    const { app } = createStandin();
    // The double slash, the valueless `b` and the escaped brackets would change if the query were
    // parsed and rebuilt. The reply is not checked: recording happens before routing, so the entry
    // exists whatever the path answers.
    await app.request('/androidRoom//x?a=1&b&c=%5B+%5D', { method: 'PUT', headers: { authToken: 't1', 'Content-Type': 'application/json' }, body: '[1,2]' });
    const log = (await (await app.request('/__standin/requests')).json()) as Record<string, unknown>[];
    // Reading the log is a control route registered ahead of the recorder, so this GET adds no
    // entry of its own.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({
      method: 'PUT',
      path: '/androidRoom//x?a=1&b&c=%5B+%5D',
      body: '[1,2]',
      headers: expect.objectContaining({ authtoken: 't1', 'content-type': 'application/json' }),
    });
    expect((await app.request('/__standin/requests', { method: 'DELETE' })).status).toBe(200);
    expect(await (await app.request('/__standin/requests')).json()).toEqual([]);
  });

  describe('failure switches', () => {
    it.each([
      ['http500', 500, { status: 9 }],
      ['status9', 200, { status: 9, message: '登录已失效,请重新登录' }],
      ['status1007', 200, { status: 1007, message: '操作失败' }],
    ])('%s answers HTTP %i with %o', async (mode, httpStatus, envelope) => {
      const { app } = createStandin();
      await app.request('/__standin/switches', json({ mode }));
      const res = await app.request('/__standin/ping');
      expect(res.status).toBe(httpStatus);
      // A switched failure still passes back through the CORS step; without this header a browser
      // would hide the status from the page.
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(await res.json()).toMatchObject(envelope);
    });

    it('notJson sends the given body, or none, declared as JSON', async () => {
      const { app, switches } = createStandin();
      await app.request('/__standin/switches', json({ mode: 'notJson' }));
      const empty = await app.request('/__standin/ping');
      expect(empty.headers.get('content-type')).toMatch(/^application\/json/);
      expect(await empty.text()).toBe('');
      // Set directly on the default session, which is also the one a request without a session
      // header uses.
      switches.set({ mode: 'notJson', body: 'oops' });
      expect(await (await app.request('/__standin/ping')).text()).toBe('oops');
    });

    it('a once-switch plays on the next request only; a standing one until switched off', async () => {
      const { app } = createStandin();
      await app.request('/__standin/switches', json({ mode: 'status1007', once: true }));
      expect(((await (await app.request('/__standin/ping')).json()) as { status: number }).status).toBe(1007);
      expect(((await (await app.request('/__standin/ping')).json()) as { status: number }).status).toBe(0);

      await app.request('/__standin/switches', json({ mode: 'status1007' }));
      // Two rounds are needed: a once-switch would pass the first and fail the second.
      for (let i = 0; i < 2; i++) expect(((await (await app.request('/__standin/ping')).json()) as { status: number }).status).toBe(1007);
      await app.request('/__standin/switches', json({ mode: null }));
      expect(((await (await app.request('/__standin/ping')).json()) as { status: number }).status).toBe(0);
    });

    it('slowHead holds the whole reply; slowBody sends the head at once and the body later', async () => {
      const { app, switches } = createStandin();
      switches.set({ mode: 'slowHead', delayMs: 120 });
      let t = Date.now();
      const head = await app.request('/__standin/ping');
      // The limit is 20 ms below the 120 ms delay, so that timer rounding does not fail the test.
      expect(Date.now() - t).toBeGreaterThanOrEqual(100);
      expect(await head.json()).toMatchObject({ status: 0 });

      switches.set({ mode: 'slowBody', delayMs: 120 });
      t = Date.now();
      const body = await app.request('/__standin/ping');
      // The head must arrive well before the 120 ms are over. `t` is not reset afterwards, so the
      // last check measures the body from the start of the same request.
      expect(Date.now() - t).toBeLessThan(80);
      expect(body.headers.get('content-type')).toMatch(/^application\/json/);
      // Both slow modes run the normal handler, so the slowHead ping counted 1 and this one counts
      // 2.
      expect(await body.json()).toMatchObject({ status: 0, data: { pings: 2 } });
      expect(Date.now() - t).toBeGreaterThanOrEqual(100);
    });

    // Each row is the argument list of one case, so the last row passes the array `[1]` as the
    // setting: valid JSON, but no settings object.
    it.each([[{ mode: 'fast' }], [{ mode: 'slowHead', delayMs: -1 }], [{ mode: 'status9', once: 'yes' }], [[1]]])(
      'refuses the setting %j',
      async (setting) => {
        const { app, switches } = createStandin();
        const res = await app.request('/__standin/switches', json(setting));
        expect(res.status).toBe(400);
        // The refusal returns before `set` is called, so the switch keeps its initial null mode.
        expect(switches.current().mode).toBeNull();
      },
    );

    it('leaves the file store, the privacy page and the control routes alone', async () => {
      const { app, switches } = createStandin();
      switches.set({ mode: 'http500' });
      // These paths are answered by routes registered before the switch step; moving that step up
      // would turn them into 500s.
      for (const path of ['/upload/img/sample.svg', '/privacyPolicy/', '/__standin/requests']) {
        expect((await app.request(path)).status, path).toBe(200);
      }
    });
  });

  it('serves the file store with CORS and its content type, and nothing outside it', async () => {
    const { app } = createStandin();
    const res = await app.request('/upload/img/sample.svg', { headers: { Origin: 'http://127.0.0.1:5173' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.text()).toContain('<svg');
    // In turn: a missing file, an encoded dot segment, encoded slashes and a folder. URL parsing
    // resolves `%2E%2E` itself, so the second arrives as "/app.ts" and misses the upload route,
    // while `%2F` stays encoded and the third does reach it.
    for (const path of ['/upload/img/none.svg', '/upload/%2E%2E/app.ts', '/upload/img/..%2F..%2Fapp.ts', '/upload/img']) {
      expect((await app.request(path)).status, path).toBe(404);
    }
  });

  it('keeps sessions apart: data, switches and log; reset and drop', async () => {
    const { app, recorder } = createStandin();
    const a = { [SESSION_HEADER]: 'a' };
    await app.request('/__standin/switches', { ...json({ mode: 'status9' }), headers: { ...a, 'Content-Type': 'application/json' } });
    expect(((await (await app.request('/__standin/ping', { headers: a })).json()) as { status: number }).status).toBe(9);
    // Without the header the default session answers: the switch of session "a" does not apply,
    // and this is the first ping counted here.
    expect(await (await app.request('/__standin/ping')).json()).toMatchObject({ status: 0, data: { pings: 1 } });
    expect(recorder.all().map((r) => r.path)).toEqual(['/__standin/ping']);
    expect(await (await app.request('/__standin/requests', { headers: a })).json()).toHaveLength(1);

    await app.request('/__standin/reset', { method: 'POST', headers: a });
    expect(await (await app.request('/__standin/requests', { headers: a })).json()).toEqual([]);
    // Status 0 shows that the reset also cleared the switch. The count is 1 because the earlier
    // ping of this session was answered by status9 before reaching the handler.
    expect(await (await app.request('/__standin/ping', { headers: a })).json()).toMatchObject({ status: 0, data: { pings: 1 } });

    await app.request('/__standin/session', { method: 'DELETE', headers: a });
    // The ping just above left an entry in this session's log, so the empty list comes from the
    // drop: the same header now opens a new session.
    expect(await (await app.request('/__standin/requests', { headers: a })).json()).toEqual([]);
  });

  it('mounts extra routes for tests beside the sample ones', async () => {
    const { app, state } = createStandin({ routes: (api) => api.get('/androidTest/one', (c) => c.json({ status: 1, message: 'no' })) });
    expect(await (await app.request('/androidTest/one')).json()).toEqual({ status: 1, message: 'no' });
    await app.request('/__standin/ping');
    // `state` is the default session's live object, so a request's effect can be read from it
    // without another call.
    expect(state.ping.pings).toBe(1);
  });
});
