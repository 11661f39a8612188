/*
 * Checks the message page and the unread count, first the field summaries of their tables, then
 * how replies are read, rejected and written. The two differ in "data": the page holds a record
 * there, the count a bare integer.
 */
import { describe, expect, it } from 'vitest';
import { shape } from '../../record_ext';
import { MessageBean, MessageList } from './message_bean';
import { MessageCountNumBean } from './message_count_num_bean';

const failsAt = (path: string) => expect.objectContaining({ name: 'RecordReadError', path });

describe('message record tables', () => {
  it.each([
    ['MessageBean', MessageBean, 'status:i message data:{}'],
    ['MessageList', MessageList, 'id rfTemplateName msgContent createTime msgTitle'],
    ['MessageCountNumBean', MessageCountNumBean, 'status:i message data:i'],
  ])('%s', (_name, def, expected) => {
    expect(shape(def)).toBe(expected);
  });
});

describe('MessageBean', () => {
  it('reads a page of messages and writes its page block in table order', () => {
    const json = `{"status":0,"message":"成功","data":{"total":1,"list":[{"id":"m1","rfTemplateName":"火警通知",
      "msgContent":"一号楼三层烟感报警","createTime":"2024-05-01 08:30:00","msgTitle":"火警"}],"pageNum":1,"firstPage":1,"lastPage":1}}`;
    const reply = MessageBean.fromJson(JSON.parse(json));
    expect(reply.data?.list).toEqual([
      { id: 'm1', rfTemplateName: '火警通知', msgContent: '一号楼三层烟感报警', createTime: '2024-05-01 08:30:00', msgTitle: '火警' },
    ]);
    // Message pages use the default page block, so "firstPage" comes before "lastPage".
    expect(Object.keys(MessageBean.toJson(reply).data as object).slice(-2)).toEqual(['firstPage', 'lastPage']);
  });

  it.each([
    ['an empty list', '{"data":{"list":[]}}', []],
    ['no list', '{"data":{}}', undefined],
  ])('reads a page with %s', (_name, json, list) => {
    expect(MessageBean.fromJson(JSON.parse(json)).data?.list).toEqual(list);
  });

  it('fails on a row of the wrong kind', () => {
    expect(() => MessageBean.fromJson(JSON.parse('{"data":{"list":[{"id":1}]}}'))).toThrow(failsAt('data.list[0].id'));
  });
});

describe('MessageCountNumBean', () => {
  // Zero has to stay 0 and not turn into undefined, which stands for a missing or null count.
  it.each([
    ['a count', '{"status":0,"message":"","data":3}', 3],
    ['zero', '{"status":0,"data":0}', 0],
    ['no "data"', '{"status":0}', undefined],
    ['"data" null', '{"status":0,"data":null}', undefined],
  ])('reads %s', (_name, json, count) => {
    expect(MessageCountNumBean.fromJson(JSON.parse(json)).data).toBe(count);
  });

  // The values are JSON fragments pasted into the reply, so '"3"' arrives as a text and '[3]' as a
  // list. None is converted to 3, and the path is just "data" because the integer sits directly
  // there.
  it.each(['"3"', '1.5', '[3]'])('fails on "data" given as %s', (value) => {
    expect(() => MessageCountNumBean.fromJson(JSON.parse(`{"status":0,"data":${value}}`))).toThrow(failsAt('data'));
  });

  // toEqual tells null from undefined, so this shows that unset keys are really written.
  it('writes all three keys, an empty count as null', () => {
    expect(MessageCountNumBean.toJson({ status: 0 })).toEqual({ status: 0, message: null, data: null });
  });
});
