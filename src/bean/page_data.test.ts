/*
 * Checks the page record shared by paged replies, using a one-field row so that only the page's
 * own behaviour matters. Two definitions over the same row, with and without the swapped last
 * keys, read the same full page. The remaining cases cover empty lists, missing keys and values of
 * the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { pageData } from './page_data';
import { RecordReadError, record, text } from './record';

const Row = record({ id: text });
const Page = pageData(Row);
const SwappedPage = pageData(Row, { lastPageFirst: true });

const fullPage = {
  total: 1, list: [{ id: 'r1' }], pageNum: 1, pageSize: 10, size: 1, startRow: 1, endRow: 1, pages: 1,
  prePage: 0, nextPage: 0, isFirstPage: true, isLastPage: true, hasPreviousPage: false, hasNextPage: false,
  navigatePages: 8, navigatepageNums: [1], navigateFirstPage: 1, navigateLastPage: 1, firstPage: 1, lastPage: 1,
};
/**
 * Taken from the fixture, so its keys must stay in the declared order.
 */
const tableOrder = Object.keys(fullPage);

describe('PageData', () => {
  it('reads all 20 keys and writes them back in table order', () => {
    const page = Page.fromJson(fullPage);
    expect(page).toEqual(fullPage);
    expect(Object.keys(Page.toJson(page))).toEqual(tableOrder);
  });

  it('writes "lastPage" before "firstPage" for the pages that do so', () => {
    const order = Object.keys(SwappedPage.toJson(SwappedPage.fromJson(fullPage)));
    expect(order.slice(-2)).toEqual(['lastPage', 'firstPage']);
    // The other 18 keys must keep their places; only the last pair is swapped.
    expect(order.slice(0, -2)).toEqual(tableOrder.slice(0, -2));
  });

  // A missing and a null list both read as undefined, while an empty one stays [], so callers must
  // allow for undefined.
  it.each([
    ['"list" missing', {}, undefined],
    ['"list" null', { list: null }, undefined],
    ['"list" empty', { list: [] }, []],
  ])('%s', (_name, json, list) => {
    expect(Page.fromJson(json).list).toEqual(list);
  });

  it.each([
    ['missing', { total: 0 }],
    ['null', { navigatepageNums: null, total: 0 }],
  ])('leaves "navigatepageNums" empty when %s and writes no key for it', (_case, json) => {
    const page = Page.fromJson(json);
    expect(page.navigatepageNums).toBeUndefined();
    const written = Page.toJson(page);
    expect('navigatepageNums' in written).toBe(false);
    // Empty lists lose their key, but an empty integer such as pageNum is written as null, and the
    // 0 in total counts as a value.
    expect('list' in written).toBe(false);
    expect(written.total).toBe(0);
    expect(written.pageNum).toBeNull();
  });

  it.each([
    ['"pageNum" as 1.5', { pageNum: 1.5 }],
    ['"isLastPage" as 1', { isLastPage: 1 }],
    ['a row of the wrong kind', { list: [{ id: 1 }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => Page.fromJson(json)).toThrow(RecordReadError);
  });
});
