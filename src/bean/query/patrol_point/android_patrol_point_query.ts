import { anyValue, integer, listOf, query, text, type RecordOf } from '../../record';

/**
 * The result of one child point within an inspection result. The service
 * expects the whole point record on every element, so all 63 keys go out;
 * only `pointId` and `pointStatus` are ever filled, the rest stay null.
 */
export const ChildPointList = query(
  {
    bluetoothCardCode: anyValue,
    createTime: anyValue,
    createUserName: anyValue,
    deviceCode: anyValue,
    deviceMode: anyValue,
    deviceStatus: anyValue,
    deviceStatusStr: anyValue,
    durableYears: anyValue,
    enable: anyValue,
    fkBuildingId: anyValue,
    fkDeviceBrand: anyValue,
    fkDeviceId: anyValue,
    fkDeviceModel: anyValue,
    fkDeviceType: anyValue,
    fkDurableDate: anyValue,
    fkFirePartition: anyValue,
    fkFireProtectionType: anyValue,
    fkFloorId: anyValue,
    fkImgId: anyValue,
    fkInspectionCycle: anyValue,
    fkProtectionSystem: anyValue,
    fkRelatePointId: anyValue,
    fkRoomId: anyValue,
    fkUploadType: anyValue,
    fkVideoPointId: anyValue,
    inspectionDate: anyValue,
    isChildrenPoint: anyValue,
    isChildrenPointStr: anyValue,
    isEquipment: anyValue,
    isEquipmentStr: anyValue,
    isPatrolPoint: anyValue,
    isPatrolPointStr: anyValue,
    jsonData: anyValue,
    latitude: anyValue,
    lifecycleStatus: anyValue,
    lifecycleStatusStr: anyValue,
    longitude: anyValue,
    manufactureDate: anyValue,
    manufactureDateStr: anyValue,
    memo: anyValue,
    nextInspectionDate: anyValue,
    nextInspectionDateStr: anyValue,
    nfcCode: anyValue,
    pointCascade: anyValue,
    pointId: text,
    pointInfo: anyValue,
    pointMainCode: anyValue,
    pointName: anyValue,
    pointNumber: anyValue,
    pointStatus: integer,
    pointStatusStr: anyValue,
    protectionSystemKey: anyValue,
    qrCode: anyValue,
    responsibleOrgan: anyValue,
    ryDeviceBrand: anyValue,
    ryDeviceModel: anyValue,
    ryDeviceType: anyValue,
    ryDurableDate: anyValue,
    ryFirePartition: anyValue,
    ryFireProtectionType: anyValue,
    ryPointAddress: anyValue,
    ryProtectionSystem: anyValue,
    shield: anyValue,
  },
  { rule: 'always' },
);
export type ChildPointList = RecordOf<typeof ChildPointList>;

/**
 * The inspection result of one task point, sent as a JSON body. Only what the
 * page filled goes out; an empty text or a 0 is a value and is sent.
 */
export const AndroidPatrolPointQuery = query(
  {
    /** `fileLogId` of the uploaded voice recording. */
    audioUrl: text,
    characterDescription: text,
    childPointList: listOf(ChildPointList),
    fkPointId: text,
    fkTaskCaseId: text,
    /** `fileLogId` of the uploaded photograph. */
    imgUrl: text,
    lastPatrolTime: text,
    pointStatus: integer,
    taskCasePointId: text,
  },
  { rule: 'ifSet' },
);
export type AndroidPatrolPointQuery = RecordOf<typeof AndroidPatrolPointQuery>;
