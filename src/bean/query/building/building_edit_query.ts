import { always, integer, query, text, type RecordOf } from '../../record';

/**
 * The edited building, sent as query parameters. Blank form fields are left
 * out; "version", copied from the building as read, always goes (null when
 * unknown).
 */
export const BuildingEditQuery = query(
  {
    buildingId: text,
    buildingName: text,
    buildingArea: text,
    buildingAddress: text,
    buildingAcreage: text,
    buildingHeight: text,
    occupyAcreage: text,
    fkBuildingStructure: text,
    fkFireResistantLevel: text,
    fkBuildingUseType: text,
    fkBuildingHeightType: text,
    fkFireHazardLevel: text,
    abovegroundFloor: integer,
    abovegroundAcreage: integer,
    fkResponsibilityUnit: text,
    version: always(integer),
  },
  { rule: 'ifSetNotEmpty' },
);
export type BuildingEditQuery = RecordOf<typeof BuildingEditQuery>;
