/*
 * Describes a reply whose "data" holds five code lists, each a list of entries under its own group
 * key. The entry records share one field layout, so a change to `groupEntryFields` reaches all
 * five at once. `Data` is wrapped in the reply envelope and also attached to the exported
 * definition, which lets callers read a whole reply or write the groups alone.
 */
import { envelope, listOf, nest, record, type RecordOf } from '../../record';
import { groupEntryFields } from './group_entry';

export const BuildingHeightType = record(groupEntryFields);
export type BuildingHeightType = RecordOf<typeof BuildingHeightType>;
export const FireResistantLevel = record(groupEntryFields);
export type FireResistantLevel = RecordOf<typeof FireResistantLevel>;
export const FireHazardLevel = record(groupEntryFields);
export type FireHazardLevel = RecordOf<typeof FireHazardLevel>;
export const BuildingUseType = record(groupEntryFields);
export type BuildingUseType = RecordOf<typeof BuildingUseType>;
export const BuildingStructure = record(groupEntryFields);
export type BuildingStructure = RecordOf<typeof BuildingStructure>;

/** The building form's five code lists, each under its group key. */
const Data = record({
  building_height_type: listOf(BuildingHeightType),
  fire_resistant_level: listOf(FireResistantLevel),
  fire_hazard_level: listOf(FireHazardLevel),
  building_use_type: listOf(BuildingUseType),
  building_structure: listOf(BuildingStructure),
});

export const BaseDictionaryBuildingBean = nest(record(envelope(Data)), { Data });
export type BaseDictionaryBuildingBean = RecordOf<typeof BaseDictionaryBuildingBean>;
/**
 * Holds types only, so it merges with the constant of the same name and adds nothing at run time.
 */
export namespace BaseDictionaryBuildingBean {
  export type Data = RecordOf<typeof BaseDictionaryBuildingBean.Data>;
}
