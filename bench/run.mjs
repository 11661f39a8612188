#!/usr/bin/env node
// `npm run bench`: what the first route costs, next to a minimal Vite + React
// page built by the same tools. Prints the gzip size of the JS and CSS the first
// route loads, and the median time from navigation until the first route is on
// screen in headless Chromium with the CPU slowed 4x.
//   RUNS=n  measured loads per page (default 7)
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { firstRouteFilesIn } from '../scripts/first_route_files.mjs';

const root = new URL('..', import.meta.url).pathname;
const RUNS = Number(process.env.RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const STANDIN_PORT = 8807;

const pages = [
  {
    name: 'app',
    outDir: join(root, 'bench/out/app'),
    port: 4189,
    // The start screen's title: the first route is shown when it is.
    shownText: 'Varkeel',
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

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/** One cold load (a new context has an empty cache): ms from navigation start until the text is on screen. */
async function loadOnce(browser, page, files) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const tab = await context.newPage();
  // Lazily loaded code of the first route counts too: whatever JS or CSS arrives before it shows.
  const loaded = [];
  tab.on('response', (r) => {
    const path = new URL(r.url()).pathname.replace(/^\//, '');
    if (r.url().startsWith(page.origin) && /\.(m?js|css)$/.test(path)) loaded.push(path);
  });
  const cdp = await context.newCDPSession(tab);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await tab.goto(page.origin + '/', { waitUntil: 'commit' });
  /* global document, performance -- this function runs in the page */
  const shownAt = await tab.waitForFunction(
    (text) => (document.body && document.body.innerText.includes(text) ? performance.now() : false),
    page.shownText,
    { polling: 'raf', timeout: 60_000 },
  );
  const ms = await shownAt.jsonValue();
  for (const f of loaded) files.add(f);
  await context.close();
  return ms;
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

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');

  // The start screen needs no service yet, but later first routes may: give them the stand-in.
  for (const name of ['VITE_SERVICE_URL', 'VITE_UPDATE_URL', 'VITE_PRIVACY_URL']) process.env[name] = `http://127.0.0.1:${STANDIN_PORT}`;
  const stopStandin = startStandin();
  const servers = [];
  let browser;
  try {
    for (const p of pages) {
      console.log(`building ${p.name} …`);
      await p.build(p.outDir);
      p.files = firstRouteFilesIn(p.outDir);
      const server = await preview({ ...p.config, logLevel: 'warn', build: { outDir: p.outDir }, preview: { host: '127.0.0.1', port: p.port, strictPort: true } });
      servers.push(server);
      p.origin = `http://127.0.0.1:${p.port}`;
      p.times = [];
    }

    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    // One unmeasured load each warms the servers and the disk cache; then the pages take turns, so drift hits both alike.
    for (const p of pages) await loadOnce(browser, p, p.files);
    for (let i = 0; i < RUNS; i++) {
      for (const p of pages) p.times.push(await loadOnce(browser, p, p.files));
    }
  } finally {
    await browser?.close();
    for (const s of servers) await new Promise((r) => s.httpServer.close(r));
    stopStandin();
  }

  const [app, min] = pages;
  const a = { ...gzipSizes(app.outDir, app.files), ms: median(app.times) };
  const m = { ...gzipSizes(min.outDir, min.files), ms: median(min.times) };
  const kb = (b) => `${(b / 1024).toFixed(1)} kB`;
  const ratio = (x, y) => (y ? `${(x / y).toFixed(2)}x` : '-');
  const rows = [
    ['', 'app', 'minimal', 'ratio'],
    ['first-route JS, gzip', kb(a.js), kb(m.js), ratio(a.js, m.js)],
    ['first-route CSS, gzip', kb(a.css), kb(m.css), ratio(a.css, m.css)],
    ['files loaded', String(a.count), String(m.count), ''],
    [`first route shown, median of ${RUNS}, CPU ${CPU_SLOWDOWN}x`, `${Math.round(a.ms)} ms`, `${Math.round(m.ms)} ms`, ratio(a.ms, m.ms)],
  ];
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  console.log('');
  for (const r of rows) console.log(r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('   '));
  console.log(`\napp files: ${[...app.files].sort().join(', ')}`);
  console.log(`minimal files: ${[...min.files].sort().join(', ')}`);
  console.log(`app times (ms): ${app.times.map(Math.round).join(', ')}`);
  console.log(`minimal times (ms): ${min.times.map(Math.round).join(', ')}`);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
