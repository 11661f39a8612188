import { envelope, integer, listOf, nest, record, text, type RecordOf } from '../../record';

/** One step in the handling of a hidden danger, such as its assignment to a person. */
export const EventArranges = record({
  createUserName: text,
  updateUserName: text,
  createTime: text,
  updateTime: text,
  version: integer,
  eventArrangeId: text,
  fkEventId: text,
  /** The remark entered with the step. */
  content: text,
  fkArrangeUserName: text,
  arrangeStatus: integer,
  arrangeStatusStr: text,
});
export type EventArranges = RecordOf<typeof EventArranges>;

const dataFields = {
  fkFirePartition: text,
  firePartitionName: text,
  fireTelphone: text,
  safetyDirector: text,
  safetyDirectorPhone: text,
  floorName: text,
  buildingFloorId: text,
  pointName: text,
  pointId: text,
  fkRoomId: text,
  ryPointAddress: text,
  ryFireProtectionType: text,
  firstUploadTime: text,
  ryHiddenType: text,
  responsibilityUnit: text,
  isTimeout: integer,
  eventStatus: integer,
  eventStatusStr: text,
  eventArranges: listOf(EventArranges),
  origin: text,
  fireLevel: integer,
  eventTypeStr: text,
  deviceId: text,
  parentDictionary: text,
} as const;

type DataKey = keyof typeof dataFields;
const tableOrder = Object.keys(dataFields) as DataKey[];
const moved: DataKey[] = ['pointId', 'fkRoomId'];
const rest = tableOrder.filter((key) => !moved.includes(key));
const afterFloor = rest.indexOf('floorName') + 1;

/**
 * One hidden danger with the steps taken on it. The service's writer puts
 * `pointId` and `fkRoomId` right after `floorName`; reading is unaffected.
 */
const Data = record(dataFields, {
  writeOrder: [...rest.slice(0, afterFloor), ...moved, ...rest.slice(afterFloor)],
});

export const HiddenDangerDetail = nest(record(envelope(Data)), { Data });
export type HiddenDangerDetail = RecordOf<typeof HiddenDangerDetail>;
export namespace HiddenDangerDetail {
  export type Data = RecordOf<typeof HiddenDangerDetail.Data>;
}
