import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { CHROMIUM_ARGS } from '../scripts/chromium.mjs';
import { sineWav } from './fake_media';
import { expect, test as base, type StandinClient } from './fixtures';
import { mainTitle, route, shown, toast } from './locators';
import { startSignedIn } from './sign_in';
import { fillBind, loadingGone, openDrawerTab } from './steps';

// The hold on "长按录音" records for real: this file's worker launches a browser that hears a tone.
const test = base.extend<object, { microphoneFile: string }>({
  microphoneFile: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      // The random suffix gives each worker a directory of its own, so parallel workers do not
      // overwrite one another's tone.
      const dir = mkdtempSync(join(tmpdir(), 'varkeel-double-tap-'));
      const file = join(dir, 'tone.wav');
      writeFileSync(file, sineWav(5));
      // Execution rests here for the life of the worker. The browser options depend on this
      // fixture and are torn down before it, so the file is removed last.
      await provide(file);
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, microphoneFile }, provide) => {
      // The args key replaces any list that came with launchOptions, so the common arguments have
      // to be spread in again. Asking for microphoneFile also makes sure that the tone is written
      // before the browser starts.
      await provide({ ...launchOptions, args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', `--use-file-for-fake-audio-capture=${microphoneFile}`] });
    },
    { scope: 'worker' },
  ],
  page: async ({ page }, provide) => {
    // Counts what the finger did as the page received it, before any of the app's listeners.
    await page.addInitScript(() => {
      // The script runs anew in each document, so the counts restart at zero after a page load.
      // Compare them within one load.
      const seen: Record<string, number> = {};
      (window as unknown as { __input: Record<string, number> }).__input = seen;
      // Capture on window comes first on an event's path, so a handler further in that stops
      // propagation cannot keep an event out of the count.
      for (const type of ['pointerup', 'click']) window.addEventListener(type, () => (seen[type] = (seen[type] ?? 0) + 1), { capture: true });
    });
    await provide(page);
  },
});

// Granted in advance, so no permission prompt stands between the hold and the recording.
test.use({ permissions: ['microphone'] });

/** An inspector's task points of 一号楼每日防火巡查, from the drawer's 巡查任务. */
async function openTaskPoints(page: Page, standin: StandinClient): Promise<void> {
  await startSignedIn(page, standin, 'patrol');
  await expect(mainTitle(page)).toHaveText('巡查点位', { timeout: 10_000 });
  await loadingGone(page);
  await openDrawerTab(page, '巡查任务');
  const tasks = route(page, '/main').getByRole('region', { name: '巡查任务' });
  await tasks.getByRole('article', { name: '一号楼每日防火巡查', exact: true }).getByRole('button', { name: '巡查记录' }).click();
}

/**
 * Before the first event of a type there is no entry yet, which reads as zero.
 */
const input = (page: Page, type: string) => page.evaluate((t) => (window as unknown as { __input: Record<string, number> }).__input[t] ?? 0, type);

/**
 * Two taps of one finger on the middle of `on`, as quickly as the browser
 * takes them; returns once the page has received both releases.
 */
async function doubleTap(page: Page, on: Locator): Promise<void> {
  // The position is measured once and used for both taps. The second one therefore hits the same
  // spot even if the first has closed the page, whereas tapping through the locator would look for
  // the button again.
  const box = (await on.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const before = await input(page, 'pointerup');
  await page.touchscreen.tap(at.x, at.y);
  await page.touchscreen.tap(at.x, at.y);
  // Waiting for both releases matters for the checks that follow: "nothing opened" would prove
  // little if the second tap were still on its way.
  await expect.poll(() => input(page, 'pointerup')).toBe(before + 2);
}

/**
 * Compares the path without its query string and in full, so a longer path that merely begins the
 * same is not counted.
 */
const sent = async (standin: StandinClient, method: string, path: string) =>
  (await standin.requests()).filter((r) => r.method === method && r.path.split('?')[0] === path);

test.describe('one tap, one page', () => {
  test('"纳入管控" tapped twice binds once and leaves the user on the lifecycle tab, with nothing opened under the second tap', async ({ page, standin, shot }) => {
    await startSignedIn(page, standin, 'lifecycle');
    const tab = page.getByRole('region', { name: '生命周期管理' });
    const unControlled = tab.getByRole('tabpanel', { name: '未管控' });
    await expect(unControlled.getByText('消控室感烟探测器01')).toBeVisible({ timeout: 10_000 });
    await loadingGone(page);
    await unControlled.getByRole('button', { name: '纳入管控' }).first().click();
    const start = await fillBind(page);
    // The form is complete once the production date no longer shows its placeholder; until then
    // the tap would test an unfinished form.
    await expect(start.getByRole('button', { name: '生产日期' })).not.toContainText('请选择');
    await shot('form filled');

    await standin.clearRequests();
    await doubleTap(page, start.getByRole('button', { name: '纳入管控' }));
    await expect(toast(page, '纳入管控成功')).toBeVisible();
    await loadingGone(page);
    await expect(shown(page)).toHaveAttribute('data-route', '/main');
    // One page in the document, hidden ones included, shows that the form has closed and that the
    // second tap opened no other.
    await expect(page.locator('.kit-page')).toHaveCount(1);
    // The bound point has left the list of uncontrolled ones, so the tab was reloaded after the
    // save.
    await expect(unControlled.getByText('消控室感烟探测器01')).toHaveCount(0);
    expect(await sent(standin, 'PUT', '/androidLifecycle/bindLifecycle')).toHaveLength(1);
    // The point detail below was not opened: its record was never asked for.
    expect((await standin.requests()).filter((r) => r.path.startsWith('/androidPoint/pointManager/'))).toEqual([]);
    await shot('back on the tab');
  });

  test('the save of 点位编辑 tapped twice saves once and leaves the user on the reloaded detail', async ({ page, standin, shot }) => {
    await startSignedIn(page, standin, 'admin');
    await expect(route(page, '/main').locator('.zr-appbar-title')).toHaveText('AI评测', { timeout: 10_000 });
    await openDrawerTab(page, '建筑管理');
    await shown(page).getByRole('button', { name: '点位管理' }).click();
    await shown(page).getByRole('button', { name: '消控室感温探测器' }).first().click();
    const detail = shown(page);
    await expect(detail.getByRole('button', { name: '编辑点位' })).toBeVisible();
    // Kept so that the page shown after the save can be compared with this very detail, not just
    // with some detail page.
    const detailRoute = await detail.getAttribute('data-route');
    await loadingGone(page);
    await detail.getByRole('button', { name: '编辑点位' }).click();
    const edit = route(page, '/buildPointEdit');
    await expect(edit.getByRole('textbox', { name: '点位描述' })).toHaveValue('消控室感温探测器');
    await loadingGone(page);
    await edit.getByRole('textbox', { name: '点位描述' }).fill('消控室感温探测器(西)');
    await shot('edited');

    await standin.clearRequests();
    await doubleTap(page, edit.getByRole('button', { name: '保存' }));
    await expect(toast(page, '修改点位成功')).toBeVisible();
    await loadingGone(page);
    await expect(shown(page)).toHaveAttribute('data-route', detailRoute!);
    await expect(shown(page).getByRole('listitem', { name: '点位描述' })).toContainText('消控室感温探测器(西)');
    await expect(route(page, '/buildPointEdit')).toHaveCount(0);
    // Counts requests of any method but GET under this path, so a second write of another kind
    // would show up too.
    expect((await standin.requests()).filter((r) => r.method !== 'GET' && r.path.startsWith('/androidPoint/'))).toHaveLength(1);
    await shot('detail reloaded');
  });

  test('the inspection save tapped twice sends one result, also when the second tap comes after the first has been answered', async ({ page, standin, shot }) => {
    await openTaskPoints(page, standin);
    await route(page, '/patrolTaskPoint/task-1/1').getByRole('button').filter({ hasText: '未巡查' }).first().click();
    // Matched by the beginning of the route, because its end depends on the point that was opened.
    const inspection = page.locator('.kit-page[data-route^="/patrolTaskCase/1/"]');
    await loadingGone(page);
    await inspection.getByRole('textbox', { name: '文字描述' }).fill('消火栓箱门损坏');
    await inspection.getByRole('toolbar').getByRole('button', { name: '保存' }).click();
    // Two buttons are called "保存": the one in the toolbar was pressed for the text, and this one
    // in the app bar sends the result. Scoping to the app bar keeps them apart.
    const save = inspection.locator('.zr-appbar').getByRole('button', { name: '保存' });

    // The page's clock stands still, so the press below falls within the two seconds of the first however slow the machine.
    await page.clock.setFixedTime(Date.now());
    await standin.clearRequests();
    await doubleTap(page, save);
    await standin.waitForRequest((r) => r.method === 'POST' && r.path === '/androidPatrolPoint/');
    await expect(toast(page, '提交成功')).toBeVisible();
    await loadingGone(page);
    // The page stays: a press once the first save has been answered sends nothing either.
    const clicks = await input(page, 'click');
    await save.click();
    // Proves that the third press reached the page, so the single request below is not due to a
    // press that got lost.
    await expect.poll(() => input(page, 'click')).toBe(clicks + 1);
    await loadingGone(page);
    // Three presses in total, two quick and one after the answer, and still a single request.
    expect(await sent(standin, 'POST', '/androidPatrolPoint/')).toHaveLength(1);
    await shot('saved once');
  });
});

test.describe('a hold that outlives its page', () => {
  // A shorter phone: the list of four points below reaches under the input bar.
  test.use({ viewport: { width: 390, height: 740 }, screen: { width: 390, height: 740 } });

  test('a hold on "长按录音" that outlives its page opens nothing on the page below, and the recording ends', async ({ page, standin, shot }) => {
    await openTaskPoints(page, standin);
    const points = route(page, '/patrolTaskPoint/task-1/1');
    await points.getByRole('button').filter({ hasText: '未巡查' }).first().click();
    const inspection = page.locator('.kit-page[data-route^="/patrolTaskCase/1/"]');
    await loadingGone(page);
    await inspection.getByRole('button', { name: '语音输入' }).click();
    // Taken while the button exists, since the finger has to stay at this point after the page is
    // gone.
    const box = (await inspection.getByRole('button', { name: '长按录音' }).boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    // A Playwright tap presses and releases in one go. The protocol session splits the two, so the
    // page can close in between.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    // The recording must be running before the page is left; otherwise its end could not be
    // tested.
    await expect(inspection.getByRole('status', { name: '录音中' })).toBeVisible();
    await shot('recording');
    // The system's back key while the finger stays down.
    await page.evaluate(() => history.back());
    await expect(inspection).toHaveCount(0);
    await expect(shown(page)).toHaveAttribute('data-route', '/patrolTaskPoint/task-1/1');
    // What lies under the finger now is a row that opens an inspection.
    expect(await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[role="button"], button'), at)).toBe(true);
    // Read just before the finger lifts, so that the wait below is for this release and no earlier
    // one.
    const lifted = await input(page, 'pointerup');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => input(page, 'pointerup')).toBe(lifted + 1);
    await cdp.detach();
    await expect(shown(page)).toHaveAttribute('data-route', '/patrolTaskPoint/task-1/1');
    await expect(page.locator('.kit-page[data-route^="/patrolTaskCase/"]')).toHaveCount(0);
    // Looked up on the whole page, because the inspection that showed the status has already been
    // removed.
    await expect(page.getByRole('status', { name: '录音中' })).toHaveCount(0);
    await shot('still on the task points');
  });
});
