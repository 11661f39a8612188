/*
 * Checks the two steps of the years field: yearsFormatter, which cleans and cuts the typed text,
 * and readYears, which turns text into a number or undefined.
 */
import { describe, expect, it } from 'vitest';
import { readYears, yearsFormatter } from './lifecycle_form';

describe('years of use', () => {
  it.each([
    ['8年', '8'],
    ['1234567890123456789', '123456789012345'],
    ['', ''],
  ])('typing "%s" keeps "%s"', (typed, kept) => {
    expect(yearsFormatter(typed, '')).toBe(kept);
  });

  it.each([
    ['12', 12],
    ['999999999999999', 999_999_999_999_999],
    ['', undefined],
    ['1234567890123456', undefined],
  ])('"%s" reads as %s', (text, years) => {
    expect(readYears(text)).toBe(years);
  });
});
