/*
 * Fixes the contract that the record tables rely on, in both directions. Reading turns parsed JSON
 * into a record, drops null and unknown keys, and fails as a whole with a path and an expected
 * kind when a value has the wrong one. Writing goes by table order and by a rule, set for the
 * record or for a single key, that decides whether an unset field is left out or written as null.
 * Most reading cases share the `Sample` reply built below; the writers also use small tables made
 * on the spot.
 */
import { describe, expect, it } from 'vitest';
import {
  always,
  anyValue,
  boolean,
  envelope,
  formatReal,
  ifSetNotEmpty,
  integer,
  listOf,
  mapOf,
  nest,
  query,
  readOnlyRecord,
  real,
  record,
  RecordReadError,
  text,
  type RecordOf,
} from './record';

const Item = record({ id: text, x: real });
/**
 * Holds one field of each kind, plus a record, a list of records, a list of plain values and a
 * map, so one reply can reach every reader.
 */
const Data = record({
  name: text,
  count: integer,
  flag: boolean,
  extra: anyValue,
  item: Item,
  items: listOf(Item),
  nums: listOf(integer),
  tags: mapOf(text),
});
/**
 * The envelope puts `status` and `message` beside `data`, so error paths inside the payload start
 * with "data.".
 */
const Sample = nest(record(envelope(Data)), { Data, Item });
type Sample = RecordOf<typeof Sample>;

const parse = (textJson: string) => Sample.fromJson(JSON.parse(textJson));

/**
 * Returns the read error so a test can look at its `path` and `expected`. Another kind of
 * exception is thrown on unchanged, so a programming mistake is not taken for a failed read.
 */
function readError(fn: () => unknown): RecordReadError {
  try {
    fn();
  } catch (e) {
    if (e instanceof RecordReadError) return e;
    throw e;
  }
  // Stands after the try block, so its own catch cannot swallow it; a read that wrongly succeeds
  // fails the test here.
  throw new Error('read did not fail');
}

describe('record reader', () => {
  it('reads every kind, nested records and lists in order', () => {
    const rec: Sample = parse(
      `{"status":0,"message":"ok","data":{"name":"A","count":3,"flag":false,"extra":{"k":[1]},
        "item":{"id":"i0","x":0.5},"items":[{"id":"i1","x":1.25},{"id":"i2"}],"nums":[3,1,2],"tags":{"a":"b"}}}`,
    );
    expect(rec).toEqual({
      status: 0,
      message: 'ok',
      data: {
        name: 'A',
        count: 3,
        flag: false,
        extra: { k: [1] },
        item: { id: 'i0', x: 0.5 },
        items: [{ id: 'i1', x: 1.25 }, { id: 'i2' }],
        nums: [3, 1, 2],
        tags: { a: 'b' },
      },
    });
  });

  // Missing, null and unknown keys are all tolerated, while 0, false and '' are real values that
  // must survive. A whole number such as 120 is valid for a real field, but 1.5 is not valid for
  // an integer.
  it.each([
    ['missing keys', '{"data":{}}', { data: {} }],
    ['null keys', '{"status":null,"message":null,"data":{"name":null,"item":null,"items":null,"nums":null,"extra":null}}', { data: {} }],
    ['empty lists', '{"data":{"items":[],"nums":[]}}', { data: { items: [], nums: [] } }],
    ['unknown keys', '{"status":1,"other":"x","data":{"zzz":5}}', { status: 1, data: {} }],
    ['falsy values kept', '{"status":0,"message":"","data":{"count":0,"flag":false}}', { status: 0, message: '', data: { count: 0, flag: false } }],
    ['integer in a real field', '{"data":{"item":{"x":120}}}', { data: { item: { x: 120 } } }],
  ])('%s', (_name, json, expected) => {
    const rec = parse(json);
    expect(rec).toEqual(expected);
    // a missing or null key leaves no property behind, not even an undefined one
    expect(Object.keys(rec.data ?? {})).toEqual(Object.keys(expected.data));
  });

  // Nothing is converted: "0" is no integer and 1 is no boolean. The path joins keys with dots and
  // puts list positions, counted from 0, in brackets, so a bad `id` in the second item gives
  // "data.items[1].id".
  it.each([
    ['status as text', '{"status":"0"}', 'status', 'integer'],
    ['integer with fraction', '{"data":{"count":1.5}}', 'data.count', 'integer'],
    ['text as number', '{"data":{"name":7}}', 'data.name', 'text'],
    ['boolean as number', '{"data":{"flag":1}}', 'data.flag', 'boolean'],
    ['real as text', '{"data":{"item":{"x":"1.0"}}}', 'data.item.x', 'real number'],
    ['object as array', '{"data":[]}', 'data', 'object'],
    ['list as object', '{"data":{"items":{}}}', 'data.items', 'an array'],
    ['list element not an object', '{"data":{"items":[{"id":"a"},"b"]}}', 'data.items[1]', 'object'],
    ['wrong kind deep in a list', '{"data":{"items":[{"id":"a"},{"id":2}]}}', 'data.items[1].id', 'text'],
    ['plain list element', '{"data":{"nums":[1,"2"]}}', 'data.nums[1]', 'integer'],
    ['map value', '{"data":{"tags":{"a":1}}}', 'data.tags.a', 'text'],
  ])('fails as a whole: %s', (_name, json, path, expected) => {
    const err = readError(() => parse(json));
    expect(err.path).toBe(path);
    expect(err.expected).toBe(expected);
  });

  // A null in a list is treated by element kind: texts keep their place as '', numbers and records
  // are dropped, and booleans make the read fail.
  describe('a null element inside a list', () => {
    const Lists = record({
      texts: listOf(text),
      ints: listOf(integer),
      reals: listOf(real),
      rows: listOf(Item),
      flags: listOf(boolean),
    });

    // Dropping shortens the list, so positions after a null shift: [1, null, 3] becomes [1, 3].
    // Text lists keep their length.
    it.each([
      ['text list: the empty text in its place', { texts: [null, '吴九', null] }, { texts: ['', '吴九', ''] }],
      ['text list of nulls only', { texts: [null] }, { texts: [''] }],
      ['integer list: left out', { ints: [1, null, 3] }, { ints: [1, 3] }],
      ['real-number list: left out', { reals: [null, 2.5] }, { reals: [2.5] }],
      ['record list: the null record left out, the others read', { rows: [{ id: 'a' }, null, { id: 'c', x: 1.5 }] }, { rows: [{ id: 'a' }, { id: 'c', x: 1.5 }] }],
      ['record list of nulls only: an empty list, not none', { rows: [null, null] }, { rows: [] }],
    ])('%s', (_name, json, expected) => {
      expect(Lists.fromJson(json)).toEqual(expected);
    });

    // The index counts the nulls that were skipped: in [null, '2'] the bad element is reported as
    // `ints[1]`, although it would have been first in the result.
    it.each([
      ['a number in a text list', { texts: [null, 7] }, 'texts[1]', 'text'],
      ['a text in an integer list, after a null', { ints: [null, '2'] }, 'ints[1]', 'integer'],
      ['a fraction in an integer list', { ints: [1.5, null] }, 'ints[0]', 'integer'],
      ['a text in a record list', { rows: [null, 'b'] }, 'rows[1]', 'object'],
      ['a wrong kind inside a record after a null one', { rows: [null, { id: 2 }] }, 'rows[1].id', 'text'],
      ['a null in a list of a kind with no absent form', { flags: [true, null] }, 'flags[1]', 'boolean'],
    ])('still fails as a whole on %s, naming its place in the reply', (_name, json, path, expected) => {
      const err = readError(() => Lists.fromJson(json));
      expect([err.path, err.expected]).toEqual([path, expected]);
    });

    it('nested in a reply, a record list skips its null rows at any depth', () => {
      const rec = parse('{"data":{"items":[null,{"id":"i1"}],"nums":[null,4],"item":{"id":"i0"}}}');
      expect(rec.data).toEqual({ items: [{ id: 'i1' }], nums: [4], item: { id: 'i0' } });
    });
  });

  // `typeof` gives 'object' for null and for an array too, so these two need a check of their own.
  // The path is empty because the fault lies at the root.
  it.each([null, [], 'x', 3])('fails when the reply itself is no object (%j)', (json) => {
    expect(readError(() => Sample.fromJson(json)).path).toBe('');
  });
});

describe('reply writer', () => {
  it('writes plain keys always (empty as null), records and lists only when set, in table order', () => {
    // `data` is absent and not null, since an unset record or list is left out by default, while
    // the plain `status` is written as null.
    expect(Sample.toJson({ message: 'm' })).toEqual({ status: null, message: 'm' });
    const written = Sample.toJson({ data: { count: 1, items: [{ id: 'a' }], nums: [] } });
    // The unset `item` and `tags` are missing from the keys, but the empty `nums` is set and
    // therefore written.
    expect(Object.keys(written.data as object)).toEqual(['name', 'count', 'flag', 'extra', 'items', 'nums']);
    expect(written.data).toEqual({ name: null, count: 1, flag: null, extra: null, items: [{ id: 'a', x: null }], nums: [] });
  });

  // Equality holds because every key is filled; a plain key missing from the JSON would come back
  // as null.
  it('round-trips a read record', () => {
    const json = { status: 0, message: 'ok', data: { name: 'n', count: 2, flag: true, extra: 'e', item: { id: 'i', x: 1.5 }, items: [], nums: [1], tags: { a: 'b' } } };
    expect(Sample.toJson(Sample.fromJson(json))).toEqual(json);
  });

  it('writes a record-wide rule, per-key rules and a changed order with a repeated key', () => {
    // The record-wide rule replaces the default for lists too, so an unset list is now written as
    // null.
    const All = record({ a: text, list: listOf(text) }, { rule: 'always' });
    expect(All.toJson({})).toEqual({ a: null, list: null });

    // `b` is named twice but appears once, at its first place, and `c` is written as null because
    // plain keys of a reply are always written.
    const Twice = record({ a: text, b: text, c: text }, { writeOrder: ['b', 'a', 'b', 'c'] });
    const out = Twice.toJson({ a: '1', b: '2' });
    expect(Object.keys(out)).toEqual(['b', 'a', 'c']);
    expect(out).toEqual({ b: '2', a: '1', c: null });
  });
});

describe('request writer', () => {
  // A rule on a key wins over the record's `ifSet`: `s` also drops the empty text, and `keep` is
  // written even when unset, which is why it shows up in every expected result.
  const Q = query(
    { s: ifSetNotEmpty(text), n: integer, keep: always(text), raw: text, list: listOf(Item) },
    { rule: 'ifSet' },
  );

  it.each([
    ['nothing set', {}, { keep: null }],
    ['empty text left out only under ifSetNotEmpty', { s: '', raw: '', keep: '' }, { keep: '', raw: '' }],
    ['a blank is not empty', { s: ' ' }, { s: ' ', keep: null }],
    ['zero is set', { n: 0 }, { n: 0, keep: null }],
    ['list of records', { list: [{ id: 'a', x: 2 }] }, { keep: null, list: [{ id: 'a', x: 2 }] }],
  ])('%s', (_name, rec, expected) => {
    expect(Q.toJson(rec as RecordOf<typeof Q>)).toEqual(expected);
  });

  it('keeps the table order whatever order the fields were filled in', () => {
    const rec = Q.create();
    rec.raw = 'r';
    rec.n = 5;
    rec.s = 's';
    expect(Object.keys(Q.toJson(rec))).toEqual(['s', 'n', 'keep', 'raw']);
    // Writing must not fill in the record: `keep` is null in the output but does not appear here.
    expect(rec).toEqual({ raw: 'r', n: 5, s: 's' });
  });

  // The missing method is absent from the object itself, not just from its type, so `in` can test
  // for it.
  it('offers no reader on a request record and no writer on a read-only one', () => {
    expect('fromJson' in Q).toBe(false);
    const R = readOnlyRecord({ a: text });
    expect('toJson' in R).toBe(false);
    expect(R.fromJson({ a: 'x', b: 1 })).toEqual({ a: 'x' });
  });
});

describe('formatReal', () => {
  // A whole number gets ".0" added, while a value shown with a fraction or an exponent stays as it
  // is. Negative zero needs care, as JavaScript's own text for -0 is "0" and loses the sign.
  it.each([
    [120, '120.0'],
    [1.5, '1.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%d → %s', (value, shown) => {
    expect(formatReal(value)).toBe(shown);
  });
});
