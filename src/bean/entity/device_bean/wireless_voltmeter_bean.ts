import { envelope, listOf, nest, record, text, type RecordOf } from '../../record';

/**
 * The values of one voltmeter reading; the service sends every one of them as
 * a string. Named as the service names it, so it hides the global `Object` here.
 */
const Object = record({
  dateTime: text,
  insPa: text,
  pwrFa: text,
  pwrFb: text,
  freq: text,
  pwrFc: text,
  deviceId: text,
  insQ: text,
  insP: text,
  volPc: text,
  insS: text,
  volPa: text,
  volPb: text,
  volLc: text,
  volLa: text,
  volLb: text,
  insQc: text,
  deviceType: text,
  insQb: text,
  insQa: text,
  insSc: text,
  insSb: text,
  insSa: text,
  curB: text,
  curC: text,
  curA: text,
  pwrF: text,
  rc: text,
  t: text,
  insPc: text,
  insPb: text,
});

/** One recorded reading. */
const Data = record({
  createTime: text,
  object: Object,
});

export const WirelessVoltmeterBean = nest(record(envelope(listOf(Data))), { Data, Object });
export type WirelessVoltmeterBean = RecordOf<typeof WirelessVoltmeterBean>;
export namespace WirelessVoltmeterBean {
  export type Data = RecordOf<typeof WirelessVoltmeterBean.Data>;
  export type Object = RecordOf<typeof WirelessVoltmeterBean.Object>;
}
