import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { build } from 'vite';
import { CHROMIUM_ARGS } from '../scripts/chromium.mjs';
import { sineWav } from './fake_media';
import { expect, test as base } from './fixtures';
import { APP_PORT } from './ports';

const TONE_HZ = 440;

/** The harness's own origin: served by the test, never by a server, and secure for the microphone. */
const HARNESS_ORIGIN = 'http://localhost';

const CONTENT_TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

// The fake microphone is a switch of the browser itself, so this file's worker
// launches a browser of its own that hears the tone; the harness page is built
// once per worker.
const test = base.extend<object, { microphoneFile: string; harnessDir: string }>({
  microphoneFile: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const dir = mkdtempSync(join(tmpdir(), 'varkeel-microphone-'));
      const file = join(dir, 'tone.wav');
      writeFileSync(file, sineWav(3));
      await provide(file);
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  harnessDir: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, worker) => {
      const root = resolve(import.meta.dirname, 'harness');
      // One folder per worker: the tests of this file may run side by side, and a build empties its folder first.
      const outDir = resolve(import.meta.dirname, '..', 'dist-e2e', `harness-${APP_PORT}-${worker.workerIndex}`);
      await build({
        configFile: false,
        root,
        base: '/',
        logLevel: 'warn',
        build: { outDir, emptyOutDir: true, target: 'es2022', rolldownOptions: { input: { voice: resolve(root, 'voice/index.html') } } },
      });
      await provide(outDir);
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  launchOptions: [
    async ({ launchOptions, microphoneFile }, provide) => {
      await provide({ ...launchOptions, args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', `--use-file-for-fake-audio-capture=${microphoneFile}`] });
    },
    { scope: 'worker' },
  ],
  page: async ({ page, harnessDir }, provide) => {
    await page.route(`${HARNESS_ORIGIN}/**`, async (route) => {
      const path = new URL(route.request().url()).pathname;
      const file = join(harnessDir, path.endsWith('/') ? `${path}index.html` : path);
      if (!file.startsWith(harnessDir)) return route.fulfill({ status: 404 });
      try {
        await route.fulfill({ body: readFileSync(file), contentType: CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
      } catch {
        await route.fulfill({ status: 404 });
      }
    });
    await provide(page);
  },
});

test.use({ permissions: ['microphone'] });

interface HarnessResult {
  recording: { path: string; extension: string; duration: number; audioOutputFormat: string };
  file: { type: string; size: number; head: number[] };
  decoded: { seconds: number; rms: number; hz: number };
  error?: string;
}

test.describe('voice recorder', () => {
  test('records the microphone into a real MP3 file that decodes to the tone it heard', async ({ page, shot }) => {
    await page.goto(`${HARNESS_ORIGIN}/voice/`);
    const state = page.locator('#state');
    await page.getByRole('button', { name: '录音' }).click();
    await expect(state).toHaveText('recording');
    await page.waitForTimeout(1500);
    await page.getByRole('button', { name: '停止' }).click();
    await expect(state).toHaveText(/done|failed/, { timeout: 10_000 });
    await shot('recorded');
    const result = JSON.parse(await page.locator('#result').innerText()) as HarnessResult;
    expect(result.error).toBeUndefined();

    const { recording, file, decoded } = result;
    expect(recording).toMatchObject({ path: 'tmp/harness.mp3', extension: '.mp3', audioOutputFormat: 'MP3' });
    // Microseconds: about the time between the two taps.
    expect(recording.duration).toBeGreaterThan(1_200_000);
    expect(recording.duration).toBeLessThan(4_000_000);
    expect(file.type).toBe('audio/mpeg');
    // An MPEG audio frame, no container around it.
    expect(file.head[0]).toBe(0xff);
    expect(file.head[1] & 0xe0).toBe(0xe0);
    // The decoder agrees on the length, give or take the encoder's padding.
    expect(Math.abs(decoded.seconds - recording.duration / 1e6)).toBeLessThan(0.2);
    // Not silence, and the pitch of the tone.
    expect(decoded.rms).toBeGreaterThan(0.02);
    expect(decoded.hz).toBeGreaterThan(TONE_HZ * 0.9);
    expect(decoded.hz).toBeLessThan(TONE_HZ * 1.1);
  });

  test('a stop without a recording fails, and the next recording still works', async ({ page }) => {
    await page.goto(`${HARNESS_ORIGIN}/voice/`);
    const state = page.locator('#state');
    await page.getByRole('button', { name: '停止' }).click();
    await expect(state).toHaveText('failed');
    expect(await page.locator('#result').innerText()).toContain('No recording is running');
    await page.getByRole('button', { name: '录音' }).click();
    await expect(state).toHaveText('recording');
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: '停止' }).click();
    await expect(state).toHaveText('done', { timeout: 10_000 });
  });
});
