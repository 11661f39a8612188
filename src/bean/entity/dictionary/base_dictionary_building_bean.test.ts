/*
 * Runs the same cases over two replies that carry several dictionary groups under one "data"
 * object. Each case parses literal JSON and passes it through `fromJson`; where writing matters,
 * the record read is handed on to `Data.toJson`. The cases fix the order of the written groups,
 * the handling of missing ones and the refusal of wrongly typed values. A last block covers the
 * extra field of the brand entries.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../record';
import { BaseDictionaryBuildingBean } from './base_dictionary_building_bean';
import { SelectDictionaryNameInGroupKeyBean } from './select_dictionary_name_in_group_key_bean';

const entry = (key: string) => `{"dictionaryId":"${key}-1","dictionaryName":"名称","fkDictionaryGroupKey":"${key}"}`;

const groups = [
  ['BaseDictionaryBuildingBean', BaseDictionaryBuildingBean, ['building_height_type', 'fire_resistant_level', 'fire_hazard_level', 'building_use_type', 'building_structure']],
  ['SelectDictionaryNameInGroupKeyBean', SelectDictionaryNameInGroupKeyBean, ['host_resolve_method', 'device_brand', 'fire_protection_system', 'device_type']],
] as const;

describe.each(groups)('%s', (_name, def, keys) => {
  it('reads every group under its key and writes the groups back in table order', () => {
    // The groups arrive in reverse, so the order check below passes only if the output follows the
    // table and not the reply.
    const data = [...keys].reverse().map((k) => `"${k}":[${entry(k)}]`).join(',');
    const reply = def.fromJson(JSON.parse(`{"status":0,"message":"ok","data":{${data}}}`));
    const written = def.Data.toJson(reply.data!);
    expect(Object.keys(written)).toEqual(keys);
    for (const k of keys) expect((written[k] as object[])[0]).toMatchObject({ dictionaryId: `${k}-1`, fkDictionaryGroupKey: k });
  });

  it('leaves a missing group empty and writes only the groups it holds', () => {
    const last = keys[keys.length - 1];
    // Only the last group is sent, as an empty list: it has to survive as `[]`, while the groups
    // before it stay absent instead of becoming null.
    const reply = def.fromJson(JSON.parse(`{"data":{"${last}":[]}}`));
    expect(reply.data).toEqual({ [last]: [] });
    expect(def.Data.toJson(reply.data!)).toEqual({ [last]: [] });
    // An empty "message" is written as null, but an empty "data" is not.
    expect(def.toJson({ status: 0 })).toEqual({ status: 0, message: null });
  });

  it.each([
    ['a group that is no array', (k: string) => `{"data":{"${k}":{}}}`],
    ['an entry that is no object', (k: string) => `{"data":{"${k}":["x"]}}`],
    ['an entry value that is no text', (k: string) => `{"data":{"${k}":[{"dictionaryId":1}]}}`],
  ])('fails on %s', (_case, make) => {
    expect(() => def.fromJson(JSON.parse(make(keys[0])))).toThrow(RecordReadError);
  });
});

describe('device brand entries', () => {
  it('carry a fourth key, written as null when missing', () => {
    const reply = SelectDictionaryNameInGroupKeyBean.fromJson(
      JSON.parse('{"data":{"device_brand":[{"dictionaryId":"b1","dictionaryName":"海湾","fkDictionaryGroupKey":"device_brand"},{"dictionaryKey":"HW"}]}}'),
    );
    const [first, second] = reply.data!.device_brand!;
    // A missing key is undefined in the record and turns into null only on writing.
    expect(first.dictionaryKey).toBeUndefined();
    expect(second.dictionaryKey).toBe('HW');
    const written = SelectDictionaryNameInGroupKeyBean.Data.toJson(reply.data!) as { device_brand: object[] };
    expect(written.device_brand[0]).toEqual({ dictionaryId: 'b1', dictionaryName: '海湾', fkDictionaryGroupKey: 'device_brand', dictionaryKey: null });
  });
});
