/*
 * Runs the same checks over the floor and room entries, which are read from maps and not from a
 * reply envelope.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../record';
import { FloorPickerBean } from './floor_picker_bean';
import { RoomPickerBean } from './room_picker_bean';

/**
 * Each row holds the name, the definition, a sample with one foreign key, and the expected keys in
 * table order.
 */
const pickers = [
  ['FloorPickerBean', FloorPickerBean, '{"buildingFloorId":"f1","fkBuildingId":"b1","floorName":"1F","orderCode":1,"extra":true}', ['buildingFloorId', 'fkBuildingId', 'floorName', 'orderCode']],
  ['RoomPickerBean', RoomPickerBean, '{"buildingRoomId":"r1","fkBuildingFloorId":"f1","fkBuildingId":"b1","roomName":"101","extra":true}', ['buildingRoomId', 'fkBuildingFloorId', 'fkBuildingId', 'roomName']],
] as const;

describe.each(pickers)('%s', (_name, def, text, keys) => {
  it('reads an element from a map, ignoring other keys, and writes it back', () => {
    const entry = def.fromMap(JSON.parse(text));
    // Taking "extra" out of the parsed sample leaves just what the reader should keep.
    const { extra: _extra, ...expected } = JSON.parse(text);
    expect(entry).toEqual(expected);
    expect(Object.keys(def.toMap(entry))).toEqual(keys);
  });

  it('writes an empty entry as every key with null, and toJson as JSON text', () => {
    const empty = def.create();
    const nulls = Object.fromEntries(keys.map((k) => [k, null]));
    expect(def.toMap(empty)).toEqual(nulls);
    // Here toJson returns a string, unlike the reply records, so the order of the keys counts in
    // this comparison.
    expect(def.toJson(empty)).toBe(JSON.stringify(nulls));
  });

  it('keeps an entry holding only its identifier', () => {
    // The second key is given as null and must vanish on reading, leaving an entry with the
    // identifier alone.
    const entry = def.fromMap({ [keys[0]]: 'x', [keys[1]]: null });
    expect(entry).toEqual({ [keys[0]]: 'x' });
  });

  it('fails on a value of another kind', () => {
    expect(() => def.fromMap({ [keys[0]]: 7 })).toThrow(RecordReadError);
    expect(() => def.fromMap([])).toThrow(RecordReadError);
  });
});

// Kept outside the shared table because a room has no orderCode.
it('FloorPickerBean refuses an orderCode given as text', () => {
  expect(() => FloorPickerBean.fromMap({ orderCode: '1' })).toThrow(RecordReadError);
});
