/*
 * Checks the date-time kind, its text form and the one-line table notation against records built
 * by the real engine, without mocks.
 */
import { describe, expect, it } from 'vitest';
import { always, anyValue, boolean, ifSet, integer, listOf, query, real, record, RecordReadError, text } from './record';
import { dateTime, formatDateTime, shape } from './record_ext';

describe('dateTime', () => {
  const Q = query({ at: dateTime, n: integer }, { rule: 'always' });

  it('puts the Date itself into the written map, an empty one as null', () => {
    const at = new Date(2024, 2, 1, 9, 30);
    const written = Q.toJson({ at });
    // toBe compares identity, so a writer that copied or formatted the Date would fail here.
    expect(written.at).toBe(at);
    expect(Q.toJson({})).toEqual({ at: null, n: null });
  });

  it('refuses every JSON value when read', () => {
    const R = record({ at: dateTime });
    expect(() => R.fromJson({ at: '2024-03-01 09:30:00.000' })).toThrow(RecordReadError);
    expect(() => R.fromJson({ at: 1709285400000 })).toThrow(RecordReadError);
    // The record skips null before calling the kind's decode, so the refusal never comes into
    // play.
    expect(R.fromJson({ at: null })).toEqual({});
  });

  it.each([
    [new Date(2024, 2, 1, 9, 30), '2024-03-01 09:30:00.000'],
    [new Date(2023, 11, 31, 23, 59, 58, 7), '2023-12-31 23:59:58.007'],
  ])('formats %s in local time', (value, shown) => {
    expect(formatDateTime(value)).toBe(shown);
  });
});

describe('shape', () => {
  it('gives keys in table order with their kinds', () => {
    const Sub = record({ id: text });
    const R = record({
      id: text, n: integer, x: always(real), f: boolean, v: anyValue, at: dateTime,
      sub: Sub, rows: listOf(Sub), ids: listOf(text), nums: ifSet(listOf(integer)),
    });
    // A text has an empty short form: bare after a key, but "t" inside a list, as in ids:[t]. The
    // always and ifSet wrappers leave no trace.
    expect(shape(R)).toBe('id n:i x:r f:b v:* at:dt sub:{} rows:[{}] ids:[t] nums:[i]');
  });
});

