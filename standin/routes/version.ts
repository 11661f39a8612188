import type { Context } from 'hono';
import { fail, ok } from '../envelope';
import type { StandinApi, StandinEnv } from '../env';
import {
  PACKAGE_CHUNKS,
  PACKAGE_CHUNK_BYTES,
  VERSION_OFFERS,
  isSamplePackage,
  offeredPackage,
  packageBytes,
  type VersionOffer,
  type VersionState,
} from '../data/version';

const versionOf = (c: Context<StandinEnv>): VersionState => c.get('session').state.version;

/** The version record of the latest package. */
export function registerVersionRoutes(api: StandinApi): void {
  api.get('/fireAndroidVersion/version', (c) => {
    const sample = offeredPackage(versionOf(c));
    if (!sample) return c.json({ status: 0, message: '暂无版本信息' });
    return c.json(ok({ ...sample }, '查询成功'));
  });
}

/** The package body, piece by piece; a client that goes away stops the timer. */
function slowBody(bytes: Uint8Array, delayMs: number): ReadableStream<Uint8Array> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let sent = 0;
  return new ReadableStream<Uint8Array>({
    start(controller) {
      const next = () => {
        const piece = bytes.subarray(sent * PACKAGE_CHUNK_BYTES, (sent + 1) * PACKAGE_CHUNK_BYTES);
        sent += 1;
        try {
          controller.enqueue(piece.slice());
          if (sent >= PACKAGE_CHUNKS) controller.close();
          else timer = setTimeout(next, delayMs);
        } catch {
          // the client went away
        }
      };
      timer = setTimeout(next, delayMs);
    },
    cancel() {
      clearTimeout(timer);
    },
  });
}

/**
 * The update site: "/app/" plus a package file name, served slowly enough to
 * show progress; and a control route that picks which sample the version
 * request offers ({"offer": "newer" | "same" | "none", "chunkDelayMs": n}).
 */
export function registerUpdateSiteRoutes(app: StandinApi): void {
  app.get('/app/:name', (c) => {
    const name = c.req.param('name');
    if (!isSamplePackage(name)) return c.text('Not Found', 404);
    const state = versionOf(c);
    state.downloads[name] = (state.downloads[name] ?? 0) + 1;
    const bytes = packageBytes();
    return c.body(slowBody(bytes, state.chunkDelayMs), 200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Length': String(bytes.length),
      'Content-Disposition': `attachment; filename="${name}"`,
    });
  });

  app.put('/__standin/version', async (c) => {
    let body: { offer?: unknown; chunkDelayMs?: unknown };
    try {
      body = await c.req.json();
    } catch {
      return c.json(fail(1, 'expected a JSON object'), 400);
    }
    const state = versionOf(c);
    if (body.offer !== undefined) {
      if (!VERSION_OFFERS.includes(body.offer as VersionOffer)) return c.json(fail(1, `offer must be one of ${VERSION_OFFERS.join(', ')}`), 400);
      state.offer = body.offer as VersionOffer;
    }
    if (body.chunkDelayMs !== undefined) {
      if (typeof body.chunkDelayMs !== 'number' || !(body.chunkDelayMs >= 0)) return c.json(fail(1, 'chunkDelayMs must be a number ≥ 0'), 400);
      state.chunkDelayMs = body.chunkDelayMs;
    }
    return c.json(ok({ offer: state.offer, chunkDelayMs: state.chunkDelayMs, downloads: state.downloads }));
  });
}
