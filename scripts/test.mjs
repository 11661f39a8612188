#!/usr/bin/env node
// `npm test`: every test runner in turn, then one line that sums them all.
// The runners write JSON reports that are read back here; a runner that ends
// badly without saying which test failed still counts as one failure, so the
// closing line can never read "0 failed" for a run that did not pass.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium, onPath } from './chromium.mjs';
import { ensureCjkFont } from './cjk_font.mjs';
import { runnerResult, summaryLine } from './run_summary.mjs';

const root = new URL('..', import.meta.url).pathname;
const reports = join(root, 'test-results');

function run(cmd, args, env = {}) {
  const res = spawnSync(cmd, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } });
  if (res.error) console.error(`${cmd}: ${res.error.message}`);
  return res.status ?? 1;
}

/** Installs Debian's Chromium when we may; otherwise says exactly how. */
function ensureChromium() {
  if (findChromium()) return true;
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist.`);
    return false;
  }
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version') && onPath('apt-get')) {
    console.log('Chromium not found: installing it with apt-get.');
    const env = { DEBIAN_FRONTEND: 'noninteractive' };
    if (run('apt-get', ['update'], env) === 0 && run('apt-get', ['install', '-y', 'chromium'], env) === 0 && findChromium()) return true;
  }
  console.error(
    [
      'Chromium is needed for the browser tests and was not found.',
      'On Debian or Ubuntu, install it with:',
      '  sudo apt-get update && sudo apt-get install -y chromium',
      'or point the tests at an existing Chromium or Chrome:',
      '  CHROMIUM_PATH=/path/to/chromium npm test',
    ].join('\n'),
  );
  return false;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

const runners = [
  {
    name: 'vitest',
    report: join(reports, 'vitest.json'),
    cmd: 'npx',
    args: (report) => ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`],
    env: () => ({}),
  },
  {
    name: 'playwright',
    report: join(reports, 'playwright.json'),
    cmd: 'npx',
    args: () => ['playwright', 'test', `--reporter=${process.env.CI ? 'dot' : 'list'},json`],
    env: (report) => ({ PLAYWRIGHT_JSON_OUTPUT_NAME: report }),
  },
];

mkdirSync(reports, { recursive: true });
const results = [];

const chromium = ensureChromium();
if (chromium) ensureCjkFont(run);
for (const r of runners) {
  if (r.name === 'playwright' && !chromium) {
    results.push({ passed: 0, failed: 1, skipped: 0, problem: 'playwright: not run, Chromium missing' });
    continue;
  }
  rmSync(r.report, { force: true });
  console.log(`\n== ${r.name} ==`);
  const code = run(r.cmd, r.args(r.report), r.env(r.report));
  const result = runnerResult(r.name, code, readJson(r.report));
  // Worded unlike the closing line, which alone carries the sum.
  console.log(`${r.name}: passed ${result.passed}, failed ${result.failed}, skipped ${result.skipped}`);
  results.push(result);
}

console.log('');
for (const r of results) if (r.problem) console.log(r.problem);
console.log(summaryLine(results));
process.exit(results.every((r) => r.failed === 0) ? 0 : 1);
