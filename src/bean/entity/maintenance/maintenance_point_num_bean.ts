import { envelope, integer, listOf, nest, record, text, type RecordOf } from '../../record';

/** The points of one device type within a protection system of an order. */
export const CountMaintenancePointNumVOS = record({
  deviceType: text,
  fkDeviceType: text,
  fkProtectionSystem: text,
  pointNum: integer,
});
export type CountMaintenancePointNumVOS = RecordOf<typeof CountMaintenancePointNumVOS>;

/** One protection system of an order with its point counts per device type. */
const Data = record({
  ryProtectionSystem: text,
  countMaintenancePointNumVOS: listOf(CountMaintenancePointNumVOS),
});

export const MaintenancePointNumBean = nest(record(envelope(listOf(Data))), { Data });
export type MaintenancePointNumBean = RecordOf<typeof MaintenancePointNumBean>;
export namespace MaintenancePointNumBean {
  export type Data = RecordOf<typeof MaintenancePointNumBean.Data>;
}
