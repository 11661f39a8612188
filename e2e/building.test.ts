import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startSignedIn } from './sign_in';

const route = (page: Page, name: string) => page.locator(`.kit-page[data-route="${name}"]`);

test.describe('buildings and points', () => {
  test('tab, plans, point list, detail, edit and calibration', async ({ page, standin, shot }) => {
    await startSignedIn(page, standin, 'admin');
    await expect(route(page, '/main')).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: '打开菜单' }).click();
    await page.getByText('建筑管理').last().click();
    await expect(page.getByText('12800.5m')).toBeVisible();
    await shot('tab');
    await page.getByRole('button', { name: '编辑楼层平面图' }).click();
    await expect(page.getByRole('img', { name: '楼层平面图' })).toBeVisible();
    await shot('plans');
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByRole('button', { name: '编辑建筑' }).click();
    await expect(page.locator('textarea[aria-label="建筑名称"]')).toHaveValue('一号综合楼');
    await shot('editor');
    await page.getByRole('button', { name: '所属区域' }).click();
    await page.waitForTimeout(500);
    await shot('region');
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByRole('button', { name: '点位管理' }).click();
    await expect(page.getByRole('button', { name: '消控室感温探测器' })).toBeVisible();
    await shot('list');
    await page.getByRole('button', { name: '消控室感温探测器' }).click();
    await expect(page.locator('.kit-page[aria-hidden="false"]').getByText('消控室感温探测器')).toBeVisible();
    await page.waitForTimeout(300);
    await shot('detail');
    await page.locator('.kit-page[aria-hidden="false"]').getByRole('button', { name: '编辑点位' }).click();
    await page.waitForTimeout(500);
    await shot('edit');
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.locator('.kit-page[aria-hidden="false"]').getByRole('button', { name: '标定点位' }).click();
    await page.waitForTimeout(800);
    await shot('calibration');
  });
});
