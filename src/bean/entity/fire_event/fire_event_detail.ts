/*
 * Defines the reply that carries a single fire-alarm event as "data". The field table drives both
 * reading and writing, and its order is the order of the written keys. `Data` is also attached to
 * the exported definition, for use without the envelope.
 */
import { envelope, integer, nest, record, text, type RecordOf } from '../../record';

/** One fire-alarm event. */
const Data = record({
  fkFirePartition: text,
  firePartitionName: text,
  fireTelphone: text,
  safetyDirector: text,
  safetyDirectorPhone: text,
  floorName: text,
  buildingFloorId: text,
  pointName: text,
  ryPointAddress: text,
  ryFireProtectionType: text,
  firstUploadTime: text,
  responsibilityUnit: text,
  isTimeout: integer,
  eventStatus: integer,
  eventStatusStr: text,
  origin: text,
  rate: text,
  fireLevel: integer,
  eventTypeStr: text,
});

export const FireEventDetail = nest(record(envelope(Data)), { Data });
export type FireEventDetail = RecordOf<typeof FireEventDetail>;
export namespace FireEventDetail {
  export type Data = RecordOf<typeof FireEventDetail.Data>;
}
