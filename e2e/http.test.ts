import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';

/**
 * The request pipeline as a user meets it, from the login page: the
 * verification-code request runs under the loading indicator, so its
 * failures show how every such request fails.
 */
async function codeRequestReady(page: Page): Promise<{ login: Locator; send: () => Promise<void> }> {
  await page.addInitScript(() => {
    try {
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.agree', JSON.stringify('agree'));
    } catch {
      // a frame without storage of its own
    }
  });
  await page.goto('/');
  const login = page.locator('.kit-page[data-route="/login"]');
  await expect(login).toBeVisible({ timeout: 10_000 });
  await login.getByRole('tab', { name: '重置密码' }).click();
  const form = login.locator('[data-form="reset"]');
  await form.getByPlaceholder('请输入用户名').fill('admin');
  await form.getByPlaceholder('请输入手机号码').fill('13800000001');
  return { login, send: () => form.getByRole('button', { name: '发送验证码' }).click() };
}

const notice = (page: Page, message: string) =>
  page.locator('.kit-notice').filter({ has: page.locator('.kit-notice-title', { hasText: '温馨提示' }) }).filter({ hasText: message });
const loading = (page: Page) => page.locator('.kit-loading');
const captchaRequests = async (standin: { requests(): Promise<{ path: string }[]> }) =>
  (await standin.requests()).filter((r) => r.path.startsWith('/sysUser/getCaptcha'));

test.describe('requests under the loading indicator', () => {
  test('status 9 leaves the login route alone on the stack with the service message', async ({ page, standin, shot }) => {
    const { send } = await codeRequestReady(page);
    await standin.setSwitches({ mode: 'status9', once: true });
    await send();
    await expect(notice(page, '登录已失效,请重新登录')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expect(page.locator('.kit-page')).toHaveCount(1);
    await expect(page.locator('.kit-page[data-route="/login"]')).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
    await shot('status 9 on the login page');
  });

  test('a head later than 5 s gives "响应超时" and closes the indicator', async ({ page, standin, shot }) => {
    const { send } = await codeRequestReady(page);
    await standin.setSwitches({ mode: 'slowHead', delayMs: 7_000, once: true });
    const sent = Date.now();
    await send();
    await expect(loading(page)).toBeVisible();
    await shot('waiting under the indicator');
    await expect(notice(page, '响应超时')).toBeVisible({ timeout: 9_000 });
    expect(Date.now() - sent).toBeGreaterThanOrEqual(4_900);
    await expect(loading(page)).toHaveCount(0);
    await shot('receive time-out');
  });

  test('offline gives "请连接网络后重试" and nothing reaches the service', async ({ page, context, standin, shot }) => {
    const { login, send } = await codeRequestReady(page);
    await standin.clearRequests();
    await context.setOffline(true);
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
    await send();
    await expect(notice(page, '请连接网络后重试')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expect(login.locator('[data-form="reset"]').getByRole('button', { name: /秒$/ })).toBeVisible();
    await shot('offline');
    await context.setOffline(false);
    expect(await captchaRequests(standin)).toEqual([]);
    expect(await standin.requests()).toEqual([]);
  });
});
