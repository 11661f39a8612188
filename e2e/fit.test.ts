import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { route } from './locators';
import { startSignedIn } from './sign_in';

const mainTitle = (page: Page) => route(page, '/main').locator('.zr-appbar-title');
const loading = (page: Page) => page.getByRole('dialog', { name: 'loading' });

async function openDrawerTab(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: '打开菜单' }).click();
  await page.getByRole('navigation', { name: '菜单' }).getByRole('menuitem').filter({ hasText: title }).click();
  await expect(mainTitle(page)).toHaveText(title);
  await expect(loading(page)).toHaveCount(0);
}

/** Layout rounds lengths to fractions of a pixel. */
const EPS = 0.5;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The box a tap reaches: the element with its invisible hit area (its ::after, or a wrapping label). */
async function tapBox(target: Locator): Promise<Box> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = el.closest('label') ?? el;
    const h = hit.getBoundingClientRect();
    const after = getComputedStyle(hit, '::after');
    let box = { x: Math.min(r.x, h.x), y: Math.min(r.y, h.y), right: Math.max(r.right, h.right), bottom: Math.max(r.bottom, h.bottom) };
    if (after.content !== 'none' && after.position === 'absolute') {
      const px = (v: string) => Number.parseFloat(v);
      box = {
        x: Math.min(box.x, h.x + px(after.left)),
        y: Math.min(box.y, h.y + px(after.top)),
        right: Math.max(box.right, h.right - px(after.right)),
        bottom: Math.max(box.bottom, h.bottom - px(after.bottom)),
      };
    }
    return { x: box.x, y: box.y, width: box.right - box.x, height: box.bottom - box.y };
  });
}

/** What a tap at the point hits: true when it lands on the target or inside it. */
async function tapReaches(page: Page, target: Locator, x: number, y: number): Promise<boolean> {
  const handle = await target.elementHandle();
  return page.evaluate(({ el, x, y }) => {
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (el === hit || el!.contains(hit) || (hit.tagName === 'LABEL' && hit.contains(el!)));
  }, { el: handle, x, y });
}

test.describe('everything fits and can be hit', () => {
  test('message tick boxes: white and empty when unticked, red when ticked, a 44 px tap area', async ({ page, standin, shot }) => {
    await startSignedIn(page, standin, 'admin');
    await expect(mainTitle(page)).toHaveText('AI评测', { timeout: 10_000 });
    await openDrawerTab(page, '消息中心');
    const unread = route(page, '/main').getByRole('region', { name: '消息中心' }).getByRole('tabpanel', { name: '未读' });
    const boxes = unread.getByRole('checkbox');
    await expect(boxes).toHaveCount(10);
    const colours = (b: Locator) => b.evaluate((el) => ({ fill: getComputedStyle(el).backgroundColor, edge: getComputedStyle(el).borderTopColor, tick: getComputedStyle(el).backgroundImage !== 'none' }));
    expect(await colours(boxes.nth(0))).toEqual({ fill: 'rgb(255, 255, 255)', edge: 'rgb(158, 158, 158)', tick: false });

    const box = (await boxes.nth(0).boundingBox())!;
    const hit = await tapBox(boxes.nth(0));
    expect(hit.width).toBeGreaterThanOrEqual(44);
    expect(hit.height).toBeGreaterThanOrEqual(44);
    // The drawn box keeps its size, and the tap area stays within the screen and off the card's tile.
    expect(Math.round(box.width)).toBe(21);
    expect(hit.x + hit.width).toBeLessThanOrEqual(390 + EPS);
    const tile = (await boxes.nth(0).locator('xpath=ancestor::label/preceding-sibling::div[@role="button"]').boundingBox())!;
    expect(hit.x).toBeGreaterThanOrEqual(tile.x + tile.width - EPS);

    // A press near the corner of the tap area, off the drawn box, ticks it. (A mouse press hits the same
    // element as a finger; a finger's tap just after the loading indicator closed would be held back.)
    await page.mouse.click(hit.x + hit.width - 2, hit.y + 2);
    await expect(boxes.nth(0)).toBeChecked();
    expect(await colours(boxes.nth(0))).toEqual({ fill: 'rgb(240, 65, 65)', edge: 'rgb(240, 65, 65)', tick: true });
    await shot('first message ticked');
    expect(await tapReaches(page, boxes.nth(1), hit.x + hit.width / 2, hit.y + hit.height / 2)).toBe(false);
  });
});

/** The lines a text element is drawn in, as the texts of its line boxes. */
async function lines(target: Locator): Promise<string[]> {
  return target.evaluate((el) => {
    const out: { top: number; text: string }[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(n, i);
        range.setEnd(n, i + 1);
        const rect = range.getClientRects()[0];
        if (!rect) continue;
        const last = out[out.length - 1];
        if (last && Math.abs(last.top - rect.top) < rect.height / 2) last.text += text[i];
        else out.push({ top: rect.top, text: text[i] });
      }
    }
    return out.map((l) => l.text.trim()).filter((t) => t !== '');
  });
}

/** Answers the stand-in's reply to `path` with `edit` applied to its body. */
async function editReply(page: Page, path: string, edit: (body: { data: unknown }) => void): Promise<void> {
  await page.route(`**${path}*`, async (r) => {
    const res = await r.fetch();
    const body = (await res.json()) as { data: unknown };
    edit(body);
    await r.fulfill({ response: res, json: body });
  });
}

test.describe('texts break where there is room', () => {
  test('inspection child tiles give the name the width of the tile', async ({ page, standin, shot }) => {
    await editReply(page, '/androidPatrolPoint/searchChildPointByMainPoint', (body) => {
      const [first] = body.data as Record<string, unknown>[];
      body.data = [{ ...first, pointName: '消火栓水带-101' }, { ...first, pointId: 'c-2', pointName: '消控室声光警报器', pointStatus: 1 }];
    });
    await startSignedIn(page, standin, 'admin', '/?link=varkeel:///patrolTaskCase/0/p-1/task-4-1');
    const tiles = route(page, '/patrolTaskCase/0/p-1/task-4-1').getByRole('list', { name: '从点位' }).getByRole('button');
    await expect(tiles).toHaveCount(2);
    await expect(loading(page)).toHaveCount(0);
    await shot('child tiles');
    expect(await lines(tiles.nth(0).getByText('消火栓水带-101'))).toEqual(['消火栓水带-101']);
    expect(await lines(tiles.nth(1).getByText('消控室声光警报器'))).toEqual(['消控室声光警报器']);
  });
});

test('history detail keeps a house number with its "号"', async ({ page, standin, shot }) => {
  await editReply(page, '/getMaintenanceBaseMessage/', (body) => {
    (body.data as Record<string, unknown>).address = '一号综合楼(文三路 100号)';
  });
  await startSignedIn(page, standin, 'admin', '/?link=varkeel:///maintenanceHistoryDetail/mo-b1-m7');
  const card = route(page, '/maintenanceHistoryDetail/mo-b1-m7').getByTestId('detail-card');
  await expect(card).toContainText('文三路 100号');
  await expect(loading(page)).toHaveCount(0);
  await shot('history detail');
  const address = card.locator('div', { hasText: /^维保地址:$/ }).locator('xpath=following-sibling::div');
  expect(await lines(address)).toEqual(['一号综合楼(文三路', '100号)']);
});

test('an IoT status card keeps its status words on one line, on a narrow phone too', async ({ page, standin, shot }) => {
  await page.setViewportSize({ width: 320, height: 720 });
  await startSignedIn(page, standin, 'admin', '/?link=varkeel:///IoTEquipmentList/video_monitoring_system/b1/dt-video/videoSurveillanceEquipment');
  await page.locator('.iot-point-row').first().click();
  const card = page.getByTestId('iot-card');
  await expect(card).toContainText('未屏蔽');
  await shot('camera card at 320 px');
  const values = card.locator('.device-tile-value');
  await expect(values).toHaveCount(3);
  for (const value of await values.all()) expect(await lines(value)).toHaveLength(1);
});

test.describe('service texts that fit', () => {
  /** The box lies within the 390 × 844 screen. */
  async function onScreen(box: Locator): Promise<void> {
    const b = (await box.boundingBox())!;
    expect(b.y).toBeGreaterThanOrEqual(0);
    expect(b.y + b.height).toBeLessThanOrEqual(844 + EPS);
    expect(b.x).toBeGreaterThanOrEqual(0);
    expect(b.x + b.width).toBeLessThanOrEqual(390 + EPS);
  }
  /** The text is longer than its box, and the box scrolls. */
  async function scrollsInside(box: Locator): Promise<void> {
    expect(await box.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    expect(await box.evaluate((el) => ((el.scrollTop = 200), el.scrollTop))).toBeGreaterThan(0);
  }

  test('a refusal of 2,000 characters stays on the screen and scrolls; a blank one draws no box', async ({ page, standin, shot }) => {
    const long = '删除失败请稍后重试。'.repeat(200);
    expect(long).toHaveLength(2000);
    const reply = { status: 1, message: long };
    await page.route('**/androidMessage/*', async (r) => {
      if (r.request().method() !== 'DELETE') return r.fallback();
      const res = await r.fetch();
      await r.fulfill({ response: res, json: reply });
    });
    await startSignedIn(page, standin, 'admin');
    await expect(mainTitle(page)).toHaveText('AI评测', { timeout: 10_000 });
    await openDrawerTab(page, '消息中心');
    const tab = route(page, '/main').getByRole('region', { name: '消息中心' });
    const unread = tab.getByRole('tabpanel', { name: '未读' });
    await expect(unread.getByRole('checkbox')).toHaveCount(10);
    await unread.getByRole('checkbox').first().click();

    // A refusal toast of 2,000 characters.
    await unread.getByRole('button', { name: '批量删除' }).click();
    const toast = page.locator('.kit-toast');
    await expect(toast).toHaveText(long);
    await shot('long toast');
    await onScreen(toast);
    await scrollsInside(toast);
    await expect(toast).toHaveCount(0);

    // A failure notice of 2,000 characters.
    await standin.setSwitches({ mode: 'status1007', message: long, once: true, path: '/androidMessage/pageHaveRead' });
    await tab.getByRole('tab', { name: '已读' }).click();
    const notice = page.locator('.kit-notice');
    await expect(notice).toContainText(long);
    await shot('long notice');
    await onScreen(notice);
    await scrollsInside(notice.locator('.kit-notice-message'));

    // A deletion answered without a text: the list reloads and no empty toast shows.
    await tab.getByRole('tab', { name: '未读' }).click();
    reply.status = 0;
    reply.message = '';
    await standin.clearRequests();
    await unread.getByRole('button', { name: '批量删除' }).click();
    await standin.waitForRequest((r) => r.path.includes('countNum'));
    await expect(unread.getByRole('checkbox').first()).not.toBeChecked();
    await shot('deleted without a text');
    await expect(toast).toHaveCount(0);
  });
});
