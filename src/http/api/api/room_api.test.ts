/*
 * Checks the three room lookups of RoomApi: the rooms of a floor, the plan of a room with its
 * points, and the building and floor of a room. The request rows look at the URL and the log and
 * ignore how the reply turns out. The other cases read sample rooms, or a reply set just before
 * the call, to fix how empty, missing and refused data reach the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { RoomApi } from './room_api';
import { printedCalls, TEST_TOKEN, setupStandinServer } from '../../../test/standin_server';

vi.mock('../../debug_log', () => ({ debugLog: vi.fn() }));

const server = setupStandinServer();

describe('RoomApi', () => {
  it('keeps its path table in stored order, "searchBuilding" ending in "/"', () => {
    // searchBuilding is stored with a closing slash and picker without one, yet the requests below
    // show a single slash before the id for both.
    expect(RoomApi.apiPaths).toEqual([
      ['picker', '/androidRoom/getBuildingFloorRoomByFloorId'],
      ['searchRoomImgAndPointPosition', '/androidRoom/searchRoomImgAndPointPosition'],
      ['searchBuilding', '/androidRoom/searchBuilding/'],
    ]);
  });

  // A missing id behaves differently by position: as a path segment it becomes the text null, as a
  // query value it leaves the bare key, as in ?pointId&roomId.
  it.each([
    ['roomPicker for floor 8', () => RoomApi.roomPicker('8'), '/androidRoom/getBuildingFloorRoomByFloorId/8'],
    ['searchBuilding for room 12, one slash before it', () => RoomApi.searchBuilding('12'), '/androidRoom/searchBuilding/12'],
    ['searchBuilding without a room', () => RoomApi.searchBuilding(null), '/androidRoom/searchBuilding/null'],
    ['the plans page: no point, room 5', () => RoomApi.searchRoomImgAndPointPosition(null, '5'), '/androidRoom/searchRoomImgAndPointPosition?pointId&roomId=5'],
    ['the plans page before a room is chosen', () => RoomApi.searchRoomImgAndPointPosition(undefined, undefined), '/androidRoom/searchRoomImgAndPointPosition?pointId&roomId'],
    ['calibration: point and room, encoded', () => RoomApi.searchRoomImgAndPointPosition('p 1', '房5'), '/androidRoom/searchRoomImgAndPointPosition?pointId=p+1&roomId=%E6%88%BF5'],
  ])('%s sends its exact request and prints the response', async (_name, call, path) => {
    // The error is swallowed because these ids, such as '8', need not exist in the sample data.
    // The row passes or fails by what was sent and printed.
    await call().catch(() => undefined);
    const request = server.onlyRequest();
    expect([request.method, request.path, request.body, request.headers.authtoken]).toEqual(['GET', path, '', TEST_TOKEN]);
    expect(printedCalls()).toHaveLength(1);
  });

  it('reads the rooms of a floor in reply order', async () => {
    const rooms = await RoomApi.roomPicker('b1-f1');
    // roomPicker resolves to the list itself, without the status and data wrapper the other two
    // lookups return.
    expect(rooms).toEqual([
      { buildingRoomId: 'b1-f1-r1', fkBuildingFloorId: 'b1-f1', fkBuildingId: 'b1', roomName: '消防控制室' },
      { buildingRoomId: 'b1-f1-r2', fkBuildingFloorId: 'b1-f1', fkBuildingId: 'b1', roomName: '大堂' },
    ]);
  });

  // Callers can tell a floor without rooms, an empty list, from a reply without data, undefined. A
  // null counts as absent.
  it.each([
    ['"data" empty: an empty list', { status: 0, data: [] }, []],
    ['"data" absent: none', { status: 0 }, undefined],
    ['"data" null: none', { status: 0, data: null }, undefined],
  ])('roomPicker with %s', async (_name, body, expected) => {
    server.replyOnce(body);
    expect(await RoomApi.roomPicker('b1-f1')).toEqual(expected);
  });

  it('reads a plan with every point placed on it, fractions kept', async () => {
    const reply = await RoomApi.searchRoomImgAndPointPosition(null, 'b1-f1-r1');
    expect(reply.data?.uploadPath).toBe('plan/b1-f1-r1.svg');
    expect(reply.data?.patrolPoints?.map((p) => [p.pointId, p.postionX, p.postionY])).toEqual([
      ['p-1', 0.25, 0.3125],
      ['p-2', 0.725, 0.6],
    ]);
  });

  // With a point id the reply is narrowed to that point: p-2 gives its own position although p-1
  // is on the same plan. Without a position or a plan the list is empty but still present, so it
  // can be mapped directly.
  it.each([
    ['a placed point: its position alone', 'p-2', 'b1-f1-r1', 'plan/b1-f1-r1.svg', [[0.725, 0.6]]],
    ['a point not yet placed: no position', 'p-3', 'b1-f1-r1', 'plan/b1-f1-r1.svg', []],
    ['a room without plan', 'p-9', 'b1-f2-r2', undefined, []],
  ])('calibration lookup for %s', async (_name, pointId, roomId, uploadPath, positions) => {
    const reply = await RoomApi.searchRoomImgAndPointPosition(pointId, roomId);
    expect(reply.data?.uploadPath).toBe(uploadPath);
    expect(reply.data?.patrolPoints?.map((p) => [p.postionX, p.postionY])).toEqual(positions);
  });

  it('reads the building and floor of a room, and hands on status 3 as a record', async () => {
    expect((await RoomApi.searchBuilding('b1-b1-r1')).data).toEqual({ buildingRoomId: 'b1-b1-r1', fkBuildingId: 'b1', fkBuildingFloorId: 'b1-b1', roomName: '消防水泵房' });
    // Status 3 resolves with its message and no data, so callers must check before reading the
    // room.
    server.replyOnce({ status: 3, message: '间室已停用' });
    expect(await RoomApi.searchBuilding('b1-b1-r1')).toEqual({ status: 3, message: '间室已停用' });
  });
});
