/*
 * Drives the back-key guard with a hand-set clock: a case lists press times, and the test compares
 * what the presses returned and which warnings they left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Notices } from '../../kit';
import { BackPressClock, BackPressGuard } from './back_press';

let now = 0;
const realNow = BackPressClock.now;
beforeEach(() => {
  Notices.clear();
  BackPressClock.now = () => now;
});
afterEach(() => {
  BackPressClock.now = realNow;
  Notices.clear();
});

describe('back guard of the main page', () => {
  it.each([
    ['2 s after the first leaves', [0, 2000], [false, true]],
    ['3 s after the first, 3 included, leaves', [0, 3000], [false, true]],
    ['3.5 s after the first warns again', [0, 3500], [false, false]],
    ['a warning starts the window anew', [0, 3500, 5000], [false, false, true]],
  ])('%s', (_name, times, through) => {
    const guard = new BackPressGuard();
    expect(
      times.map((t) => {
        now = t;
        return guard.press();
      }),
    ).toEqual(through);
    // A refused press leaves one toast: times 0, 3500, 5000 leave two, as 5000 - 3500 = 1500 is
    // within the window.
    expect(Notices.toasts.map((t) => t.text)).toEqual(through.filter((t) => !t).map(() => '再次点击确认退出'));
  });
});
