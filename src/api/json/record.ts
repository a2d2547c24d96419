import type { z } from 'zod';

import { Value, type ValueDescription } from '../../common/Value';
import {
  blankToNull,
  dateToTimestamp,
  nullOrEmptyStringToNull,
  nullableDateToTimestamp,
  nullableTimestampToDate,
  timestampToDate,
} from './conversions';
import { json, lazySchema, readJson } from './schema';

/**
 * How one field's value is read from JSON and written back. `schema` checks the JSON value and
 * is built on its first use; `read` then converts what it passed. The two are kept apart because
 * a transform inside an object's schema takes the whole object off zod's fast path, and a page
 * holds a thousand records. `write` is left out where the value is its own JSON, and `keep`
 * turns a value handed to a constructor into the one the record holds (a frozen list).
 */
export interface Codec<T> {
  readonly schema: () => z.ZodType;
  readonly read?: (json: any) => T; // eslint-disable-line @typescript-eslint/no-explicit-any
  readonly write?: (value: T) => unknown;
  readonly keep?: (value: T) => T;
}

/** One line of a record's table: the field's name, its JSON key and its codec. */
export interface Field<N extends string, T> {
  readonly name: N;
  readonly key: string;
  readonly codec: Codec<T>;
}

/** A line of a table for a key the reader checks but the record neither keeps nor writes. */
export interface Check {
  readonly name?: undefined;
  readonly key: string;
  readonly codec: Codec<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
}

type AnyField = Field<string, any> | Check; // eslint-disable-line @typescript-eslint/no-explicit-any
type ValueOf<F> = F extends Field<string, infer T> ? T : never;
type Named<T extends readonly AnyField[]> = Exclude<T[number], Check>;

/** The fields of a record as its table says them, by name. */
export type FieldsOf<T extends readonly AnyField[]> = {
  readonly [F in Named<T> as F['name']]: ValueOf<F>;
};

/** The fields of a record in the table's order, as its positional constructor takes them. */
export type ValuesOf<T extends readonly unknown[]> = T extends readonly [infer F, ...infer R]
  ? F extends Check
    ? ValuesOf<R>
    : [ValueOf<F>, ...ValuesOf<R>]
  : [];

export function field<const N extends string, T>(
  name: N,
  key: string,
  codec: Codec<T>,
): Field<N, T> {
  return { name, key, codec };
}

/** A key that must pass its codec's check; its value is then dropped. */
export function checked<T>(key: string, codec: Codec<T>): Check {
  return { key, codec };
}

const orNull = <T>(value: T | null | undefined): T | null => value ?? null;
const writeValue = (value: { toJson(): unknown }) => value.toJson();
const writeOptValue = (value: { toJson(): unknown } | null) => value?.toJson() ?? null;

const checks = {
  int: lazySchema((z) => z.int()),
  optInt: lazySchema((z) => z.int().nullish()),
  number: lazySchema((z) => z.number()),
  optNumber: lazySchema((z) => z.number().nullish()),
  text: lazySchema((z) => z.string()),
  optText: lazySchema((z) => z.string().nullish()),
  bool: lazySchema((z) => z.boolean()),
  optBool: lazySchema((z) => z.boolean().nullish()),
  object: () => json.object,
  positiveTimestamp: lazySchema(() =>
    json.optTimestamp.refine((date) => date !== null, 'expected a positive timestamp'),
  ),
  optObject: lazySchema(() => json.object.nullish()),
};

function codecOf<T>(
  schema: () => z.ZodType,
  read?: (json: any) => T, // eslint-disable-line @typescript-eslint/no-explicit-any
  write?: (value: T) => unknown,
): Codec<T> {
  return { schema, read, write };
}

function listOf<T>(item: Codec<T>, optional: boolean): Codec<readonly T[]> {
  const { read, write } = item;
  const schema = lazySchema((z) =>
    optional ? z.array(item.schema()).nullish() : z.array(item.schema()),
  );
  return {
    schema,
    read: (list: T[] | null | undefined) =>
      read ? (list ?? []).map((v) => read(v)) : (list ?? []),
    write: write ? (list) => list.map((v) => write(v)) : (list) => [...list],
    keep: (list) => Object.freeze([...list]),
  };
}

/**
 * The codecs of the service's JSON conventions, with the rules of the blocks of `json`: a
 * required key must be present with its JSON type; an optional one may be missing or null and
 * then gives null (or the stated default).
 */
export const codec = {
  int: codecOf<number>(checks.int),
  optInt: codecOf<number | null>(checks.optInt, orNull),
  number: codecOf<number>(checks.number),
  optNumber: codecOf<number | null>(checks.optNumber, orNull),
  text: codecOf<string>(checks.text),
  optText: codecOf<string | null>(checks.optText, orNull),
  /** An optional text whose absence reads as the empty text. */
  textOrEmpty: codecOf<string>(checks.optText, (v: string | null | undefined) => v ?? ''),
  /** An optional text where the empty text means none, read and written. */
  nonEmptyText: codecOf<string | null>(
    checks.optText,
    nullOrEmptyStringToNull,
    nullOrEmptyStringToNull,
  ),
  /** An optional text where an empty or blank one reads as none too. */
  blankText: codecOf<string | null>(checks.optText, blankToNull),
  bool: codecOf<boolean>(checks.bool),
  optBool: codecOf<boolean | null>(checks.optBool, orNull),
  /** A JSON object, kept as it came. */
  object: codecOf<Record<string, unknown>>(checks.object),
  timestamp: codecOf<Date>(checks.number, timestampToDate, dateToTimestamp),
  /** None, zero and negative seconds read as none. */
  optTimestamp: codecOf<Date | null>(
    checks.optNumber,
    nullableTimestampToDate,
    nullableDateToTimestamp,
  ),
  /** A timestamp that must be positive seconds: none, zero and negative ones are refused. */
  positiveTimestamp: codecOf<Date>(checks.positiveTimestamp, undefined, dateToTimestamp),
  /** A required list. */
  list: <T>(item: Codec<T>) => listOf(item, false),
  /** An optional list: missing or null reads as the empty list. */
  optList: <T>(item: Codec<T>) => listOf(item, true),
  /** A text read into a union case and written back as its text. */
  union: <T extends { toJson(): string }>(read: (text: string) => T): Codec<T> =>
    codecOf(checks.text, read, writeValue),
  optUnion: <T extends { toJson(): string }>(read: (text: string) => T): Codec<T | null> =>
    codecOf(
      checks.optText,
      (text: string | null | undefined) => (text == null ? null : read(text)),
      writeOptValue,
    ),
  /** A nested record, read by its own reader from a JSON object (checked, not copied). */
  record: <T extends { toJson(): unknown }>(read: (map: unknown) => T): Codec<T> =>
    codecOf(checks.object, read, writeValue),
  optRecord: <T extends { toJson(): unknown }>(read: (map: unknown) => T): Codec<T | null> =>
    codecOf(checks.optObject, (map: unknown) => (map == null ? null : read(map)), writeOptValue),
  /** A value of its own schema, read and written as the given functions say. */
  custom: codecOf,
};

interface RecordOptions<T extends readonly AnyField[]> {
  /** Fields that take part in equality but never show in the text form. */
  readonly hidden?: readonly Named<T>['name'][];
  /** Turns the input into the JSON object to read, before the reader checks it. */
  readonly prepare?: (input: unknown) => unknown;
}

/** What every record built from a table has. */
export interface RecordValue extends Value {
  toJson(): Record<string, unknown>;
  describe(): ValueDescription;
}

/** A record built from the table `T`. */
export type RecordInstance<T extends readonly AnyField[]> = RecordValue &
  FieldsOf<T> &
  CopyWith<FieldsOf<T>>;

interface CopyWith<F> {
  /** A copy with the given fields replaced; `null` makes a field none, `undefined` keeps it. */
  copyWith(changes: Partial<F>): this;
}

type AnyClass = abstract new (...args: any[]) => unknown; // eslint-disable-line @typescript-eslint/no-explicit-any

/** The machinery a record class extends: built from the table, with the reader beside it. */
interface RecordBase<T extends readonly AnyField[], Args extends unknown[], I = unknown> {
  new (...args: Args): I & RecordInstance<T>;
  /**
   * Reads a record of the class it is read on from a JSON object, or throws a `JsonReadError`.
   * It may be passed on unbound. A class that adds members types it as its own with
   * `static override readonly fromJson = this.reader()`.
   */
  readonly fromJson: (input: unknown) => I & RecordInstance<T>;
  /** The reader of the class it is called on, typed for that class. */
  reader<C extends AnyClass>(this: C): (input: unknown) => InstanceType<C>;
  /** The reader's schema, built on its first use. */
  readonly schema: () => z.ZodType;
  /** The whole table, checked keys included. */
  readonly entries: T;
}

type AnyBase = RecordBase<readonly AnyField[], any[]>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** The fields of a record class built by `record`, by name. */
export type RecordFields<B extends { readonly entries: readonly AnyField[] }> = FieldsOf<
  B['entries']
>;

/** Marks constructor arguments that come from the reader: the JSON object as it was checked. */
const fromRead = Symbol('fromRead');

function recordBase<B>(
  type: string,
  own: readonly AnyField[],
  positional: boolean,
  { hidden, prepare }: RecordOptions<readonly AnyField[]>,
  parent?: AnyBase,
): B {
  const entries = [...(parent?.entries ?? []), ...own];
  const schema = lazySchema((z) =>
    z.object(Object.fromEntries(entries.map((f) => [f.key, f.codec.schema()]))),
  );
  // The parent's constructor sets its own fields; this one sets the rest.
  const start = parent ? parent.entries.length : 0;
  const table = entries.filter((f): f is Field<string, unknown> => f.name !== undefined);
  const count = table.length;
  const all = entries.length;
  const names = table.map((f) => f.name);
  const entryNames = entries.map((f) => f.name);
  const keys = entries.map((f) => f.key);
  const keeps = entries.map((f) => f.codec.keep);
  const reads = entries.map((f) => f.codec.read);
  const base = (parent ?? Value) as unknown as new (...args: unknown[]) => Value;
  class TableRecord extends base {
    static readonly schema = schema;
    static readonly entries = entries;

    // One reader per class, kept as the class's own property on its first use, so that it
    // builds the class it was read on and costs no lookup per record. The setter lets a
    // subclass's `static fromJson = …` work where class fields compile to assignments.
    static get fromJson(): (input: unknown) => unknown {
      const read = this.reader();
      if (this !== TableRecord) this.fromJson = read;
      return read;
    }

    static set fromJson(read: (input: unknown) => unknown) {
      Object.defineProperty(this, 'fromJson', { value: read, writable: true, configurable: true });
    }

    static reader<C>(this: new (...args: unknown[]) => C): (input: unknown) => C {
      return (input) =>
        new this(fromRead, readJson(schema(), prepare ? prepare(input) : input, type));
    }

    // What was read goes to the constructor as it came, under the JSON keys, so that reading
    // builds no fields object on the way. A checked key's conversion runs too, in the table's
    // order, so that it fails as a kept one would; only its value is dropped.
    constructor(...args: unknown[]) {
      super(...args);
      const self = this as unknown as Record<string, unknown>;
      const isRead = args[0] === fromRead;
      const given = (isRead ? args[1] : args[0]) as Record<string, unknown>;
      let position = 0;
      for (let i = start; i < all; i++) {
        const name = entryNames[i];
        let value: unknown;
        if (isRead) {
          const read = reads[i];
          value = read ? read(given[keys[i]!]) : given[keys[i]!];
        } else if (name !== undefined) {
          value = positional ? args[position++] : given[name];
        }
        if (name === undefined) continue;
        const keep = keeps[i];
        self[name] = keep ? keep(value) : value;
      }
    }

    /**
     * A copy with the given fields replaced. A field given as `null` becomes none; a field left
     * out (or given as `undefined`) keeps its value.
     */
    copyWith(changes: Record<string, unknown>): this {
      const self = this as unknown as Record<string, unknown>;
      const next: Record<string, unknown> = {};
      for (const name of names)
        next[name] = changes[name] !== undefined ? changes[name] : self[name];
      const make = this.constructor as new (...args: unknown[]) => this;
      return positional ? new make(...names.map((name) => next[name])) : new make(next);
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (let i = 0; i < count; i++) {
        const f = table[i]!;
        const value = self[f.name];
        out[f.key] = f.codec.write ? f.codec.write(value) : value;
      }
      return out;
    }

    describe(): ValueDescription {
      const self = this as unknown as Record<string, unknown>;
      const fields: Record<string, unknown> = {};
      for (let i = 0; i < count; i++) fields[table[i]!.name] = self[table[i]!.name];
      return hidden ? { type, fields, hidden } : { type, fields };
    }
  }
  return TableRecord as B;
}

/**
 * The base of a record whose fields its table says once: the constructor takes them by name,
 * and reading, `toJson`, the text form, equality and the fields' types all follow the table.
 */
export function record<const T extends readonly AnyField[]>(
  type: string,
  table: T,
  options: RecordOptions<T> = {},
): RecordBase<T, [fields: FieldsOf<T>]> {
  return recordBase(type, table, false, options);
}

/** `record`, for a record whose constructor takes its fields in the table's order. */
export function positionalRecord<const T extends readonly AnyField[]>(
  type: string,
  table: T,
  options: RecordOptions<T> = {},
): RecordBase<T, ValuesOf<T>> {
  return recordBase(type, table, true, options);
}

/**
 * The base of a record that extends another record class built by `record`: its table is the
 * parent's followed by `table`, and its values are instances of the parent class too.
 */
export function extendRecord<
  B extends AnyBase,
  const T extends readonly AnyField[],
  F extends readonly AnyField[] = [...B['entries'], ...T],
>(parent: B, type: string, table: T): RecordBase<F, [fields: FieldsOf<F>], InstanceType<B>> {
  return recordBase(type, table, false, {}, parent);
}
