/*
 * Checks what the page stack shows when a reply ends the session, and when a start link leads to a
 * page behind a permission. The first test builds a stack of main page, settings and dialog, lets
 * one reply sign the user out, then signs in again by hand and watches that a new drawer stays
 * open. The other two open the same link as two different users and compare the outcome.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { route } from './locators';
import { startSignedIn } from './sign_in';

const notice = (page: Page, message: string) => page.locator('.kit-notice', { hasText: message });

async function openSettings(page: Page): Promise<void> {
  await expect(route(page, '/main')).toBeVisible({ timeout: 10_000 });
  await route(page, '/main').getByRole('button', { name: '添加' }).click();
  await page.getByRole('menu', { name: '快捷菜单' }).getByRole('menuitem', { name: '个人设置' }).click();
  await expect(route(page, '/setting')).toBeVisible();
}

test.describe('the stack under replies that sign out', () => {
  test('status 9 from a deep stack with a dialog open leaves a fresh login page alone; the next drawer stays', async ({ page, standin, shot }) => {
    await startSignedIn(page, standin, 'admin');
    await openSettings(page);
    await route(page, '/setting').getByRole('button', { name: '修改手机号码' }).click();
    const dialog = page.getByRole('dialog', { name: '修改手机号码' });
    await dialog.getByRole('textbox').fill('13900000002');
    await shot('phone dialog over the settings');

    // Set just before the confirm, so the sign-in and the settings got their normal replies.
    // Nothing switches it back: the login further down relies on its being used up by this one
    // request.
    await standin.setSwitches({ mode: 'status9', once: true });
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(route(page, '/login')).toBeVisible();
    await expect(notice(page, '登录已失效,请重新登录')).toBeVisible();
    // A visible login page could still have the main page and the settings beneath it, so the
    // whole stack and its layers are counted.
    await expect(page.locator('.kit-page')).toHaveCount(1);
    await expect(page.locator('.kit-layer')).toHaveCount(0);
    await expect(page.locator('input[name="userName"]')).toHaveValue('');
    await shot('signed out to a fresh login page');

    await page.locator('input[name="userName"]').fill('admin');
    await page.locator('input[name="password"]').fill('123456');
    // More than one button may carry this name, and a click needs a single match; the last in
    // document order is taken.
    await page.getByRole('button', { name: '登录', exact: true }).last().click();
    await expect(route(page, '/main')).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: '打开菜单' }).click();
    const drawer = page.getByRole('complementary', { name: '抽屉菜单' });
    // Seen open here first, so the check after the pause proves that it stayed open.
    await expect(drawer).toBeVisible();
    // Nothing begun before the sign-out may close a layer of the new screen.
    await page.waitForTimeout(800);
    await expect(drawer).toBeVisible();
    await shot('drawer of the next session');
  });
});

test.describe('links to pages behind a permission', () => {
  const LINK = '/?link=varkeel:///addPatrolPointPage';

  test('a start link to a page behind a flag the user lacks shows "暂无权限"', async ({ page, standin, shot }) => {
    await startSignedIn(page, standin, 'score', LINK);
    // The refusal is shown under the linked page's own route, with the main page beneath it for
    // the way back.
    const denied = route(page, '/addPatrolPointPage');
    await expect(denied).toBeVisible({ timeout: 10_000 });
    await expect(denied.getByText('您暂未开通app使用权限,或者尝试重新登录')).toBeVisible();
    await shot('no permission for the linked page');
    await denied.getByRole('button', { name: '返回' }).click();
    await expect(route(page, '/main')).toBeVisible();
    // Lower-casing the path catches "patrol" inside camel-case names too.
    expect((await standin.requests()).filter((r) => r.path.toLowerCase().includes('patrol'))).toEqual([]);
  });

  test('the same link opens the page for a user who may add patrol points', async ({ page, standin, shot }) => {
    await startSignedIn(page, standin, 'admin', LINK);
    const opened = route(page, '/addPatrolPointPage');
    await expect(opened).toBeVisible({ timeout: 10_000 });
    // The route name is the same with or without the permission, so the absent text is what tells
    // the two apart.
    await expect(opened.getByText('暂无权限')).toHaveCount(0);
    await shot('linked page for a permitted user');
  });
});
