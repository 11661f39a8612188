import { deleteMessages, markRead, messageDetail, readRows, unreadCount, unreadRows, type MessageState } from '../data/messages';
import { pageOf } from '../data/points';
import { fail, ok } from '../envelope';
import type { StandinApi } from '../env';
import { now } from './building';
import { actionReply, BAD_PAGE, pageParams, queryText, type Ctx } from './patrol';

const messagesOf = (c: Ctx): MessageState => c.get('session').state.messages;

/**
 * The ids of a batch delete from the raw path: split on the literal commas
 * first, then decoded, so an id that holds an encoded "," stays one id.
 * Undefined for a segment that is no valid encoding.
 */
function idsOf(c: Ctx): string[] | undefined {
  const raw = new URL(c.req.url).pathname.slice('/androidMessage/'.length);
  try {
    return raw.split(',').map((id) => decodeURIComponent(id));
  } catch {
    return undefined;
  }
}

/** The message centre: both lists, one message, its read receipt, batch delete and the unread count. */
export function registerMessageRoutes(api: StandinApi): void {
  for (const [path, rowsOf] of [
    ['/androidMessage/page/:pageNum/:pageSize', unreadRows],
    ['/androidMessage/pageHaveRead/:pageNum/:pageSize', readRows],
  ] as const) {
    api.get(path, (c) => {
      const page = pageParams(c);
      if (!page) return c.json(fail(1, BAD_PAGE));
      return c.json(ok(pageOf(rowsOf(messagesOf(c)), page.pageNum, page.pageSize)));
    });
  }

  api.get('/androidMessage/getMessageById/:id', (c) => {
    const data = messageDetail(messagesOf(c), c.req.param('id'));
    return c.json(data ? ok(data) : fail(1, '消息不存在'));
  });

  api.put('/androidMessage/updateReceipt', (c) => c.json(actionReply(markRead(messagesOf(c), queryText(c, 'id'), now()))));

  api.get('/androidMessage/countNum', (c) => c.json(ok(unreadCount(messagesOf(c)))));

  api.delete('/androidMessage/:ids', (c) => {
    const ids = idsOf(c);
    return c.json(ids ? actionReply(deleteMessages(messagesOf(c), ids)) : fail(1, '参数错误'));
  });
}
