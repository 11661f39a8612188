import { envelope, integer, listOf, nest, record, text, type RecordOf } from '../../record';

/** One fire-pump point with its signal and power states, all as display texts. */
const Data = record({
  updateTime: text,
  pointId: text,
  pointName: text,
  fkBuildingId: text,
  fkFloorId: text,
  fkRoomId: text,
  ryPointAddress: text,
  pointStatus: integer,
  ryFirePartition: text,
  fkFirePartition: text,
  fkUploadType: text,
  ryFireProtectionType: text,
  fkFireProtectionType: text,
  /** 1 for a child point, 0 for a main point. */
  isChildrenPoint: integer,
  fkRelatePointId: text,
  pointNumber: text,
  runningSignalStr: text,
  manualAutoStr: text,
  mainElectricityStr: text,
  backupElectricityStr: text,
  offline: text,
});

export const DevicePumpBean = nest(record(envelope(listOf(Data))), { Data });
export type DevicePumpBean = RecordOf<typeof DevicePumpBean>;
export namespace DevicePumpBean {
  export type Data = RecordOf<typeof DevicePumpBean.Data>;
}
