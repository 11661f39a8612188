/*
 * Tests two replies whose "data" is a plain list of entries, and the small record that is read
 * from a written entry. Both replies go through the same cases: entries keep their order, unknown
 * keys are dropped, and the envelope is written in full even without "data". The last block feeds
 * the output of `Datum.toJson` into `DictionarySelectBean.fromJson`, the hand-over that record is
 * made for.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../record';
import { DictionarySelectBean } from './dictionary_select_bean';
import { GetDictionarySelectByKeyLevelBean } from './get_dictionary_select_by_key_level_bean';
import { Datum, SelectChildByParentIdBean } from './select_child_by_parent_id_bean';

/**
 * Each entry text lists its keys in table order and names all of them, because the cases below
 * take both the expected order and the number of keys from it.
 */
const replies = [
  ['GetDictionarySelectByKeyLevelBean', GetDictionarySelectByKeyLevelBean, '{"dictionaryId":"d1","dictionaryName":"消火栓","dictionaryParams":"p"}'],
  ['SelectChildByParentIdBean', SelectChildByParentIdBean, '{"dictionaryId":"d1","dictionaryName":"消火栓"}'],
] as const;

describe.each(replies)('%s', (_name, def, entryText) => {
  it('reads the entries in order and writes them back with their keys in table order', () => {
    const text = `{"status":0,"message":"ok","data":[${entryText},{"dictionaryId":"d2","zzz":1}]}`;
    const reply = def.fromJson(JSON.parse(text));
    expect(reply.data?.[0]).toEqual(JSON.parse(entryText));
    expect(reply.data?.[1]).toEqual({ dictionaryId: 'd2' });
    const written = def.toJson(reply) as { data: object[] };
    expect(Object.keys(written.data[0])).toEqual(Object.keys(JSON.parse(entryText)));
    // The second entry holds only its id, so the other keys come out as null: 3 - 1 = 2 for the
    // first reply, 2 - 1 = 1 for the second.
    expect(Object.values(written.data[1]).filter((v) => v === null)).toHaveLength(Object.keys(JSON.parse(entryText)).length - 1);
  });

  it.each([
    ['missing', '{"status":0,"message":"ok"}'],
    ['null', '{"status":null,"message":"ok","data":null}'],
  ])('writes every envelope key, even when "data" is %s', (_case, text) => {
    const reply = def.fromJson(JSON.parse(text));
    expect(reply.data).toBeUndefined();
    const written = def.toJson(reply);
    expect(Object.keys(written)).toEqual(['status', 'message', 'data']);
    // `toBeNull` would fail on a key that is merely left out, whereas `toBeUndefined` above
    // describes the record before writing.
    expect(written.data).toBeNull();
  });

  it.each([
    ['an entry that is no object', '{"data":[[]]}'],
    ['a number as name', '{"data":[{"dictionaryName":1}]}'],
    ['a list that is no array', '{"data":{"dictionaryId":"d"}}'],
  ])('fails on %s', (_case, text) => {
    expect(() => def.fromJson(JSON.parse(text))).toThrow(RecordReadError);
  });
});

describe('DictionarySelectBean', () => {
  it.each([
    ['a written child entry', Datum.toJson({ dictionaryId: 'd1', dictionaryName: '喷淋' }), { dictionaryId: 'd1', dictionaryName: '喷淋' }],
    ['a written child entry without name', Datum.toJson({ dictionaryId: 'd1' }), { dictionaryId: 'd1' }],
    ['an empty name', { dictionaryId: 'd1', dictionaryName: '' }, { dictionaryId: 'd1', dictionaryName: '' }],
    ['any object with the two keys', { dictionaryId: 'd1', dictionaryName: 'n', dictionaryParams: 'p' }, { dictionaryId: 'd1', dictionaryName: 'n' }],
  ])('is read from %s', (_case, json, expected) => {
    // The nameless entry is written with a null name, which reads back as missing; an empty string
    // stays a value.
    expect(DictionarySelectBean.fromJson(json)).toEqual(expected);
  });
});
