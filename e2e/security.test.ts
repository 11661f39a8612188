import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { randomBytes } from 'node:crypto';
import { chromium, devices, type BrowserContext, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { test, expect, screenshotSteps, SESSION_HEADER, type StandinClient } from './fixtures';
import { route } from './locators';
import { APP_PORT } from './ports';
import { readSecret } from './secure_seed';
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

/**
 * The files holding the text: in the encodings Chromium writes text in
 * (UTF-8, Latin-1 and UTF-16), and as base64 in case something stored it encoded.
 */
function filesHolding(files: { path: string; bytes: Buffer }[], text: string): string[] {
  const forms = [Buffer.from(text, 'utf8'), Buffer.from(text, 'utf16le'), Buffer.from(Buffer.from(text, 'utf8').toString('base64').replace(/=+$/, ''), 'utf8')];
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

const PHONE = devices['Pixel 7'];

/** A browser with a profile on disk, as a phone's browser keeps it between runs; consent given before. */
async function launch(profile: string, standin: StandinClient): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    userAgent: PHONE.userAgent,
    viewport: { width: 390, height: 844 },
    screen: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    extraHTTPHeaders: { [SESSION_HEADER]: standin.session },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  // The login clears the consent with the rest of the store, so every run of the browser starts with it given.
  await page.addInitScript((key) => {
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem(key, JSON.stringify('agree'));
  }, `${PREFIX}agree`);
  return { context, page };
}

/** From the start screen through the login form to the main page; the token the app keeps is returned. */
async function signIn(page: Page, password: string, shot: (title: string) => Promise<void>): Promise<string> {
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
  // The store writes behind the page: wait until the sealed token is in place.
  await expect.poll(async () => (await readSecret(page, 'token')).value, { timeout: 10_000 }).toMatch(/^tk-admin-/);
  return (await readSecret(page, 'token')).value!;
}

test('signed out offline on a kept profile: neither the password nor the token stays in its files', async ({ standin }, info) => {
  // Two browser starts and shutdowns, a reload and waiting for the browser's storage commit: a long journey.
  test.setTimeout(120_000);
  const password = `Pw${randomBytes(8).toString('hex')}`;
  await setPassword(standin, password);

  const profile = await mkdtemp(join(tmpdir(), 'varkeel-profile-'));
  let context: BrowserContext | undefined;
  try {
    const first = await launch(profile, standin);
    context = first.context;
    const page = first.page;
    const shot = screenshotSteps(page, info);
    const token = await signIn(page, password, shot);
    const { sealed } = await readSecret(page, 'token');
    expect(sealed).not.toContain(token);
    // The main page's first tab has asked the service with the token.
    await standin.waitForRequest((r) => r.headers.authtoken === token);
    expect((await standin.requests()).some((r) => r.path.includes(`password=${password}`))).toBe(true);
    await shot('main page signed in');

    // A new start of the app reads the token back: the user stays signed in. The login cleared the
    // consent with the rest of the store, so the start asks for it first.
    await standin.clearRequests();
    await page.reload();
    await page.getByRole('dialog', { name: '隐私政策及服务概要' }).getByRole('button', { name: '同意' }).click();
    await expect(route(page, '/main').locator('.zr-appbar-title')).toHaveText('AI评测', { timeout: 10_000 });
    await expect(route(page, '/login')).toHaveCount(0);
    await standin.waitForRequest((r) => r.headers.authtoken === token, 10_000);
    await shot('still signed in after a reload');

    // The browser commits storage changes to its files in batches; only once the sealed token is on disk
    // does the rest of the journey show what a signed-out profile keeps of a session that reached the disk.
    await expect
      .poll(async () => filesHolding(await filesUnder(profile), sealed!).length, { timeout: 60_000, message: 'sealed token written to the profile' })
      .toBeGreaterThan(0);

    // A basement without signal: the logout request cannot leave the phone.
    await context.setOffline(true);
    await page.getByRole('button', { name: '添加' }).click();
    await page.getByRole('menuitem', { name: '退出登录' }).click();
    await expect(notice(page, '请连接网络后重试')).toBeVisible();
    await expect(route(page, '/login')).toBeVisible();
    await expect(page.locator('.kit-page')).toHaveCount(1);
    // Both the sealed token and its key are gone.
    await expect.poll(() => readSecret(page, 'token')).toEqual({ sealed: null, hasKey: false, value: null });
    expect((await standin.requests()).some((r) => r.path.startsWith('/loginOut'))).toBe(false);
    await shot('signed out offline');

    // Whatever the browser keeps for this site reaches its files once it has shut down.
    await context.close();
    context = undefined;
    const files = await filesUnder(profile);
    expect(files.length).toBeGreaterThan(0);
    expect(filesHolding(files, password), 'files holding the password').toEqual([]);
    expect(filesHolding(files, token), 'files holding the token').toEqual([]);

    // The same profile, started again: signed out, and a new sign-in works.
    const second = await launch(profile, standin);
    context = second.context;
    const again = await signIn(second.page, password, screenshotSteps(second.page, info));
    expect(again).not.toBe(token);
    await standin.waitForRequest((r) => r.headers.authtoken === again);
    expect((await readSecret(second.page, 'token')).sealed).not.toBe(sealed);
  } finally {
    await context?.close().catch(() => undefined);
    await rm(profile, { recursive: true, force: true });
  }
});
