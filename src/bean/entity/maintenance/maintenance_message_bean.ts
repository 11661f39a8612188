import { envelope, integer, listOf, nest, record, text, type RecordOf } from '../../record';

/** One worker of the current order. */
export const MaintenanceMessagePersonnelList = record({
  maintenancePersonnelId: text,
  /** Matched against the `userId` of the person list. */
  maintenanceUserId: text,
  maintenanceUserName: text,
  fkMaintenanceId: text,
  maintenancePersonnelStatus: integer,
});
export type MaintenanceMessagePersonnelList = RecordOf<typeof MaintenanceMessagePersonnelList>;

/** The building's current maintenance order; no "data" means there is none. */
const Data = record({
  /** Compared with the signed-in user's `userId`. */
  createUserId: text,
  maintenanceId: text,
  fkMaintenanceType: text,
  ryMaintenanceType: text,
  /** The workers as one display text. */
  maintenancePersonnel: text,
  details: text,
  /** Dictionary ids of the order's fire-protection systems, joined by ",". */
  fkFireProtectionSystem: text,
  ryFireProtectionSystem: text,
  fkBuildingId: text,
  /** Date-time texts that the order form parses again. */
  endTime: text,
  startTime: text,
  /** 0 not started, 1 under way. */
  maintenanceStatus: integer,
  maintenancePersonnelList: listOf(MaintenanceMessagePersonnelList),
});

export const MaintenanceMessageBean = nest(record(envelope(Data)), { Data });
export type MaintenanceMessageBean = RecordOf<typeof MaintenanceMessageBean>;
export namespace MaintenanceMessageBean {
  export type Data = RecordOf<typeof MaintenanceMessageBean.Data>;
}
