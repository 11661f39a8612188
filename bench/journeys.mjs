// What the bench does in the app as a user would: a signed-in start, the
// message centre with many rows (taps on a tick box, a message and back,
// pull-ups), and the IoT tab up to its first pie. Timings are taken in the
// page (see probe.mjs) with the CPU slowed down.
import { randomUUID } from 'node:crypto';
import { tsImport } from 'tsx/esm/api';
import { installProbe } from './probe.mjs';

// The browser tests' own sign-in, so the bench follows whatever the device keeps for a session.
const { startSignedIn } = await tsImport('../e2e/sign_in.ts', import.meta.url);
const { SESSION_HEADER } = await tsImport('../standin/session.ts', import.meta.url);

export const VIEWPORT = { width: 390, height: 844 };
/**
 * A person's pause once the screen has changed before the next tap: longer
 * than the app's guard that drops a press aimed at what has just gone away.
 */
const SETTLE_MS = 400;

/** Waits as a person would after the screen changed: the page idle, then the pause. */
async function settle(page) {
  await page.evaluate(() => window.__bench.idle());
  await page.waitForTimeout(SETTLE_MS);
}

/* global window, document -- the functions given to evaluate and waitForFunction run in the page */

/** A new phone-sized context on its own stand-in session, the probe installed, signed in as the sample admin, on the main page. */
export async function signedIn(browser, { appOrigin, standinUrl, prepare }) {
  const session = randomUUID();
  const context = await browser.newContext({
    viewport: VIEWPORT,
    screen: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: appOrigin,
    extraHTTPHeaders: { [SESSION_HEADER]: session },
  });
  const page = await context.newPage();
  await page.addInitScript(installProbe);
  await prepare?.(page);
  await startSignedIn(page, { baseUrl: standinUrl, session }, 'admin');
  await page.locator('.kit-page[data-route="/main"] .zr-appbar-title').filter({ hasText: 'AI评测' }).waitFor({ timeout: 60_000 });
  // The other pages download once the main page is up; a user goes on after that.
  await page.waitForLoadState('networkidle');
  await settle(page);
  return { context, page };
}

export async function slowDown(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

const loadingGone = (page) => page.getByRole('dialog', { name: 'loading' }).waitFor({ state: 'detached', timeout: 120_000 });

async function openDrawerTab(page, title) {
  await page.getByRole('button', { name: '打开菜单' }).tap();
  const entry = page.getByRole('navigation', { name: '菜单' }).getByRole('menuitem').filter({ hasText: title });
  await entry.waitFor();
  await settle(page);
  return entry;
}

/**
 * Answers the unread list from the browser: the first page holds `rows`
 * messages, every later page ten more, all copies of the stand-in's own rows
 * under ids of their own; a message opened is the stand-in's original.
 */
async function routeMessages(page, rows) {
  const original = new Map();
  await page.route(/\/androidMessage\/page\/\d+\/\d+/, async (route) => {
    const [pageNum, pageSize] = new URL(route.request().url()).pathname.split('/').slice(-2).map(Number);
    const response = await route.fetch({ url: route.request().url().replace(/page\/\d+\/\d+/, 'page/1/10') });
    const body = await response.json();
    const samples = body.data.list;
    const count = pageNum === 1 ? rows : pageSize;
    const first = pageNum === 1 ? 0 : rows + (pageNum - 2) * pageSize;
    const list = Array.from({ length: count }, (_, i) => {
      const sample = samples[(first + i) % samples.length];
      const id = `bench-${first + i + 1}`;
      original.set(id, sample.id);
      return { ...sample, id };
    });
    const total = rows + 1000 * pageSize;
    await route.fulfill({ response, json: { ...body, data: { ...body.data, list, total, pageNum, pageSize, size: list.length } } });
  });
  await page.route(/\/androidMessage\/getMessageById\//, async (route) => {
    const url = route.request().url();
    const id = decodeURIComponent(url.split('/').pop());
    const response = await route.fetch({ url: url.replace(/[^/]+$/, encodeURIComponent(original.get(id) ?? id)) });
    await route.fulfill({ response });
  });
}

const unreadPanel = (page) => page.locator('.kit-page[data-route="/main"]').getByRole('tabpanel', { name: '未读' });

/** The message centre of a signed-in user, its unread list holding `rows` messages. */
export async function messageCentre(browser, options, rows) {
  const { context, page } = await signedIn(browser, { ...options, prepare: (p) => routeMessages(p, rows) });
  await (await openDrawerTab(page, '消息中心')).tap();
  await loadingGone(page);
  await unreadPanel(page).getByRole('checkbox').first().waitFor({ timeout: 120_000 });
  await settle(page);
  return { context, page, rows, pageNum: 2 };
}

/** Every element of the document. */
export const elementCount = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

/**
 * One tap on the first tick box: the longest Event Timing entry of the tap,
 * or (under 16 ms, where none is kept) the time from touch to the next paint.
 */
export async function tapTick(page) {
  const box = unreadPanel(page).getByRole('checkbox').first();
  await box.scrollIntoViewIfNeeded();
  const before = await page.evaluate(() => ({ taps: window.__bench.taps.length, events: window.__bench.events.length }));
  await box.tap();
  return page.evaluate(async ({ taps, events }) => {
    const probe = window.__bench;
    await probe.until(() => probe.taps.length > taps);
    // Event Timing entries arrive a little after their frame.
    await probe.afterPaint();
    await probe.idle();
    const tap = probe.taps[taps];
    const measured = probe.events.slice(events).filter((e) => e.start >= tap.down - 1);
    const eventTiming = Math.max(0, ...measured.map((e) => e.duration));
    return Math.max(eventTiming, tap.painted - tap.down);
  }, before);
}

/** Opens the first message of the list, then measures from the tap on "返回" to the painted list. */
export async function backFromDetail(page) {
  const panel = unreadPanel(page);
  // The first message row: the list item with a tick box; its tile is the row's first button.
  await panel.getByRole('listitem').filter({ has: page.getByRole('checkbox') }).first().getByRole('button').first().tap();
  await page.locator('.kit-page[data-route^="/messageDetail/"]').getByTestId('message-content').waitFor({ timeout: 120_000 });
  await loadingGone(page);
  await settle(page);
  const back = page.locator('.kit-page[data-route^="/messageDetail/"]').getByRole('button', { name: '返回' });
  const shown = page.evaluate(() => {
    const probe = window.__bench;
    return probe.until(() => probe.routeShown('/main') && !probe.routeShown('/messageDetail/')).then((painted) => painted - probe.down);
  });
  await back.tap();
  const ms = await shown;
  await settle(page);
  return ms;
}

/** One pull-up at the end of the unread list: the longest task from the pull until the next page is painted and the page idle. */
export async function pullUp(state) {
  const { page } = state;
  const frame = unreadPanel(page).locator('.pull-frame').first();
  // Rows measured as they come into view can move the end: scroll until it stays put.
  await frame.evaluate(async (el) => {
    const probe = window.__bench;
    let height = -1;
    while (height !== el.scrollHeight) {
      height = el.scrollHeight;
      el.scrollTop = el.scrollHeight;
      await probe.afterPaint();
      await probe.afterPaint();
    }
    await probe.idle();
  });
  const since = await page.evaluate(() => window.__bench.afterPaint());
  const reply = page.waitForResponse((r) => r.url().includes(`/androidMessage/page/${state.pageNum}/`), { timeout: 120_000 });
  const box = await frame.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y - i * 30);
  await page.mouse.up();
  await reply;
  state.pageNum += 1;
  return page.evaluate(async (from) => {
    const probe = window.__bench;
    await probe.afterPaint();
    await probe.afterPaint();
    await probe.idle();
    return Math.max(0, ...probe.longTasks.filter((t) => t.start >= from).map((t) => t.duration));
  }, since);
}

/** A signed-in start, then from the tap on "物联设备" in the drawer to the first pie painted. */
export async function iotFirstPie(browser, options, rate) {
  const { context, page } = await signedIn(browser, options);
  try {
    await slowDown(page, rate);
    const entry = await openDrawerTab(page, '物联设备');
    const drawn = page.evaluate(() => {
      const probe = window.__bench;
      return probe.until(() => probe.pieDrawn()).then((painted) => painted - probe.down);
    });
    await entry.tap();
    return await drawn;
  } finally {
    await context.close();
  }
}
