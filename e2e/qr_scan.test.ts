import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { expect, screenshotSteps, test as base } from './fixtures';
import { route } from './locators';
import { SESSION_HEADER } from './session';
import { qrY4m } from './fake_media';
import { startSignedIn } from './sign_in';

const FAKE_MEDIA = ['--use-fake-device-for-media-stream'];

/** What the printed code on the point says. */
const POINT_CODE = 'VK-POINT-0001';

// The fake camera is a switch of the browser itself, so this file's worker
// launches a browser of its own that films the code.
const test = base.extend<object, { cameraFile: string }>({
  cameraFile: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const dir = mkdtempSync(join(tmpdir(), 'varkeel-camera-'));
      const file = join(dir, 'qr.y4m');
      writeFileSync(file, qrY4m(POINT_CODE));
      await provide(file);
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, cameraFile }, provide) => {
      await provide({ ...launchOptions, args: [...CHROMIUM_ARGS, ...FAKE_MEDIA, `--use-file-for-fake-video-capture=${cameraFile}`] });
    },
    { scope: 'worker' },
  ],
});

test.use({ permissions: ['camera', 'microphone'] });



/**
 * The main controller's last scanned code. No page shows it yet, so it is read
 * from the main page's view state through React's own handle on the DOM: the
 * main page keeps its controller in a state hook.
 */
function scannedCode(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    type Hook = { memoizedState: unknown; next: Hook | null };
    type Fiber = { child: Fiber | null; sibling: Fiber | null; memoizedState: unknown };
    const host = document.querySelector('.kit-page[data-route="/main"]');
    const key = host && Object.keys(host).find((k) => k.startsWith('__reactFiber$'));
    if (!host || !key) return undefined;
    const pending: Fiber[] = [(host as unknown as Record<string, Fiber>)[key]];
    while (pending.length > 0) {
      const fiber = pending.pop()!;
      // Only function components keep a list of hooks here.
      const state = fiber.memoizedState as Hook | null;
      const isHookList = state !== null && typeof state === 'object' && Object.hasOwn(state, 'next');
      for (let hook = isHookList ? state : null; hook; hook = hook.next) {
        const value = hook.memoizedState as Record<string, unknown> | null;
        if (value && typeof value === 'object' && 'qrCode' in value && 'tabPages' in value) return value.qrCode as string | undefined;
      }
      if (fiber.child) pending.push(fiber.child);
      if (fiber.sibling) pending.push(fiber.sibling);
    }
    return undefined;
  });
}


test.describe('QR scanner', () => {
  test('"扫一扫" reads the code in front of the camera and opens the result page in the scanner’s place', async ({ page, standin, shot }) => {
    await startSignedIn(page, standin, 'admin');
    await expect(route(page, '/main').locator('.zr-appbar-title')).toHaveText('AI评测', { timeout: 10_000 });
    expect(await scannedCode(page)).toBeUndefined();

    await page.getByRole('button', { name: '添加' }).click();
    await page.getByRole('menu', { name: '快捷菜单' }).getByRole('menuitem', { name: '扫一扫' }).click();

    // The scanner may read the code before a picture of it could be taken.
    await expect(route(page, '/qrCode')).toBeVisible({ timeout: 10_000 });
    await shot('result page');
    expect(await scannedCode(page)).toBe(POINT_CODE);
    await expect(page.locator('.kit-page')).toHaveCount(2);
    await expect(route(page, '/qrScanPage')).toHaveCount(0);
    // The camera is released with the scanner page.
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);

    // Back from the result leads to the page that opened the scanner.
    await route(page, '/qrCode').getByRole('button', { name: '返回' }).click();
    await expect(route(page, '/main')).toBeVisible();
    await expect(page.locator('.kit-page')).toHaveCount(1);
  });

  test('with no code in view the page films under the scan window until the user goes back; the last code stays', async ({ playwright, standin }, info) => {
    // Chromium's own test pattern holds no code; it needs a browser without the code's film.
    const browser = await playwright.chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, ...FAKE_MEDIA] });
    try {
      const { viewport, screen, deviceScaleFactor, isMobile, hasTouch, userAgent, locale, timezoneId, baseURL } = info.project.use;
      const context = await browser.newContext({
        ...{ viewport, screen, deviceScaleFactor, isMobile, hasTouch, userAgent, locale, timezoneId, baseURL },
        permissions: ['camera', 'microphone'],
        extraHTTPHeaders: { [SESSION_HEADER]: standin.session },
      });
      const page = await context.newPage();
      const shot = screenshotSteps(page, info);
      await startSignedIn(page, standin, 'admin');
      await expect(route(page, '/main').locator('.zr-appbar-title')).toHaveText('AI评测', { timeout: 10_000 });
      await page.getByRole('button', { name: '添加' }).click();
      await page.getByRole('menuitem', { name: '扫一扫' }).click();
      const scanner = route(page, '/qrScanPage');
      await expect(scanner.locator('.zr-appbar-title')).toHaveText('扫一扫');
      // The camera delivers pictures, and the line sweeps down from the window's top.
      await expect.poll(() => scanner.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
      const lineY = () => scanner.getByTestId('scan-line').evaluate((l) => Number(l.getAttribute('y1')));
      const first = await lineY();
      await expect.poll(lineY).toBeGreaterThan(first);
      await page.waitForTimeout(1000);
      await shot('scanner');
      await expect(route(page, '/qrCode')).toHaveCount(0);

      await scanner.getByRole('button', { name: '返回' }).click();
      await expect(route(page, '/main')).toBeVisible();
      await expect(page.locator('.kit-page')).toHaveCount(1);
      expect(await scannedCode(page)).toBeUndefined();
      await expect.poll(() => page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
    } finally {
      await browser.close();
    }
  });
});
