import { anyValue, ifSet, listOf, query, text, type RecordOf } from '../../record';

/**
 * One worker of a maintenance order. The service expects its whole worker
 * record, so all 27 keys go out; only the user's id and name are ever filled.
 */
export const MaintenancePersonnelList = query(
  {
    buildingAddress: anyValue,
    buildingDeviceStatus: anyValue,
    buildingDeviceStatusStr: anyValue,
    buildingName: anyValue,
    createTime: anyValue,
    createUserName: anyValue,
    evaluationContent: anyValue,
    evaluationLevel: anyValue,
    evaluationUserId: anyValue,
    evaluationUserName: anyValue,
    faultEventNum: anyValue,
    faultPointNum: anyValue,
    fireAlarmEventNum: anyValue,
    fireAlarmPointNum: anyValue,
    fkMaintenanceId: anyValue,
    maintenanceContent: anyValue,
    maintenancePersonnelId: anyValue,
    maintenancePersonnelStatus: anyValue,
    maintenanceStatusStr: anyValue,
    /** The chosen user's `userId`. */
    maintenanceUserId: text,
    /** The chosen user's `userName`. */
    maintenanceUserName: text,
    memo: anyValue,
    organName: anyValue,
    pointNum: anyValue,
    updateTime: anyValue,
    updateUserName: anyValue,
    version: anyValue,
  },
  { rule: 'always' },
);
export type MaintenancePersonnelList = RecordOf<typeof MaintenancePersonnelList>;

/**
 * The maintenance order, sent as the JSON body of a new or changed order.
 * Despite its name it is only ever written. Every key goes out (the unfilled
 * ones as null, an empty text as "") except the worker list, which goes only
 * when the form set one.
 */
export const MaintenanceBean = query(
  {
    createTime: anyValue,
    createUserId: anyValue,
    createUserName: anyValue,
    details: text,
    /** Date-time text, e.g. "2024-05-01 18:00:00.000". */
    endTime: text,
    fkBuildingId: text,
    /** `dictionaryId`s of the chosen systems, joined by ",". */
    fkFireProtectionSystem: text,
    fkMaintenanceType: text,
    maintenanceEndTime: anyValue,
    /** The building's current order, when there is one. */
    maintenanceId: text,
    maintenancePersonnel: anyValue,
    maintenancePersonnelList: ifSet(listOf(MaintenancePersonnelList)),
    maintenanceStartTime: anyValue,
    maintenanceStatus: anyValue,
    memo: anyValue,
    /** `dictionaryName`s of the chosen systems, joined by "," in the same order. */
    ryFireProtectionSystem: text,
    ryMaintenanceType: anyValue,
    /** Date-time text, like `endTime`. */
    startTime: text,
    updateTime: anyValue,
    updateUserName: anyValue,
    version: anyValue,
  },
  { rule: 'always' },
);
export type MaintenanceBean = RecordOf<typeof MaintenanceBean>;
