/*
 * Measures in a running page whether tap areas are large enough, texts break where they should and
 * long messages stay on the screen. The measuring helpers run inside the browser and hand back
 * plain numbers or strings, which the tests compare with limits in CSS pixels. Those limits assume
 * a screen of 390 × 844, except in the one test that sets a narrower width itself. Replies are
 * altered by page routes, which must be in place before the app asks for the data. Measurements
 * are taken once and don't retry, so each test first waits for the content to settle.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { mainTitle, route } from './locators';
import { openDrawerTab } from './steps';
import { startSignedIn } from './sign_in';

const loading = (page: Page) => page.getByRole('dialog', { name: 'loading' });


/** Layout rounds lengths to fractions of a pixel. */
const EPS = 0.5;

/**
 * Has the shape of Playwright's own boundingBox result, in CSS pixels from the top left of the
 * viewport, so the two can be compared directly.
 */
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
    // A press anywhere on a label counts for the control inside it, so the label's box belongs to
    // the area. Without a label the element stands for itself.
    const hit = el.closest('label') ?? el;
    const h = hit.getBoundingClientRect();
    const after = getComputedStyle(hit, '::after');
    // Starts from the smallest rectangle around both boxes, kept as edges, because edges are
    // easier to widen than a width and height.
    let box = { x: Math.min(r.x, h.x), y: Math.min(r.y, h.y), right: Math.max(r.right, h.right), bottom: Math.max(r.bottom, h.bottom) };
    // A content of "none" means that no ::after is drawn. The offsets are read for an absolutely
    // placed one, whose computed values come in pixels.
    if (after.content !== 'none' && after.position === 'absolute') {
      const px = (v: string) => Number.parseFloat(v);
      // Negative offsets reach outwards. A button from x 100 to 128 with left and right at -8px
      // gets an area from 92 to 136, which is 44 px wide. Min and max keep an inner ::after from
      // shrinking the box.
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
  // Code run in the page can't take a locator, but a handle arrives there as the DOM element
  // itself.
  const handle = await target.elementHandle();
  return page.evaluate(({ el, x, y }) => {
    // Gives the topmost element at the point, or null when the point is outside the viewport.
    const hit = document.elementFromPoint(x, y);
    // Three hits count: the element itself, something inside it, and a label wrapped around it.
    // The last is how a press beside a drawn tick box still reaches it.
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
    // Computed colours come back in rgb() form however the stylesheet writes them. The tick is
    // drawn as a background image, so "none" means an empty box.
    const colours = (b: Locator) => b.evaluate((el) => ({ fill: getComputedStyle(el).backgroundColor, edge: getComputedStyle(el).borderTopColor, tick: getComputedStyle(el).backgroundImage !== 'none' }));
    expect(await colours(boxes.nth(0))).toEqual({ fill: 'rgb(255, 255, 255)', edge: 'rgb(158, 158, 158)', tick: false });

    const box = (await boxes.nth(0).boundingBox())!;
    const hit = await tapBox(boxes.nth(0));
    expect(hit.width).toBeGreaterThanOrEqual(44);
    expect(hit.height).toBeGreaterThanOrEqual(44);
    // The drawn box keeps its size, and the tap area stays within the screen and off the card's tile.
    expect(Math.round(box.width)).toBe(21);
    // 390 is the screen width, so the enlarged area may touch the right edge but not pass it.
    expect(hit.x + hit.width).toBeLessThanOrEqual(390 + EPS);
    // Goes from the tick box up to its label and then to the tile before it. The area has to begin
    // where that tile ends, or a press meant to open the message would tick it.
    const tile = (await boxes.nth(0).locator('xpath=ancestor::label/preceding-sibling::div[@role="button"]').boundingBox())!;
    expect(hit.x).toBeGreaterThanOrEqual(tile.x + tile.width - EPS);
    // Nor does it make the list scroll sideways.
    expect(await unread.locator('.pull-frame').evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);

    // A press near the corner of the tap area, off the drawn box, ticks it. (A mouse press hits the same
    // element as a finger; a finger's tap just after the loading indicator closed would be held back.)
    await page.mouse.click(hit.x + hit.width - 2, hit.y + 2);
    await expect(boxes.nth(0)).toBeChecked();
    // Read after the box is known to be checked, since this comparison doesn't retry.
    expect(await colours(boxes.nth(0))).toEqual({ fill: 'rgb(240, 65, 65)', edge: 'rgb(240, 65, 65)', tick: true });
    await shot('first message ticked');
    // The middle of the first area must not belong to the second box, which would happen if the
    // areas of neighbouring rows ran into each other.
    expect(await tapReaches(page, boxes.nth(1), hit.x + hit.width / 2, hit.y + hit.height / 2)).toBe(false);
  });
});

/** The lines a text element is drawn in, as the texts of its line boxes. */
async function lines(target: Locator): Promise<string[]> {
  // The DOM doesn't tell where a text wraps, so this measures each character with a range of its
  // own and groups the characters by height on the screen.
  return target.evaluate((el) => {
    const out: { top: number; text: string }[] = [];
    // Visits the text nodes in document order, so a text split over nested elements is read as
    // one.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(n, i);
        range.setEnd(n, i + 1);
        const rect = range.getClientRects()[0];
        // A character that isn't drawn, such as collapsed white space, has no rectangle and is
        // skipped.
        if (!rect) continue;
        const last = out[out.length - 1];
        // A character joins the current line when its top differs by less than half its height. At
        // 20 px high, tops of 100 and 104 share a line, while 100 and 124 make two. The slack
        // allows for small differences between fonts.
        if (last && Math.abs(last.top - rect.top) < rect.height / 2) last.text += text[i];
        else out.push({ top: rect.top, text: text[i] });
      }
    }
    // Spaces at a break are trimmed and blank lines dropped, so the result holds just the visible
    // text.
    return out.map((l) => l.text.trim()).filter((t) => t !== '');
  });
}

/** Answers the stand-in's reply to `path` with `edit` applied to its body. */
async function editReply(page: Page, path: string, edit: (body: { data: unknown }) => void): Promise<void> {
  // The trailing star takes in what follows the path, be it a query or the id after a closing
  // slash.
  await page.route(`**${path}*`, async (r) => {
    const res = await r.fetch();
    const body = (await res.json()) as { data: unknown };
    // The callback changes the body in place, either a field of data or data itself; its return
    // value isn't used.
    edit(body);
    // Status and headers stay those of the real reply; the edited body replaces the old one.
    await r.fulfill({ response: res, json: body });
  });
}

test.describe('texts break where there is room', () => {
  test('inspection child tiles give the name the width of the tile', async ({ page, standin, shot }) => {
    await editReply(page, '/androidPatrolPoint/searchChildPointByMainPoint', (body) => {
      // Both tiles copy the first real point, so they keep the fields that the page expects. The
      // second gets an id of its own to stay a separate point.
      const [first] = body.data as Record<string, unknown>[];
      body.data = [{ ...first, pointName: '消火栓水带-101' }, { ...first, pointId: 'c-2', pointName: '消控室声光警报器', pointStatus: 1 }];
    });
    await startSignedIn(page, standin, 'admin', '/?link=varkeel:///patrolTaskCase/0/p-1/task-4-1');
    const tiles = route(page, '/patrolTaskCase/0/p-1/task-4-1').getByRole('list', { name: '从点位' }).getByRole('button');
    await expect(tiles).toHaveCount(2);
    await expect(loading(page)).toHaveCount(0);
    await shot('child tiles');
    // One entry means one line. A name squeezed beside something else in the tile would come back
    // in several pieces.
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
  // The anchored pattern fits the div that holds the caption and nothing more; an outer div also
  // contains the address and doesn't match. The address is the sibling after it.
  const address = card.locator('div', { hasText: /^维保地址:$/ }).locator('xpath=following-sibling::div');
  // A break between a digit and a Chinese character is normally allowed, which could leave "号"
  // alone on the next line. Here the line has to break at the space, which the trimming removes.
  expect(await lines(address)).toEqual(['一号综合楼(文三路', '100号)']);
});

test('an IoT status card keeps its status words on one line, on a narrow phone too', async ({ page, standin, shot }) => {
  // Set before the app loads, so that its first layout already uses the narrow width.
  await page.setViewportSize({ width: 320, height: 720 });
  await startSignedIn(page, standin, 'admin', '/?link=varkeel:///IoTEquipmentList/video_monitoring_system/b1/dt-video/videoSurveillanceEquipment');
  await page.locator('.iot-point-row').first().click();
  const card = page.getByTestId('iot-card');
  await expect(card).toContainText('未屏蔽');
  await shot('camera card at 320 px');
  const values = card.locator('.device-tile-value');
  await expect(values).toHaveCount(3);
  // all() doesn't wait for elements, which is why the count of 3 is awaited first; otherwise the
  // loop could run over nothing and pass.
  for (const value of await values.all()) expect(await lines(value)).toHaveLength(1);
});

test.describe('service texts that fit', () => {
  /** The box lies within the 390 × 844 screen. */
  async function onScreen(box: Locator): Promise<void> {
    // Null for a hidden element, so callers first wait for the box to show its text.
    const b = (await box.boundingBox())!;
    expect(b.y).toBeGreaterThanOrEqual(0);
    expect(b.y + b.height).toBeLessThanOrEqual(844 + EPS);
    expect(b.x).toBeGreaterThanOrEqual(0);
    expect(b.x + b.width).toBeLessThanOrEqual(390 + EPS);
  }
  /** The text is longer than its box, and the box scrolls. */
  async function scrollsInside(box: Locator): Promise<void> {
    expect(await box.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // Sets the position and reads back what the browser accepted. It is limited to the overflow:
    // 90 px of hidden text gives 90, and a box that can't scroll stays at 0.
    expect(await box.evaluate((el) => ((el.scrollTop = 200), el.scrollTop))).toBeGreaterThan(0);
  }

  test('a refusal of 2,000 characters stays on the screen and scrolls; a blank one draws no box', async ({ page, standin, shot }) => {
    // Ten characters repeated 200 times, which the next line confirms.
    const long = '删除失败请稍后重试。'.repeat(200);
    expect(long).toHaveLength(2000);
    // The route handler reads this object at each call, so changing its fields further down
    // changes the next answer without a new route.
    const reply = { status: 1, message: long };
    await page.route('**/androidMessage/*', async (r) => {
      // The pattern also fits other requests under this path; those are passed on unchanged.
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
    // The long toast has to be gone first, so that the closing check for no toast isn't looking at
    // this one.
    await expect(toast).toHaveCount(0);

    // A failure notice of 2,000 characters.
    await standin.setSwitches({ mode: 'status1007', message: long, once: true, path: '/androidMessage/pageHaveRead' });
    await tab.getByRole('tab', { name: '已读' }).click();
    const notice = page.locator('.kit-notice');
    await expect(notice).toContainText(long);
    await shot('long notice');
    await onScreen(notice);
    // The message part scrolls, not the notice around it, so the notice as a whole is what must
    // fit the screen.
    await scrollsInside(notice.locator('.kit-notice-message'));

    // A deletion answered without a text: the list reloads and no empty toast shows.
    await tab.getByRole('tab', { name: '未读' }).click();
    // From here the same handler reports success with an empty text.
    reply.status = 0;
    reply.message = '';
    await standin.clearRequests();
    await unread.getByRole('button', { name: '批量删除' }).click();
    // This request and the unticked box show that the deletion has been dealt with. Without these
    // waits, the check for no toast could pass too early.
    await standin.waitForRequest((r) => r.path.includes('countNum'));
    await expect(unread.getByRole('checkbox').first()).not.toBeChecked();
    await shot('deleted without a text');
    await expect(toast).toHaveCount(0);
  });
});

test.describe('small controls have a tap area of their own', () => {
  /** Each area reaches 22 px from the control's centre, unless cut at the screen edge; areas do not overlap. */
  async function areas(controls: Locator[], cut: Partial<Record<'top' | 'right' | 'bottom' | 'left', number>>[] = []): Promise<Box[]> {
    const out: Box[] = [];
    for (const [i, control] of controls.entries()) {
      // The reach is measured from the centre of what is drawn, so an area widened to one side
      // doesn't pass on its total size.
      const drawn = (await control.boundingBox())!;
      const hit = await tapBox(control);
      const cx = drawn.x + drawn.width / 2;
      const cy = drawn.y + drawn.height / 2;
      // Distances from the centre to each edge of the area. A 28 px button with an area 8 px
      // larger on each side reaches 14 + 8 = 22.
      const reach = { top: cy - hit.y, bottom: hit.y + hit.height - cy, left: cx - hit.x, right: hit.x + hit.width - cx };
      for (const side of ['top', 'right', 'bottom', 'left'] as const) {
        const screenEdge = { top: cy, bottom: 844 - cy, left: cx, right: 390 - cx }[side];
        // An entry in `cut` replaces the demand for that side, and 0 counts as an entry. Otherwise
        // 22 px is asked for, or less near the edge: a centre 15 px from the left side needs a
        // reach of 15 there.
        const want = cut[i]?.[side] ?? Math.min(22, screenEdge);
        expect(reach[side], `${side} of control ${i}`).toBeGreaterThanOrEqual(want - EPS);
      }
      out.push(hit);
    }
    for (let i = 0; i < out.length; i++) {
      // Starting at i + 1 compares each pair once and no area with itself.
      for (let j = i + 1; j < out.length; j++) {
        const a = out[i];
        const b = out[j];
        // Two rectangles are apart when one ends before the other begins, in either direction.
        // Areas that touch pass, with EPS to spare.
        const apart = a.x + a.width <= b.x + EPS || b.x + b.width <= a.x + EPS || a.y + a.height <= b.y + EPS || b.y + b.height <= a.y + EPS;
        expect(apart, `areas of controls ${i} and ${j} overlap`).toBe(true);
      }
    }
    return out;
  }

  test('the login eye: 44 px high, up to the input on its left; a press on its area shows the password', async ({ page, shot }) => {
    // Runs before the page's own scripts, so the app finds the agreement already stored when it
    // starts. This test stays on the login page and so doesn't sign in.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.agree', JSON.stringify('agree')));
    await page.goto('/');
    const eye = page.getByRole('button', { name: '显示密码' });
    await expect(eye).toBeVisible({ timeout: 10_000 });
    const drawn = (await eye.boundingBox())!;
    expect(Math.round(drawn.height)).toBe(28);
    // To the left the area may stop at the drawn edge, half the drawn width from the centre,
    // because the input begins there.
    const [hit] = await areas([eye], [{ left: drawn.width / 2 }]);
    const input = (await page.getByPlaceholder('请输入密码').boundingBox())!;
    expect(hit.x).toBeGreaterThanOrEqual(input.x + input.width - EPS);
    await shot('login');
    // An area of 44 px around a button of 28 leaves 8 px above it, so a press 2 px below the
    // area's top is 6 px above the drawn button.
    await page.mouse.click(hit.x + hit.width / 2, hit.y + 2);
    await expect(page.getByRole('button', { name: '隐藏密码' })).toBeVisible();
  });

  test('underlined links of the alarm and hidden-danger pages meet midway', async ({ page, standin, shot }) => {
    await startSignedIn(page, standin, 'admin', '/?link=varkeel:///fireHandle/fe-2');
    const fire = route(page, '/fireHandle/fe-2');
    const plan = fire.getByRole('link', { name: '平面图查看' }).first();
    const video = fire.getByRole('link', { name: '视频播放' }).first();
    await expect(video).toBeVisible({ timeout: 10_000 });
    await shot('alarm');
    // The sides facing each other get a demand of 0, as the links sit too close for 22 px each.
    // The overlap check inside `areas` still applies to them.
    let [a, b] = await areas([plan, video], [{ bottom: 0 }, { top: 0 }]);
    // The two areas meet at the rows' edge: a press just above the middle is the plan's, just below the video's.
    expect(Math.abs(a.y + a.height - b.y)).toBeLessThanOrEqual(1);
    // The plan's area must be taller than its text, so the shared edge isn't reached by giving up
    // the added height.
    expect(a.height).toBeGreaterThan(((await plan.boundingBox())!.height));

    await page.goto('/?link=varkeel:///troubleHandle/hd-1');
    const trouble = route(page, '/troubleHandle/hd-1');
    const plan2 = trouble.getByRole('link', { name: '查看平面图' });
    const video2 = trouble.getByRole('link', { name: '视频播放' });
    await expect(video2).toBeVisible({ timeout: 10_000 });
    await shot('hidden danger');
    [a, b] = await areas([plan2, video2], [{ bottom: 0 }, { top: 0 }]);
    expect(Math.abs(a.y + a.height - b.y)).toBeLessThanOrEqual(2);
  });

  test('point-list buttons, carousel arrows and the month picker words', async ({ page, standin, shot }) => {
    await startSignedIn(page, standin, 'admin');
    await expect(mainTitle(page)).toHaveText('AI评测', { timeout: 10_000 });

    await openDrawerTab(page, '生命周期管理');
    const buttons = page.getByRole('region', { name: '生命周期管理' }).getByRole('tabpanel', { name: '未管控' }).getByRole('button', { name: '纳入管控' });
    await expect(buttons.first()).toBeVisible();
    expect(Math.round((await buttons.first().boundingBox())!.height)).toBe(29);
    await shot('lifecycle');
    // Takes three neighbouring rows from the top of the list. The edge distances in `areas` make
    // sense for controls on the screen, not for rows far below it.
    const visible = (await buttons.all()).slice(0, 3);
    await areas(visible);

    await openDrawerTab(page, '物联设备');
    const carousel = route(page, '/main').locator('.iot-system').first();
    const back = carousel.getByRole('button', { name: '上一页' });
    const next = carousel.getByRole('button', { name: '下一页' });
    await expect(next).toBeVisible();
    await shot('IoT');
    const [left, right] = await areas([back, next]);
    expect(left.x).toBeGreaterThanOrEqual(-EPS);
    expect(right.x + right.width).toBeLessThanOrEqual(390 + EPS);
    // An arrow's area that stuck out sideways would widen the document beyond the 390 px screen.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);

    await page.goto('/?link=varkeel:///AIScoreReport?x=1');
    const report = route(page, '/AIScoreReport');
    await expect(report).toContainText('一号综合楼', { timeout: 10_000 });
    await report.getByRole('button', { name: /^选择月份/ }).click();
    const dialog = page.getByRole('dialog', { name: '选择月份' });
    const cancel = dialog.getByRole('button', { name: '取消' });
    const ok = dialog.getByRole('button', { name: '确定' });
    await expect(ok).toBeVisible();
    await shot('month picker');
    // Up to midway to the wheel above (8 px), down to the dialog's edge (12 px); the two words touch.
    await areas([cancel, ok], [{ top: 4, bottom: 12, right: 0 }, { top: 4, bottom: 12, left: 0 }]);
  });
});

test('the date-time wheel of a form starts at its earliest time on that day, and stores what it shows', async ({ page, standin, shot }) => {
  await startSignedIn(page, standin, 'admin', '/?link=varkeel:///addLifecyclePoint');
  const add = route(page, '/addLifecyclePoint');
  await expect(add.getByText('新增生命周期点位')).toBeVisible({ timeout: 10_000 });
  await expect(loading(page)).toHaveCount(0);
  const columns = page.locator('.adm-picker-view-column');
  /** What each column stands at, as the wheel announces it. */
  const shown = () => page.locator('.adm-picker-view-column-accessible-current').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')!.replace('当前选择的是：', '')));

  // "检测日期" runs from now: on today no column offers an earlier entry.
  await add.getByRole('button', { name: '检测日期' }).click();
  // Four columns: the day, then hours, minutes and seconds.
  await expect(columns).toHaveCount(4);
  await shot('wheel at now');
  // Each column says that it has no previous entry, so the wheel stands at the first value it
  // offers in all four.
  for (let i = 0; i < 4; i++) await expect(columns.nth(i).getByLabel('没有上一项')).toHaveCount(1);
  // Kept for two later checks: the return to today must restore these values, and the form must
  // show them.
  const opened = await shown();
  // On the next day every hour is offered; back on today the columns narrow again to now.
  await columns.nth(0).getByLabel(/^选择下一项/).dispatchEvent('click');
  await expect.poll(async () => (await shown())[0]).not.toBe(opened[0]);
  // The next day begins at hour 00, so an earlier hour exists unless the wheel already stands
  // there. Opened at "14时" the label must be missing (0); opened at "00时" it must be present (1).
  await expect(columns.nth(1).getByLabel('没有上一项')).toHaveCount(opened[1] === '00时' ? 1 : 0);
  // The event goes straight to the element, without the checks for visibility and position that
  // click() makes first.
  await columns.nth(0).getByLabel(/^选择上一项/).dispatchEvent('click');
  await expect.poll(shown).toEqual(opened);
  // Starts at 1, since the day column is already covered by the comparison with the opening
  // values.
  for (let i = 1; i < 4; i++) await expect(columns.nth(i).getByLabel('没有上一项')).toHaveCount(1);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(columns).toHaveCount(0);
  // The first two characters are the number, so "14时" gives "14". The leading comma skips the day,
  // and the button must then show a time such as 14:05:09.
  const [, hh, mm, ss] = opened.map((t) => t.slice(0, 2));
  await expect(add.getByRole('button', { name: '检测日期' })).toContainText(`${hh}:${mm}:${ss}`);
});
