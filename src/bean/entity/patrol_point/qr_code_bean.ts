import { envelope, listOf, nest, record, text, type RecordOf } from '../../record';

/** One task point found for a scanned QR code. */
const Data = record({
  taskCaseId: text,
  taskName: text,
  endTime: text,
  taskCasePointId: text,
  pointName: text,
  /** A text here, unlike the other patrol records. */
  pointStatus: text,
  pointId: text,
});

export const QrCodeBean = nest(record(envelope(listOf(Data))), { Data });
export type QrCodeBean = RecordOf<typeof QrCodeBean>;
export namespace QrCodeBean {
  export type Data = RecordOf<typeof QrCodeBean.Data>;
}
