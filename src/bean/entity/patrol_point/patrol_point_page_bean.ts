import { envelope, integer, nest, real, record, text, type RecordOf } from '../../record';
import { pageData, type PageData } from '../../page_data';

/** One row of the patrol-point and static-point lists. */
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
  qrCode: text,
  fkUploadType: text,
  isEquipment: integer,
  ryFireProtectionType: text,
  fkFireProtectionType: text,
  isChildrenPoint: integer,
  lifecycleStatus: integer,
  manufactureDate: text,
  inspectionDate: text,
  durableYears: integer,
  ryDurableDate: text,
  fkInspectionCycle: text,
  nextInspectionDate: text,
  isPatrolPoint: integer,
  /** Switched from the patrol-point list. */
  enable: integer,
  pointStatusStr: text,
  isPatrolPointStr: text,
  isChildrenPointStr: text,
  lifecycleStatusStr: text,
  isEquipmentStr: text,
  /** File-store path of the row's SVG icon. */
  icon: text,
  fkRelatePointId: text,
  /** Position on the plan, as fractions of its width and height. */
  postionX: real,
  postionY: real,
  pointNumber: text,
});

const Data = pageData(PointList);

/** One page of patrol points, or of static points. */
export const PatrolPointPageBean = nest(record(envelope(Data)), { Data, PointList });
export type PatrolPointPageBean = RecordOf<typeof PatrolPointPageBean>;
export namespace PatrolPointPageBean {
  export type PointList = RecordOf<typeof PatrolPointPageBean.PointList>;
  export type Data = PageData<PointList>;
}
