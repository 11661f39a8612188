/*
 * Describes the reply that lists a building's points page by page. The row record is the element
 * of a page record, which in turn sits under the reply's "data", so reading a reply checks every
 * level down to the single field. Row and page records are also attached to the exported bean, so
 * that each can be read or written alone.
 */
import { envelope, integer, nest, record, text, type RecordOf } from '../../record';
import { pageData, type PageData } from '../../page_data';

/** One row of a building's point list. */
const PointList = record({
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
  pointStatus: integer,
  ryFirePartition: text,
  fkFirePartition: text,
  fkUploadType: text,
  isEquipment: integer,
  ryFireProtectionType: text,
  fkFireProtectionType: text,
  isChildrenPoint: integer,
  fkRelatePointId: text,
  lifecycleStatus: integer,
  isPatrolPoint: integer,
  pointNumber: text,
  enable: integer,
  shield: integer,
  pointStatusStr: text,
  isPatrolPointStr: text,
  isChildrenPointStr: text,
  lifecycleStatusStr: text,
  isEquipmentStr: text,
  durableYears: integer,
  pointCascade: text,
  manufactureDate: text,
  inspectionDate: text,
  ryDurableDate: text,
  fkInspectionCycle: text,
  nextInspectionDate: text,
  fkDeviceId: text,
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
  qrCode: text,
  icon: text,
});

/**
 * The option affects writing only: "lastPage" goes out before "firstPage", while a reply is read
 * the same in either order.
 */
const Data = pageData(PointList, { lastPageFirst: true });

export const PointPunctuationBean = nest(record(envelope(Data)), { Data, PointList });
export type PointPunctuationBean = RecordOf<typeof PointPunctuationBean>;
export namespace PointPunctuationBean {
  export type PointList = RecordOf<typeof PointPunctuationBean.PointList>;
  // PointList here is the row type declared just above, not the record constant of that name
  // outside the namespace.
  export type Data = PageData<PointList>;
}
