/*
 * Declares the table of one selectable building and the reply that carries a list of them. The
 * item table is exported by itself, so one building can be read or written without the envelope.
 * Its fields overlap with those of the full building record but come in another order and include
 * no nested lists, so the two tables have to be kept up separately.
 */
import { envelope, integer, listOf, real, record, text, type RecordOf } from '../../record';

/** One building the user may choose; pickers show `buildingName` and keep `buildingId`. */
export const BuildingDropItem = record({
  createUserName: text,
  updateUserName: text,
  createTime: text,
  updateTime: text,
  version: integer,
  buildingId: text,
  buildingName: text,
  ryFireHazardLevel: text,
  fkFireHazardLevel: text,
  buildingAddress: text,
  buildingAcreage: text,
  abovegroundFloor: integer,
  abovegroundAcreage: integer,
  buildingHeight: text,
  occupyAcreage: text,
  ryBuildingStructure: text,
  fkBuildingStructure: text,
  ryFireResistantLevel: text,
  fkFireResistantLevel: text,
  ryBuildingUseType: text,
  fkBuildingUseType: text,
  ryBuildingHeightType: text,
  fkBuildingHeightType: text,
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
  memo: text,
  buildingDeviceStatus: integer,
  coordinates3d: text,
  fkResponsibilityUnit: text,
  ryResponsibilityUnit: text,
  safetyDirectorPhone: text,
});
/**
 * Derived from the table above, so adding or retyping a field there changes the type without a
 * second edit.
 */
export type BuildingDropItem = RecordOf<typeof BuildingDropItem>;

/** The buildings of the building pickers, in the service's order. */
export const BuildingDropDownBean = record(envelope(listOf(BuildingDropItem)));
/**
 * Shares its name with the constant, so one import serves as both reader and type.
 */
export type BuildingDropDownBean = RecordOf<typeof BuildingDropDownBean>;
