/*
 * Checks the two plain reply envelopes: `HttpBase`, which keeps "data" untouched, and `BaseBean`,
 * which drops it. Both must refuse a "status" sent as a string.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../record';
import { BaseBean } from '../base_bean/base_bean';
import { HttpBase } from './http_base';

describe('HttpBase', () => {
  it('takes "data" as it is and writes all three keys, an empty one as null', () => {
    // The input has "data" ahead of "status" and an unknown key; the first must not affect the
    // written order, and the second must vanish.
    const bean = HttpBase.fromJson({ data: [1, { a: 2 }], status: 0, other: true });
    expect(bean).toEqual({ status: 0, data: [1, { a: 2 }] });
    // Compares the JSON text, because `toEqual` on objects does not see key order.
    expect(JSON.stringify(HttpBase.toJson(bean))).toBe('{"status":0,"message":null,"data":[1,{"a":2}]}');
  });

  it.each([[{ status: '0' }], [{ status: 1.5 }], [{ message: 7 }]])('refuses %j', (json) => {
    expect(() => HttpBase.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('BaseBean', () => {
  it('reads "status" and "message", ignores "data", writes the two in order', () => {
    const bean = BaseBean.fromJson({ message: '操作成功', data: { x: 1 }, status: 0 });
    expect(bean).toEqual({ status: 0, message: '操作成功' });
    expect(JSON.stringify(BaseBean.toJson({ message: 'm' }))).toBe('{"status":null,"message":"m"}');
    expect(() => BaseBean.fromJson({ status: '0' })).toThrow(RecordReadError);
  });
});
