import type { z } from 'zod';

import { Value, type ValueDescription } from '../../common/Value';
import { dateToTimestamp, nullableDateToTimestamp } from './conversions';
import { json, lazySchema, readJson } from './schema';

/**
 * How one field's value is read from JSON and written back. The schema is built on its first
 * use, as every reader's is; `write` is left out where the value is its own JSON, and `keep`
 * turns a value handed to a constructor into the one the record holds (a frozen copy of a list).
 */
export interface Codec<T> {
  readonly schema: () => z.ZodType<T>;
  readonly write?: (value: T) => unknown;
  readonly keep?: (value: T) => T;
}

/** One line of a record's table: the field's name, its JSON key and its codec. */
export interface Field<N extends string, T> {
  readonly name: N;
  readonly key: string;
  readonly codec: Codec<T>;
}

type AnyField = Field<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
type ValueOf<F> = F extends Field<string, infer T> ? T : never;

/** The fields of a record as its table says them, by name. */
export type FieldsOf<T extends readonly AnyField[]> = {
  readonly [F in T[number] as F['name']]: ValueOf<F>;
};

/** The fields of a record class built by `record`, by name. */
export type RecordFields<B extends { readFields(input: unknown): unknown }> = ReturnType<
  B['readFields']
>;

/** The fields of a record in the table's order, as its positional constructor takes them. */
export type ValuesOf<T extends readonly AnyField[]> = { -readonly [I in keyof T]: ValueOf<T[I]> };

export function field<const N extends string, T>(
  name: N,
  key: string,
  codec: Codec<T>,
): Field<N, T> {
  return { name, key, codec };
}

const plain = <T>(block: () => z.ZodType<T>): Codec<T> => ({ schema: block });

const writeValue = (value: { toJson(): unknown }) => value.toJson();
const writeOptValue = (value: { toJson(): unknown } | null) => value?.toJson() ?? null;

function listOf<T>(item: Codec<T>, optional: boolean): Codec<readonly T[]> {
  const write = item.write;
  return {
    schema: lazySchema(() => (optional ? json.optList(item.schema()) : json.list(item.schema()))),
    write: write ? (list) => list.map((v) => write(v)) : (list) => [...list],
    keep: (list) => Object.freeze([...list]),
  };
}

/** The codecs of the service's JSON conventions, over the blocks of `json`. */
export const codec = {
  int: plain(() => json.int),
  optInt: plain(() => json.optInt),
  number: plain(() => json.number),
  optNumber: plain(() => json.optNumber),
  text: plain(() => json.text),
  optText: plain(() => json.optText),
  textOrEmpty: plain(() => json.textOrEmpty),
  bool: plain(() => json.bool),
  optBool: plain(() => json.optBool),
  /** A JSON object, kept as it came. */
  object: plain(() => json.object),
  timestamp: { schema: () => json.timestamp, write: dateToTimestamp } satisfies Codec<Date>,
  optTimestamp: {
    schema: () => json.optTimestamp,
    write: nullableDateToTimestamp,
  } satisfies Codec<Date | null>,
  /** A required list. */
  list: <T>(item: Codec<T>) => listOf(item, false),
  /** An optional list: missing or null reads as the empty list. */
  optList: <T>(item: Codec<T>) => listOf(item, true),
  /** A text read into a union case and written back as its text. */
  union: <T extends { toJson(): string }>(read: (text: string) => T): Codec<T> => ({
    schema: lazySchema(() => json.text.transform((text) => read(text))),
    write: writeValue,
  }),
  optUnion: <T extends { toJson(): string }>(read: (text: string) => T): Codec<T | null> => ({
    schema: lazySchema(() => json.optText.transform((text) => (text === null ? null : read(text)))),
    write: writeOptValue,
  }),
  /** A nested record, read by its own reader and written by its own `toJson`. */
  record: <T extends { toJson(): unknown }>(read: (map: unknown) => T): Codec<T> => ({
    schema: lazySchema(() => json.record((map) => read(map))),
    write: writeValue,
  }),
  optRecord: <T extends { toJson(): unknown }>(read: (map: unknown) => T): Codec<T | null> => ({
    schema: lazySchema(() => json.optRecord((map) => read(map))),
    write: writeOptValue,
  }),
  /** A codec whose value is written as the given function says. */
  custom: <T>(schema: () => z.ZodType<T>, write?: (value: T) => unknown): Codec<T> => ({
    schema: lazySchema(schema),
    write,
  }),
};

interface RecordOptions<T extends readonly AnyField[]> {
  /** Fields that take part in equality but never show in the text form. */
  readonly hidden?: readonly T[number]['name'][];
}

/** What every record built from a table has. */
export interface RecordValue extends Value {
  toJson(): Record<string, unknown>;
  describe(): ValueDescription;
}

/** The machinery a record class extends: built from the table, with the reader beside it. */
interface RecordBase<T extends readonly AnyField[], Args extends unknown[]> {
  new (...args: Args): RecordValue & FieldsOf<T>;
  /** Reads the fields from a JSON object, or throws a `JsonReadError`. */
  readFields(input: unknown): FieldsOf<T>;
  /** Reads the constructor's arguments from a JSON object, or throws a `JsonReadError`. */
  readArgs(input: unknown): Args;
  /** The reader's schema, built on its first use. */
  readonly schema: () => z.ZodType;
}

/** Marks constructor arguments that come from `readArgs`. */
const fromRead = Symbol('fromRead');

function recordBase(
  type: string,
  table: readonly AnyField[],
  positional: boolean,
  hidden: readonly string[] | undefined,
): unknown {
  const schema = lazySchema((z) =>
    z.object(Object.fromEntries(table.map((f) => [f.key, f.codec.schema()]))),
  );
  const count = table.length;
  const names = table.map((f) => f.name);
  const keys = table.map((f) => f.key);
  const keeps = table.map((f) => f.codec.keep);
  class TableRecord extends Value {
    static readonly schema = schema;

    static readFields(input: unknown): Record<string, unknown> {
      const read = readJson(schema(), input, type) as Record<string, unknown>;
      const fields: Record<string, unknown> = {};
      for (let i = 0; i < count; i++) fields[names[i]!] = read[keys[i]!];
      return fields;
    }

    // What was read goes to the constructor as it came, under the JSON keys, so that reading
    // builds no fields object on the way.
    static readArgs(input: unknown): unknown[] {
      return [fromRead, readJson(schema(), input, type)];
    }

    constructor(...args: unknown[]) {
      super();
      const self = this as unknown as Record<string, unknown>;
      const isRead = args[0] === fromRead;
      const given = (isRead ? args[1] : args[0]) as Record<string, unknown>;
      for (let i = 0; i < count; i++) {
        const value = isRead ? given[keys[i]!] : positional ? args[i] : given[names[i]!];
        const keep = keeps[i];
        self[names[i]!] = keep ? keep(value) : value;
      }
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
  return TableRecord;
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
  return recordBase(type, table, false, options.hidden) as RecordBase<T, [fields: FieldsOf<T>]>;
}

/** `record`, for a record whose constructor takes its fields in the table's order. */
export function positionalRecord<const T extends readonly AnyField[]>(
  type: string,
  table: T,
  options: RecordOptions<T> = {},
): RecordBase<T, ValuesOf<T>> {
  return recordBase(type, table, true, options.hidden) as RecordBase<T, ValuesOf<T>>;
}
