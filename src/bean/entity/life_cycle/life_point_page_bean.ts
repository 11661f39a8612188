/*
 * Defines a page of lifecycle points: `PointList` is the table of one row, `pageData` wraps it
 * into a page, and `envelope` puts the page under "data". Both inner definitions are attached to
 * the exported one, so a row or a page can be handled without the reply around it. Status fields
 * are integers, and their `Str` partners are separate texts from the service.
 */
import { envelope, integer, nest, record, text, type RecordOf } from '../../record';
import { pageData, type PageData } from '../../page_data';

/** One row of the lists of points under lifecycle control and not under it. */
const PointList = record({
  updateTime: text,
  pointId: text,
  pointName: text,
  fkBuildingId: text,
  fkDeviceId: text,
  pointStatus: integer,
  ryFirePartition: text,
  fkFirePartition: text,
  qrCode: text,
  fkUploadType: text,
  ryFireProtectionType: text,
  fkFireProtectionType: text,
  lifecycleStatus: integer,
  manufactureDate: text,
  inspectionDate: text,
  ryDurableDate: text,
  fkInspectionCycle: text,
  nextInspectionDate: text,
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
  nextInspectionDateStr: text,
  manufactureDateStr: text,
  icon: text,
  fkDurableDate: text,
  fkRoomId: text,
});

/**
 * The option affects the written key order: "lastPage" comes before "firstPage" here. Dropping it
 * would leave reading as it is but change the output.
 */
const Data = pageData(PointList, { lastPageFirst: true });

/** One page of lifecycle points. */
export const LifePointPageBean = nest(record(envelope(Data)), { Data, PointList });
export type LifePointPageBean = RecordOf<typeof LifePointPageBean>;
export namespace LifePointPageBean {
  export type PointList = RecordOf<typeof LifePointPageBean.PointList>;
  export type Data = PageData<PointList>;
}
