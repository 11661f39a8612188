/*
 * Tests the four public methods of DictionaryApi, first for the exact request each one sends and
 * then for the record it reads from the reply. The request tests read the recorded call back
 * through server.onlyRequest() and the log output through printedCalls(). The reply tests run on
 * the server's sample dictionary, except where server.replyOnce sets a handmade body just before
 * the call. Expected lists and ids therefore depend on that sample data and change with it.
 */
import { describe, expect, it, vi } from 'vitest';
import { DictionaryApi } from './dictionary';
import { printedCalls, TEST_TOKEN, setupStandinServer } from '../../../test/standin_server';

// Vitest hoists this call above the imports, so the API code already loads with the mocked
// debugLog.
vi.mock('../../debug_log', () => ({ debugLog: vi.fn() }));

/**
 * The order of the keys shows in the expected URL, and the reply test splits this same text to
 * know which lists to expect.
 */
const BUILDING_GROUPS = 'building_structure,fire_resistant_level,building_use_type,building_height_type,fire_hazard_level';
const DEVICE_GROUPS = 'device_type,device_brand,fire_protection_system,host_resolve_method';

const server = setupStandinServer();

describe('DictionaryApi requests', () => {
  it('keeps its path table in stored order, the second path twice', () => {
    // Arrays compare by position, so swapping two entries fails here as well as changing one.
    expect(DictionaryApi.apiPaths).toEqual([
      ['readDictionarySelectByKeys', '/sysDictionary/selectDictionaryNameInGroupKey'],
      ['readDictionarySelectByKey', '/sysDictionary/selectDictionaryNameByGroupKey'],
      ['selectChildByParentId', '/sysDictionary/selectChildByParentId'],
      ['selectDictionaryNameByGroupKey', '/sysDictionary/selectDictionaryNameByGroupKey'],
    ]);
  });

  // Each row holds the call as a function, so that it runs inside the test and not while the table
  // is being built. A null parent still sends its key, bare and without "=", and a "/" in a group
  // key becomes %2F so that it stays one path segment.
  it.each([
    ['getDictionarySelectByKeys', () => DictionaryApi.getDictionarySelectByKeys('fpt-alarm'), '/sysDictionary/selectChildByParentId?parentId=fpt-alarm'],
    ['getDictionarySelectByKeys, no parent', () => DictionaryApi.getDictionarySelectByKeys(null), '/sysDictionary/selectChildByParentId?parentId'],
    [
      'getBaseDictionaryBuildingBean, the commas encoded',
      () => DictionaryApi.getBaseDictionaryBuildingBean(BUILDING_GROUPS),
      '/sysDictionary/selectDictionaryNameInGroupKey?groupKeys=building_structure%2Cfire_resistant_level%2Cbuilding_use_type%2Cbuilding_height_type%2Cfire_hazard_level',
    ],
    [
      'selectDictionaryNameByGroupKey, the same request',
      () => DictionaryApi.selectDictionaryNameByGroupKey(DEVICE_GROUPS),
      '/sysDictionary/selectDictionaryNameInGroupKey?groupKeys=device_type%2Cdevice_brand%2Cfire_protection_system%2Chost_resolve_method',
    ],
    ['getDictionarySelectByKeyLevel', () => DictionaryApi.getDictionarySelectByKeyLevel(1, 'fire_partition'), '/sysDictionary/selectDictionaryNameByGroupKey/fire_partition?dictionaryLevel=1'],
    ['getDictionarySelectByKeyLevel, a group key as one segment', () => DictionaryApi.getDictionarySelectByKeyLevel(1, 'a/b'), '/sysDictionary/selectDictionaryNameByGroupKey/a%2Fb?dictionaryLevel=1'],
  ])('%s sends its exact request and prints the response', async (_name, call, path) => {
    await call();
    const request = server.onlyRequest();
    expect([request.method, request.path, request.body, request.headers.authtoken]).toEqual(['GET', path, '', TEST_TOKEN]);
    // One line per call, because these methods leave the print argument of readReply at its
    // default.
    expect(printedCalls()).toHaveLength(1);
  });
});

describe('DictionaryApi replies', () => {
  it('reads the five building code lists in one reply', async () => {
    // The "!" only satisfies the compiler; a reply without data would make Object.keys throw and
    // fail the test.
    const data = (await DictionaryApi.getBaseDictionaryBuildingBean(BUILDING_GROUPS)).data!;
    // Both sides are sorted because only the set of keys counts, not their order in the reply.
    expect(Object.keys(data).sort()).toEqual(BUILDING_GROUPS.split(',').sort());
    expect(data.fire_resistant_level?.map((e) => e.dictionaryName)).toEqual(['一级', '二级', '三级', '四级']);
    expect(data.building_use_type?.[0]).toEqual({ dictionaryId: 'but-public', dictionaryName: '公共建筑', fkDictionaryGroupKey: 'building_use_type' });
  });

  it('reads the device code lists from the same request', async () => {
    const data = (await DictionaryApi.selectDictionaryNameByGroupKey(DEVICE_GROUPS)).data!;
    expect(data.device_type).toHaveLength(13);
    expect(data.device_brand?.[0]).toMatchObject({ dictionaryName: '海湾', dictionaryKey: 'GST' });
    expect(data.host_resolve_method).toHaveLength(2);
  });

  it('reads the facility systems at level 1 and the types under one of them', async () => {
    const parents = (await DictionaryApi.getDictionarySelectByKeyLevel(1, 'fire_protection_type')).data;
    expect(parents?.map((e) => e.dictionaryId)).toEqual(['fpt-alarm', 'fpt-water', 'fpt-sprinkler', 'fpt-smoke', 'fpt-lighting']);
    const types = (await DictionaryApi.getDictionarySelectByKeys('fpt-water')).data;
    expect(types?.map((e) => e.dictionaryName)).toEqual(['室内消火栓', '室外消火栓', '消防水箱', '消防水泵']);
    // An entry without children gives an empty list, not absent data.
    expect((await DictionaryApi.getDictionarySelectByKeys('fpt-lighting')).data).toEqual([]);
  });

  it('gives every device type but one its own IoT kind; the gas detector was entered without one', async () => {
    const types = (await DictionaryApi.getDictionarySelectByKeyLevel(1, 'device_type')).data ?? [];
    // Drops the entries without a kind. Of thirteen types one has none, so twelve kinds remain,
    // and a set of the same size proves that no two are equal.
    const kinds = types.flatMap((e) => (e.dictionaryParams === undefined ? [] : [e.dictionaryParams]));
    expect([kinds.length, new Set(kinds).size]).toEqual([12, 12]);
    expect(kinds).toContain('waterTank');
    expect(types.filter((e) => e.dictionaryParams === undefined).map((e) => e.dictionaryId)).toEqual(['dt-gas']);
  });

  // A null "data" is read as absent while an empty list stays a list. toEqual treats a key holding
  // undefined like a missing key, so these rows don't tell those two apart.
  it.each([
    ['status 3 without data', { status: 3, message: '字典不存在' }, { status: 3, message: '字典不存在' }],
    ['"data" null', { status: 0, message: '', data: null }, { status: 0, message: '' }],
    ['"data" empty', { status: 0, message: '', data: [] }, { status: 0, message: '', data: [] }],
  ])('returns a level reply with %s as a record', async (_name, body, expected) => {
    server.replyOnce(body);
    expect(await DictionaryApi.getDictionarySelectByKeyLevel(1, 'fire_partition')).toEqual(expected);
  });

  it('fails on an entry whose name is no text', async () => {
    // The number 1 is not turned into the text "1"; the whole read is rejected.
    server.replyOnce({ status: 0, data: [{ dictionaryName: 1 }] });
    await expect(DictionaryApi.getDictionarySelectByKeys('fpt-alarm')).rejects.toMatchObject({ name: 'RecordReadError' });
  });
});
