import { describe, expect, it } from 'vitest';
import { createStandin } from '../app';
import { PACKAGE_CHUNKS, PACKAGE_CHUNK_BYTES, PACKAGE_SAMPLES } from '../data/version';

const setVersion = (app: ReturnType<typeof createStandin>['app'], body: unknown) =>
  app.request('/__standin/version', { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('version endpoint and update site', () => {
  it.each([
    ['newer', PACKAGE_SAMPLES.newer],
    ['same', PACKAGE_SAMPLES.same],
  ] as const)('offers the %s sample', async (offer, sample) => {
    const { app } = createStandin();
    if (offer !== 'newer') expect((await setVersion(app, { offer })).status).toBe(200);
    const res = await app.request('/fireAndroidVersion/version');
    expect(await res.json()).toEqual({ status: 0, message: '查询成功', data: sample });
  });

  it('answers without "data" when no package is offered, and refuses an unknown offer', async () => {
    const { app } = createStandin();
    await setVersion(app, { offer: 'none' });
    expect(await (await app.request('/fireAndroidVersion/version')).json()).toEqual({ status: 0, message: '暂无版本信息' });
    expect((await setVersion(app, { offer: 'older' })).status).toBe(400);
  });

  it('serves a sample package piece by piece with its length, and nothing else under /app/', async () => {
    const { app, state } = createStandin();
    // The body waits this long before each piece, the first included, so 1 ms keeps the full read
    // short.
    await setVersion(app, { chunkDelayMs: 1 });
    const res = await app.request(`/app/${PACKAGE_SAMPLES.newer.packageName}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-length')).toBe(String(PACKAGE_CHUNKS * PACKAGE_CHUNK_BYTES));
    const reader = res.body!.getReader();
    let pieces = 0;
    let bytes = 0;
    let first: Uint8Array | undefined;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      first ??= value;
      pieces += 1;
      bytes += value.byteLength;
    }
    expect([pieces, bytes]).toEqual([PACKAGE_CHUNKS, PACKAGE_CHUNKS * PACKAGE_CHUNK_BYTES]);
    expect([...first!.subarray(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
    expect(state.version.downloads).toEqual({ [PACKAGE_SAMPLES.newer.packageName]: 1 });
    expect((await app.request('/app/other.apk')).status).toBe(404);
    // The encoded slash keeps this a single path segment, so it reaches the :name route and is
    // refused there; a plain ../ would be resolved while the URL is parsed.
    expect((await app.request('/app/..%2Fapp.ts')).status).toBe(404);
  });
});
