import { envelope, integer, nest, record, text, type RecordOf } from '../../record';
import { pageData, type PageData } from '../../page_data';

/** One order of a building's maintenance history. */
export const HistoryList = record({
  maintenanceId: text,
  maintenancePersonnel: text,
  startTime: text,
  endTime: text,
  maintenanceStatus: integer,
  maintenanceStatusStr: text,
  /** The maintenance company. */
  organName: text,
  maintenanceStartTime: text,
  maintenanceEndTime: text,
  /** The time the work took, already a display text. */
  maintenanceTime: text,
  maintenanceUserId: text,
  maintenanceUserName: text,
});
export type HistoryList = RecordOf<typeof HistoryList>;

const Data = pageData(HistoryList, { lastPageFirst: true });

export const MaintenanceHistoryBean = nest(record(envelope(Data)), { Data });
export type MaintenanceHistoryBean = RecordOf<typeof MaintenanceHistoryBean>;
export namespace MaintenanceHistoryBean {
  export type Data = PageData<HistoryList>;
}
