import { BaseBean } from '../../../bean/entity/base_bean/base_bean';
import { EventMessageBean } from '../../../bean/entity/fire_event/event_message_bean';
import { MessageBean } from '../../../bean/entity/message/message_bean';
import { MessageCountNumBean } from '../../../bean/entity/message/message_count_num_bean';
import { XHttp } from '../../http';
import { type Maybe, encodeSegment, joinPath, pageUrl, pathOf, pathTable, readReply, segmentUrl } from '../api_frame';

/** Both message lists come ten at a time. */
const pageSize = 10;

/**
 * The ids of a batch delete as one path segment. Each id is encoded on its
 * own so that an id holding "/" or "," cannot widen the batch; the commas
 * between them are the separator the service splits on and stay as they are.
 */
function idsSegment(ids: Maybe<string>): string {
  if (ids == null) return encodeSegment(ids);
  return ids.split(',').map(encodeSegment).join(',');
}

/** The message centre: unread and read messages, one message, its read receipt, deleting and the unread count. */
export class MessageApi {
  static readonly apiPaths = pathTable([
    ['page', '/androidMessage/page'],
    ['pageHaveRead', '/androidMessage/pageHaveRead'],
    ['getMessageById', '/androidMessage/getMessageById'],
    ['updateReceipt', '/androidMessage/updateReceipt'],
    // The area root: a batch delete names its messages right below it.
    ['androidMessage', '/androidMessage'],
    ['countNum', '/androidMessage/countNum'],
  ] as const);

  private constructor() {}

  /** The unread messages. */
  static page(pageNum: Maybe<number>): Promise<MessageBean> {
    return readReply(XHttp.get(pageUrl(pathOf(MessageApi.apiPaths, 'page'), pageNum, pageSize)), MessageBean.fromJson);
  }

  /** The read messages. */
  static pageHaveRead(pageNum: Maybe<number>): Promise<MessageBean> {
    return readReply(XHttp.get(pageUrl(pathOf(MessageApi.apiPaths, 'pageHaveRead'), pageNum, pageSize)), MessageBean.fromJson);
  }

  static getMessageById(messageId: Maybe<string>): Promise<EventMessageBean> {
    return readReply(
      XHttp.get(segmentUrl(pathOf(MessageApi.apiPaths, 'getMessageById'), messageId)),
      EventMessageBean.fromJson,
    );
  }

  /** Marks the message as read; unlike the detail, the id goes in the query. */
  static updateReceipt(messageId: Maybe<string>): Promise<BaseBean> {
    return readReply(XHttp.put(pathOf(MessageApi.apiPaths, 'updateReceipt'), { id: messageId ?? null }), BaseBean.fromJson);
  }

  /** Deletes several messages at once; `ids` are their ids joined by ",". */
  static delMessage(ids: Maybe<string>): Promise<BaseBean> {
    return readReply(XHttp.del(joinPath(pathOf(MessageApi.apiPaths, 'androidMessage'), idsSegment(ids))), BaseBean.fromJson);
  }

  /** The number of unread messages, for the launcher badge. */
  static countNum(): Promise<MessageCountNumBean> {
    return readReply(XHttp.get(pathOf(MessageApi.apiPaths, 'countNum')), MessageCountNumBean.fromJson);
  }
}
