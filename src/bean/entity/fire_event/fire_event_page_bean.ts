/*
 * Defines a page of events in three layers: `FireEvent` is the table of one row, `pageData` turns
 * it into a page with a list of such rows, and `envelope` puts that page under "data" of the
 * reply. The status and type fields are integers, and several have a text partner ending in `Str`
 * that is read on its own and not derived from the number.
 */
import { envelope, integer, nest, record, text, type RecordOf } from '../../record';
import { pageData, type PageData } from '../../page_data';

/** One row of the fire-alarm and hidden-danger lists. */
export const FireEvent = record({
  createUserName: text,
  updateUserName: text,
  createTime: text,
  updateTime: text,
  version: integer,
  eventId: text,
  eventType: integer,
  firstUploadTime: text,
  lastUploadTime: text,
  eventStatus: integer,
  isTimeout: integer,
  fkBuildingId: text,
  fkFirePartition: text,
  pointNum: integer,
  isMisinformation: integer,
  fkFirstPointId: text,
  createType: integer,
  transmissionIdentifier: text,
  fkFireTimeoutKey: text,
  eventNum: integer,
  fireLevel: integer,
  buildName: text,
  pointDescription: text,
  ryFirePartition: text,
  floorName: text,
  ryFireProtectionType: text,
  pointName: text,
  roomName: text,
  eventTypeStr: text,
  eventStatusStr: text,
  isTimeoutStr: text,
  isMisinformationStr: text,
  processing: text,
  processingDate: text,
});
export type FireEvent = RecordOf<typeof FireEvent>;

/**
 * Built without options, so "firstPage" is written before "lastPage".
 */
const Data = pageData(FireEvent);

/** One page of fire alarms, or of hidden dangers. */
export const FireEventPageBean = nest(record(envelope(Data)), { Data });
export type FireEventPageBean = RecordOf<typeof FireEventPageBean>;
export namespace FireEventPageBean {
  export type Data = PageData<FireEvent>;
}
