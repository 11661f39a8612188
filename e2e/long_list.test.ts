import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { mainTitle, route, toast } from './locators';
import { openDrawerTab } from './steps';
import { startSignedIn } from './sign_in';

const ROWS = 1000;
/** Far down: some five screens above the end. */
const FAR = 950;

const messageTab = (page: Page) => route(page, '/main').getByRole('region', { name: '消息中心' });

interface Row {
  id: string;
  rfTemplateName: string;
  msgTitle: string;
  msgContent: string;
  createTime: string;
}

/**
 * The unread list of a large site, played in the browser: a thousand
 * messages on the first page and none after it; a batch delete removes its
 * messages, so the reload after it brings the rest. Everything else goes to
 * the stand-in.
 */
async function thousandUnread(page: Page): Promise<{ deleted: string[] }> {
  let rows: Row[] = Array.from({ length: ROWS }, (_, i) => ({
    id: `big-${i}`,
    rfTemplateName: `模板${i}`,
    msgTitle: `第${i}条`,
    msgContent: i % 7 === 0 ? '设备离线超过三十分钟,请尽快到现场查看处理' : '',
    createTime: `2024-05-20 08:${String(i % 60).padStart(2, '0')}:00`,
  }));
  const log = { deleted: [] as string[] };
  await page.route(/\/androidMessage\/page\/\d+\/\d+$/, async (r) => {
    const [, num, size] = /\/page\/(\d+)\/(\d+)$/.exec(r.request().url())!;
    const list = Number(num) === 1 ? rows : [];
    await r.fulfill({ json: { status: 0, message: '操作成功', data: { total: rows.length, list, pageNum: Number(num), pageSize: Number(size), size: list.length } } });
  });
  await page.route(/\/androidMessage\/getMessageById\/big-\d+$/, async (r) => {
    const m = rows.find((x) => r.request().url().endsWith(`/${x.id}`));
    await r.fulfill({ json: m ? { status: 0, message: '操作成功', data: m } : { status: 1, message: '消息不存在', data: null } });
  });
  await page.route(/\/androidMessage\/big-[^/]*$/, async (r) => {
    if (r.request().method() !== 'DELETE') return r.fallback();
    const ids = decodeURIComponent(new URL(r.request().url()).pathname.split('/').pop()!).split(',');
    log.deleted.push(...ids);
    rows = rows.filter((m) => !ids.includes(m.id));
    await r.fulfill({ json: { status: 0, message: '删除成功', data: null } });
  });
  return log;
}

const rowOf = (list: Locator, i: number) => list.getByRole('listitem').filter({ has: list.page().getByRole('button', { name: new RegExp(`^模板${i} `) }) });
const tick = (list: Locator, i: number) => list.getByRole('checkbox', { name: `选择 模板${i}`, exact: true });

/** Where a row sits inside its list, in pixels from the list's top: the same whatever the scroll position. */
const placeInList = (row: Locator) =>
  row.evaluate((el) => Math.round(el.getBoundingClientRect().top - el.closest('[role="list"]')!.getBoundingClientRect().top));

/** True when the row is in the document and wholly inside the frame's window (a pixel of rounding aside). */
async function wholly(row: Locator): Promise<boolean> {
  if ((await row.count()) !== 1) return false;
  return row.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const frame = el.closest('.pull-frame')!.getBoundingClientRect();
    return box.top >= frame.top - 1 && box.bottom <= frame.bottom + 1;
  });
}

/**
 * Scrolls the frame until `row` is wholly on the screen: to `top` (a number
 * or the end), or from where it is by `step` screens each time (negative:
 * up). Rows measure themselves as they come, so the end moves while rows
 * arrive; each round looks at the page again.
 */
async function scrollUntilShown(frame: Locator, to: { top: number | 'end' } | { step: number }, row: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await wholly(row)) return true;
        await frame.evaluate((el, t) => {
          if ('step' in t) el.scrollTop += t.step * el.clientHeight;
          else el.scrollTop = t.top === 'end' ? el.scrollHeight : t.top;
        }, to);
        return wholly(row);
      },
      { intervals: [50], timeout: 15_000 },
    )
    .toBe(true);
}

test.describe('long lists', () => {
  test('a thousand messages: to the end and back, a tick far down kept, deleted, the others where they were', async ({ page, standin, shot }) => {
    const server = await thousandUnread(page);
    await startSignedIn(page, standin, 'admin');
    await expect(mainTitle(page)).toHaveText('AI评测', { timeout: 10_000 });
    await openDrawerTab(page, '消息中心');
    const unread = messageTab(page).getByRole('tabpanel', { name: '未读' });
    const frame = unread.locator('.pull-frame');
    const list = frame.getByRole('list');
    await expect(rowOf(list, 0)).toBeVisible();
    // Only the rows near the screen are in the document.
    const inDom = () => list.getByRole('listitem').count();
    expect(await inDom()).toBeLessThan(100);
    expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(2000);
    await shot('a thousand unread messages, the first on screen');

    await scrollUntilShown(frame, { top: 'end' }, rowOf(list, ROWS - 1));
    expect(await inDom()).toBeLessThan(100);
    await shot('the end of the list');

    await scrollUntilShown(frame, { top: 0 }, rowOf(list, 0));
    await shot('back at the top');

    // A tick far down, kept while its row leaves the document and comes back.
    await scrollUntilShown(frame, { top: 'end' }, rowOf(list, ROWS - 1));
    await scrollUntilShown(frame, { step: -0.6 }, rowOf(list, FAR));
    await tick(list, FAR).check();
    await expect(tick(list, FAR)).toBeChecked();
    const scrolled = await frame.evaluate((el) => el.scrollTop);
    const before = { prev: await placeInList(rowOf(list, FAR - 1)), far: await placeInList(rowOf(list, FAR)), next: await placeInList(rowOf(list, FAR + 1)) };
    await shot('a message far down ticked');
    await scrollUntilShown(frame, { top: 0 }, rowOf(list, 0));
    await expect(rowOf(list, FAR)).toHaveCount(0);
    await scrollUntilShown(frame, { top: scrolled }, rowOf(list, FAR));
    await expect(tick(list, FAR)).toBeChecked();
    await expect(list.getByRole('checkbox', { checked: true })).toHaveCount(1);
    await shot('scrolled away and back, the tick still there');

    // A message's detail covers the list; back from it, the list is as it was left.
    await rowOf(list, FAR).getByRole('button').first().click();
    const detail = route(page, `/messageDetail/big-${FAR}/0`);
    await expect(detail.getByTestId('message-content')).toBeVisible();
    await shot('the detail over the list');
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(mainTitle(page)).toHaveText('消息中心');
    await expect(frame).toHaveJSProperty('scrollTop', scrolled);
    expect(await wholly(rowOf(list, FAR))).toBe(true);
    expect(await placeInList(rowOf(list, FAR))).toBe(before.far);
    await expect(tick(list, FAR)).toBeChecked();
    await shot('back from the detail, where it was');

    // The delete button heads the list.
    await scrollUntilShown(frame, { top: 0 }, rowOf(list, 0));
    await unread.getByRole('button', { name: '批量删除' }).click();
    await expect(toast(page, '删除成功')).toBeVisible();
    expect(server.deleted).toEqual([`big-${FAR}`]);
    await expect(rowOf(list, 0)).toBeVisible();
    await shot('deleted, the list reloaded');

    // The rows before it are where they were, the ones after it one row up.
    await scrollUntilShown(frame, { top: scrolled }, rowOf(list, FAR + 1));
    await expect(rowOf(list, FAR)).toHaveCount(0);
    expect(await placeInList(rowOf(list, FAR - 1))).toBe(before.prev);
    expect(await placeInList(rowOf(list, FAR + 1))).toBe(before.far);
    expect(before.next).toBeGreaterThan(before.far);
    await expect(list.getByRole('checkbox', { checked: true })).toHaveCount(0);
    await shot('its neighbours closed up');
    await scrollUntilShown(frame, { top: 'end' }, rowOf(list, ROWS - 1));
    expect(await inDom()).toBeLessThan(100);
    await shot('the end again, one row shorter');
  });
});
