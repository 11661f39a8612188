// The journeys' screenshots are read by people: without a CJK font Chromium
// draws every Chinese text as boxes. Debian's fonts-noto-cjk is the font CI installs.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { onPath } from './chromium.mjs';

export const CJK_FONT_PACKAGE = 'fonts-noto-cjk';

/** What to do about the font: nothing, install it, say how, or nothing known (no fontconfig to ask). */
export function cjkFontPlan({ hasFcList, hasCjkFont, isRoot, isDebian, hasAptGet }) {
  if (!hasFcList) return 'unknown';
  if (hasCjkFont) return 'present';
  return isRoot && isDebian && hasAptGet ? 'install' : 'advise';
}

export const CJK_FONT_ADVICE = [
  'No CJK font was found: the screenshots of the browser tests will show boxes for Chinese text.',
  'On Debian or Ubuntu, install one with:',
  `  sudo apt-get update && sudo apt-get install -y ${CJK_FONT_PACKAGE}`,
].join('\n');

function hasCjkFont() {
  const res = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  return res.status === 0 && res.stdout.trim() !== '';
}

/** Installs the font when we may, as CI does; otherwise says exactly how. Never fails the run. */
export function ensureCjkFont(run) {
  const hasFcList = onPath('fc-list') !== undefined;
  const plan = cjkFontPlan({
    hasFcList,
    hasCjkFont: hasFcList && hasCjkFont(),
    isRoot: process.getuid?.() === 0,
    isDebian: existsSync('/etc/debian_version'),
    hasAptGet: onPath('apt-get') !== undefined,
  });
  if (plan === 'present' || plan === 'unknown') return;
  if (plan === 'install') {
    console.log(`No CJK font found: installing ${CJK_FONT_PACKAGE} with apt-get.`);
    const env = { DEBIAN_FRONTEND: 'noninteractive' };
    const install = () => run('apt-get', ['install', '-y', '-qq', CJK_FONT_PACKAGE], env) === 0;
    // The package lists may be missing or stale on a fresh machine.
    if ((install() || (run('apt-get', ['update', '-qq'], env) === 0 && install())) && hasCjkFont()) return;
  }
  console.error(CJK_FONT_ADVICE);
}
