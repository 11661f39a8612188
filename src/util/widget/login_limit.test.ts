/*
 * Drives the login and verification-code limits through BaseWidgetUtil with a hand-set clock and
 * checks what they return, store and announce. The cases move the shared `now`, which the replaced
 * BaseWidgetUtil.now reads, so each attempt happens at an exact millisecond. Counts and times live
 * in SPUtils between attempts, and the kit is started and stopped around each case. The parser of
 * stored times is called directly, without the limits.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Notices } from '../../kit';
import { dateTimeText } from '../string_util';
import { SPUtils } from '../sputils';
import { BaseWidgetUtil } from './base_widget_util';
import { parseStoredTime } from './login_limit';
import { startKit, stopKit } from '../../test/harness';

let now = 0;
/**
 * Takes the month as 1 to 12 and builds a local time, as the limits compare local calendar days;
 * the hour defaults to noon.
 */
const at = (y: number, mo: number, d: number, h = 12, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms).getTime();
const T0 = at(2024, 3, 1, 10);

beforeEach(async () => {
  await startKit();
  now = T0;
  BaseWidgetUtil.now = () => now;
});

afterEach(async () => {
  BaseWidgetUtil.now = () => Date.now();
  await stopKit();
});

/** Presses at the given offsets (ms from T0); each gives true when refused. */
function pressLogin(offsets: number[]): boolean[] {
  return offsets.map((offset) => {
    now = T0 + offset;
    return BaseWidgetUtil.loginError();
  });
}

describe('loginError', () => {
  it('allows three presses, refuses the fourth with the seconds left and stores nothing for it', () => {
    expect(pressLogin([0, 10_000, 20_000])).toEqual([false, false, false]);
    expect(SPUtils.getInt('loginTime')).toBe(3);
    expect(SPUtils.getString('loginTimeEnd')).toBe(dateTimeText(new Date(T0 + 20_000)));
    // 50.5 s is 30,500 ms after the third press, cut to 30 whole seconds, so 180 - 30 leaves 150.
    expect(pressLogin([50_500])).toEqual([true]);
    expect(Notices.notices.map((n) => [n.title, n.message])).toEqual([['请求过于频繁', '请于150秒后尝试']]);
    expect(SPUtils.getString('loginTimeEnd')).toBe(dateTimeText(new Date(T0 + 20_000)));
    expect(SPUtils.getInt('loginTime')).toBe(3);
  });

  // The third press is at offset 2, so `after` is the exact elapsed time. At 180,000 the stored 3
  // is still read (<=) but no longer refuses (<), which gives 4; at 180,001 the count is dropped
  // first.
  it.each([
    ['exactly 180 s after the last counted press is allowed and keeps counting', 180_000, false, 4],
    ['1 ms later starts again at 1', 180_001, false, 1],
    ['179.999 s later is refused', 179_999, true, 3],
  ])('a press %s', (_name, after, refused, count) => {
    pressLogin([0, 1, 2]);
    expect(pressLogin([2 + after])).toEqual([refused]);
    expect(SPUtils.getInt('loginTime')).toBe(count);
  });

  // The window is measured from the previous counted press, not the first: each gap is 170 s, so
  // the counts run 1, 2, 3 and the fourth press is refused.
  it('keeps allowing while each press comes within 180 s of a counted one that was below the limit', () => {
    expect(pressLogin([0, 170_000, 340_000, 510_000])).toEqual([false, false, false, true]);
  });

  it('shows 180 - whole seconds elapsed, from 1 to 180', () => {
    pressLogin([0, 0, 0]);
    // The refusal at offset 0 stores no time, so 179,500 ms is still measured from the third
    // press: 180 - 179 gives 1.
    pressLogin([0, 179_500]);
    expect(Notices.notices.map((n) => n.message)).toEqual(['请于180秒后尝试', '请于1秒后尝试']);
  });

  it('starts a new count over a stored time that cannot be read', () => {
    // The saves are not awaited, so the check right after relies on SPUtils returning a new value
    // at once.
    void SPUtils.saveString('loginTimeEnd', 'garbage');
    void SPUtils.saveInt('loginTime', 9);
    expect(pressLogin([0])).toEqual([false]);
    expect(SPUtils.getInt('loginTime')).toBe(1);
    void SPUtils.saveString('captchaTimeEnd', '2024/03/01');
    void SPUtils.saveInt('captchaTime', 9);
    expect(BaseWidgetUtil.captchaError()).toBe(false);
    expect(SPUtils.getInt('captchaTime')).toBe(1);
  });
});

describe('captchaError', () => {
  const request = (time: number): boolean => {
    now = time;
    return BaseWidgetUtil.captchaError();
  };

  it('allows three requests a calendar day and refuses the rest of that day, without a notice of its own', () => {
    expect([at(2024, 3, 1, 8), at(2024, 3, 1, 9), at(2024, 3, 1, 10)].map(request)).toEqual([false, false, false]);
    // This is just under 14 hours after the third request, on the same date; 2 ms later the date
    // differs and the count restarts.
    expect(request(at(2024, 3, 1, 23, 59, 59, 999))).toBe(true);
    expect(SPUtils.getInt('captchaTime')).toBe(3);
    expect(Notices.notices).toEqual([]);
    expect(request(at(2024, 3, 2, 0, 0, 0, 1))).toBe(false);
    expect(SPUtils.getInt('captchaTime')).toBe(1);
  });

  it('starts a new count on another day even when less than 24 hours have passed', () => {
    [at(2024, 3, 1, 22), at(2024, 3, 1, 22, 1), at(2024, 3, 1, 22, 2)].forEach(request);
    expect(request(at(2024, 3, 2, 1))).toBe(false);
  });
});

describe('parseStoredTime', () => {
  // A six-digit fraction matches too, but its last three digits are dropped because a Date holds
  // whole milliseconds.
  it.each([
    ['2024-03-01 09:30:15.250', new Date(2024, 2, 1, 9, 30, 15, 250)],
    ['2024-03-01 09:30:15.250123', new Date(2024, 2, 1, 9, 30, 15, 250)],
  ])('reads %s', (textForm, date) => {
    expect(parseStoredTime(textForm)).toEqual(date);
  });

  it('reads back what it is written as', () => {
    // The 7 ms must be written as 007, since the parser accepts no shorter fraction.
    const date = new Date(2023, 11, 31, 23, 59, 58, 7);
    expect(parseStoredTime(dateTimeText(date))).toEqual(date);
  });
});
