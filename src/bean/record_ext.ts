import dayjs from 'dayjs';
import { RecordReadError, type Kind } from './record';

/**
 * A local date and time as the date pickers give it. Request writers put the
 * `Date` itself into the map; it only becomes text when the query string is
 * built (see `formatDateTime`). No reply carries one, so reading refuses
 * every JSON value.
 */
export const dateTime: Kind<Date> = {
  kindName: 'date-time',
  plain: true,
  decode(value, path) {
    if (value instanceof Date) return value;
    throw new RecordReadError(path, 'date-time', typeof value === 'string' ? 'a text' : typeof value);
  },
  encode: (value) => value,
};

/** The service's text form of a local date-time: 2024-03-01 09:30:00.000. */
export function formatDateTime(value: Date): string {
  return dayjs(value).format('YYYY-MM-DD HH:mm:ss.SSS');
}
