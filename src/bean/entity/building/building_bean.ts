/*
 * Declares the table of one full building and wraps it in the reply envelope. The field table
 * drives the static types, the reading and the default key order; a separate write order is
 * derived from it for the building itself. Floors, duty persons and organisations are small
 * records of their own that the building holds as lists.
 */
import { envelope, integer, listOf, nest, real, record, text, type RecordOf } from '../../record';

/** One duty person of a building. */
export const PersonnelList = record({
  dutyPersonnelId: text,
  personnelName: text,
  contactInformation: text,
});
export type PersonnelList = RecordOf<typeof PersonnelList>;

const OrganList = record({
  organId: text,
  organName: text,
  ryOrganType: text,
  fkOrganType: text,
});

/** One floor of a building. */
export const BuildingFloorList = record({
  buildingFloorId: text,
  fkBuildingId: text,
  floorName: text,
  orderCode: integer,
});
export type BuildingFloorList = RecordOf<typeof BuildingFloorList>;

/**
 * The order of these keys matters: it is the order in which a building is written. Moving a line
 * changes the output even though the types stay the same.
 */
const dataFields = {
  createUserName: text,
  updateUserName: text,
  ryBuildingHeightType: text,
  fkBuildingHeightType: text,
  ryBuildingUseType: text,
  fkBuildingUseType: text,
  createTime: text,
  updateTime: text,
  version: integer,
  buildingId: text,
  buildingName: text,
  buildingAddress: text,
  buildingAcreage: text,
  abovegroundFloor: integer,
  abovegroundAcreage: integer,
  buildingHeight: text,
  occupyAcreage: text,
  activityPersonnelNum: integer,
  exitNum: integer,
  isFocus: integer,
  fireCode: text,
  fireTelphone: text,
  fireMobilePhone: text,
  longitude: real,
  latitude: real,
  buildingArea: text,
  buildingAreaCode: text,
  safetyDirector: text,
  buildingDeviceStatus: integer,
  coordinates3d: text,
  fkResponsibilityUnit: text,
  ryResponsibilityUnit: text,
  transparency: real,
  ryFireHazardLevel: text,
  fkFireHazardLevel: text,
  ryBuildingStructure: text,
  fkBuildingStructure: text,
  ryFireResistantLevel: text,
  fkFireResistantLevel: text,
  personnelList: listOf(PersonnelList),
  organList: listOf(OrganList),
  buildingFloorList: listOf(BuildingFloorList),
  buildingDeviceStatusStr: text,
  isFocusStr: text,
  propertyOrganName: text,
  maintenanceOrganName: text,
  uploadPath: text,
} as const;

type DataKey = keyof typeof dataFields;
/**
 * Object.keys is typed as string[], so the cast restores the key names. It returns string keys
 * like these in the order they were declared.
 */
const tableOrder = Object.keys(dataFields) as DataKey[];
/**
 * The level sits at index 38, so this is 39: the first slice ends with that key and the second
 * starts at personnelList. With the two repeats the write order has 39 + 2 + 8 = 49 entries for 47
 * distinct keys.
 */
const afterCodes = tableOrder.indexOf('fkFireResistantLevel') + 1;

/**
 * One building in full. The service's writer puts the use type and height
 * type a second time after the fire-resistance level; a repeated key keeps its
 * first place, so the written object still has each of them once.
 */
const Data = record(dataFields, {
  writeOrder: [
    ...tableOrder.slice(0, afterCodes),
    'fkBuildingUseType',
    'fkBuildingHeightType',
    ...tableOrder.slice(afterCodes),
  ],
});

export const BuildingBean = nest(record(envelope(Data)), { Data, OrganList });
export type BuildingBean = RecordOf<typeof BuildingBean>;
/**
 * Merges with the constant and type of the same name, so BuildingBean.Data can be used both as a
 * table and as a type.
 */
export namespace BuildingBean {
  export type Data = RecordOf<typeof BuildingBean.Data>;
  export type OrganList = RecordOf<typeof BuildingBean.OrganList>;
}
