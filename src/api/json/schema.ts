import type * as Zod from 'zod';
import type { z } from 'zod';

import { nullableTimestampToDate, timestampToDate } from './conversions';

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * A schema built on its first use. zod builds a schema when it is declared, and a reader's
 * schema declared with its module was built by every start, for records a start never reads.
 */
export function lazySchema<T extends z.ZodType>(build: (zod: typeof z) => T): () => T {
  let built: T | undefined;
  return () => (built ??= build(zod()));
}

/** zod's builders, as `lazySchema` hands them to a schema's build. */
export type ZodNamespace = typeof z;

let zodModule: typeof Zod | null = null;

/**
 * zod itself, evaluated with the first schema built: its module defines some hundred classes,
 * a tenth of the evaluation of a start that reads no record.
 */
export function zod(): typeof z {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  zodModule ??= require('zod') as typeof Zod;
  return zodModule.z;
}

const jsonObject = lazySchema((z) =>
  z.custom<Record<string, unknown>>(isJsonObject, 'Expected a JSON object'),
);

/** The shared blocks, each built once on its first use. */
const blocks = {
  int: lazySchema((z) => z.int()),
  optInt: lazySchema((z) =>
    z
      .int()
      .nullish()
      .transform((v) => v ?? null),
  ),
  number: lazySchema((z) => z.number()),
  optNumber: lazySchema((z) =>
    z
      .number()
      .nullish()
      .transform((v) => v ?? null),
  ),
  text: lazySchema((z) => z.string()),
  optText: lazySchema((z) =>
    z
      .string()
      .nullish()
      .transform((v) => v ?? null),
  ),
  textOrEmpty: lazySchema((z) =>
    z
      .string()
      .nullish()
      .transform((v) => v ?? ''),
  ),
  bool: lazySchema((z) => z.boolean()),
  optBool: lazySchema((z) =>
    z
      .boolean()
      .nullish()
      .transform((v) => v ?? null),
  ),
  timestamp: lazySchema((z) => z.number().transform((seconds) => timestampToDate(seconds))),
  optTimestamp: lazySchema((z) =>
    z
      .number()
      .nullish()
      .transform((seconds) => nullableTimestampToDate(seconds)),
  ),
};

/**
 * The building blocks of every record reader. A required key must be present with its JSON
 * type; an optional one may be missing or null and then gives null (or the stated default).
 *
 * JSON numbers arrive through the platform's JSON.parse, where 2 and 2.0 are one value: an
 * integer is any whole, safe number, and a fraction (2.5) or a non-number is refused. A whole
 * number beyond the safe-integer range (2^53 and up) is refused too, wherever an integer is
 * read: JSON.parse has already rounded it to a neighbour, so keeping it would later send back
 * an id the service never sent.
 */
export const json = {
  get int() {
    return blocks.int();
  },
  get optInt() {
    return blocks.optInt();
  },
  get number() {
    return blocks.number();
  },
  get optNumber() {
    return blocks.optNumber();
  },
  get text() {
    return blocks.text();
  },
  get optText() {
    return blocks.optText();
  },
  /** An optional text whose absence reads as the empty text. */
  get textOrEmpty() {
    return blocks.textOrEmpty();
  },
  get bool() {
    return blocks.bool();
  },
  get optBool() {
    return blocks.optBool();
  },
  /** A required timestamp of Unix seconds. */
  get timestamp() {
    return blocks.timestamp();
  },
  /** An optional timestamp; none, zero and negative seconds give null. */
  get optTimestamp() {
    return blocks.optTimestamp();
  },
  /** A required list whose elements each pass `item`. */
  list<T extends z.ZodType>(item: T) {
    return zod().array(item);
  },
  /** An optional list: missing or null gives the empty list. */
  optList<T extends z.ZodType>(item: T) {
    return zod()
      .array(item)
      .nullish()
      .transform((v): z.output<T>[] => v ?? []);
  },
  /**
   * A nested record read by its own reader from a JSON object. The object is checked, not
   * copied: readers never change their input, and copying every nested object made reading a
   * page of tickets several times slower than parsing its text.
   */
  record<T>(read: (map: Record<string, unknown>) => T) {
    return jsonObject().transform((map) => read(map));
  },
  optRecord<T>(read: (map: Record<string, unknown>) => T) {
    return jsonObject()
      .nullish()
      .transform((map) => (map ? read(map) : null));
  },
  /** A JSON object, checked but not copied. */
  get object() {
    return jsonObject();
  },
};

/** The error of a record reader: a required key missing or of another type, or a bad value. */
export class JsonReadError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

/**
 * The deepest nesting of a value the app keeps as it came: the text forms write this many
 * levels in full, and the JSON writer and the structural equality, which recurse, stay far
 * from any platform's stack limit.
 */
export const MAX_KEPT_JSON_DEPTH = 32;

/**
 * Whether a decoded JSON value nests no deeper than `limit` arrays and objects. Walked with a
 * stack, not by recursion: the value may be thousands of levels deep.
 */
export function isJsonDepthWithin(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    if (item === null || typeof item !== 'object') continue;
    if (depth >= limit) return false;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return true;
}

/**
 * Reads `input` with `schema` or throws a `JsonReadError` naming the record and the first
 * broken key. Errors thrown by a nested reader (a range error of a timestamp) pass unchanged.
 */
export function readJson<T extends z.ZodType>(
  schema: T,
  input: unknown,
  recordName: string,
): z.output<T> {
  const parsed = schema.safeParse(input);
  if (parsed.success) return parsed.data;
  const issue = parsed.error.issues[0];
  const where = issue && issue.path.length > 0 ? ` at "${issue.path.join('.')}"` : '';
  throw new JsonReadError(`${recordName}: ${issue?.message ?? 'invalid'}${where}`);
}

/** A JSON object as a map with text keys, or a type error. */
export function asJsonMap(value: unknown, what: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new JsonReadError(`${what}: expected a JSON object`);
  }
  return value as Record<string, unknown>;
}
