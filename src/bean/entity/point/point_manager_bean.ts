/*
 * Describes the reply that carries one point's management data, for both reading and writing. The
 * field table gives a kind to each JSON key, and the reply wraps that record under its "data" key.
 * The static types are derived from the same table, so a key added there reaches the types without
 * a second edit.
 */
import { envelope, integer, nest, real, record, text, type RecordOf } from '../../record';

/** One point's management record, shown by the point detail and copied into the edit form. */
const Data = record({
  updateTime: text,
  version: integer,
  pointId: text,
  pointName: text,
  fkBuildingId: text,
  fkFloorId: text,
  fkRoomId: text,
  fkDeviceId: text,
  ryPointAddress: text,
  pointStatus: integer,
  ryFirePartition: text,
  fkFirePartition: text,
  fkUploadType: text,
  isEquipment: integer,
  ryFireProtectionType: text,
  fkFireProtectionType: text,
  isChildrenPoint: integer,
  postionX: real,
  postionY: real,
  lifecycleStatus: integer,
  manufactureDate: text,
  inspectionDate: text,
  durableYears: integer,
  ryDurableDate: text,
  fkInspectionCycle: text,
  nextInspectionDate: text,
  isPatrolPoint: integer,
  pointCascade: text,
  enable: integer,
  shield: integer,
  buildingName: text,
  fkUploadTypeStr: text,
  isChildrenPointStr: text,
  portionStr: text,
  lifeUpdateStr: text,
  pointStateStr: text,
  ryProtectionSystem: text,
  icon: text,
  parentDeviceType: text,
});

export const PointManagerBean = nest(record(envelope(Data)), { Data });
export type PointManagerBean = RecordOf<typeof PointManagerBean>;
/**
 * Holds types only: a value declared in here would clash with the const of the same name.
 */
export namespace PointManagerBean {
  export type Data = RecordOf<typeof PointManagerBean.Data>;
}
