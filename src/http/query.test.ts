/*
 * Pins the exact address, query and date-time text sent to the service, by calling the pure
 * functions directly with no request or set-up.
 */
import { describe, expect, it } from 'vitest';
import { joinAddress, localDateTime, queryString, withQuery } from './query';

describe('joinAddress', () => {
  it.each([
    ['https://svc.example', '/a/b', 'https://svc.example/a/b'],
    ['https://svc.example/', '/androidRoom/searchBuilding//12', 'https://svc.example/androidRoom/searchBuilding/12'],
    ['https://svc.example//api/', '///a', 'https://svc.example/api/a'],
    ['https://svc.example', '/a//b?next=http://x//y', 'https://svc.example/a/b?next=http://x//y'],
  ])('%s + %s', (base, path, address) => {
    expect(joinAddress(base, path)).toBe(address);
  });
});

describe('queryString', () => {
  // Objects in a list carry their index, here `rows[0][id]=1` once decoded; a plain value in a
  // list gets empty brackets instead.
  it('indexes collections nested in a list so their entries stay apart', () => {
    expect(queryString({ rows: [{ id: 1 }, { id: 2 }] })).toBe('rows%5B0%5D%5Bid%5D=1&rows%5B1%5D%5Bid%5D=2');
  });

  it('writes nothing for an empty map, and withQuery then leaves the address alone', () => {
    expect(queryString({})).toBe('');
    expect(withQuery('https://svc.example/a', {})).toBe('https://svc.example/a');
  });
});

describe('localDateTime', () => {
  it('pads every part, keeps four-digit years and three-digit milliseconds', () => {
    // Month 11 is December, and the constructor takes local time, so the expected text holds in
    // any zone.
    expect(localDateTime(new Date(987, 11, 31, 23, 59, 9, 7))).toBe('0987-12-31 23:59:09.007');
  });
});
