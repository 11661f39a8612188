import { envelope, integer, listOf, nest, record, text, type RecordOf } from '../../record';

/** The order count of one maintenance type. */
export const MaintenanceTypeList = record({
  fkMaintenanceType: text,
  ryMaintenanceType: text,
  maintenanceCount: integer,
});
export type MaintenanceTypeList = RecordOf<typeof MaintenanceTypeList>;

/** A building's maintenance state and its order counts per maintenance type. */
const Data = record({
  maintenanceState: integer,
  maintenanceStateStr: text,
  /** Empty when the building has never been maintained. */
  maintenanceTime: text,
  maintenanceTypeList: listOf(MaintenanceTypeList),
});

export const MaintenanceTypeBean = nest(record(envelope(Data)), { Data });
export type MaintenanceTypeBean = RecordOf<typeof MaintenanceTypeBean>;
export namespace MaintenanceTypeBean {
  export type Data = RecordOf<typeof MaintenanceTypeBean.Data>;
}
