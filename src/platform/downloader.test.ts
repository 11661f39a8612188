/*
 * Drives WebDownloader through whole downloads, and the named ports through registering and
 * delivery. Most download tests inject a fetch whose reply body they push by hand, let pending
 * work settle, and then compare the reports the callback collected. The redirect test uses a real
 * local server instead, because following or refusing a redirect is the work of fetch itself.
 * Registered port names are shared state and are cleared after each test.
 */
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { afterEach, describe, expect, it } from 'vitest';
import { DownloadTaskStatus as S, PortNameServer, ReceivePort, WebDownloader, type DownloadRequest } from './downloader';

/**
 * A request the downloader accepts; the refusal tests change one field at a time, so the refusal
 * is down to that field.
 */
const REQUEST: DownloadRequest = {
  url: 'https://update.example.com/app/varkeel-1.0.1.apk',
  savedDir: 'Download',
  fileName: 'varkeel-1.0.1.apk',
  showNotification: true,
  openFileFromNotification: true,
};

/**
 * Resolves on a later timer turn, after the promise callbacks already queued have run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Reading a body and reporting on it can take several turns, so ten are allowed before a test
 * looks at the result.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await tick();
}

/** A reply whose body the test pushes piece by piece. */
function pushedReply(total: number | undefined, status = 200) {
  // The stream constructor calls start synchronously, so the controller is assigned before push,
  // end or fail can use it.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  const headers: Record<string, string> = { 'Content-Type': 'application/vnd.android.package-archive' };
  // Left out when the total is undefined, which gives the reply of a server that does not state a
  // length.
  if (total !== undefined) headers['Content-Length'] = String(total);
  return {
    response: new Response(body, { status, headers }),
    push: (n: number) => controller.enqueue(new Uint8Array(n)),
    end: () => controller.close(),
    fail: () => controller.error(new Error('connection reset')),
  };
}

/**
 * Takes a function rather than a response, so a test can also supply a rejected fetch. Reports,
 * offered files and fetch arguments are kept in the order they came.
 */
function setUp(reply: () => Promise<Response>) {
  const reports: [string, number, number][] = [];
  const offered: [number, string][] = [];
  const fetched: [string, RequestInit][] = [];
  const downloader = new WebDownloader({
    fetch: (url, init) => {
      fetched.push([url, init]);
      return reply();
    },
    offer: (file, name) => offered.push([file.size, name]),
  });
  downloader.registerCallback((id, status, progress) => reports.push([id, status, progress]));
  return { downloader, reports, offered, fetched };
}

afterEach(() => PortNameServer.reset());

describe('WebDownloader', () => {
  it('reports progress as the body arrives, completes and offers the file once opened', async () => {
    const reply = pushedReply(400);
    const { downloader, reports, offered, fetched } = setUp(async () => reply.response);
    const id = await downloader.enqueue(REQUEST);
    expect(id).toBeDefined();
    expect(reports).toEqual([]); // never inside the caller's own call
    await settle();
    // 100 of 400 bytes is 25 %. Settling between the pushes lets each piece be reported by itself,
    // and at 100 % the task is still running until the body is closed.
    reply.push(100);
    await settle();
    reply.push(300);
    await settle();
    reply.end();
    await settle();
    expect(reports).toEqual([
      [id, S.enqueued, 0],
      [id, S.running, 0],
      [id, S.running, 25],
      [id, S.running, 100],
      [id, S.complete, 100],
    ]);
    expect(fetched[0][0]).toBe(REQUEST.url);
    expect(fetched[0][1].credentials).toBe('omit');
    // Completing does not offer the file; opening the task does.
    expect(offered).toEqual([]);
    expect(await downloader.open(id!)).toBe(true);
    expect(offered).toEqual([[400, 'varkeel-1.0.1.apk']]);
    await downloader.remove(id!, false);
    expect(downloader.task(id!)).toBeUndefined();
    expect(await downloader.open(id!)).toBe(false);
  });

  // With redirect set to error, fetch rejects on the 302 and never asks for the landing address,
  // so its counter stays at 0. No running report appears either, as the task fails before a body
  // is accepted.
  it('refuses a redirect: the package address alone is fetched, and the task fails', async () => {
    let landed = 0;
    const site = new Hono();
    site.get('/app/:name', (c) => c.redirect('/landing.apk', 302));
    site.get('/landing.apk', (c) => {
      landed += 1;
      return c.body('other bytes');
    });
    // Port 0 lets the system pick a free port, which is read back from the server's address below.
    const server = serve({ fetch: site.fetch, hostname: '127.0.0.1', port: 0 });
    await new Promise<void>((resolve) => (server.listening ? resolve() : server.once('listening', () => resolve())));
    try {
      const fetched: RequestInit[] = [];
      const downloader = new WebDownloader({
        fetch: (url, init) => {
          fetched.push(init);
          return globalThis.fetch(url, init);
        },
        offer: () => undefined,
      });
      const reports: number[] = [];
      downloader.registerCallback((_id, status) => reports.push(status));
      const port = (server.address() as AddressInfo).port;
      const id = await downloader.enqueue({ ...REQUEST, url: `http://127.0.0.1:${port}/app/varkeel-1.0.1.apk` });
      // Real network traffic takes no fixed number of turns, so the status is polled; the settle
      // further down leaves time for the reports.
      await expect.poll(() => downloader.task(id!)?.status).toBe(S.failed);
      expect(fetched.map((init) => init.redirect)).toEqual(['error']);
      expect(landed).toBe(0);
      expect(downloader.task(id!)?.size).toBeUndefined();
      await settle();
      expect(reports).toEqual([S.enqueued, S.failed]);
    } finally {
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        // The close callback waits for open connections, so a kept-alive one is ended here rather
        // than holding up the test.
        if ('closeAllConnections' in server) server.closeAllConnections();
      });
    }
  });

  // With no total there is nothing to divide by: the 10 bytes bring no progress of their own, and
  // the report jumps from 0 to 100 at completion. The size comes from the bytes received.
  it('without a length it still completes, at 0 % until then', async () => {
    const reply = pushedReply(undefined);
    const { downloader, reports } = setUp(async () => reply.response);
    const id = await downloader.enqueue(REQUEST);
    await settle();
    reply.push(10);
    reply.end();
    await settle();
    expect(reports.map(([, s, p]) => [s, p])).toEqual([[S.enqueued, 0], [S.running, 0], [S.complete, 100]]);
    expect(downloader.task(id!)?.size).toBe(10);
  });

  // A 404 arrives as an ordinary response while a missing connection rejects the fetch; both must
  // end in the same failed report at 0.
  it.each([
    ['a bad HTTP status', () => Promise.resolve(pushedReply(10, 404).response)],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('reports a failed task on %s, and has nothing to open', async (_case, reply) => {
    const { downloader, reports } = setUp(reply);
    const id = await downloader.enqueue(REQUEST);
    await settle();
    expect(reports.at(-1)).toEqual([id, S.failed, 0]);
    expect(await downloader.open(id!)).toBe(false);
  });

  it('reports a failed task when the body breaks off', async () => {
    const reply = pushedReply(100);
    const { downloader, reports } = setUp(async () => reply.response);
    const id = await downloader.enqueue(REQUEST);
    await settle();
    reply.push(50);
    await settle();
    reply.fail();
    await settle();
    // The failed report keeps the last progress, 50 of 100 bytes, rather than going back to 0.
    expect(reports.at(-1)).toEqual([id, S.failed, 50]);
  });

  it('cancels a running task once, aborting the fetch; a finished one stays finished', async () => {
    const reply = pushedReply(100);
    const { downloader, reports, fetched } = setUp(async () => reply.response);
    const id = await downloader.enqueue(REQUEST);
    await settle();
    await downloader.cancel(id!);
    // The task is already canceled, so the second call must not add another report.
    await downloader.cancel(id!);
    await settle();
    expect(fetched[0][1].signal?.aborted).toBe(true);
    expect(reports.filter(([, s]) => s === S.canceled)).toHaveLength(1);
    expect(reports.at(-1)?.[1]).toBe(S.canceled);
    expect(await downloader.open(id!)).toBe(false);
  });

  it.each([
    ['a file name with a directory', { fileName: '../varkeel.apk' }],
    ['no directory', { savedDir: '' }],
    ['an address of another scheme', { url: 'file:///sdcard/varkeel.apk' }],
    ['no address', { url: 'varkeel.apk' }],
  ])('refuses %s', async (_case, change) => {
    const { downloader, fetched } = setUp(async () => pushedReply(1).response);
    // A refusal is an undefined id, not a rejection, and it comes before any fetch.
    expect(await downloader.enqueue({ ...REQUEST, ...change })).toBeUndefined();
    expect(fetched).toEqual([]);
  });

  it('a callback that throws does not stop the download', async () => {
    const reply = pushedReply(2);
    const downloader = new WebDownloader({ fetch: async () => reply.response, offer: () => undefined });
    let calls = 0;
    downloader.registerCallback(() => {
      calls += 1;
      throw new Error('callback fault');
    });
    const id = await downloader.enqueue(REQUEST);
    await settle();
    reply.push(2);
    reply.end();
    await settle();
    expect(downloader.task(id!)?.status).toBe(S.complete);
    // At least the enqueued, running and complete reports: the callback goes on being called after
    // it has thrown.
    expect(calls).toBeGreaterThanOrEqual(3);
  });
});

describe('named ports', () => {
  it('registers a name once, finds it, and removes it', () => {
    const a = new ReceivePort();
    const b = new ReceivePort();
    expect(PortNameServer.registerPortWithName(a.sendPort, 'p')).toBe(true);
    // A taken name is refused and keeps its first port, so a new owner has to remove the mapping
    // first.
    expect(PortNameServer.registerPortWithName(b.sendPort, 'p')).toBe(false);
    expect(PortNameServer.lookupPortByName('p')).toBe(a.sendPort);
    expect(PortNameServer.removePortNameMapping('p')).toBe(true);
    expect(PortNameServer.lookupPortByName('p')).toBeUndefined();
    expect(PortNameServer.removePortNameMapping('p')).toBe(false);
  });

  it('delivers copies on a later turn, in order, and nothing once closed', async () => {
    const port = new ReceivePort();
    const got: unknown[] = [];
    port.listen((m) => got.push(m));
    const message = ['task-1', 3, 100];
    port.sendPort.send(message);
    port.sendPort.send(['task-1', 4, 0]);
    // Sending never calls the listener directly; both messages arrive on a later turn.
    expect(got).toEqual([]);
    await tick();
    expect(got).toEqual([['task-1', 3, 100], ['task-1', 4, 0]]);
    // The listener gets an equal array but not the sender's own, so later changes to one do not
    // show in the other.
    expect(got[0]).not.toBe(message);
    port.sendPort.send(['late', 3, 100]);
    // The message was sent before the close but not yet delivered, so it is dropped and the count
    // stays at two.
    port.close();
    await tick();
    expect(got).toHaveLength(2);
  });
});
