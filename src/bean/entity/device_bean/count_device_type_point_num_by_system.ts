import { envelope, integer, listOf, nest, record, text, type RecordOf } from '../../record';

/** The points of one device type. */
export const CountDeviceTypePointNum = record({
  fkDeviceType: text,
  /** The device kind, a `DeviceParamEnum` name; handed on to the list and detail pages. */
  dictionaryParams: text,
  ryDeviceType: text,
  pointNum: integer,
  normalNum: integer,
  abnormalNum: integer,
  /** A file of the file store; a name ending in ".svg" is drawn as SVG. */
  icon: text,
});
export type CountDeviceTypePointNum = RecordOf<typeof CountDeviceTypePointNum>;

/** One protection system of a building with its point counts per device type. */
const Data = record({
  ryProtectionSystem: text,
  fkProtectionSystem: text,
  /** Sent back as the "protectionSystemKey" filter of that system's equipment list. */
  protectionSystemKey: text,
  countDeviceTypePointNum: listOf(CountDeviceTypePointNum),
});

export const CountDeviceTypePointNumBySystem = nest(record(envelope(listOf(Data))), { Data });
export type CountDeviceTypePointNumBySystem = RecordOf<typeof CountDeviceTypePointNumBySystem>;
export namespace CountDeviceTypePointNumBySystem {
  export type Data = RecordOf<typeof CountDeviceTypePointNumBySystem.Data>;
}
