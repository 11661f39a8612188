/*
 * Describes a reply whose "data" holds four code lists, each under its group key. Three entry
 * records use the shared layout as it is, and the brand entries extend it by one field. `Data` is
 * wrapped in the reply envelope and attached to the exported definition, so the groups can also be
 * written without the envelope.
 */
import { envelope, listOf, nest, record, text, type RecordOf } from '../../record';
import { groupEntryFields } from './group_entry';

export const HostResolveMethod = record(groupEntryFields);
export type HostResolveMethod = RecordOf<typeof HostResolveMethod>;
/**
 * The extra field follows the spread and so comes last in the table.
 */
export const DeviceBrand = record({ ...groupEntryFields, dictionaryKey: text });
export type DeviceBrand = RecordOf<typeof DeviceBrand>;
export const FireProtectionSystem = record(groupEntryFields);
export type FireProtectionSystem = RecordOf<typeof FireProtectionSystem>;
export const DeviceType = record(groupEntryFields);
export type DeviceType = RecordOf<typeof DeviceType>;

/** The device form's four code lists, each under its group key. */
const Data = record({
  host_resolve_method: listOf(HostResolveMethod),
  device_brand: listOf(DeviceBrand),
  fire_protection_system: listOf(FireProtectionSystem),
  device_type: listOf(DeviceType),
});

export const SelectDictionaryNameInGroupKeyBean = nest(record(envelope(Data)), { Data });
export type SelectDictionaryNameInGroupKeyBean = RecordOf<typeof SelectDictionaryNameInGroupKeyBean>;
export namespace SelectDictionaryNameInGroupKeyBean {
  export type Data = RecordOf<typeof SelectDictionaryNameInGroupKeyBean.Data>;
}
