/*
 * Checks the paging rule on plain values, with no list rendered: which rows are held and which
 * page is asked for next.
 */
import { describe, expect, it } from 'vitest';
import { Paging } from './paging';

describe('Paging', () => {
  // Only a page with rows moves the counter, here from 2 to 3; an empty or absent one leaves it at
  // 2.
  it.each([
    { held: { rows: ['a'], nextPage: 2 }, page: ['b'], after: { rows: ['a', 'b'], nextPage: 3 } },
    { held: { rows: ['a'], nextPage: 2 }, page: [], after: { rows: ['a'], nextPage: 2 } },
    { held: { rows: ['a'], nextPage: 2 }, page: undefined, after: { rows: ['a'], nextPage: 2 } },
  ])('loaded($held, $page) holds $after', ({ held, page, after }) => {
    expect(Paging.loaded(held, page)).toEqual(after);
  });

  it('refreshed replaces the rows and asks for page 2 next, also after an empty page 1', () => {
    expect([Paging.refreshed(['x']), Paging.refreshed(undefined)]).toEqual([
      { rows: ['x'], nextPage: 2 },
      { rows: [], nextPage: 2 },
    ]);
  });
});
