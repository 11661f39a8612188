import { envelope, integer, listOf, record, text, type RecordOf } from '../../record';

/** One child point of a main point, as the inspection page shows and marks it. */
export const ChildPoint = record({
  createUserName: text,
  updateUserName: text,
  createTime: text,
  updateTime: text,
  version: integer,
  pointId: text,
  pointName: text,
  fkBuildingId: text,
  fkFloorId: text,
  fkRoomId: text,
  ryPointAddress: text,
  /** Changed in place when the user marks the child; sent back in the inspection result. */
  pointStatus: integer,
  ryFirePartition: text,
  fkFirePartition: text,
  qrCode: text,
  fkUploadType: text,
  isEquipment: integer,
  ryFireProtectionType: text,
  fkFireProtectionType: text,
  pointMainCode: text,
  isChildrenPoint: integer,
  fkRelatePointId: text,
  lifecycleStatus: integer,
  isPatrolPoint: integer,
  enable: integer,
  shield: integer,
  pointStatusStr: text,
  isPatrolPointStr: text,
  isChildrenPointStr: text,
  lifecycleStatusStr: text,
  isEquipmentStr: text,
  /** File-store path of the SVG icon of the child's tile. */
  icon: text,
});
export type ChildPoint = RecordOf<typeof ChildPoint>;

/** The child points of one main point. */
export const SearchChildPointByMainPointBean = record(envelope(listOf(ChildPoint)));
export type SearchChildPointByMainPointBean = RecordOf<typeof SearchChildPointByMainPointBean>;
