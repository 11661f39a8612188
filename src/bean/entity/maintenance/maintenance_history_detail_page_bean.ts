/*
 * Describes the reply with one maintenance order's details, so "data" is a single object here and
 * not a list. The exported constant does the reading and writing at runtime, and the types of the
 * same name are derived from it.
 */
import { envelope, integer, listOf, nest, record, text, type RecordOf } from '../../record';

/** The details of one maintenance order. */
const Data = record({
  createUserName: text,
  maintenanceProject: text,
  address: text,
  maintenanceStartTime: text,
  /** Empty while the order is not finished. */
  maintenanceEndTime: text,
  maintenanceTime: text,
  purpose: text,
  maintenanceSystem: text,
  maintenanceUserNames: listOf(text),
  maintenanceDesc: text,
  maintenanceStatus: integer,
  maintenanceStatusStr: text,
  organName: text,
});

export const MaintenanceHistoryDetailPageBean = nest(record(envelope(Data)), { Data });
export type MaintenanceHistoryDetailPageBean = RecordOf<typeof MaintenanceHistoryDetailPageBean>;
export namespace MaintenanceHistoryDetailPageBean {
  export type Data = RecordOf<typeof MaintenanceHistoryDetailPageBean.Data>;
}
