/*
 * Declares the reply that carries one IoT point and its device. `Device` is a field of `Data`,
 * `envelope` puts `Data` under the reply's "data" key, and `nest` hangs the unexported `Data` on
 * the exported reader. The order of fields in both tables is the order in which the keys are
 * written.
 */
import { envelope, integer, nest, real, record, text, type RecordOf } from '../../record';

/** The IoT device bound to a point. */
export const Device = record({
  updateTime: text,
  deviceId: text,
  deviceCode: text,
  deviceStatus: integer,
  ryDeviceBrand: text,
  fkDeviceBrand: text,
  ryDeviceModel: text,
  fkDeviceModel: text,
  ryDeviceType: text,
  fkDeviceType: text,
  fkProtectionSystem: text,
  ryProtectionSystem: text,
  deviceStatusStr: text,
});
export type Device = RecordOf<typeof Device>;

/**
 * One IoT point with its device. Here "pointStatusStr" holds three texts joined
 * by "/": the status, the enabling and the shielding.
 */
const Data = record({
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
  device: Device,
});

export const AndroidPointBean = nest(record(envelope(Data)), { Data });
export type AndroidPointBean = RecordOf<typeof AndroidPointBean>;
/**
 * Holds just a type, so it produces no runtime code and can share its name with the constant
 * above. Declaring a value in here would clash with that constant.
 */
export namespace AndroidPointBean {
  export type Data = RecordOf<typeof AndroidPointBean.Data>;
}
