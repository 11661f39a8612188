import { envelope, integer, listOf, nest, record, text, type RecordOf } from '../../record';

/** One model of a device brand. */
const Data = record({
  createUserName: text,
  updateUserName: text,
  createTime: text,
  updateTime: text,
  version: integer,
  /** The value of the "设备型号" choice. */
  deviceModelId: text,
  fkDeviceBrand: text,
  fieldMapping: text,
  /** Shown in the "设备型号" choice. */
  deviceModeName: text,
});

export const DeviceModelBean = nest(record(envelope(listOf(Data))), { Data });
export type DeviceModelBean = RecordOf<typeof DeviceModelBean>;
export namespace DeviceModelBean {
  export type Data = RecordOf<typeof DeviceModelBean.Data>;
}
