/*
 * Checks what the main page offers to accounts with different modules: the tab it starts on, the
 * entries of the drawer and of the "+" menu, and the ways out to the settings and back to the
 * sign-in page. Each test signs in afresh and waits for the start title before it opens a menu.
 * Both menus are looked up by role and accessible name, so a renamed label breaks the tests just
 * as a missing entry does.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { route } from './locators';
import { readSecret } from './secure_seed';
import { startSignedIn } from './sign_in';

const mainTitle = (page: Page) => route(page, '/main').locator('.zr-appbar-title');
/**
 * Bound to the open drawer: with the drawer closed the locator matches nothing, which an
 * empty-list check would accept.
 */
const drawerEntries = (page: Page) => page.getByRole('navigation', { name: '菜单' }).getByRole('menuitem');

test.describe('main page', () => {
  test('admin starts on "AI评测" and switches tabs through the drawer', async ({ page, standin, shot }) => {
    await startSignedIn(page, standin, 'admin');
    await expect(mainTitle(page)).toHaveText('AI评测', { timeout: 10_000 });
    await shot('start tab');

    await page.getByRole('button', { name: '打开菜单' }).click();
    await expect(page.getByTestId('drawer-name')).toHaveText('管理');
    await expect(page.getByTestId('drawer-phone')).toHaveText('13800000001');
    // An array makes toHaveText check the number and order of the entries as well, so an extra
    // module in the drawer fails here.
    await expect(drawerEntries(page)).toHaveText(['AI评测', '建筑管理', '生命周期管理', '物联设备', '巡查点位', '巡查任务', '待我处理', '消息中心']);
    await shot('drawer');

    await drawerEntries(page).filter({ hasText: '待我处理' }).click();
    await expect(page.getByRole('navigation', { name: '菜单' })).toHaveCount(0);
    await expect(mainTitle(page)).toHaveText('待我处理');
    await shot('event tab');

    await page.getByRole('button', { name: '打开菜单' }).click();
    // The drawer was removed on the switch, so this mark has to come from the tab now current, not
    // from the click.
    await expect(drawerEntries(page).filter({ hasText: '待我处理' })).toHaveAttribute('aria-current', 'true');
    await drawerEntries(page).filter({ hasText: '物联设备' }).click();
    await expect(mainTitle(page)).toHaveText('物联设备');
  });

  test('a user with the event module alone starts on "待我处理"', async ({ page, standin, shot }) => {
    await startSignedIn(page, standin, 'event');
    await expect(mainTitle(page)).toHaveText('待我处理', { timeout: 10_000 });
    await page.getByRole('button', { name: '打开菜单' }).click();
    await expect(drawerEntries(page)).toHaveText(['待我处理']);
    await shot('event user drawer');
  });

  test('a user with the version module alone sees "AI评测" and an empty drawer', async ({ page, standin, shot }) => {
    await startSignedIn(page, standin, 'version');
    await expect(mainTitle(page)).toHaveText('AI评测', { timeout: 10_000 });
    await page.getByRole('button', { name: '打开菜单' }).click();
    await expect(page.getByTestId('drawer-name')).toHaveText('版本');
    // The name above proves the drawer is open; without it, zero entries would also pass on a
    // closed one.
    await expect(drawerEntries(page)).toHaveCount(0);
    await shot('version user drawer');
  });

  test('the "+" menu opens the settings', async ({ page, standin, shot }) => {
    await startSignedIn(page, standin, 'admin');
    await expect(mainTitle(page)).toHaveText('AI评测', { timeout: 10_000 });
    await page.getByRole('button', { name: '添加' }).click();
    const menu = page.getByRole('menu', { name: '快捷菜单' });
    await expect(menu.getByRole('menuitem')).toHaveText(['扫一扫', '新增巡查点位', '新增生命周期点位', '个人设置', '退出登录']);
    await shot('menu');
    await menu.getByRole('menuitem', { name: '个人设置' }).click();
    await expect(route(page, '/setting')).toBeVisible();
    await expect(menu).toHaveCount(0);
    await shot('settings');
  });

  test('signing out leads back to "/login" alone, with "退出成功"', async ({ page, standin, shot }) => {
    await startSignedIn(page, standin, 'admin');
    await expect(mainTitle(page)).toHaveText('AI评测', { timeout: 10_000 });
    await page.getByRole('button', { name: '添加' }).click();
    await page.getByRole('menuitem', { name: '退出登录' }).click();
    await expect(page.getByRole('alert').filter({ hasText: '退出成功' })).toContainText('温馨提示');
    await expect(route(page, '/login')).toBeVisible();
    // A count of one means no page is kept beneath /login, so there is no main page left to go
    // back to.
    await expect(page.locator('.kit-page')).toHaveCount(1);
    await shot('signed out');
    await standin.waitForRequest((r) => r.method === 'GET' && r.path.startsWith('/loginOut'));
    // Polled because the stored token may go a moment after the page changes. All three parts have
    // to be gone: the sealed value, its key and the value read from them.
    await expect.poll(() => readSecret(page, 'token')).toEqual({ sealed: null, hasKey: false, value: null });
  });

  test('a user without any module sees the no-permission page, with settings and sign-out', async ({ page, standin, shot }) => {
    await startSignedIn(page, standin, 'nobody');
    const main = route(page, '/main');
    await expect(main.locator('.zr-appbar-title')).toHaveText('暂无权限', { timeout: 10_000 });
    await expect(main.getByText('您暂未开通app使用权限,或者尝试重新登录')).toBeVisible();
    // Without modules there is no drawer to open, and the "+" menu shrinks from the
    // administrator's five entries to two.
    await expect(page.getByRole('button', { name: '打开菜单' })).toHaveCount(0);
    await page.getByRole('button', { name: '添加' }).click();
    await expect(page.getByRole('menu', { name: '快捷菜单' }).getByRole('menuitem')).toHaveText(['个人设置', '退出登录']);
    await shot('no permission');
  });
});
