/*
 * Describes the reply that lists an order's linkage points, as a runtime record table plus a
 * static type of the same name derived from it.
 */
import { envelope, listOf, nest, record, text, type RecordOf } from '../../record';

/** One linkage point of an order. */
const Data = record({
  pointName: text,
  /** The point's address. */
  pointDes: text,
  eventType: text,
});

export const ListLinkagePointBean = nest(record(envelope(listOf(Data))), { Data });
export type ListLinkagePointBean = RecordOf<typeof ListLinkagePointBean>;
export namespace ListLinkagePointBean {
  export type Data = RecordOf<typeof ListLinkagePointBean.Data>;
}
