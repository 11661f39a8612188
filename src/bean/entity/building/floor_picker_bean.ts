import { integer, mapRecord, text, type RecordOf } from '../../record';

/**
 * One floor of a building. An entry with every field empty stands for "no
 * floor chosen", one with only `buildingFloorId` for a floor handed over by a
 * route, so no field is required.
 */
export const FloorPickerBean = mapRecord({
  buildingFloorId: text,
  fkBuildingId: text,
  floorName: text,
  orderCode: integer,
});
export type FloorPickerBean = RecordOf<typeof FloorPickerBean>;
