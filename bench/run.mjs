#!/usr/bin/env node
// `npm run bench`: what users feel, in headless Chromium at a 390 × 844 phone
// viewport with the CPU slowed 4x, against the production build and the stand-in.
//   - the start: cold loads of the app and of a minimal Vite + React page
//     (bench/minimal/) in alternating pairs, until the first route is on screen,
//     and the gzip size of what the first route loads;
//   - the message centre with 1,000 unread rows next to one with 10: tick-box
//     taps (Event Timing), the element count, back from a message, pull-ups
//     (the longest task of each);
//   - the IoT tab from the tap in the drawer to its first pie.
// Exits with 1 when a goal is missed.
//   RUNS=n        pairs of starts, taps and backs, and IoT starts (default 15)
//   PULLS=n       pull-ups per list (default 3)
//   ONLY=start,lists,iot   a part of it
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { firstRouteFilesIn } from '../scripts/first_route_files.mjs';
import { median, pairRatios, percentile, spread, table } from '../scripts/bench_stats.mjs';
import { backFromDetail, elementCount, iotFirstPie, messageCentre, pullUp, slowDown, tapTick, VIEWPORT } from './journeys.mjs';

const root = new URL('..', import.meta.url).pathname;
const RUNS = Number(process.env.RUNS ?? 15);
const PULLS = Number(process.env.PULLS ?? 3);
const ONLY = new Set((process.env.ONLY ?? 'start,lists,iot').split(','));
const CPU_SLOWDOWN = 4;
const STANDIN_PORT = 8807;
const STANDIN_URL = `http://127.0.0.1:${STANDIN_PORT}`;
const MANY = 1000;
const FEW = 10;

const GOALS = {
  startRatio: 1.3,
  firstRouteKiB: 130,
  tapP95: 100,
  elements: 2000,
  back: 300,
  pullUpTask: 200,
  iotFirstPie: 500,
};

const pages = [
  {
    name: 'app',
    outDir: join(root, 'bench/out/app'),
    port: 4189,
    // The start screen's title: the first route is shown when it is.
    shownText: 'Varkeel',
    // The splash route itself, its controller running: the app has taken over the start screen.
    liveSelector: '.kit-page[data-route="/"]',
    build: (outDir) => build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } }),
    config: { root },
  },
  {
    name: 'minimal',
    outDir: join(root, 'bench/minimal/dist'),
    port: 4190,
    shownText: 'Minimal',
    build: () => build({ configFile: join(root, 'bench/minimal/vite.config.ts') }),
    config: { configFile: join(root, 'bench/minimal/vite.config.ts') },
  },
];

function gzipSizes(outDir, files) {
  const size = { js: 0, css: 0, count: 0 };
  for (const f of files) {
    const bytes = gzipSync(readFileSync(join(outDir, f))).length;
    size[f.endsWith('.css') ? 'css' : 'js'] += bytes;
    size.count += 1;
  }
  return size;
}

/* global document, performance -- the functions given to waitForFunction run in the page */

/**
 * One cold load (a new context has an empty cache): ms from navigation start
 * until the text is on screen, and for the app until its first route is live.
 */
async function loadOnce(browser, page, files) {
  const context = await browser.newContext({ viewport: VIEWPORT, screen: VIEWPORT, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const tab = await context.newPage();
  // Lazily loaded code of the first route counts too: whatever JS or CSS arrives before it shows
  // (not what the pages preload for later once the app runs).
  const loaded = [];
  tab.on('response', (r) => {
    const path = new URL(r.url()).pathname.replace(/^\//, '');
    if (r.url().startsWith(page.origin) && /\.(m?js|css)$/.test(path)) loaded.push({ path, at: r.request().timing().startTime });
  });
  await slowDown(tab, CPU_SLOWDOWN);
  await tab.goto(page.origin + '/', { waitUntil: 'commit' });
  // One watch, once a frame, for both moments, so the second is not late by a round trip of its own.
  const seen = await tab.waitForFunction(
    ({ text, selector }) => {
      const w = globalThis;
      const now = performance.now();
      if (w.__shown === undefined && document.body && document.body.innerText.includes(text)) w.__shown = now;
      if (w.__live === undefined && selector && document.querySelector(selector)) w.__live = now;
      return w.__shown !== undefined && (!selector || w.__live !== undefined) ? { shown: w.__shown, live: w.__live, origin: performance.timeOrigin } : false;
    },
    { text: page.shownText, selector: page.liveSelector },
    { polling: 'raf', timeout: 60_000 },
  );
  const { shown, live, origin } = await seen.jsonValue();
  // Requests carry wall-clock times, the page its own clock since navigation.
  for (const f of loaded.filter((l) => l.at <= origin + shown)) files.add(f.path);
  await context.close();
  return { shown, live };
}

function startStandin() {
  const child = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'standin/main.ts'], {
    cwd: root,
    env: { ...process.env, STANDIN_PORT: String(STANDIN_PORT) },
    stdio: 'ignore',
    detached: true,
  });
  return () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
}

async function standinUp() {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(`${STANDIN_URL}/__standin/requests`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the stand-in did not answer on ${STANDIN_URL}`);
}

const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : '-');
const kib = (b) => `${(b / 1024).toFixed(1)} KiB`;
const times = (xs) => xs.map(Math.round).join(', ');

/** Pairs of starts, the app and the minimal page taking turns (each going first every other time). */
async function measureStart(browser, app, min) {
  for (const p of [app, min]) await loadOnce(browser, p, p.files); // warms the servers and the disk cache
  const pairs = [];
  const live = [];
  for (let i = 0; i < RUNS; i++) {
    const order = i % 2 ? [min, app] : [app, min];
    const t = {};
    for (const p of order) t[p.name] = await loadOnce(browser, p, p.files);
    pairs.push([t.app.shown, t.minimal.shown]);
    live.push(t.app.live);
  }
  const a = gzipSizes(app.outDir, app.files);
  const m = gzipSizes(min.outDir, min.files);
  const ratios = pairRatios(pairs);
  const appTimes = pairs.map((p) => p[0]);
  const minTimes = pairs.map((p) => p[1]);
  const firstRoute = a.js + a.css;
  console.log(`\nStart: cold load until the first route is on screen, ${RUNS} alternating pairs, CPU ${CPU_SLOWDOWN}x; median (middle half)\n`);
  console.log(
    table([
      ['', 'app', 'minimal', 'ratio', 'goal'],
      ['first-route JS + CSS, gzip', kib(firstRoute), kib(m.js + m.css), (firstRoute / (m.js + m.css)).toFixed(2) + 'x', `≤ ${GOALS.firstRouteKiB} KiB`],
      ['files loaded', a.count, m.count, '', ''],
      ['first route shown, ms', spread(appTimes), spread(minTimes), spread(ratios, 2), `≤ ${GOALS.startRatio}x`],
      ['first route live (its controller running), ms', spread(live), '', '', ''],
    ]),
  );
  console.log(`\napp files: ${[...app.files].sort().join(', ')}`);
  console.log(`app times (ms): ${times(appTimes)}`);
  console.log(`app live (ms): ${times(live)}`);
  console.log(`minimal times (ms): ${times(minTimes)}`);
  return [
    ['start ratio', median(ratios), GOALS.startRatio, (v) => `${v.toFixed(2)}x`],
    ['first route, gzip KiB', firstRoute / 1024, GOALS.firstRouteKiB, (v) => `${v.toFixed(1)} KiB`],
  ];
}

/** The message centre with many rows next to one with few, every measurement taking turns between the two. */
async function measureLists(browser, options) {
  const lists = [];
  for (const rows of [MANY, FEW]) {
    console.log(`loading the message centre with ${rows} rows …`);
    lists.push(await messageCentre(browser, options, rows));
  }
  try {
    for (const l of lists) {
      l.elements = await elementCount(l.page);
      await slowDown(l.page, CPU_SLOWDOWN);
      l.taps = [];
      l.backs = [];
      l.pulls = [];
    }
    const turns = async (what, into) => {
      for (let i = 0; i < RUNS; i++) {
        for (const l of i % 2 ? [...lists].reverse() : lists) l[into].push(await what(l));
      }
    };
    console.log('tapping tick boxes …');
    await turns((l) => tapTick(l.page), 'taps');
    console.log('opening messages and going back …');
    await turns((l) => backFromDetail(l.page), 'backs');
    console.log('pulling up …');
    for (let i = 0; i < PULLS; i++) for (const l of lists) l.pulls.push(await pullUp(l));
  } finally {
    for (const l of lists) await l.context.close();
  }
  const [many, few] = lists;
  const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-');
  const p = (xs, q) => percentile(xs, q);
  console.log(`\nMessage centre, unread list: ${RUNS} alternating pairs of taps and of backs, ${PULLS} pull-ups each, CPU ${CPU_SLOWDOWN}x\n`);
  console.log(
    table([
      ['', `${MANY} rows`, `${FEW} rows`, 'ratio', `goal at ${MANY}`],
      ['tick-box tap p50, ms', ms(p(many.taps, 50)), ms(p(few.taps, 50)), ratio(p(many.taps, 50), p(few.taps, 50)), ''],
      ['tick-box tap p95, ms', ms(p(many.taps, 95)), ms(p(few.taps, 95)), ratio(p(many.taps, 95), p(few.taps, 95)), `≤ ${GOALS.tapP95} ms`],
      ['elements in the document', many.elements, few.elements, ratio(many.elements, few.elements), `≤ ${GOALS.elements}`],
      ['back from a message, ms', spread(many.backs), spread(few.backs), ratio(median(many.backs), median(few.backs)), `≤ ${GOALS.back} ms`],
      ['longest task of a pull-up, ms', ms(Math.max(...many.pulls)), ms(Math.max(...few.pulls)), '', `≤ ${GOALS.pullUpTask} ms`],
    ]),
  );
  for (const l of lists) {
    console.log(`\n${l.rows} rows: taps (ms) ${times(l.taps)}`);
    console.log(`${l.rows} rows: backs (ms) ${times(l.backs)}`);
    console.log(`${l.rows} rows: longest task per pull-up (ms; 0: none of 50 ms or more) ${times(l.pulls)}`);
  }
  return [
    [`tap p95 at ${MANY} rows`, p(many.taps, 95), GOALS.tapP95, ms],
    [`elements at ${MANY} rows`, many.elements, GOALS.elements, String],
    [`back at ${MANY} rows`, median(many.backs), GOALS.back, ms],
    [`pull-up task at ${MANY} rows`, Math.max(...many.pulls), GOALS.pullUpTask, ms],
  ];
}

async function measureIot(browser, options) {
  console.log('opening the IoT tab …');
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await iotFirstPie(browser, options, CPU_SLOWDOWN));
  console.log(`\nIoT tab: from the tap on 物联设备 to the first pie painted, ${RUNS} signed-in starts, CPU ${CPU_SLOWDOWN}x\n`);
  console.log(table([['', 'ms, median (middle half)', 'goal'], ['first pie', spread(runs), `≤ ${GOALS.iotFirstPie} ms`]]));
  console.log(`\ntimes (ms): ${times(runs)}`);
  return [['IoT first pie', median(runs), GOALS.iotFirstPie, ms]];
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');

  for (const name of ['VITE_SERVICE_URL', 'VITE_UPDATE_URL', 'VITE_PRIVACY_URL']) process.env[name] = STANDIN_URL;
  const stopStandin = startStandin();
  const servers = [];
  let browser;
  const checks = [];
  try {
    for (const p of pages) {
      console.log(`building ${p.name} …`);
      await p.build(p.outDir);
      p.files = firstRouteFilesIn(p.outDir);
      const server = await preview({ ...p.config, logLevel: 'warn', build: { outDir: p.outDir }, preview: { host: '127.0.0.1', port: p.port, strictPort: true } });
      servers.push(server);
      p.origin = `http://127.0.0.1:${p.port}`;
    }
    await standinUp();
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    const [app, min] = pages;
    const options = { appOrigin: app.origin, standinUrl: STANDIN_URL };
    if (ONLY.has('start')) checks.push(...(await measureStart(browser, app, min)));
    if (ONLY.has('lists')) checks.push(...(await measureLists(browser, options)));
    if (ONLY.has('iot')) checks.push(...(await measureIot(browser, options)));
  } finally {
    await browser?.close();
    for (const s of servers) await new Promise((r) => s.httpServer.close(r));
    stopStandin();
  }

  const missed = checks.filter(([, value, goal]) => !(value <= goal));
  console.log('\nGoals\n');
  console.log(table([['', 'measured', 'goal', ''], ...checks.map(([name, value, goal, f]) => [name, f(value), f(goal), value <= goal ? 'met' : 'MISSED'])]));
  if (missed.length > 0) {
    console.log(`\n${missed.length} goal(s) missed: ${missed.map(([name]) => name).join(', ')}`);
    process.exitCode = 1;
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
