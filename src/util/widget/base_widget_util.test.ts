/*
 * Checks three pieces of plain logic without rendering anything: the repeated-click guard under a
 * replaced clock, the range and start worked out for the picker, and the order kept by multiple
 * choice. The guard's last press lives on the shared BaseWidgetUtil object, so it is cleared
 * before each guard case. The other cases pass everything in as arguments and need no reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseWidgetUtil } from './base_widget_util';
import { pickerBounds } from './picker_bounds';
import { toggleSelection } from '../../components/widget/display/bottom_sheet_display';

describe('preventRepeatedClicks', () => {
  beforeEach(() => {
    BaseWidgetUtil.lastPopTime = undefined;
  });

  // The window includes its edge: 2000 - 0 <= 2000 is refused, 2001 passes. A refused ask also
  // moves the stored time, so at 3000 the gap is 3000 - 1500 = 1500 and the answer is still true.
  it.each([
    ['a lone tap', [0], [false]],
    ['1.999 s later', [0, 1999], [false, true]],
    ['exactly 2 s later', [0, 2000], [false, true]],
    ['2.001 s later', [0, 2001], [false, false]],
    ['a series 1.5 s apart keeps refusing', [0, 1500, 3000], [false, true, true]],
  ])('%s', (_, times, answers) => {
    const got = times.map((t) => {
      BaseWidgetUtil.now = () => 1_000_000 + t;
      return BaseWidgetUtil.preventRepeatedClicks();
    });
    expect(got).toEqual(answers);
  });
});

describe('picker bounds', () => {
  const now = new Date(2026, 5, 1, 12, 0, 0);
  const past = new Date(2026, 4, 1);
  const later = new Date(2026, 6, 1);
  const day = 86_400_000;

  // A maximum before now pulls min down to itself, while start is left at now.
  it.each([
    ['no bounds', {}, { min: now, max: new Date(now.getTime() + 100 * day), start: now }],
    ['a maximum in the past', { maxDateTime: past }, { min: past, max: past, start: now }],
    ['a maximum ahead', { maxDateTime: later }, { min: now, max: later, start: now }],
    ['a minimum', { minDateTime: past }, { min: past, max: new Date(now.getTime() + 100 * day), start: past }],
    ['an initial value', { initialDateTime: later, minDateTime: past }, { min: past, max: new Date(now.getTime() + 100 * day), start: later }],
  ])('%s', (_, input, expected) => {
    expect(pickerBounds(input, now)).toEqual(expected);
  });
});

describe('multiple choice selection', () => {
  it('keeps the order of choosing and removes held indexes', () => {
    let s = [2, 0];
    s = toggleSelection(s, 1);
    s = toggleSelection(s, 0);
    expect(s).toEqual([2, 1]);
  });
});
