import type { Page } from '@playwright/test';
import { expect, test, type StandinClient } from './fixtures';
import { route, toast } from './locators';
import { STANDIN_URL } from './ports';
import { SESSION_HEADER } from './session';
import { readSecret } from './secure_seed';
import { startSignedIn } from './sign_in';

const NEWER = 'varkeel-1.0.1.apk';

/** Which sample the version request offers, and how slowly the package comes. */
async function offer(standin: StandinClient, body: { offer?: 'newer' | 'same' | 'none'; chunkDelayMs?: number }): Promise<void> {
  const res = await fetch(`${standin.baseUrl}/__standin/version`, {
    method: 'PUT',
    headers: { [SESSION_HEADER]: standin.session, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}

/**
 * The update site is a setting of its own; when the build points it at
 * another loopback port than this run's stand-in, its package requests are
 * sent on to the stand-in unchanged but for the port.
 */
async function updateSiteIsStandin(page: Page): Promise<void> {
  await page.route(/^http:\/\/(127\.0\.0\.1|localhost):\d+\/app\/[^/]+$/, (route) => {
    const url = new URL(route.request().url());
    const target = `${STANDIN_URL}${url.pathname}`;
    return url.origin === STANDIN_URL ? route.continue() : route.continue({ url: target });
  });
}

const notice = (page: Page, title: string, message: string) =>
  page.locator('.kit-notice').filter({ has: page.locator('.kit-notice-title', { hasText: title }) }).filter({ hasText: message });

/**
 * Needs the main page to be showing or about to show, as it is after sign-in and after going back
 * from the settings.
 */
async function openSettings(page: Page): Promise<void> {
  await expect(route(page, '/main')).toBeVisible({ timeout: 10_000 });
  await route(page, '/main').getByRole('button', { name: '添加' }).click();
  await page.getByRole('menu', { name: '快捷菜单' }).getByRole('menuitem', { name: '个人设置' }).click();
  await expect(route(page, '/setting')).toBeVisible();
}

test.describe('settings', () => {
  test('shows the user, downloads an update with its progress, then a password change signs out', async ({ page, standin, shot }) => {
    await updateSiteIsStandin(page);
    await startSignedIn(page, standin, 'admin');
    await openSettings(page);
    const settings = route(page, '/setting');
    await expect(settings.getByText('用户名: 管理员')).toBeVisible();
    await expect(settings.getByText('用户id: user-admin')).toBeVisible();
    await expect(settings.getByText('单位: 示范消防维保有限公司')).toBeVisible();
    await expect(settings.getByText('电话: 13800000001')).toBeVisible();
    await expect(settings.getByTestId('setting-avatar')).toHaveText('管理');
    await expect(settings.getByTestId('setting-version')).toHaveText('1.0.0');
    await shot('settings page');

    // The update: the dialog, then the package arriving piece by piece.
    await settings.getByRole('button', { name: '检查更新' }).click();
    const upgrade = page.getByRole('dialog', { name: 'app升级' });
    await expect(upgrade).toContainText('最新版本:1.0.1');
    await expect(upgrade).toContainText('大小:96KB');
    await shot('update offered');
    // The wait is set up before the confirming click so that a quick download cannot slip past it;
    // it is awaited once the progress has been looked at. Its 15 seconds run from here.
    const download = page.waitForEvent('download', { timeout: 15_000 });
    await upgrade.getByRole('button', { name: '确认' }).click();
    await expect(upgrade).toHaveCount(0);
    await expect(toast(page, '已于后台下载')).toBeVisible();
    const progress = settings.getByRole('status', { name: '安装包下载' });
    // Matches 1% to 99% only: 0% fails on the first digit, and 100% has a third digit where the
    // percent sign is expected. The package therefore has to be seen while partly loaded.
    await expect(progress).toContainText(/安装包下载中 ([1-9]\d?)%/, { timeout: 10_000 });
    await shot('download in progress');

    // While it runs, a second check is asked to wait.
    await settings.getByRole('button', { name: '检查更新' }).click();
    await expect(toast(page, '请等待安装包下载')).toBeVisible();

    const file = await download;
    expect(file.suggestedFilename()).toBe(NEWER);
    await expect(progress).toHaveCount(0);
    const fetched = await standin.waitForRequest((r) => r.method === 'GET' && r.path === `/app/${NEWER}`);
    expect(fetched.headers.authtoken).toBeUndefined();
    await shot('download finished');

    // With the same version offered the check says so.
    await offer(standin, { offer: 'same' });
    await settings.getByRole('button', { name: '检查更新' }).click();
    await expect(toast(page, '已经是最新版本')).toBeVisible();

    // The password: two different new ones are refused, then the change signs out.
    await settings.getByRole('button', { name: '修改密码' }).click();
    const form = page.getByRole('dialog', { name: '修改密码' });
    await form.getByRole('button', { name: '修改' }).click();
    // The array makes count and order matter: the empty form shows exactly three messages, the
    // last two with the same text.
    await expect(form.getByRole('alert')).toHaveText(['请填写旧密码', '请填写新密码', '请填写新密码']);
    await form.getByPlaceholder('请输入密码').fill('123456');
    await form.getByPlaceholder('请输入新密码').fill('abc123');
    await form.getByPlaceholder('请再次确认密码').fill('abc124');
    await form.getByRole('button', { name: '修改' }).click();
    await expect(notice(page, '参数错误', '请确认两次输入的密码相同')).toBeVisible();
    // The refused form stays open with its entries, so only the repeated password is filled in
    // again below.
    await expect(form).toBeVisible();
    await shot('new passwords differ');
    // Drops the requests made so far, so the complete list compared below holds just the password
    // change and the logout, in that order.
    await standin.clearRequests();
    await form.getByPlaceholder('请再次确认密码').fill('abc123');
    await form.getByRole('button', { name: '修改' }).click();
    await expect(route(page, '/login')).toBeVisible();
    await expect(notice(page, '温馨提示', '退出成功')).toBeVisible();
    await expect(route(page, '/setting')).toHaveCount(0);
    await expect(route(page, '/main')).toHaveCount(0);
    const sent = (await standin.requests()).map((r) => `${r.method} ${r.path}`);
    expect(sent).toEqual(['PUT /sysUser/updateMyPass/?oldPass=123456&newPass=abc123', 'GET /loginOut']);
    await expect.poll(() => readSecret(page, 'token')).toEqual({ sealed: null, hasKey: false, value: null });
    await shot('signed out after the change');
  });

  test('leaving the page cancels a running download, and the next check offers the update again', async ({ page, standin, shot }) => {
    await updateSiteIsStandin(page);
    await offer(standin, { chunkDelayMs: 1_000 });
    await startSignedIn(page, standin, 'admin');
    await openSettings(page);
    const settings = route(page, '/setting');
    await settings.getByRole('button', { name: '检查更新' }).click();
    await page.getByRole('dialog', { name: 'app升级' }).getByRole('button', { name: '确认' }).click();
    await expect(settings.getByRole('status', { name: '安装包下载' })).toBeVisible();
    await standin.waitForRequest((r) => r.path === `/app/${NEWER}`);

    await settings.getByRole('button', { name: '返回' }).click();
    await expect(route(page, '/main')).toBeVisible();
    await openSettings(page);
    await route(page, '/setting').getByRole('button', { name: '检查更新' }).click();
    await expect(page.getByRole('dialog', { name: 'app升级' })).toBeVisible();
    // The dialog is awaited first, so the check has been answered by now; on its own, a count of
    // zero could pass before a toast appears.
    await expect(toast(page, '请等待安装包下载')).toHaveCount(0);
    await shot('update offered again after leaving');
  });
});
