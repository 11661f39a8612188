import dayjs from 'dayjs';
import { RecordReadError, type Kind, type FieldTable } from './record';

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

const shortKinds: Record<string, string> = {
  text: '',
  integer: ':i',
  'real number': ':r',
  boolean: ':b',
  'any value': ':*',
  'date-time': ':dt',
  object: ':{}',
};

function shortKind(kindName: string): string {
  if (kindName.startsWith('list of ')) return `:[${shortKind(kindName.slice(8)).slice(1) || 't'}]`;
  return shortKinds[kindName] ?? `:${kindName}`;
}

/**
 * A record's table on one line, keys in reader order with their kinds
 * ("id count:i x:r flag:b v:* at:dt sub:{} rows:[{}] ids:[t]"; a bare key is
 * a text). Lets a test hold a whole table against the service's in one line.
 */
export function shape(def: { readonly fields: FieldTable }): string {
  return Object.entries(def.fields)
    .map(([key, decl]) => key + shortKind(('rule' in decl ? decl.kind : decl).kindName))
    .join(' ');
}
