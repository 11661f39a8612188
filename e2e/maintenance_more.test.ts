/*
 * Checks how the start-control page ends when the service does not take the bind: once refused
 * with a message, once answered with no body. In both cases the page closes, the point stays in
 * the uncontrolled tab and the recorded requests hold the bind alone, which shows that the tab was
 * not loaded again. The two runs share one session and one point, so the first must leave the
 * point unbound for the second to find it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { route } from './locators';
import { startSignedIn } from './sign_in';
import { fillBind, loadingGone } from './steps';

const shown = (page: Page) => page.locator('.kit-page[aria-hidden="false"]');


test.describe('bringing a point under control when the service does not take it', () => {
  test('a refused bind and one whose reply cannot be read both close the page; the tab stays as it was', async ({ page, standin, shot }) => {
    test.setTimeout(60_000);
    await startSignedIn(page, standin, 'lifecycle');
    const tab = page.getByRole('region', { name: '生命周期管理' });
    const unControlled = tab.getByRole('tabpanel', { name: '未管控' });
    await expect(unControlled.getByText('消控室感烟探测器01')).toBeVisible({ timeout: 10_000 });
    await loadingGone(page);

    // Refused: the service's message, the page closes, the tab is not reloaded.
    await unControlled.getByRole('button', { name: '纳入管控' }).first().click();
    let start = await fillBind(page);
    await standin.setSwitches({ mode: 'notJson', body: '{"status":1,"message":"该点位暂不能纳入管控"}', path: '/androidLifecycle/bindLifecycle', once: true });
    // Cleared after the form is filled, so the list below holds only what the save set off.
    await standin.clearRequests();
    await start.getByRole('button', { name: '纳入管控' }).click();
    await expect(page.getByRole('status').filter({ hasText: '该点位暂不能纳入管控' })).toBeVisible();
    await expect(shown(page)).toHaveAttribute('data-route', '/main');
    await expect(unControlled.getByText('消控室感烟探测器01')).toBeVisible();
    expect((await standin.requests()).map((r) => `${r.method} ${r.path.split('?')[0]}`)).toEqual(['PUT /androidLifecycle/bindLifecycle']);
    await shot('refused');

    // A reply without a body: nothing to tell or reload, and the page closes all the same.
    await page.waitForTimeout(2100);
    await unControlled.getByRole('button', { name: '纳入管控' }).first().click();
    start = await fillBind(page);
    await standin.setSwitches({ mode: 'notJson', path: '/androidLifecycle/bindLifecycle', once: true });
    await standin.clearRequests();
    await start.getByRole('button', { name: '纳入管控' }).click();
    await expect(shown(page)).toHaveAttribute('data-route', '/main');
    await loadingGone(page);
    // Gone from the DOM, not just hidden behind the tab.
    await expect(route(page, '/startControl/0')).toHaveCount(0);
    // A reply that cannot be read must not raise an alert.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(unControlled.getByText('消控室感烟探测器01')).toBeVisible();
    expect((await standin.requests()).map((r) => `${r.method} ${r.path.split('?')[0]}`)).toEqual(['PUT /androidLifecycle/bindLifecycle']);
    await shot('unreadable');
  });
});
