/*
 * Checks the bench's statistics on short lists whose answers can be worked out by hand, from
 * interpolated percentiles to the padded table.
 */
import { describe, expect, it } from 'vitest';
import { median, pairRatios, percentile, spread, table } from './bench_stats.mjs';

describe('percentile', () => {
  // The rank is p/100 times (count - 1) in the sorted values: for [4, 1, 3, 2] at 50 it is 1.5,
  // halfway between 2 and 3, so 2.5. NaN is dropped before counting, which leaves 10 and 20 and
  // gives 15.
  it.each([
    ['the middle of an odd count', [5, 1, 3], 50, 3],
    ['between the two middles of an even count', [4, 1, 3, 2], 50, 2.5],
    ['the smallest at 0', [7, 2, 9], 0, 2],
    ['the largest at 100', [7, 2, 9], 100, 9],
    ['p95 of 1..21 between the 20th and 21st rank', Array.from({ length: 21 }, (_, i) => i + 1), 95, 20],
    ['a single value at any rank', [42], 95, 42],
    ['without values that are not numbers', [Number.NaN, 10, 20], 50, 15],
  ])('%s', (_, values, p, expected) => {
    expect(percentile(values, p)).toBeCloseTo(expected, 9);
  });

  it('gives NaN for no values, and leaves the given list in its order', () => {
    expect(percentile([], 50)).toBeNaN();
    const values = [3, 1, 2];
    expect(median(values)).toBe(2);
    // Sorting in place would reorder the caller's timings.
    expect(values).toEqual([3, 1, 2]);
  });
});

describe('spread and ratios', () => {
  it('prints the median with the middle half', () => {
    expect(spread([10, 20, 30, 40, 50])).toBe('30 (20–40)');
    // Quartiles interpolate too: 1.234 + 0.266 * 0.25 = 1.3005, printed as 1.30.
    expect(spread([1.234, 1.5], 2)).toBe('1.37 (1.30–1.43)');
    expect(spread([])).toBe('- (-–-)');
  });

  it('divides each pair, skipping a zero reference', () => {
    expect(pairRatios([[300, 200], [90, 100], [5, 0]])).toEqual([1.5, 0.9]);
  });
});

describe('table', () => {
  it('aligns the first column left and the others right', () => {
    // Columns are 9 and 3 wide with three spaces between, so the empty header cell puts 9 + 3 + 2
    // = 14 spaces before "a".
    expect(table([['', 'a'], ['long name', '1'], ['x', '123']])).toBe(['              a', 'long name     1', 'x           123'].join('\n'));
  });
});
