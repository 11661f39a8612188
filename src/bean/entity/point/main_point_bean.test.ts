/*
 * Checks that main points are read as a list, that no data and an empty list stay different, and
 * that unset fields are written as null.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../record';
import { MainPointBean } from './main_point_bean';

describe('MainPointBean', () => {
  it.each([
    ['two main points', '{"status":0,"data":[{"pointId":"p1","pointName":"主机"},{"pointId":"p2"}]}', [{ pointId: 'p1', pointName: '主机' }, { pointId: 'p2' }]],
    ['an empty list', '{"status":0,"data":[]}', []],
    ['no data', '{"status":0}', undefined],
  ])('reads %s', (_name, text, data) => {
    expect(MainPointBean.fromJson(JSON.parse(text)).data).toEqual(data);
  });

  it('writes each main point with both keys', () => {
    expect(MainPointBean.toJson({ data: [{ pointId: 'p2' }] })).toEqual({ status: null, message: null, data: [{ pointId: 'p2', pointName: null }] });
  });

  it('fails on a numeric identifier', () => {
    // The number 1 isn't turned into "1", so one such identifier fails the whole reply.
    expect(() => MainPointBean.fromJson({ data: [{ pointId: 1 }] })).toThrow(RecordReadError);
  });
});
