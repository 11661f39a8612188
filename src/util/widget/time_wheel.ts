import type { PickerBounds } from './picker_bounds';

/** What the wheel's four columns stand at: a day ("YYYY-MM-DD"), then hour, minute and second. */
export interface WheelValue {
  day: string;
  hour: number;
  minute: number;
  second: number;
}

export interface WheelItem {
  label: string;
  value: string;
}

// A runaway range (a far minimum) is cut to this many days around the first shown value, so the wheel stays usable.
const MAX_DAYS = 3660;

const pad = (n: number) => String(n).padStart(2, '0');
const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
/** The wheel turns whole seconds: a bound's milliseconds are dropped. */
const wholeSecond = (d: Date) => new Date(Math.floor(d.getTime() / 1000) * 1000);
const clampNumber = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

export interface WheelRange {
  min: Date;
  max: Date;
  start: Date;
}

/**
 * The range the wheel offers: the bounds to whole seconds, an upper bound never below the lower one,
 * at most `MAX_DAYS` days around the first shown value, and that value inside it.
 */
export function wheelRange(bounds: PickerBounds): WheelRange {
  let min = wholeSecond(bounds.min);
  let max = wholeSecond(bounds.max);
  if (max.getTime() < min.getTime()) max = min;
  const start0 = wholeSecond(new Date(clampNumber(bounds.start.getTime(), min.getTime(), max.getTime())));
  const half = Math.floor(MAX_DAYS / 2);
  const fromStart = addDays(startOfDay(start0), -half);
  const fromEnd = addDays(startOfDay(max), -(MAX_DAYS - 1));
  const firstDay = fromStart.getTime() < fromEnd.getTime() ? fromStart : fromEnd;
  if (firstDay.getTime() > min.getTime()) min = firstDay;
  const afterLastDay = addDays(startOfDay(min), MAX_DAYS);
  if (afterLastDay.getTime() <= max.getTime()) max = new Date(afterLastDay.getTime() - 1000);
  return { min, max, start: start0 };
}

export function toWheelValue(d: Date): WheelValue {
  return { day: dayKey(d), hour: d.getHours(), minute: d.getMinutes(), second: d.getSeconds() };
}

export function fromWheelValue(v: WheelValue): Date {
  const [y, m, d] = v.day.split('-').map(Number);
  return new Date(y, m - 1, d, v.hour, v.minute, v.second);
}

interface Limits {
  hours: [number, number];
  minutes: [number, number];
  seconds: [number, number];
}

/** The lowest and highest hour, minute and second the columns offer for the higher columns' values. */
function limits(range: WheelRange, v: WheelValue): Limits {
  const lo = toWheelValue(range.min);
  const hi = toWheelValue(range.max);
  const onFirst = v.day === lo.day;
  const onLast = v.day === hi.day;
  const hours: [number, number] = [onFirst ? lo.hour : 0, onLast ? hi.hour : 23];
  const firstHour = onFirst && v.hour === lo.hour;
  const lastHour = onLast && v.hour === hi.hour;
  const minutes: [number, number] = [firstHour ? lo.minute : 0, lastHour ? hi.minute : 59];
  const firstMinute = firstHour && v.minute === lo.minute;
  const lastMinute = lastHour && v.minute === hi.minute;
  const seconds: [number, number] = [firstMinute ? lo.second : 0, lastMinute ? hi.second : 59];
  return { hours, minutes, seconds };
}

/**
 * Brings a turned value inside the range, column by column from the day down: a lower column that the
 * turn of a higher one has left outside its new span stops at the nearest value it still offers.
 */
export function settleWheel(range: WheelRange, v: WheelValue): WheelValue {
  const lo = dayKey(range.min);
  const hi = dayKey(range.max);
  const day = v.day < lo ? lo : v.day > hi ? hi : v.day;
  let next = { ...v, day };
  next = { ...next, hour: clampNumber(next.hour, ...limits(range, next).hours) };
  next = { ...next, minute: clampNumber(next.minute, ...limits(range, next).minutes) };
  next = { ...next, second: clampNumber(next.second, ...limits(range, next).seconds) };
  return next;
}

/** The date column: every day of the range (up to 3,660), the same whatever the other columns show. */
export function dayColumn(range: WheelRange): WheelItem[] {
  const days: WheelItem[] = [];
  const last = startOfDay(range.max).getTime();
  for (let d = startOfDay(range.min); d.getTime() <= last; d = addDays(d, 1)) {
    days.push({ label: `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`, value: dayKey(d) });
  }
  return days;
}

/** The hour, minute and second columns for a settled value: each offers only what it may return. */
export function timeColumns(range: WheelRange, v: WheelValue): WheelItem[][] {
  const { hours, minutes, seconds } = limits(range, v);
  const span = ([from, to]: [number, number], unit: string) =>
    Array.from({ length: to - from + 1 }, (_, i) => ({ label: `${pad(from + i)}${unit}`, value: pad(from + i) }));
  return [span(hours, '时'), span(minutes, '分'), span(seconds, '秒')];
}

/** The four columns the wheel shows for a settled value. */
export function wheelColumns(range: WheelRange, v: WheelValue): WheelItem[][] {
  return [dayColumn(range), ...timeColumns(range, v)];
}

/** The wheel value the picker view reports (its column values as text). */
export function parseWheel(values: (string | null)[], previous: WheelValue): WheelValue {
  const num = (s: string | null | undefined, fallback: number) => (s == null || s === '' ? fallback : Number(s));
  return {
    day: values[0] ?? previous.day,
    hour: num(values[1], previous.hour),
    minute: num(values[2], previous.minute),
    second: num(values[3], previous.second),
  };
}

export const wheelText = (v: WheelValue): string[] => [v.day, pad(v.hour), pad(v.minute), pad(v.second)];
