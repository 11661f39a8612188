import { ifSet, integer, query, text, type RecordOf } from '../../record';

/**
 * The parameters of adding or editing a point, always sent as query
 * parameters. Forms fill only what concerns them, so blank texts are left out;
 * `isChildrenPoint` must still go when it is 0 (a main point).
 */
export const PointEditQuery = query(
  {
    pointId: text,
    fkBuildingId: text,
    fkFloorId: text,
    fkRoomId: text,
    fkFirePartition: text,
    fkFireProtectionType: text,
    fkRelatePointId: text,
    isChildrenPoint: ifSet(integer),
    pointName: text,
    ryFirePartition: text,
    ryFireProtectionType: text,
    pointCascade: text,
    pointMainCode: text,
    fkTemplateId: text,
    templateDictionaryParams: text,
    qrCode: text,
    memo: text,
    hiddenImg: text,
  },
  { rule: 'ifSetNotEmpty' },
);
export type PointEditQuery = RecordOf<typeof PointEditQuery>;
