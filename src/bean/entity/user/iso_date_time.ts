import { RecordReadError, type Kind } from '../../record';

// The date alone, or the date, a blank or "T" and the time (minutes at least),
// an optional fraction of a second and an optional zone ("Z", "+08", "+08:00", "+0800").
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)? ?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Reads an ISO 8601 text; a text without a zone is a local time. Undefined when the text is no such date-time. */
export function parseIsoDateTime(value: string): Date | undefined {
  const m = ISO_8601.exec(value);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  // Milliseconds only: a Date holds nothing finer, further digits are dropped.
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const zoned = m[8] !== undefined || m[9] !== undefined;
  if (!zoned) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    local.setFullYear(year); // years below 100 would otherwise be taken as 19xx
    return local;
  }
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const hours = Number(m[10]);
    const minutes = Number(m[11] ?? 0);
    if (hours > 23 || minutes > 59) return undefined;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The extended form in local time, with milliseconds: 2024-03-01T09:30:00.000. */
export function formatIsoDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * A date-time sent as ISO 8601 text. A text the parser refuses fails the
 * whole reply, like a value of any other wrong kind.
 */
export const isoDateTime: Kind<Date> = {
  kindName: 'date-time',
  plain: true,
  decode(value, path) {
    if (typeof value !== 'string') throw new RecordReadError(path, 'ISO 8601 date-time', typeof value);
    const date = parseIsoDateTime(value);
    if (!date) throw new RecordReadError(path, 'ISO 8601 date-time', 'a text of another form');
    return date;
  },
  encode: (value) => formatIsoDateTime(value),
};
