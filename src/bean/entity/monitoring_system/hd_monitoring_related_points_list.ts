import { envelope, integer, listOf, nest, real, record, text, type RecordOf } from '../../record';

/** One point related to a monitoring device. */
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
  /** 1 for a child point, 0 for a main point. */
  isChildrenPoint: integer,
  fkRelatePointId: text,
  postionX: real,
  postionY: real,
  /** Texts here, unlike the plan positions. */
  longitude: text,
  latitude: text,
  lifecycleStatus: integer,
  manufactureDate: text,
  inspectionDate: text,
  durableYears: integer,
  ryDurableDate: text,
  fkInspectionCycle: text,
  nextInspectionDate: text,
  isPatrolPoint: integer,
  fkVideoPointId: text,
  pointNumber: text,
  pointCascade: text,
  enable: integer,
  shield: integer,
  deviceMode: text,
});

/** The video addresses of one monitoring device and the points related to it. */
const Data = record({
  /** The address the video page plays. */
  liveAddress: text,
  hdAddress: text,
  rtmp: text,
  rtmpHd: text,
  pointList: listOf(PointList),
});

export const HdMonitoringRelatedPointsListBean = nest(record(envelope(Data)), { Data, PointList });
export type HdMonitoringRelatedPointsListBean = RecordOf<typeof HdMonitoringRelatedPointsListBean>;
export namespace HdMonitoringRelatedPointsListBean {
  export type Data = RecordOf<typeof HdMonitoringRelatedPointsListBean.Data>;
  export type PointList = RecordOf<typeof HdMonitoringRelatedPointsListBean.PointList>;
}
