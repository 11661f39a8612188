/*
 * Defines the reply that carries a single message as "data", with `Data` attached so the message
 * can be read or written without its envelope.
 */
import { envelope, integer, nest, record, text, type RecordOf } from '../../record';

/** One message of the message centre in full. */
const Data = record({
  id: text,
  fkMsgTemplateId: text,
  rfTemplateName: text,
  msgContent: text,
  msgSource: text,
  sendNum: integer,
  sendType: text,
  createTime: text,
  msgTitle: text,
});

export const EventMessageBean = nest(record(envelope(Data)), { Data });
export type EventMessageBean = RecordOf<typeof EventMessageBean>;
export namespace EventMessageBean {
  export type Data = RecordOf<typeof EventMessageBean.Data>;
}
