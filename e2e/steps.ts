import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { mainTitle, route } from './locators';

/** Waits until no loading indicator is on screen (replies on a busy machine may take a while). */
export const loadingGone = (page: Page) => expect(page.locator('.kit-loading')).toHaveCount(0, { timeout: 10_000 });

/** Opens a tab of the main page through the drawer and waits until it has loaded. */
export async function openDrawerTab(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: '打开菜单' }).click();
  await page.getByRole('navigation', { name: '菜单' }).getByRole('menuitem').filter({ hasText: title }).click();
  await expect(mainTitle(page)).toHaveText(title);
  await loadingGone(page);
}

/** Every value the bind asks for, on the start-control page shown. */
export async function fillBind(page: Page) {
  const start = route(page, '/startControl/0');
  await expect(start.getByTestId('point-card')).toContainText('消控室感烟探测器01');
  await loadingGone(page);
  await start.getByRole('textbox', { name: '使用年限' }).fill('8');
  await start.getByRole('button', { name: '检测日期' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await start.getByRole('button', { name: '检测周期' }).click();
  await page.getByRole('option', { name: '一年' }).click();
  await start.getByRole('button', { name: '生产日期' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  return start;
}
