/*
 * Checks the choice between installing a font and advising on it from plain facts, so no process
 * is started and the machine's own fonts do not matter.
 */
import { describe, expect, it } from 'vitest';
import { CJK_FONT_ADVICE, cjkFontPlan } from './cjk_font.mjs';

/**
 * The one combination that leads to an install; the other rows flip a single fact of it, so a
 * wrong plan points at the check that broke.
 */
const debianRoot = { hasFcList: true, hasCjkFont: false, isRoot: true, isDebian: true, hasAptGet: true };

describe('cjkFontPlan', () => {
  it.each([
    ['a CJK font is there', { ...debianRoot, hasCjkFont: true }, 'present'],
    ['root on Debian without one', debianRoot, 'install'],
    ['not root', { ...debianRoot, isRoot: false }, 'advise'],
    ['not Debian', { ...debianRoot, isDebian: false }, 'advise'],
    ['no apt-get', { ...debianRoot, hasAptGet: false }, 'advise'],
    ['no fontconfig to ask', { ...debianRoot, hasFcList: false }, 'unknown'],
  ] as const)('%s: %s', (_, facts, plan) => {
    expect(cjkFontPlan(facts)).toBe(plan);
  });

  it('the advice names the command that installs the font', () => {
    expect(CJK_FONT_ADVICE).toContain('sudo apt-get update && sudo apt-get install -y fonts-noto-cjk');
  });
});
