/*
 * Checks the helpers shared by the endpoint classes: table lookup, URL building, the console line,
 * and the reading of a reply or picker list. Most cases are plain input and output. The tests of
 * `readReply` also watch a mocked debug log, because the order of printing and reading is part of
 * what they check. Call counts on that mock are shared, so they are cleared between uses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordReadError } from '../../bean/record';
import { FloorPickerBean } from '../../bean/entity/building/floor_picker_bean';
import {
  bodyText,
  encodeSegment,
  findPath,
  mapText,
  pageUrl,
  pathOf,
  pathTable,
  readPickerList,
  readReply,
  segmentUrl,
  slashUrl,
} from './api_frame';
import { debugLog } from '../debug_log';

// Vitest moves this call above the imports, so the helpers under test and this file receive the
// same fake function.
vi.mock('../debug_log', () => ({ debugLog: vi.fn() }));
const logged = vi.mocked(debugLog);

/**
 * The key "same" stands twice so that the lookup has a duplicate to decide on; the first pair
 * wins, giving "/first".
 */
const table = pathTable([
  ['picker', '/androidRoom/getBuildingFloorRoomByFloorId'],
  ['searchBuilding', '/androidRoom/searchBuilding/'],
  ['same', '/first'],
  ['same', '/second'],
] as const);

describe('path table', () => {
  it('takes the path beside the first equal key, and none for an unknown key', () => {
    expect(findPath(table, 'picker')).toBe('/androidRoom/getBuildingFloorRoomByFloorId');
    expect(findPath(table, 'same')).toBe('/first');
    expect(findPath(table, 'Picker')).toBeUndefined();
    // The cast gets a key past the compiler that `PathKey` would refuse, to reach the check at run
    // time. `findPath` answers undefined for such a key, but `pathOf` throws and names it.
    expect(() => pathOf(table, 'missing' as 'picker')).toThrow('"missing"');
  });

  it('cannot be changed after it is built', () => {
    // The table's type has no `push`, hence the cast; the frozen array then refuses the change
    // itself.
    expect(() => (table as unknown as unknown[]).push(['x', '/x'])).toThrow(TypeError);
  });
});

describe('URL forms', () => {
  it.each([
    ['one id segment', segmentUrl('/androidBuilding', 'b1'), '/androidBuilding/b1'],
    ['a table path ending in "/" gets one slash', segmentUrl('/androidRoom/searchBuilding/', '12'), '/androidRoom/searchBuilding/12'],
    ['a null id is the text null', segmentUrl('/androidPoint/pointManager', null), '/androidPoint/pointManager/null'],
    ['a fixed word', segmentUrl('/x', 'fire_protection_type'), '/x/fire_protection_type'],
    ['an id with slash, query and blank stays one segment', segmentUrl('/androidPoint', 'a/b?c#d e'), '/androidPoint/a%2Fb%3Fc%23d%20e'],
    ['a Chinese id', segmentUrl('/p', '一号楼'), '/p/%E4%B8%80%E5%8F%B7%E6%A5%BC'],
    ['page and size', pageUrl('/androidPoint/page', 2, 10), '/androidPoint/page/2/10'],
    ['a missing page', pageUrl('/androidPoint/page', undefined, 10), '/androidPoint/page/null/10'],
    ['the path with a trailing slash', slashUrl('/androidBuilding'), '/androidBuilding/'],
  ])('%s', (_name, url, expected) => {
    // The URLs were already built when the case list was set up, so a helper that throws would
    // break the collection of the tests and not fail a single case.
    expect(url).toBe(expected);
  });

  it('encodes a segment on its own, for paths that join encoded ids themselves', () => {
    // The comma inside "a,b" becomes "%2C" while the joining comma stays, so the two ids remain
    // distinguishable. `map` also passes an index, which `encodeSegment` ignores because it takes
    // one parameter.
    expect(['1', 'a,b'].map(encodeSegment).join(',')).toBe('1,a%2Cb');
  });
});

describe('console line', () => {
  // The later check for exactly one print holds only if no earlier print is still counted.
  beforeEach(() => logged.mockClear());

  it.each([
    ['an object as compact JSON', { status: 0, message: '成功', data: [1] }, '{"status":0,"message":"成功","data":[1]}'],
    ['a text as itself', 'plain', 'plain'],
    ['a list as JSON', [1, 2], '[1,2]'],
  ])('prints %s', (_name, body, line) => {
    // Text is printed as it is; passing it through `JSON.stringify` would put quotes around
    // "plain".
    expect(bodyText(body)).toBe(line);
  });

  it('writes query maps as {key: value, key: value}, nulls included', () => {
    expect(mapText({ fkBuildingId: 'b1', pointStatus: 1, fkFloorId: null })).toBe('{fkBuildingId: b1, pointStatus: 1, fkFloorId: null}');
    // Values that are objects or lists print as JSON, since plain text conversion would show the
    // list [1] as "1" without its brackets.
    expect(mapText(new Map([['a', [1]]]))).toBe('{a: [1]}');
    expect(mapText({})).toBe('{}');
  });

  it('prints the response through the debug log before reading it, or nothing when told so', async () => {
    const read = vi.fn((body: unknown) => {
      // Checking inside the reader proves the order: if reading came first, the count would still
      // be 0 and the failed check would reject the call. A reply that cannot be decoded has thus
      // already been printed.
      expect(logged).toHaveBeenCalledTimes(1);
      return body;
    });
    await expect(readReply(Promise.resolve({ data: { status: 3 } }), read)).resolves.toEqual({ status: 3 });
    expect(logged).toHaveBeenCalledWith('{"status":3}');

    // Without this, the print from the first half would make the silent case below fail.
    logged.mockClear();
    await readReply(Promise.resolve({ data: { status: 0 } }), (b) => b, 'nothing');
    expect(logged).not.toHaveBeenCalled();
  });

  it('hands a failure of the request or the reader on unchanged', async () => {
    const failure = new Error('请连接网络后重试');
    // `toBe` compares identity, so wrapping the error or throwing a copy would fail; callers can
    // rely on its class and fields.
    await expect(readReply(Promise.reject(failure), (b) => b)).rejects.toBe(failure);
    const fault = new RecordReadError('status', 'integer', 'a text');
    await expect(readReply(Promise.resolve({ data: {} }), () => { throw fault; })).rejects.toBe(fault);
  });
});

describe('picker list', () => {
  it.each([
    ['data absent', {}, undefined],
    ['data null', { data: null }, undefined],
    ['data empty', { data: [] }, []],
    ['two floors in reply order', { data: [{ buildingFloorId: 'f2', floorName: '2F' }, { buildingFloorId: 'f1', orderCode: 1 }] },
      [{ buildingFloorId: 'f2', floorName: '2F' }, { buildingFloorId: 'f1', orderCode: 1 }]],
    ['a null floor left out', { data: [null, { buildingFloorId: 'f1' }] }, [{ buildingFloorId: 'f1' }]],
  ])('%s', (_name, body, expected) => {
    // Absent or null data gives undefined, while an empty list stays an empty list, so a page can
    // tell "no list sent" from "no floors". The null entry is removed before `fromMap` runs, and
    // the other floors keep their order.
    expect(readPickerList(body, FloorPickerBean.fromMap)).toEqual(expected);
  });

  it.each([
    ['data as an object', { data: {} }],
    ['an element of the wrong kind', { data: [{ orderCode: '1' }] }],
  ])('fails on %s', (_name, body) => {
    // The two failures arise in different places: `{}` is refused by the list check itself, and
    // the text "1" as `orderCode` by the record's own reader. Both throw the same error class.
    expect(() => readPickerList(body, FloorPickerBean.fromMap)).toThrow(RecordReadError);
  });
});
