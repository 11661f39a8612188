/*
 * Tests FloorApi.floorPicker: the request for a building id, the floors read from the sample data,
 * and the handling of unusual replies. The method returns the bare list instead of the whole
 * record, so the status and message of a reply don't reach the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { FloorApi } from './floor';
import { printedCalls, TEST_TOKEN, setupStandinServer } from '../../../test/standin_server';

vi.mock('../../debug_log', () => ({ debugLog: vi.fn() }));

const server = setupStandinServer();

describe('FloorApi', () => {
  it('keeps its one path, under "/fireBuilding"', () => {
    expect(FloorApi.apiPaths).toEqual([['picker', '/fireBuilding/getSelectBuilding']]);
  });

  // A missing id becomes the literal segment "null", so the request is still sent. A blank turns
  // into %20 here in the path.
  it.each([
    ['building 3', '3', '/fireBuilding/getSelectBuilding/3'],
    ['no building', undefined, '/fireBuilding/getSelectBuilding/null'],
    ['an id with a blank', 'b 1', '/fireBuilding/getSelectBuilding/b%201'],
  ])('floorPicker for %s sends its exact request', async (_name, id, path) => {
    await FloorApi.floorPicker(id);
    const request = server.onlyRequest();
    expect([request.method, request.path, request.body, request.headers.authtoken]).toEqual(['GET', path, '', TEST_TOKEN]);
  });

  it('reads the floors of a building in reply order and prints nothing', async () => {
    const floors = await FloorApi.floorPicker('b1');
    // The basement has order code -1 and still comes last, which shows that the floors are not
    // sorted by orderCode.
    expect(floors?.map((f) => [f.buildingFloorId, f.floorName, f.orderCode])).toEqual([
      ['b1-f1', '1F', 1],
      ['b1-f2', '2F', 2],
      ['b1-b1', 'B1', -1],
    ]);
    // floorPicker passes 'nothing' to readReply, which keeps even the response out of the log.
    expect(printedCalls()).toEqual([]);
  });

  // An empty list and no list are different results: [] against undefined. Status 3 doesn't hold
  // back floors that came with it.
  it.each([
    ['"data" empty: an empty list', { status: 0, data: [] }, []],
    ['"data" absent: none', { status: 0 }, undefined],
    ['"data" null: none', { status: 0, data: null }, undefined],
    ['status 3 with floors: the floors', { status: 3, message: 'x', data: [{ buildingFloorId: 'f9' }] }, [{ buildingFloorId: 'f9' }]],
    ['elements keeping their order, unknown keys dropped', { data: [{ floorName: '2F', x: 1 }, { floorName: '1F' }] }, [{ floorName: '2F' }, { floorName: '1F' }]],
  ])('a reply with %s', async (_name, body, expected) => {
    server.replyOnce(body);
    expect(await FloorApi.floorPicker('b1')).toEqual(expected);
  });

  // Neither an object in place of the list nor the text "1" as an order is adapted; both reject.
  it.each([
    ['"data" that is no list', { status: 0, data: { buildingFloorId: 'f1' } }],
    ['a floor whose order is text', { status: 0, data: [{ orderCode: '1' }] }],
  ])('fails on %s', async (_name, body) => {
    server.replyOnce(body);
    await expect(FloorApi.floorPicker('b1')).rejects.toMatchObject({ name: 'RecordReadError' });
  });
});
