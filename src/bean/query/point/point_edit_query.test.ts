/*
 * Checks how the point form's parameters are written: in table order, without blank fields and
 * without touching the record passed in. `isChildrenPoint` is the exception to watch, since its 0
 * has to go out.
 */
import { describe, expect, it } from 'vitest';
import { PointEditQuery } from './point_edit_query';

const tableOrder = [
  'pointId', 'fkBuildingId', 'fkFloorId', 'fkRoomId', 'fkFirePartition', 'fkFireProtectionType', 'fkRelatePointId', 'isChildrenPoint',
  'pointName', 'ryFirePartition', 'ryFireProtectionType', 'pointCascade', 'pointMainCode', 'fkTemplateId', 'templateDictionaryParams',
  'qrCode', 'memo', 'hiddenImg',
] as const;

describe('PointEditQuery', () => {
  it('writes the keys in table order, whatever order the form filled them in', () => {
    const q = PointEditQuery.create();
    // Filling from last to first makes insertion order the exact reverse of the expected one.
    for (const key of [...tableOrder].reverse()) {
      // `isChildrenPoint` is the only integer in the table; the other keys take a text.
      if (key === 'isChildrenPoint') q.isChildrenPoint = 1;
      else q[key] = `${key}-v`;
    }
    expect(Object.keys(PointEditQuery.toJson(q))).toEqual(tableOrder);
  });

  // Empty and undefined fields both disappear, but a single blank is a value and stays.
  it.each([
    ['an untouched record', {}, {}],
    ['a main point writes isChildrenPoint 0', { isChildrenPoint: 0, pointName: '' }, { isChildrenPoint: 0 }],
    ['an empty floor is left out', { fkBuildingId: 'b1', fkFloorId: '', fkRoomId: undefined }, { fkBuildingId: 'b1' }],
    ['a blank text is written', { memo: ' ' }, { memo: ' ' }],
    ['a new hidden danger', { fkBuildingId: 'b1', pointName: '灭火器缺失-临时隐患', memo: '缺失', hiddenImg: 'f9' },
      { fkBuildingId: 'b1', pointName: '灭火器缺失-临时隐患', memo: '缺失', hiddenImg: 'f9' }],
  ])('%s', (_name, rec, expected) => {
    expect(PointEditQuery.toJson(rec)).toEqual(expected);
  });

  // The writer must build a new object: the empty `fkFloorId` is left out of the output yet has to
  // remain in the caller's record.
  it('leaves the record itself unchanged', () => {
    const q = { fkBuildingId: 'b2', fkFloorId: '', isChildrenPoint: 0 };
    PointEditQuery.toJson(q);
    expect(q).toEqual({ fkBuildingId: 'b2', fkFloorId: '', isChildrenPoint: 0 });
  });
});
