import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { APP_PORT, STANDIN_PORT, STANDIN_URL } from './e2e/ports';
// Playwright cannot download its own browser here, so the tests drive the system's Chromium.
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

const CI = !!process.env.CI;
const outDir = `dist-e2e/${APP_PORT}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // Per port like the build, so runs side by side on other ports keep their traces apart.
  outputDir: `test-results/e2e-${APP_PORT}`,
  forbidOnly: CI,
  retries: 0,
  fullyParallel: true,
  // Tests do not share stand-in state (one session each), so they run side by side;
  // more than four buys little and makes the timing-based journeys less steady.
  workers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: CI ? 'dot' : 'list',
  use: {
    // A phone's Chrome (its user agent and touch), at the viewport the screens are designed for.
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 390, height: 844 },
    screen: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    headless: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: [
    {
      // Each test has a session of its own on it (e2e/fixtures.ts), so tests can run in parallel.
      command: `npx tsx standin/main.ts`,
      env: { STANDIN_PORT: String(STANDIN_PORT) },
      url: `${STANDIN_URL}/__standin/requests`,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      // The tests open the production build, not the dev server: what ships is what is tested.
      // One folder per port, so runs on other ports never serve a build emptied under them.
      command: `npx vite build --outDir ${outDir} --emptyOutDir --logLevel warn && npx vite preview --outDir ${outDir} --port ${APP_PORT} --strictPort --bypass-lock`,
      // The stand-in also plays the update-download and privacy-policy sites.
      env: { VITE_SERVICE_URL: STANDIN_URL, VITE_UPDATE_URL: STANDIN_URL, VITE_PRIVACY_URL: STANDIN_URL },
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
