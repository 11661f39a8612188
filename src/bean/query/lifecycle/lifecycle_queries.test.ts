/*
 * Checks the writers of the three lifecycle requests, which follow two opposite rules. The list
 * filter leaves unset keys out, whereas binding and creating a point write the full table with
 * null for whatever is unset. Key order is part of each check, and dates must come through
 * `toJson` as `Date` values.
 */
import { describe, expect, it } from 'vitest';
import { AddLifecyclePointQuery } from './add_lifecycle_point_query';
import { BindLifeCycleQuery } from './bind_life_cycle_query';
import { LifePointPageQuery } from './life_point_page_query';

/**
 * Months count from 0 in this constructor, so this is 15 January 2020 at midnight local time, and
 * the next one is 1 March 2024 at 09:30.
 */
const made = new Date(2020, 0, 15, 0, 0, 0);
const inspected = new Date(2024, 2, 1, 9, 30, 0);

describe('LifePointPageQuery', () => {
  it.each([
    ['nothing chosen', {}, {}],
    ['only a building', { fkBuildingId: 'b1' }, { fkBuildingId: 'b1' }],
    ['building, floor and room', { fkRoomId: 'r1', fkFloorId: 'f1', fkBuildingId: 'b1' }, { fkBuildingId: 'b1', fkFloorId: 'f1', fkRoomId: 'r1' }],
    ['an empty text', { fkFloorId: '' }, { fkFloorId: '' }],
  ])('writes %s', (_name, rec, expected) => {
    const written = LifePointPageQuery.toJson(rec);
    expect(written).toEqual(expected);
    // The three-field case is filled room first, so only the table can give the order building,
    // floor, room.
    expect(Object.keys(written)).toEqual(Object.keys(expected));
  });
});

describe('BindLifeCycleQuery', () => {
  it('writes all seven keys in order, the dates as Date values and the two facility keys as null', () => {
    const written = BindLifeCycleQuery.toJson({
      pointId: 'p1', inspectionDate: inspected, manufactureDate: made, durableYears: 5, fkInspectionCycle: 'c-month',
    });
    // Comparing entries as an array checks keys, values and order at once, which `toEqual` on the
    // objects would not do for the order.
    expect(Object.entries(written)).toEqual([
      ['manufactureDate', made],
      ['fkInspectionCycle', 'c-month'],
      ['durableYears', 5],
      ['ryFireProtectionType', null],
      ['fkFireProtectionType', null],
      ['pointId', 'p1'],
      ['inspectionDate', inspected],
    ]);
    expect(written.manufactureDate).toBeInstanceOf(Date);
  });

  it('writes seven nulls when nothing is set', () => {
    // The count of 7 is tied to the table: a field added to or removed from it changes the length
    // and fails here.
    expect(Object.values(BindLifeCycleQuery.toJson({}))).toEqual(Array(7).fill(null));
  });
});

describe('AddLifecyclePointQuery', () => {
  it('writes all fourteen keys in order, an unchosen room as null', () => {
    // `fkRoomId` is the one key not given, so it alone must turn into null. `durableYears` and
    // `pointStatus` are 0, which has to stay 0 and not be taken for unset.
    const written = AddLifecyclePointQuery.toJson({
      fkBuildingId: 'b1', fkFloorId: 'f1', pointName: '灭火器01', manufactureDate: made, fkInspectionCycle: 'c-month',
      durableYears: 0, inspectionDate: inspected, pointStatus: 0, fkFireProtectionType: 't1', fkFirePartition: 'z1',
      pointCascade: 'sys1,t1', ryFirePartition: '一区', ryFireProtectionType: '灭火器',
    });
    expect(Object.entries(written)).toEqual([
      ['fkBuildingId', 'b1'],
      ['fkFloorId', 'f1'],
      ['fkRoomId', null],
      ['pointName', '灭火器01'],
      ['manufactureDate', made],
      ['fkInspectionCycle', 'c-month'],
      ['durableYears', 0],
      ['inspectionDate', inspected],
      ['pointStatus', 0],
      ['fkFireProtectionType', 't1'],
      ['fkFirePartition', 'z1'],
      ['pointCascade', 'sys1,t1'],
      ['ryFirePartition', '一区'],
      ['ryFireProtectionType', '灭火器'],
    ]);
  });

  it('writes an empty text as the text, not as null', () => {
    expect(AddLifecyclePointQuery.toJson({ pointName: '' }).pointName).toBe('');
  });
});
