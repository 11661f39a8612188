import { RecordReadError } from '../../bean/record';
import { debugLog } from '../debug_log';

/**
 * What every endpoint class shares: its ordered path table, the URL forms
 * built from a table path, the console line of an operation and the two
 * list forms of decoding a reply.
 *
 * An operation reads as one expression, so that its request is handed to
 * `XHttp` during the call itself, before anyone awaits the result:
 *
 * ```ts
 * const apiPaths = pathTable([
 *   ['androidBuilding', '/androidBuilding'],
 * ] as const);
 *
 * static androidBuilding(buildingId: string | null) {
 *   return readReply(XHttp.get(segmentUrl(pathOf(apiPaths, 'androidBuilding'), buildingId)), BuildingBean.fromJson);
 * }
 * ```
 */

/** A table of (key, path) pairs, kept in the order the service's areas list them. */
export type PathTable = readonly (readonly [key: string, path: string])[];

/** The keys of a table, so an operation cannot name a key its table lacks. */
export type PathKey<T extends PathTable> = T[number][0];

/** Freezes a table; `as const` at the call keeps its keys as literal types. */
export function pathTable<const T extends PathTable>(pairs: T): T {
  return Object.freeze(pairs.map((pair) => Object.freeze(pair))) as unknown as T;
}

/**
 * The path beside the first equal key, scanning in stored order; none for a
 * key the table does not hold.
 */
export function findPath(table: PathTable, key: string): string | undefined {
  for (const [stored, path] of table) {
    if (stored === key) return path;
  }
  return undefined;
}

/**
 * The path of a key the operation is certain of. A missing key is a fault of
 * the table itself; sending a request to "undefined" would hide it.
 */
export function pathOf<T extends PathTable>(table: T, key: PathKey<T>): string {
  const path = findPath(table, key);
  if (path === undefined) throw new Error(`no request path under the key "${key}"`);
  return path;
}

/**
 * An argument an operation passes on as it gets it: the records hold none as
 * undefined, pages sometimes hand over null.
 */
export type Maybe<T> = T | null | undefined;

/** A segment value as it goes into a path: the text of an id, page number or fixed word. */
export type SegmentValue = string | number | null | undefined;

/**
 * One path segment, encoded so that an id holding "/", "?" or "#" stays one
 * segment and cannot reach another resource; a missing value is the text null.
 * An id "." or ".." would be resolved away by the address parser, and so
 * would "%2E" and "%2E%2E": their dots go encoded twice, so the service reads
 * the literal text "%2E%2E", one segment that names nothing, and not the
 * parent resource.
 */
export function encodeSegment(value: SegmentValue): string {
  const text = value == null ? 'null' : String(value);
  if (text === '.' || text === '..') return text.replaceAll('.', '%252E');
  return encodeURIComponent(text);
}

/**
 * The path, "/" and text that is already encoded. A table path ending in "/"
 * gets no second slash, which is how the service receives it anyway once the
 * address is joined.
 */
export function joinPath(path: string, encoded: string): string {
  return path.endsWith('/') ? `${path}${encoded}` : `${path}/${encoded}`;
}

/** The path followed by "/" and each value as one encoded segment. */
export function segmentUrl(path: string, ...segments: SegmentValue[]): string {
  return segments.reduce<string>((url, value) => joinPath(url, encodeSegment(value)), path);
}

/** The path, "/", the page number and "/", the page size. */
export function pageUrl(path: string, pageNum: SegmentValue, pageSize: SegmentValue): string {
  return segmentUrl(path, pageNum, pageSize);
}

/** The path with a trailing "/" (the area root the service saves and adds at). */
export function slashUrl(path: string): string {
  return `${path}/`;
}

/**
 * The operations' console line. It goes through the HTTP layer's debug log,
 * which production builds silence: reply bodies hold names and phone numbers
 * that a production console should not keep.
 */
export function printLine(line: string): void {
  debugLog(line);
}

/** The reply body as compact JSON, or as its own text when it is no JSON object. */
export function bodyText(body: unknown): string {
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    return JSON.stringify(body);
  }
  return typeof body === 'string' ? body : String(JSON.stringify(body));
}

/** A map in the form {key: value, key: value}, as the query maps are printed. */
export function mapText(map: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>): string {
  const entries = map instanceof Map ? [...map.entries()] : Object.entries(map);
  const valueText = (value: unknown): string =>
    typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  return `{${entries.map(([key, value]) => `${key}: ${valueText(value)}`).join(', ')}}`;
}

/** What `XHttp` resolves to, as far as an operation reads it: the decoded body. */
export interface RawReply {
  readonly data: unknown;
}

export type Printing = 'response' | 'nothing';

/** Awaits the request, prints its body (unless told not to) and reads it. */
export async function readReply<T>(
  request: Promise<RawReply>,
  read: (body: unknown) => T,
  printing: Printing = 'response',
): Promise<T> {
  const reply = await request;
  if (printing === 'response') printLine(bodyText(reply.data));
  return read(reply.data);
}

/**
 * The picker form: the elements of the body's "data", each read by the picker
 * record (a null element left out); none when "data" is absent or null. A "data" that is no list is a
 * reply of the wrong kind and fails like any record would.
 */
export function readPickerList<T>(body: unknown, fromMap: (map: unknown) => T): T[] | undefined {
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  if (data == null) return undefined;
  if (!Array.isArray(data)) throw new RecordReadError('data', 'a list', typeof data === 'object' ? 'an object' : `a ${typeof data}`);
  // A null entry is left out, as in every list of records.
  return data.filter((element) => element != null).map((element) => fromMap(element));
}
