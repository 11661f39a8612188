import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { readSecret } from './secure_seed';

/** A start that has the consent behind it and no token: the splash page hands over to the login after 3 s. */
async function openLogin(page: Page): Promise<Locator> {
  // Must be registered before goto, as it runs ahead of the page's own scripts. It runs again on
  // every load, so the sessionStorage mark limits the seeding to once per tab; without it a reload
  // would bring back a consent the app has since removed.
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
  return login;
}

/**
 * The title has to match inside the title element, while the message may stand anywhere in the
 * same notice.
 */
const notice = (page: Page, title: string, message: string) =>
  page.locator('.kit-notice').filter({ has: page.locator('.kit-notice-title', { hasText: title }) }).filter({ hasText: message });

test.describe('login page', () => {
  test('a wrong then the right password for admin opens the main page with "登录成功"', async ({ page, standin, shot }) => {
    const login = await openLogin(page);
    await expect(page.locator('.adm-nav-bar-title')).toHaveText('登录');
    await expect(login.getByText('Varkeel', { exact: true })).toBeVisible();
    await shot('login page');

    const form = login.locator('[data-form="login"]');
    await form.getByPlaceholder('请输入用户名').fill('admin');
    await form.getByPlaceholder('请输入密码').fill('wrong-password');
    await form.getByRole('button', { name: '登录' }).click();
    await expect(notice(page, '温馨提示', '用户名或密码错误')).toBeVisible();
    await expect(login).toBeVisible();
    await shot('wrong password');

    await form.getByRole('button', { name: '显示密码' }).click();
    await expect(form.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'text');
    await form.getByPlaceholder('请输入密码').fill('123456');
    await shot('right password shown');
    await form.getByRole('button', { name: '登录' }).click();

    await expect(page.locator('.kit-page[data-route="/main"]')).toBeVisible();
    // The main page replaces the login page instead of covering it.
    await expect(page.locator('.kit-page')).toHaveCount(1);
    await expect(notice(page, '温馨提示', '登录成功')).toBeVisible();
    await shot('main page after the login');

    const sent = (await standin.requests()).filter((r) => r.path.startsWith('/login?'));
    // Both attempts, in order. The anchors rule out further parameters: deviceToken must come as a
    // bare key without "=", while deviceType may come with or without a value.
    expect(sent.map((r) => r.path)).toEqual([
      expect.stringMatching(/^\/login\?userAccount=admin&password=wrong-password&deviceToken&deviceType(=[^&]*)?$/),
      expect.stringMatching(/^\/login\?userAccount=admin&password=123456&deviceToken&deviceType(=[^&]*)?$/),
    ]);
    // Here the header is missing altogether; the captcha request in the reset test sends it empty.
    for (const r of sent) expect(r.headers.authtoken).toBeUndefined();

    // The token went to the secure entry only, sealed; the stored user record does not hold it.
    // The write lands behind the reads, so wait for it.
    await expect.poll(async () => (await readSecret(page, 'token')).value).toMatch(/^tk-admin-/);
    const secret = await readSecret(page, 'token');
    // Spread into a plain object, so the entries can be handed back from the browser.
    const storage = await page.evaluate(() => ({ ...localStorage }));
    expect(storage['CapacitorStorage.secure.token']).toBe(secret.sealed);
    // Searches every stored value for the readable token, whatever its key.
    expect(Object.values(storage).filter((v) => v.includes(secret.value!))).toEqual([]);
    // Parsed twice because the record is stored as a JSON string that itself holds JSON.
    expect(JSON.parse(JSON.parse(storage['CapacitorStorage.user']) as string)).toMatchObject({ userName: '管理员', authToken: null });
    expect(storage['CapacitorStorage.agree']).toBeUndefined();
  });

  test('the fourth press of "登录" within 180 s is refused with the seconds left and sends nothing', async ({ page, standin }) => {
    const login = await openLogin(page);
    const form = login.locator('[data-form="login"]');
    // Presses on an empty form fail the field checks, yet they count towards the limit. The form
    // is then filled in correctly, so the fourth press can be refused for nothing but its
    // frequency.
    for (let i = 0; i < 3; i++) await form.getByRole('button', { name: '登录' }).click();
    await expect(form.getByText('用户名不能为空')).toBeVisible();
    await expect(form.getByText('密码不能为空')).toBeVisible();
    await form.getByPlaceholder('请输入用户名').fill('admin');
    await form.getByPlaceholder('请输入密码').fill('123456');
    await form.getByRole('button', { name: '登录' }).click();
    // Accepts 0 to 180, since the seconds left depend on how fast the test ran: 176 matches the
    // first branch, 95 the last, and 181 none.
    await expect(notice(page, '请求过于频繁', '秒后尝试')).toHaveText(/请于(1[0-7]\d|180|\d{1,2})秒后尝试/);
    expect((await standin.requests()).filter((r) => r.path.startsWith('/login'))).toEqual([]);
  });

  test('the reset form asks for a code, counts down and resets the password', async ({ page, standin, shot }) => {
    const login = await openLogin(page);
    await login.getByRole('tab', { name: '重置密码' }).click();
    const form = login.locator('[data-form="reset"]');
    await expect(form.getByRole('button', { name: '重置密码' })).toBeDisabled();

    await form.getByRole('button', { name: '发送验证码' }).click();
    await expect(form.getByText('用户名不能为空')).toBeVisible();
    await expect(form.getByText('请输入手机号码')).toBeVisible();
    // Seven digits turn the message from "missing" into "not a correct number".
    await form.getByPlaceholder('请输入手机号码').fill('1380000');
    await form.getByRole('button', { name: '发送验证码' }).click();
    await expect(form.getByText('请输入正确的手机号码')).toBeVisible();
    // Typing into the form that slid in leaves it in place, whole.
    await expect(form.getByPlaceholder('请输入用户名')).toBeInViewport({ ratio: 1 });
    await expect(form.getByRole('button', { name: '发送验证码' })).toBeInViewport({ ratio: 1 });
    await shot('reset form checks');

    await form.getByPlaceholder('请输入用户名').fill('admin');
    await form.getByPlaceholder('请输入手机号码').fill('13800000001');
    await form.getByRole('button', { name: '发送验证码' }).click();
    await expect(page.getByRole('status').filter({ hasText: '验证码已发送' })).toBeVisible();
    // A second may pass before the button is looked at, so 59 is accepted as well. Reaching 58
    // then proves that the countdown moves.
    await expect(form.getByRole('button', { name: /^(60|59)秒$/ })).toBeVisible();
    await expect(form.getByRole('button', { name: '58秒' })).toBeVisible({ timeout: 4_000 });
    await shot('countdown running');
    const captcha = await standin.waitForRequest((r) => r.path.startsWith('/sysUser/getCaptcha'));
    expect(captcha.path).toBe('/sysUser/getCaptcha?userAccount=admin&phoneNumber=13800000001');
    expect(captcha.headers.authtoken).toBe('');

    await form.getByPlaceholder('请输入验证码').fill('246810');
    // The button was disabled at the start; the click waits until it is enabled.
    await form.getByRole('button', { name: '重置密码' }).click();
    await expect(page.getByRole('status').filter({ hasText: '密码已重置为初始密码' })).toBeVisible();
    // The page returns to the login form by itself after a reset.
    await expect(login.getByRole('tab', { name: '登录' })).toHaveAttribute('aria-selected', 'true');
    await expect(login.locator('[data-form="login"]').getByPlaceholder('请输入用户名')).toBeInViewport({ ratio: 1 });
    await shot('back on the login form');
    // The reset sends the account and the code, without the phone number.
    await standin.waitForRequest((r) => r.path === '/sysUser/resetPassword?userAccount=admin&captcha=246810');
  });

  test('a swipe moves between the two forms', async ({ page }) => {
    const login = await openLogin(page);
    const pager = login.locator('.login-pager');
    const box = (await pager.boundingBox())!;
    const y = box.y + 30;
    // Drags from 20 px inside the right edge to 20 px inside the left one: on a pager 390 px wide
    // and starting at 0, from 370 over 195 to 20. The steps produce moves in between, so the pager
    // sees a drag and not one jump.
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, y, { steps: 8 });
    await page.mouse.move(box.x + 20, y, { steps: 8 });
    await page.mouse.up();
    await expect(login.getByRole('tab', { name: '重置密码' })).toHaveAttribute('aria-selected', 'true');
    // The full ratio holds once the slide has finished, not while the form is partly in view.
    await expect(login.locator('[data-form="reset"]').getByPlaceholder('请输入手机号码')).toBeInViewport({ ratio: 1 });
  });
});
