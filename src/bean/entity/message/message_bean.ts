import { envelope, nest, record, text, type RecordOf } from '../../record';
import { pageData, type PageData } from '../../page_data';

/** One row of the unread and read message lists. */
export const MessageList = record({
  id: text,
  /** The row's title. */
  rfTemplateName: text,
  msgContent: text,
  /** A date and a time separated by one blank. */
  createTime: text,
  msgTitle: text,
});
export type MessageList = RecordOf<typeof MessageList>;

const Data = pageData(MessageList);

/** One page of unread or read messages. */
export const MessageBean = nest(record(envelope(Data)), { Data });
export type MessageBean = RecordOf<typeof MessageBean>;
export namespace MessageBean {
  export type Data = PageData<MessageList>;
}
