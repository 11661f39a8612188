/*
 * Checks the date-time wheel's arithmetic without rendering it: which entries each column offers,
 * how a turned value is brought back into range, and how the range itself is prepared. wheelRange
 * normalizes the bounds, settleWheel moves a value into them, and wheelColumns derives the columns
 * from that range and value. Values travel as a day text plus three numbers, and fromWheelValue
 * turns them into a Date for comparison with the bounds.
 */
import { describe, expect, it } from 'vitest';
import { fromWheelValue, settleWheel, toWheelValue, wheelColumns, wheelRange, type WheelValue } from './time_wheel';

/**
 * The month is 1 to 12 here, and the time defaults to midnight.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);
const range = (min: Date, max: Date, start = min) => wheelRange({ min, max, start });
const v = (day: string, hour: number, minute: number, second: number): WheelValue => ({ day, hour, minute, second });
/** First and last entry of each column, and the day column's length. */
function spans(cols: { value: string }[][]) {
  const [days, ...rest] = cols;
  return { days: [days.length, days[0].value, days[days.length - 1].value], hms: rest.map((c) => `${c[0].value}-${c[c.length - 1].value}`) };
}

describe('the date-time wheel offers only what it may return', () => {
  // Start 2026-03-10 04:29:26, end 2026-03-12 20:15:40.
  const r = range(at(2026, 3, 10, 4, 29, 26), at(2026, 3, 12, 20, 15, 40));

  // A bound narrows a column only while the columns above it stand at that bound. At 04:29 the
  // seconds start at 26, but at 04:40 they start at 00, since any second of that minute is after
  // the start.
  it.each([
    ['the first day, at the first hour and minute', v('2026-03-10', 4, 29, 30), ['04-23', '29-59', '26-59']],
    ['the first day, at the first hour, a later minute', v('2026-03-10', 4, 40, 0), ['04-23', '29-59', '00-59']],
    ['the first day, a later hour', v('2026-03-10', 5, 0, 0), ['04-23', '00-59', '00-59']],
    ['a middle day', v('2026-03-11', 0, 0, 0), ['00-23', '00-59', '00-59']],
    ['the last day, an earlier hour', v('2026-03-12', 19, 59, 59), ['00-20', '00-59', '00-59']],
    ['the last day, at the last hour', v('2026-03-12', 20, 3, 0), ['00-20', '00-15', '00-59']],
    ['the last day, at the last hour and minute', v('2026-03-12', 20, 15, 0), ['00-20', '00-15', '00-40']],
  ])('columns on %s', (_, value, hms) => {
    expect(spans(wheelColumns(r, value))).toEqual({ days: [3, '2026-03-10', '2026-03-12'], hms });
  });

  // Columns settle from the day downwards, each against its own limits, instead of the whole time
  // jumping to the bound. For 02:23:35 on the first day, hour 2 rises to 4, minute 23 then rises
  // to 29, and second 35 stays because it is already past 26.
  it.each([
    ['a time before the start on the first day stops at the start', v('2026-03-10', 2, 23, 35), v('2026-03-10', 4, 29, 35)],
    ['the start hour with an earlier minute and second', v('2026-03-10', 4, 10, 5), v('2026-03-10', 4, 29, 26)],
    ['turning the day back to the first day narrows the lower columns', v('2026-03-10', 1, 0, 0), v('2026-03-10', 4, 29, 26)],
    ['turning the day on to the last day', v('2026-03-12', 23, 59, 59), v('2026-03-12', 20, 15, 40)],
    ['the last hour with a later minute', v('2026-03-12', 20, 30, 10), v('2026-03-12', 20, 15, 10)],
    ['a middle day keeps every value', v('2026-03-11', 2, 3, 4), v('2026-03-11', 2, 3, 4)],
    ['a day before the range', v('2026-03-01', 12, 0, 0), v('2026-03-10', 12, 0, 0)],
    ['a day after the range', v('2026-04-01', 12, 0, 0), v('2026-03-12', 12, 0, 0)],
  ])('settling: %s', (_, turned, settled) => {
    const got = settleWheel(r, turned);
    expect(got).toEqual(settled);
    // What the wheel then shows is inside the bounds and offered by every column.
    const t = fromWheelValue(got).getTime();
    expect(t).toBeGreaterThanOrEqual(r.min.getTime());
    expect(t).toBeLessThanOrEqual(r.max.getTime());
    const cols = wheelColumns(r, got);
    // Column entries are two-digit texts, so hour 4 has to be looked up as "04"; the day is
    // already a text.
    const text = [got.day, got.hour, got.minute, got.second].map((x) => (typeof x === 'number' ? String(x).padStart(2, '0') : x));
    cols.forEach((c, i) => expect(c.map((e) => e.value)).toContain(text[i]));
  });

  // With one day, both bounds can act on the same column: the hours run 08 to 17. At 17:00 the
  // minutes end at 45, yet the seconds run to 59 because minute 0 is below the last one.
  it.each([
    ['a single-day range', at(2026, 3, 10, 8, 5, 9), at(2026, 3, 10, 17, 45, 30), v('2026-03-10', 8, 5, 0), [1, '2026-03-10', '2026-03-10'], ['08-17', '05-59', '09-59']],
    ['a single-day range at its last hour', at(2026, 3, 10, 8, 5, 9), at(2026, 3, 10, 17, 45, 30), v('2026-03-10', 17, 0, 0), [1, '2026-03-10', '2026-03-10'], ['08-17', '00-45', '00-59']],
    ['a single second', at(2026, 3, 10, 8, 5, 9), at(2026, 3, 10, 8, 5, 9), v('2026-03-10', 8, 5, 9), [1, '2026-03-10', '2026-03-10'], ['08-08', '05-05', '09-09']],
    ['an end before the start offers the start alone', at(2026, 3, 10, 8, 5, 9), at(2026, 3, 9, 1, 0, 0), v('2026-03-10', 8, 5, 9), [1, '2026-03-10', '2026-03-10'], ['08-08', '05-05', '09-09']],
    ['over a month end', at(2026, 2, 27, 23, 0, 0), at(2026, 3, 2, 1, 0, 0), v('2026-03-01', 0, 0, 0), [4, '2026-02-27', '2026-03-02'], ['00-23', '00-59', '00-59']],
    ['over a leap day', at(2028, 2, 28, 0, 0, 0), at(2028, 3, 1, 0, 0, 0), v('2028-02-29', 0, 0, 0), [3, '2028-02-28', '2028-03-01'], ['00-23', '00-59', '00-59']],
    ['over a year end', at(2026, 12, 31, 22, 30, 0), at(2027, 1, 1, 0, 30, 0), v('2027-01-01', 0, 0, 0), [2, '2026-12-31', '2027-01-01'], ['00-00', '00-30', '00-59']],
  ])('%s', (_, min, max, value, days, hms) => {
    const rr = range(min, max);
    // The value is settled first because the time columns depend on it: 08:05:00 becomes 08:05:09
    // before the seconds are listed.
    expect(spans(wheelColumns(rr, settleWheel(rr, value)))).toEqual({ days, hms });
  });

  // The wheel has no milliseconds, so a lower bound kept at 26.700 would lie after the 26 it
  // shows. Hour 9 in the second check falls to 5, the last hour, and gives 05:00:00 without the
  // 300 ms.
  it('drops the milliseconds of the bounds, so the shown second is what is returned', () => {
    const rr = range(at(2026, 3, 10, 4, 29, 26, 700), at(2026, 3, 10, 5, 0, 0, 300));
    const first = settleWheel(rr, toWheelValue(rr.start));
    expect(fromWheelValue(first)).toEqual(at(2026, 3, 10, 4, 29, 26));
    expect(fromWheelValue(settleWheel(rr, v('2026-03-10', 9, 0, 0)))).toEqual(at(2026, 3, 10, 5, 0, 0));
  });

  // The start is brought into the range once, when the range is made, so the wheel never opens on
  // a time it does not offer.
  it.each([
    ['the given start', at(2026, 3, 11, 6, 7, 8), at(2026, 3, 11, 6, 7, 8)],
    ['a start before the range stands at the lower bound', at(2026, 3, 1), at(2026, 3, 10, 4, 29, 26)],
    ['a start after the range stands at the upper bound', at(2026, 5, 1), at(2026, 3, 12, 20, 15, 40)],
  ])('first shown value: %s', (_, start, shown) => {
    expect(range(at(2026, 3, 10, 4, 29, 26), at(2026, 3, 12, 20, 15, 40), start).start).toEqual(shown);
  });

  // The start is 31 days before the end, so the cut falls on the early side: the 3,660 days still
  // finish at 2026-06-01 and the oldest days are dropped.
  it('cuts a runaway range to 3,660 days around the first shown value', () => {
    const rr = range(at(1990, 1, 1), at(2026, 6, 1), at(2026, 5, 1));
    const [days] = wheelColumns(rr, toWheelValue(rr.start));
    expect(days.length).toBe(3660);
    expect(days.map((d) => d.value)).toContain('2026-05-01');
    expect(days[days.length - 1].value).toBe('2026-06-01');
  });
});
