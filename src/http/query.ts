/**
 * Writing query parameters and request addresses the way the service reads
 * them. The service parses bracketed keys (`ids[]`, `filter[name]`) and local
 * date-times, so these forms are part of its interface, not a style choice.
 */

/** A parameter map: a `Map`, or a plain object whose own keys keep insertion order. */
export type QueryMap = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** A date-time as local "yyyy-MM-dd HH:mm:ss.SSS", no zone. */
export function localDateTime(date: Date): string {
  if (Number.isNaN(date.getTime())) return String(date);
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * A URL query component: everything but letters, digits and "-._~" is
 * percent-encoded, a blank becomes "+". `encodeURIComponent` alone would leave
 * "!'()*" bare.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function entriesOf(map: QueryMap): [string, unknown][] {
  return map instanceof Map ? [...map.entries()] : Object.entries(map);
}

function isMapLike(value: unknown): value is QueryMap {
  return value instanceof Map || (typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date));
}

function valueText(value: unknown): string {
  if (value instanceof Date) return localDateTime(value);
  return String(value);
}

/** Appends the parts of one entry; `key` is already encoded (it may carry brackets). */
function writeEntry(out: string[], key: string, value: unknown): void {
  if (value === null || value === undefined) {
    out.push(key);
  } else if (Array.isArray(value)) {
    value.forEach((element: unknown, i) => {
      // A nested collection keeps its index, or its elements could not be told apart.
      const nested = Array.isArray(element) || isMapLike(element);
      writeEntry(out, `${key}%5B${nested ? i : ''}%5D`, element);
    });
  } else if (isMapLike(value)) {
    for (const [inner, innerValue] of entriesOf(value)) {
      writeEntry(out, `${key}%5B${encodeQueryComponent(inner)}%5D`, innerValue);
    }
  } else {
    out.push(`${key}=${encodeQueryComponent(valueText(value))}`);
  }
}

/** The query text of a map, in the map's order, without "?"; empty for an empty map. */
export function queryString(map: QueryMap): string {
  const out: string[] = [];
  for (const [key, value] of entriesOf(map)) writeEntry(out, encodeQueryComponent(key), value);
  return out.join('&');
}

/**
 * The base address followed by the path, with every run of "/" after the
 * scheme's "://" collapsed into one: table paths ending in "/" are joined
 * with segments that start with one. Only the part before "?" is touched, so a
 * query value that holds "//" arrives as it was written.
 */
export function joinAddress(base: string, path: string): string {
  const joined = base + path;
  const q = joined.indexOf('?');
  const head = q < 0 ? joined : joined.slice(0, q);
  const tail = q < 0 ? '' : joined.slice(q);
  const scheme = head.indexOf('://');
  const start = scheme < 0 ? 0 : scheme + 3;
  return head.slice(0, start) + head.slice(start).replace(/\/{2,}/g, '/') + tail;
}

/** The address with the map's parameters behind "?" (or "&" when it already holds a "?"). */
export function withQuery(address: string, map: QueryMap | undefined): string {
  if (!map) return address;
  const query = queryString(map);
  if (query === '') return address;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}
