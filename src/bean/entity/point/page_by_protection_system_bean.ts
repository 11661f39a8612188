/*
 * Declares the paged reply of the IoT equipment list. `pageData` builds the page block around the
 * row record, `envelope` puts that block under "data", and `nest` makes it reachable as
 * `PageByProtectionSystemBean.Data`. The device's fields sit directly in the row here, not in a
 * nested record.
 */
import { envelope, integer, real, record, nest, text, type RecordOf } from '../../record';
import { pageData, type PageData } from '../../page_data';

/** One row of the IoT equipment list of a protection system. */
export const ProtectionPointList = record({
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
  pointStatusStr: text,
  isPatrolPointStr: text,
  isChildrenPointStr: text,
  lifecycleStatusStr: text,
  isEquipmentStr: text,
  fkProtectionSystem: text,
  ryProtectionSystem: text,
  fkDeviceBrand: text,
  ryDeviceBrand: text,
  fkDeviceModel: text,
  ryDeviceModel: text,
  fkDeviceType: text,
  ryDeviceType: text,
  deviceStatus: integer,
  deviceStatusStr: text,
  deviceCode: text,
});
export type ProtectionPointList = RecordOf<typeof ProtectionPointList>;

/**
 * Without the `lastPageFirst` option the page block is written with "firstPage" before "lastPage".
 */
const Data = pageData(ProtectionPointList);

export const PageByProtectionSystemBean = nest(record(envelope(Data)), { Data });
export type PageByProtectionSystemBean = RecordOf<typeof PageByProtectionSystemBean>;
/**
 * This namespace must hold types alone: a value in it would clash with the constant of the same
 * name.
 */
export namespace PageByProtectionSystemBean {
  export type Data = PageData<ProtectionPointList>;
}
