/*
 * Checks how a file extension becomes a content type, then follows the sample camera from the
 * reply that names its video to the bytes served. The requests go straight to the app through
 * app.request, so no port is opened.
 */
import { describe, expect, it } from 'vitest';
import { createStandin } from './app';
import { contentTypeOf } from './files';

describe('contentTypeOf', () => {
  it.each([
    ['icon/point.svg', 'image/svg+xml'],
    ['plan/b1-f1-r2.png', 'image/png'],
    ['voice/a.mp3', 'audio/mpeg'],
    ['video/lobby.webm', 'video/webm'],
    ['video/LOBBY.WEBM', 'video/webm'],
    ['video/clip.mp4', 'video/mp4'],
    ['archive.bin', 'application/octet-stream'],
  ])('%s is %s', (path, type) => {
    // The extension is lowercased before the lookup, so LOBBY.WEBM gives video/webm, while .bin
    // has no entry and falls back to application/octet-stream.
    expect(contentTypeOf(path)).toBe(type);
  });
});

describe('the sample camera', () => {
  it('streams a real WebM video that the stand-in serves as such', async () => {
    const { app } = createStandin();
    const reply = (await (await app.request('/fireAndroidSecurityMonitoringSystem/hdMonitoringRelatedPointsList?deviceId=dev-10')).json()) as {
      data: { liveAddress: string; hdAddress: string };
    };
    const { liveAddress, hdAddress } = reply.data;
    // The address has to be absolute, because new URL throws on a bare path.
    expect(new URL(liveAddress).pathname).toBe('/upload/video/lobby.webm');
    expect(hdAddress).toBe(liveAddress);

    const res = await app.request(new URL(liveAddress).pathname);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/webm');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // The EBML header, and a file small enough for the sample set.
    expect([...bytes.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    // The document type stands near the start of the EBML header and tells WebM from other
    // Matroska files.
    expect(new TextDecoder().decode(bytes.subarray(0, 64))).toContain('webm');
    expect(bytes.length).toBeGreaterThan(10_000);
    expect(bytes.length).toBeLessThan(200_000);
  });
});
