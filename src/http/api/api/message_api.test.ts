/*
 * Drives MessageApi against a test server and checks both ends: the request that leaves and the
 * record that comes back. The first group compares method, path, body and headers per call; the
 * second follows messages through paging, receipts and deletion, then overrides single replies to
 * test decoding. The tests rely on the server's messages starting afresh for each test: one test
 * moves msg-2 to the read list, and the next still finds it unread. Within a test the order of
 * calls matters, because receipts and deletions change what later calls return.
 */
import { describe, expect, it, vi } from 'vitest';
import { MessageApi } from './message_api';
import { printedLines, TEST_TOKEN, setupStandinServer } from '../../../test/standin_server';

// Vitest hoists this above the imports, so message_api already loads with debugLog replaced by a
// mock function.
vi.mock('../../debug_log', () => ({ debugLog: vi.fn() }));

const server = setupStandinServer();

/**
 * A missing list comes out as undefined rather than [], so comparing it with an array of ids fails
 * instead of passing as empty.
 */
const ids = (rows: { id?: string }[] | undefined) => rows?.map((m) => m.id);

describe('MessageApi requests', () => {
  it('keeps its path table in stored order', () => {
    // toEqual compares arrays position by position, so reordering, adding or renaming an entry
    // fails here even when the requests still work.
    expect(MessageApi.apiPaths).toEqual([
      ['page', '/androidMessage/page'],
      ['pageHaveRead', '/androidMessage/pageHaveRead'],
      ['getMessageById', '/androidMessage/getMessageById'],
      ['updateReceipt', '/androidMessage/updateReceipt'],
      ['androidMessage', '/androidMessage'],
      ['countNum', '/androidMessage/countNum'],
    ]);
  });

  // The rows pin how missing values travel: in a path they become the text "null", in a query a
  // bare key without "=". For the batch delete, "a/b,c d,e?" is split into three ids, encoded one
  // by one and joined again, giving "a%2Fb,c%20d,e%3F".
  it.each([
    ['page', () => MessageApi.page(2), 'GET', '/androidMessage/page/2/10'],
    ['pageHaveRead', () => MessageApi.pageHaveRead(2), 'GET', '/androidMessage/pageHaveRead/2/10'],
    ['page, no number', () => MessageApi.page(null), 'GET', '/androidMessage/page/null/10'],
    ['getMessageById, the id in the path', () => MessageApi.getMessageById('msg-1'), 'GET', '/androidMessage/getMessageById/msg-1'],
    ['getMessageById, an id as one segment', () => MessageApi.getMessageById('a/b?c'), 'GET', '/androidMessage/getMessageById/a%2Fb%3Fc'],
    ['updateReceipt, the id in the query', () => MessageApi.updateReceipt('msg-1'), 'PUT', '/androidMessage/updateReceipt?id=msg-1'],
    ['updateReceipt, no id', () => MessageApi.updateReceipt(undefined), 'PUT', '/androidMessage/updateReceipt?id'],
    ['delMessage, two ids', () => MessageApi.delMessage('msg-1,msg-2'), 'DELETE', '/androidMessage/msg-1,msg-2'],
    ['delMessage, one id, no comma', () => MessageApi.delMessage('msg-3'), 'DELETE', '/androidMessage/msg-3'],
    ['delMessage, each id encoded, the commas kept', () => MessageApi.delMessage('a/b,c d,e?'), 'DELETE', '/androidMessage/a%2Fb,c%20d,e%3F'],
    ['delMessage, no ids', () => MessageApi.delMessage(null), 'DELETE', '/androidMessage/null'],
    ['countNum', () => MessageApi.countNum(), 'GET', '/androidMessage/countNum'],
  ])('%s sends its exact request and prints the response', async (_name, call, method, path) => {
    // The reply's content is not compared here, but the call has to resolve: a rejection fails the
    // row before the request is looked at.
    await call();
    const request = server.onlyRequest();
    // The empty body matters for PUT and DELETE too, since their ids travel in the URL alone.
    expect([request.method, request.path, request.body, request.headers.authtoken]).toEqual([method, path, '', TEST_TOKEN]);
    expect(request.headers['content-type']).toBeUndefined();
    // One call must print once, and the line must parse as JSON with a "status" key, so what is
    // printed is the reply itself.
    expect(printedLines()).toHaveLength(1);
    expect(JSON.parse(printedLines()[0])).toHaveProperty('status');
  });
});

describe('MessageApi replies', () => {
  // Twelve messages at ten a page make two pages, so page 2 holds the remaining two, msg-11 and
  // msg-12.
  it('pages through twelve unread messages, ten at a time, newest first', async () => {
    const first = (await MessageApi.page(1)).data!;
    const second = (await MessageApi.page(2)).data!;
    expect(first).toMatchObject({ total: 12, pageNum: 1, pageSize: 10, pages: 2, hasNextPage: true });
    expect(first.list).toHaveLength(10);
    // toEqual, unlike the toMatchObject above, also fails on extra fields, so a list row carries
    // exactly these five.
    expect(first.list?.[0]).toEqual({
      id: 'msg-1',
      rfTemplateName: '火警通知',
      msgTitle: '火警报警',
      msgContent: '一号综合楼,1F,消防控制室 消控室感烟探测器01 发生火警,请立即确认现场情况。',
      createTime: '2024-05-20 09:15:32',
    });
    expect(ids(second.list)).toEqual(['msg-11', 'msg-12']);
    // A page past the end is an empty list with no error, which lets a caller stop loading there.
    expect((await MessageApi.page(3)).data?.list).toEqual([]);
    expect(ids((await MessageApi.pageHaveRead(1)).data?.list)).toEqual(['msg-13', 'msg-14', 'msg-15', 'msg-16']);
  });

  it('reads one message in full', async () => {
    expect((await MessageApi.getMessageById('msg-3')).data).toMatchObject({
      id: 'msg-3',
      fkMsgTemplateId: 'tpl-maintenance',
      rfTemplateName: '维保提醒',
      msgTitle: '维保待开始',
      sendNum: 1,
      createTime: '2024-05-20 08:00:00',
    });
    // An unknown id resolves to a record with status 1 and no data; callers have to check the
    // status, as nothing is thrown.
    expect(await MessageApi.getMessageById('nope')).toEqual({ status: 1, message: '消息不存在' });
  });

  // The count is read before and after the receipt: 12 unread, then 11 once msg-2 has changed
  // lists.
  it('a read receipt moves the message to the top of the read list and the count follows', async () => {
    expect((await MessageApi.countNum()).data).toBe(12);
    expect(await MessageApi.updateReceipt('msg-2')).toEqual({ status: 0, message: '已确认已读' });
    expect(ids((await MessageApi.page(1)).data?.list)).not.toContain('msg-2');
    expect(ids((await MessageApi.pageHaveRead(1)).data?.list)?.[0]).toBe('msg-2');
    expect((await MessageApi.countNum()).data).toBe(11);
    // A receipt for an unknown id is refused through the status, without a rejection.
    expect((await MessageApi.updateReceipt('nope')).status).toBe(1);
  });

  it('deletes a batch from either list, and nothing when one id is unknown', async () => {
    // The batch spans both lists: msg-1 is unread and msg-13 is read. Only the first lowers the
    // unread count, so 12 becomes 11, not 10.
    expect(await MessageApi.delMessage('msg-1,msg-13')).toEqual({ status: 0, message: '删除成功' });
    expect(ids((await MessageApi.page(1)).data?.list)?.[0]).toBe('msg-2');
    expect(ids((await MessageApi.pageHaveRead(1)).data?.list)).toEqual(['msg-14', 'msg-15', 'msg-16']);
    expect((await MessageApi.countNum()).data).toBe(11);

    // msg-1 is already gone, so the whole batch is refused. The count staying at 11 shows that
    // msg-2 was not deleted on the way.
    expect((await MessageApi.delMessage('msg-2,msg-1')).status).toBe(1);
    expect((await MessageApi.countNum()).data).toBe(11);
    // An encoded comma belongs to its id: the stand-in does not split on it.
    const raw = await server.standin.app.request('/androidMessage/msg-2%2Cmsg-3', { method: 'DELETE' });
    // The request is made directly because delMessage splits at commas before encoding, so it
    // cannot send "%2C" itself. Read as one id, "msg-2,msg-3" is unknown and is refused.
    expect(await raw.json()).toMatchObject({ status: 1 });
    expect((await MessageApi.countNum()).data).toBe(11);
  });

  // An absent and a null "data" both end as a record without a count. toEqual treats an undefined
  // field as missing but not a null one, so a null passed through would fail.
  it.each([
    ['a count', { status: 0, message: '', data: 3 }, { status: 0, message: '', data: 3 }],
    ['"data" absent: no count', { status: 0, message: '' }, { status: 0, message: '' }],
    ['"data" null: no count', { status: 0, message: '', data: null }, { status: 0, message: '' }],
    ['status 3: the record as it came', { status: 3, message: '无权限' }, { status: 3, message: '无权限' }],
  ])('reads a count reply with %s', async (_name, body, expected) => {
    // The prepared reply has to be set before the call that is to receive it.
    server.replyOnce(body);
    expect(await MessageApi.countNum()).toEqual(expected);
  });

  // Status 9 rejects where status 3 above resolves as a record. The text "3" is not converted to a
  // number; the error names the field it failed on.
  it.each([
    ['a status 9 reply', { status: 9, message: '登录已失效' }, { message: '登录已失效' }],
    ['a count that is text', { status: 0, data: '3' }, { name: 'RecordReadError', path: 'data' }],
  ])('fails on %s, unchanged', async (_name, body, failure) => {
    server.replyOnce(body);
    await expect(MessageApi.countNum()).rejects.toMatchObject(failure);
  });

  it('keeps the message of an action reply and ignores its "data"', async () => {
    // The "data" object is there to be dropped: toEqual would fail if it reached the result.
    server.replyOnce({ status: 3, message: '消息已被删除', data: { id: 'msg-1' } });
    expect(await MessageApi.delMessage('msg-1')).toEqual({ status: 3, message: '消息已被删除' });
  });
});
