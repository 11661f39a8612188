/*
 * Checks that the room filter writes only set fields, in table order, with an empty text and an
 * `isShow` of 0 both counting as set.
 */
import { describe, expect, it } from 'vitest';
import { RoomQuery } from './room_query';

describe('RoomQuery', () => {
  it.each([
    ['building and isShow only', { isShow: 1, fkBuildingId: 'b1' }, { fkBuildingId: 'b1', isShow: 1 }],
    ['all set, in table order', { fkRoomId: 'r', isShow: 0, fkFloorId: 'f', fkBuildingId: 'b' }, { fkBuildingId: 'b', fkFloorId: 'f', fkRoomId: 'r', isShow: 0 }],
    ['an empty text is still set', { fkFloorId: '' }, { fkFloorId: '' }],
    ['nothing set', {}, {}],
  ])('%s', (_name, q, expected) => {
    const written = RoomQuery.toJson(q);
    expect(written).toEqual(expected);
    // Needed for the order, which `toEqual` does not look at.
    expect(Object.keys(written)).toEqual(Object.keys(expected));
  });
});
