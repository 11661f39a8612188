/*
 * Checks which keys an edited building sends and in what order. One case fills all 16 fields and
 * looks at the key order; the others fill a few and look at what is left out.
 */
import { describe, expect, it } from 'vitest';
import { BuildingEditQuery } from './building_edit_query';

describe('BuildingEditQuery', () => {
  // version is set first and written last, and the loop fills its twelve text keys in reverse, so
  // an order that followed the assignments would fail.
  it('writes every key in table order when all are set, whatever the filling order', () => {
    const q = BuildingEditQuery.create();
    q.version = 3;
    q.fkResponsibilityUnit = 'u1';
    q.abovegroundAcreage = 2;
    q.abovegroundFloor = 10;
    for (const key of ['fkFireHazardLevel', 'fkBuildingHeightType', 'fkBuildingUseType', 'fkFireResistantLevel', 'fkBuildingStructure',
      'occupyAcreage', 'buildingHeight', 'buildingAcreage', 'buildingAddress', 'buildingArea', 'buildingName', 'buildingId'] as const) {
      q[key] = key;
    }
    expect(Object.keys(BuildingEditQuery.toJson(q))).toEqual([
      'buildingId', 'buildingName', 'buildingArea', 'buildingAddress', 'buildingAcreage', 'buildingHeight', 'occupyAcreage',
      'fkBuildingStructure', 'fkFireResistantLevel', 'fkBuildingUseType', 'fkBuildingHeightType', 'fkFireHazardLevel',
      'abovegroundFloor', 'abovegroundAcreage', 'fkResponsibilityUnit', 'version',
    ]);
  });

  // Only '' counts as empty: a blank is not trimmed and 0 is a value, so a building can be saved
  // with zero floors. version has its own rule and goes out as null even when nothing else is set.
  it.each([
    ['nothing set: only version, as null', {}, { version: null }],
    ['an empty name is left out', { buildingId: 'b1', buildingName: '', version: 1 }, { buildingId: 'b1', version: 1 }],
    ['a blank name is written', { buildingName: ' ' }, { buildingName: ' ', version: null }],
    ['zero floors are written', { abovegroundFloor: 0, abovegroundAcreage: 0 }, { abovegroundFloor: 0, abovegroundAcreage: 0, version: null }],
  ])('%s', (_name, q, expected) => {
    expect(BuildingEditQuery.toJson(q)).toEqual(expected);
  });
});
