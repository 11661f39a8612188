import { envelope, nest, record, text, type RecordOf } from '../../record';
import { pageData, type PageData } from '../../page_data';

/** One point involved in an event. The service sends every value as a string, counts and times included. */
const PointList = record({
  ryFireProtectionType: text,
  reportsNum: text,
  finalReportTime: text,
  firstReportTime: text,
  ryPointAddress: text,
  pointName: text,
  /** Opens the linked video. */
  deviceId: text,
  pointId: text,
  fkRoomId: text,
  /** Display name of the parent entry of the point's facility type. */
  parentDictionary: text,
});

const Data = pageData(PointList);

/** One page of the points involved in one event. */
export const FireEventPointBean = nest(record(envelope(Data)), { Data, PointList });
export type FireEventPointBean = RecordOf<typeof FireEventPointBean>;
export namespace FireEventPointBean {
  export type PointList = RecordOf<typeof FireEventPointBean.PointList>;
  export type Data = PageData<PointList>;
}
