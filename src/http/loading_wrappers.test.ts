/*
 * Drives the loading wrappers against a live navigation stack and checks which routes and layers
 * remain afterwards. The tests hand the wrappers promises of their own, so the HTTP client takes
 * part only in the status 9 case. A wrapper waits for the reply handler's promise as well as the
 * reply, so what the handler does to the stack comes before the wrapper closes its indicator. The
 * stack is shared state, started before each test and stopped after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, Notices } from '../kit';
import { startKit, stopKit } from '../test/harness';
import { RequestFailure, XHttp } from './http';

/**
 * The page flows that close layers from their reply handlers, each from the
 * stack it starts with to the stack it ends with. Every close the handlers
 * make is a plain step back; the wrappers close their own indicator.
 */

const ROUTES = ['/main', '/login', '/page', '/detail', '/pushed'];
type Reply = { status: number };

const names = () => Nav.stack.map((e) => (e.kind === 'route' ? e.name : e.kind));
const dialog = () => Nav.openLayer({ kind: 'dialog', render: () => null });
const sheet = () => Nav.openLayer({ kind: 'sheet', render: () => null });
/** A request answered on the next turn, as the service would. */
const reply = (status: number): Promise<Reply> => new Promise((resolve) => setTimeout(() => resolve({ status }), 0));
/**
 * Five milliseconds outlast the zero-delay timer in `reply`, which lets a reload that nobody
 * awaits finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
/** A reload under its own indicator, as the tabs' first-page loads run. */
const reloadWithIndicator = () => XHttp.httpWithDialog([reply(0)]);

beforeEach(async () => {
  await startKit({ routes: ROUTES, start: '/main' });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await stopKit();
});

describe('loading wrappers close exactly their own indicator', () => {
  it.each([0, 1])('saving an inspection with its reload indicator (status %i) ends on the page', async (status) => {
    Nav.toNamed('/page');
    await XHttp.withDialog(
      reply(status).then(() => {
        // Not awaited, so the outer wrapper finishes while the reload's indicator is still open:
        // the two overlap, and the older one closes first.
        void reloadWithIndicator();
      }),
    );
    await settle();
    expect(names()).toEqual(['/main', '/page']);
  });

  it.each([0, 1])('a switch over its confirm dialog (status %i) ends on the tab', async (status) => {
    dialog();
    await XHttp.withDialog(reply(status).then(() => undefined));
    Nav.back();
    expect(names()).toEqual(['/main']);
  });

  it.each([
    [0, ['/main']],
    [1, ['/main', '/page']],
  ])('a form page that closes itself on status 0 (status %i) ends on %j', async (status, expected) => {
    Nav.toNamed('/page');
    await XHttp.withDialog(
      reply(status).then((r) => {
        // Runs while the indicator is still open, yet the expected ['/main'] needs this step to
        // take '/page' away.
        if (r.status === 0) Nav.back();
      }),
    );
    expect(names()).toEqual(expected);
  });

  it.each([
    [0, ['/main']],
    [1, ['/main', 'dialog']],
  ])('an ignore over its text dialog after an awaited reload (status %i) ends on %j', async (status, expected) => {
    dialog();
    await XHttp.withDialog(
      reply(status).then(async (r) => {
        if (r.status !== 0) return;
        // Awaiting here keeps the handler's promise pending, so one indicator spans both replies
        // and the step back comes a turn later.
        await reply(0);
        Nav.back();
      }),
    );
    expect(names()).toEqual(expected);
  });

  it.each([
    [0, ['/main', '/detail']],
    [1, ['/main', '/detail', 'sheet', 'dialog']],
  ])('an assignment from the person sheet and its text dialog (status %i) ends on %j', async (status, expected) => {
    Nav.toNamed('/detail');
    sheet();
    dialog();
    await XHttp.withDialog(
      reply(status).then((r) => {
        if (r.status === 0) {
          // Two steps, the dialog first and then the sheet, leave '/detail' on top.
          Nav.back();
          Nav.back();
        }
      }),
    );
    expect(names()).toEqual(expected);
  });

  it.each([
    [0, ['/main']],
    [1, ['/main', '/detail', 'dialog']],
  ])('a treatment after an awaited list reload (status %i) ends on %j', async (status, expected) => {
    Nav.toNamed('/detail');
    dialog();
    await XHttp.withDialog(
      reply(status).then(async (r) => {
        if (r.status !== 0) return;
        await reply(0);
        Nav.back();
        Nav.back();
      }),
    );
    expect(names()).toEqual(expected);
  });

  it.each([
    [0, ['/main']],
    [1, ['/main', '/page']],
  ])('an order form that reloads the tab under its own indicator (status %i) ends on %j', async (status, expected) => {
    Nav.toNamed('/page');
    await XHttp.httpWithDialog([
      reply(status).then(async (r) => {
        if (r.status !== 0) return;
        // The inner indicator opens and closes within the outer one's lifetime; the step back then
        // runs with only the outer still open.
        await reloadWithIndicator();
        Nav.back();
      }),
    ]);
    expect(names()).toEqual(expected);
  });

  // Factories, since a promise rejected while the table is built would have no handler yet. The
  // rejected case ends as a notice and `withDialog` still resolves, so the step back below is
  // reached.
  it.each([
    ['status 0', () => reply(0)],
    ['another status', () => reply(1)],
    ['a failed request', () => Promise.reject(new RequestFailure('other', '请连接网络后重试'))],
  ])('binding a lifecycle point (%s) always ends on the tab', async (_name, request) => {
    Nav.toNamed('/page');
    await XHttp.withDialog(request());
    Nav.back();
    expect(names()).toEqual(['/main']);
  });

  it('a handler that pushes a route leaves the new route on top and no indicator', async () => {
    await XHttp.withDialog(reply(0).then(() => Nav.toNamed('/pushed')));
    expect(names()).toEqual(['/main', '/pushed']);
  });

  it('status 9 during the wrapped work leaves "/login" alone', async () => {
    XHttp.configure({
      baseUrl: 'http://service.test',
      transport: () => new Response(JSON.stringify({ status: 9, message: '登录已失效' }), { headers: { 'Content-Type': 'application/json' } }),
    });
    // Status 9 is handled in the hooks added here; without them the reply would resolve like any
    // other and '/detail' would stay.
    XHttp.init();
    Nav.toNamed('/detail');
    sheet();
    await XHttp.withDialog(XHttp.get('/anything'));
    expect(names()).toEqual(['/login']);
    expect(Notices.notices.map((n) => n.message)).toContain('登录已失效');
  });

  it('a wrapper begun before a replace-all does not close a layer of the next screen', async () => {
    // The indicator opens synchronously, before the wrapper's first await, so the replace-all
    // comes after it and the wrapper is left holding a ticket from the old screen.
    const pending = XHttp.withDialog(reply(0));
    Nav.offAllNamed('/main');
    sheet();
    await pending;
    expect(names()).toEqual(['/main', 'sheet']);
  });
});
