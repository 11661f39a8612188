/**
 * The record engine: every JSON record of the service is declared as data
 * (one table of keys and kinds) and gets its reader, writer and TS type from
 * that table.
 *
 * Declaring records:
 *
 * ```ts
 * import { envelope, ifSet, integer, listOf, nest, query, real, record, text, type RecordOf } from '../../record';
 *
 * // A nested record. Keys stand in the table's (reader and writer) order.
 * export const PatrolPoints = record({
 *   pointId: text,
 *   postionX: real,
 * });
 * export type PatrolPoints = RecordOf<typeof PatrolPoints>;
 *
 * // A nested record whose name recurs in other files (Data, PointList,
 * // OrganList, Object) is attached to its top-level record and reached as
 * // RoomImgBean.Data, both as a value and as a type.
 * const Data = record({ fkRoomId: text, patrolPoints: listOf(PatrolPoints) });
 *
 * // A top-level reply: envelope() gives "status", "message" and "data".
 * export const RoomImgBean = nest(record(envelope(Data)), { Data });
 * export type RoomImgBean = RecordOf<typeof RoomImgBean>;
 * export namespace RoomImgBean {
 *   export type Data = RecordOf<typeof RoomImgBean.Data>;
 * }
 *
 * // A request record: writer only; the default rule, overridden per key.
 * export const RoomQuery = query({ fkBuildingId: text, isShow: ifSet(integer) }, { rule: 'ifSetNotEmpty' });
 * export type RoomQuery = RecordOf<typeof RoomQuery>;
 *
 * // Also: pageData(Row) (page_data.ts) for a paged "data"; readOnlyRecord for
 * // a record with no writer; mapRecord for the picker entries
 * // (fromMap / toMap / toJson as text).
 *
 * const reply = RoomImgBean.fromJson(decodedBody); // throws RecordReadError on a wrong kind
 * const params = RoomQuery.toJson({ fkBuildingId: 'b1', isShow: 1 });
 * ```
 *
 * Reading: a missing key or JSON null leaves the field undefined; any other
 * value must be of the field's kind or the whole read fails with a
 * `RecordReadError`; keys the table does not name are ignored; nothing is
 * converted. JSON cannot be told apart once parsed (90 and 90.0 are the same
 * number), so `real` takes whole numbers as well; `integer` refuses fractions.
 * Inside a list, a null text is read as "", a null number or record is left
 * out (see `listOf`).
 *
 * Writing: keys in table order (or `writeOrder`); a key listed twice in
 * `writeOrder` keeps its first place. Per-key rules: 'always' (empty as
 * null), 'ifSet', 'ifSetNotEmpty' (also leaves out ""). Without an explicit
 * rule, a reply record writes plain keys always and nested records and lists
 * only when set.
 */

/** A JSON object as the writers give it and `XHttp` sends it. */
export type JsonObject = { [key: string]: unknown };

/**
 * Raised when a reply holds a value of the wrong kind. It is not a request
 * failure: the endpoint fails with it as it is, and the loading wrappers of
 * `XHttp` report it with the notice of an unreadable reply.
 */
export class RecordReadError extends Error {
  override readonly name = 'RecordReadError';
  constructor(
    /** Where the value stood, e.g. `data.list[2].pageNum`. */
    readonly path: string,
    readonly expected: string,
    readonly received: string,
  ) {
    super(`${path || '(reply)'}: expected ${expected}, got ${received}`);
  }
}

/** One kind of value. `decode` sees only values that are neither missing nor null. */
export interface Kind<T> {
  readonly kindName: string;
  /** Plain kinds are written always by reply writers; records and lists only when set. */
  readonly plain: boolean;
  decode(value: unknown, path: string): T;
  encode(value: T): unknown;
  /**
   * What a null element of a list of this kind becomes: a stand-in value, or
   * 'skip' to leave it out. Kinds without one fail the read on a null element.
   */
  readonly nullElement?: NullElement<T>;
}

/** How a list takes a null element: in its place a value, or nothing at all. */
export type NullElement<T> = 'skip' | { readonly value: T };

export type WriteRule = 'always' | 'ifSet' | 'ifSetNotEmpty';

/** A kind with its own write rule, made by `always`, `ifSet` or `ifSetNotEmpty`. */
export interface Field<T> {
  readonly kind: Kind<T>;
  readonly rule: WriteRule;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'string') return 'a text';
  return `a ${typeof value}`;
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function plainKind<T>(kindName: string, accepts: (value: unknown) => value is T, nullElement?: NullElement<T>): Kind<T> {
  return {
    kindName,
    plain: true,
    nullElement,
    decode(value, path) {
      if (!accepts(value)) throw new RecordReadError(path, kindName, describe(value));
      return value;
    },
    encode: (value) => value,
  };
}

/*
 * One odd element must not cost a whole reply: a null inside a list of texts
 * reads as the empty text (what a view shows for an absent text, and a list
 * of names keeps its length), a null inside a list of numbers is left out
 * (no number stands for "none", and 0 would be shown and summed as a real
 * value), a null record inside a list of records is left out.
 */
export const integer: Kind<number> = plainKind(
  'integer',
  (v): v is number => typeof v === 'number' && Number.isInteger(v),
  'skip',
);
/** Takes whole numbers too: a parsed 120.0 is indistinguishable from 120. */
export const real: Kind<number> = plainKind('real number', (v): v is number => typeof v === 'number', 'skip');
export const text: Kind<string> = plainKind('text', (v): v is string => typeof v === 'string', { value: '' });
export const boolean: Kind<boolean> = plainKind('boolean', (v): v is boolean => typeof v === 'boolean');
/** A value the service leaves open; taken and written unchanged. */
export const anyValue: Kind<unknown> = plainKind('any value', (_v): _v is unknown => true);

/**
 * A list of plain values or of records, in array order. Unlike the nested
 * record case, elements are checked too: a text inside a list of integers
 * fails the read instead of leaking a wrong type to the pages. A null
 * element goes as its kind's `nullElement` says; a path names the element's
 * place in the reply, whatever was left out before it.
 */
export function listOf<T>(element: Kind<T>): Kind<T[]> {
  return {
    kindName: `list of ${element.kindName}`,
    plain: false,
    decode(value, path) {
      if (!Array.isArray(value)) throw new RecordReadError(path, 'an array', describe(value));
      const out: T[] = [];
      value.forEach((item: unknown, i) => {
        const at = `${path}[${i}]`;
        if (item === null || item === undefined) {
          const instead = element.nullElement;
          if (instead === undefined) throw new RecordReadError(at, element.kindName, describe(item));
          if (instead !== 'skip') out.push(instead.value);
          return;
        }
        out.push(element.decode(item, at));
      });
      return out;
    },
    encode: (value) => value.map((item) => element.encode(item)),
  };
}

/** An object whose own keys all hold values of one kind. */
export function mapOf<T>(valueKind: Kind<T>): Kind<Record<string, T>> {
  return {
    kindName: `map of ${valueKind.kindName}`,
    plain: false,
    decode(value, path) {
      if (!isJsonObject(value)) throw new RecordReadError(path, 'an object', describe(value));
      // No prototype: a key "__proto__" is read back as sent, not dropped or made the map's prototype.
      const out: Record<string, T> = Object.create(null) as Record<string, T>;
      for (const [key, item] of Object.entries(value)) {
        const at = path ? `${path}.${key}` : key;
        if (item === null) throw new RecordReadError(at, valueKind.kindName, 'null');
        out[key] = valueKind.decode(item, at);
      }
      return out;
    },
    encode(value) {
      const out: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
      for (const [key, item] of Object.entries(value)) out[key] = valueKind.encode(item);
      return out;
    },
  };
}

export const always = <T>(kind: Kind<T>): Field<T> => ({ kind, rule: 'always' });
export const ifSet = <T>(kind: Kind<T>): Field<T> => ({ kind, rule: 'ifSet' });
export const ifSetNotEmpty = <T>(kind: Kind<T>): Field<T> => ({ kind, rule: 'ifSetNotEmpty' });

export type FieldDecl = Kind<unknown> | Field<unknown>;
export type FieldTable = { readonly [key: string]: FieldDecl };

type ValueOf<F> = F extends Field<infer T> ? T : F extends Kind<infer T> ? T : never;

/** The record type of a table: every field may be empty. */
export type Fields<S extends FieldTable> = { -readonly [K in keyof S]?: ValueOf<S[K]> };

export interface RecordOptions<S extends FieldTable> {
  /** Rule for every key without one of its own. */
  readonly rule?: WriteRule;
  /** Writer's key order when it differs from the reader's; a repeated key keeps its first place. */
  readonly writeOrder?: readonly (keyof S & string)[];
}

/** A record with reader and writer; usable as the kind of a nested key. */
export interface RecordDef<S extends FieldTable> extends Kind<Fields<S>> {
  readonly fields: S;
  /** Reads a decoded JSON object; throws `RecordReadError` on a value of the wrong kind. */
  fromJson(json: unknown): Fields<S>;
  toJson(rec: Fields<S>): JsonObject;
  /** A new record with every field empty. */
  create(): Fields<S>;
}

/** A request record: writer only. */
export type QueryDef<S extends FieldTable> = Omit<RecordDef<S>, 'fromJson'>;
/** A record that is only ever read (never written back). */
export type ReadOnlyDef<S extends FieldTable> = Omit<RecordDef<S>, 'toJson'>;

export type RecordOf<D> = D extends { create(): infer R } ? R : never;

function isField(decl: FieldDecl): decl is Field<unknown> {
  return 'rule' in decl;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null;
}

export function record<const S extends FieldTable>(fields: S, options: RecordOptions<S> = {}): RecordDef<S> {
  const keys = Object.keys(fields);
  const columns = keys.map((key) => {
    const decl = fields[key];
    const kind = isField(decl) ? decl.kind : decl;
    const rule: WriteRule = isField(decl) ? decl.rule : (options.rule ?? (kind.plain ? 'always' : 'ifSet'));
    return { key, kind, rule };
  });
  const byKey = new Map(columns.map((c) => [c.key, c]));
  const writeColumns = (options.writeOrder ?? keys).map((key) => {
    const column = byKey.get(key);
    if (!column) throw new Error(`writeOrder names unknown key ${key}`);
    return column;
  });

  function decode(value: unknown, path: string): Fields<S> {
    if (!isJsonObject(value)) throw new RecordReadError(path, 'object', describe(value));
    const out: Record<string, unknown> = {};
    for (const { key, kind } of columns) {
      if (!Object.hasOwn(value, key)) continue;
      const item = value[key];
      if (item === null) continue;
      out[key] = kind.decode(item, path ? `${path}.${key}` : key);
    }
    return out as Fields<S>;
  }

  function encode(rec: Fields<S>): JsonObject {
    const source = rec as Record<string, unknown>;
    const out: JsonObject = {};
    for (const { key, kind, rule } of writeColumns) {
      const value = source[key];
      if (isEmpty(value)) {
        if (rule === 'always') out[key] = null;
        continue;
      }
      if (rule === 'ifSetNotEmpty' && value === '') continue;
      out[key] = kind.encode(value);
    }
    return out;
  }

  return {
    kindName: 'object',
    plain: false,
    nullElement: 'skip',
    fields,
    decode,
    encode,
    fromJson: (json) => decode(json, ''),
    toJson: encode,
    create: () => ({}) as Fields<S>,
  };
}

/** A request record: only its writer is offered. */
export function query<const S extends FieldTable>(fields: S, options: RecordOptions<S> = {}): QueryDef<S> {
  const { fromJson: _unused, ...def } = record(fields, options);
  return def;
}

/** A record that the system reads but never writes. */
export function readOnlyRecord<const S extends FieldTable>(fields: S, options: RecordOptions<S> = {}): ReadOnlyDef<S> {
  const { toJson: _unused, ...def } = record(fields, options);
  return def;
}

/** A record read from and written to a map, whose `toJson` gives JSON text rather than an object. */
export interface MapRecordDef<S extends FieldTable> extends Kind<Fields<S>> {
  readonly fields: S;
  fromMap(map: unknown): Fields<S>;
  toMap(rec: Fields<S>): JsonObject;
  toJson(rec: Fields<S>): string;
  create(): Fields<S>;
}

/** The picker entries' variant: every key is written always, an empty field as null. */
export function mapRecord<const S extends FieldTable>(fields: S): MapRecordDef<S> {
  const { fromJson, toJson, ...def } = record(fields, { rule: 'always' });
  return { ...def, fromMap: fromJson, toMap: toJson, toJson: (rec) => JSON.stringify(toJson(rec)) };
}

/**
 * The envelope keys that every top-level reply reads itself, with the kind of
 * its "data". Spread into a table or pass straight to `record`.
 */
export function envelope<D extends FieldDecl>(data: D) {
  return { status: integer, message: text, data } as const;
}

/** Attaches the nested records of a file to its top-level record: `BuildingBean.Data`. */
export function nest<D extends object, N extends Record<string, unknown>>(def: D, nested: N): D & Readonly<N> {
  return Object.freeze({ ...def, ...nested });
}

/**
 * Shows a real number as the service's platform prints a double: whole
 * numbers keep ".0" (120 → "120.0"), others print as usual (1.5 → "1.5").
 */
export function formatReal(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const shown = String(value);
  return Number.isFinite(value) && !/[.e]/.test(shown) ? `${shown}.0` : shown;
}
