import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { randomBytes } from 'node:crypto';
import { chromium, devices, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { test, expect, screenshotSteps, SESSION_HEADER, type StandinClient } from './fixtures';
import { route } from './locators';
import { APP_PORT } from './ports';
import { PREFIX } from './sign_in';

/** Every file under a folder, with its bytes. */
async function filesUnder(dir: string): Promise<{ path: string; bytes: Buffer }[]> {
  const out: { path: string; bytes: Buffer }[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    try {
      out.push({ path: relative(dir, path), bytes: await readFile(path) });
    } catch {
      // a lock or socket file that cannot be read holds nothing
    }
  }
  return out;
}

/** The files holding the text, in the encodings Chromium writes text in (UTF-8, Latin-1 and UTF-16). */
function filesHolding(files: { path: string; bytes: Buffer }[], text: string): string[] {
  const forms = [Buffer.from(text, 'utf8'), Buffer.from(text, 'utf16le')];
  return files.filter((f) => forms.some((form) => f.bytes.includes(form))).map((f) => f.path);
}

/** Gives the sample user "admin" a password that nothing else in a profile could hold by chance. */
async function setPassword(standin: StandinClient, password: string): Promise<void> {
  const headers = { [SESSION_HEADER]: standin.session };
  const login = await fetch(`${standin.baseUrl}/login?userAccount=admin&password=123456&deviceToken&deviceType`, { headers });
  const token = ((await login.json()) as { data: { authToken: string } }).data.authToken;
  const changed = await fetch(`${standin.baseUrl}/sysUser/updateMyPass/?oldPass=123456&newPass=${password}`, { method: 'PUT', headers: { ...headers, authToken: token } });
  expect(await changed.json()).toMatchObject({ status: 0 });
  await fetch(`${standin.baseUrl}/loginOut`, { headers: { ...headers, authToken: token } });
  await standin.clearRequests();
}

const notice = (page: Page, message: string) =>
  page.locator('.kit-notice').filter({ has: page.locator('.kit-notice-title', { hasText: '温馨提示' }) }).filter({ hasText: message });

test('signed out offline on a kept profile: neither the password nor the token stays in its files', async ({ standin }, info) => {
  const password = `Pw${randomBytes(8).toString('hex')}`;
  await setPassword(standin, password);

  const profile = await mkdtemp(join(tmpdir(), 'varkeel-profile-'));
  const phone = devices['Pixel 7'];
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    userAgent: phone.userAgent,
    viewport: { width: 390, height: 844 },
    screen: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    extraHTTPHeaders: { [SESSION_HEADER]: standin.session },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const shot = screenshotSteps(page, info);
    // Consent given before, no one signed in: the splash page hands over to the login.
    await page.addInitScript((key) => {
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(key, JSON.stringify('agree'));
    }, `${PREFIX}agree`);
    await page.goto('/');
    const login = route(page, '/login');
    await expect(login).toBeVisible({ timeout: 10_000 });
    const form = login.locator('[data-form="login"]');
    await form.getByPlaceholder('请输入用户名').fill('admin');
    await form.getByPlaceholder('请输入密码').fill(password);
    await shot('login with the password typed');
    await form.getByRole('button', { name: '登录' }).click();

    await expect(route(page, '/main').locator('.zr-appbar-title')).toHaveText('AI评测', { timeout: 10_000 });
    await expect(notice(page, '登录成功')).toBeVisible();
    const token = await page.evaluate((key) => localStorage.getItem(key), `${PREFIX}secure.token`);
    expect(token).toMatch(/^tk-admin-/);
    // The main page's first tab has asked the service with the token.
    await standin.waitForRequest((r) => r.headers.authtoken === token);
    expect((await standin.requests()).some((r) => r.path.includes(`password=${password}`))).toBe(true);
    await shot('main page signed in');

    // A basement without signal: the logout request cannot leave the phone.
    await context.setOffline(true);
    await page.getByRole('button', { name: '添加' }).click();
    await page.getByRole('menuitem', { name: '退出登录' }).click();
    await expect(notice(page, '请连接网络后重试')).toBeVisible();
    await expect(route(page, '/login')).toBeVisible();
    await expect(page.locator('.kit-page')).toHaveCount(1);
    expect(await page.evaluate((key) => localStorage.getItem(key), `${PREFIX}secure.token`)).toBeNull();
    expect((await standin.requests()).some((r) => r.path.startsWith('/loginOut'))).toBe(false);
    await shot('signed out offline');

    // Whatever the browser keeps for this site reaches its files once it has shut down.
    await context.close();
    const files = await filesUnder(profile);
    expect(files.length).toBeGreaterThan(0);
    expect(filesHolding(files, password), 'files holding the password').toEqual([]);
    expect(filesHolding(files, token!), 'files holding the token').toEqual([]);
  } finally {
    await context.close().catch(() => undefined);
    await rm(profile, { recursive: true, force: true });
  }
});
