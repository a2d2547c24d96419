/**
 * The base of every record, union case, event, state and failure: value equality over the
 * fields in declaration order, a hash that agrees with it, and a readable text form.
 *
 * A subclass describes itself once through `describe()`. Type names are always given
 * explicitly (never `constructor.name`, which the production bundle minifies), and a type's
 * arguments are part of its name: "LoadState<CollectedEventsFailure>".
 */
export interface ValueDescription {
  /** The union or record name, with type-argument labels where it has them. */
  readonly type: string;
  /** The case of a union ("loaded"); absent for a plain record. */
  readonly case?: string;
  /** The fields in declaration order. */
  readonly fields?: Readonly<Record<string, unknown>>;
  /** Fields that take part in equality but never appear in the text form (tokens, passwords). */
  readonly hidden?: readonly string[];
}

export abstract class Value {
  abstract describe(): ValueDescription;

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Value) || other.constructor !== this.constructor) return false;
    const a = this.describe();
    const b = other.describe();
    if (a.type !== b.type || a.case !== b.case) return false;
    return fieldsEqual(a.fields, b.fields);
  }

  hashCode(): number {
    const d = this.describe();
    let h = hashString(d.case === undefined ? d.type : `${d.type}.${d.case}`);
    for (const [key, value] of Object.entries(d.fields ?? {})) {
      h = combine(combine(h, hashString(key)), deepHash(value));
    }
    return h;
  }

  toString(): string {
    return textStep(() => {
      const d = this.describe();
      const hidden = d.hidden ?? [];
      const shown = Object.entries(d.fields ?? {}).filter(([key]) => !hidden.includes(key));
      const parts = joinEntries(shown, shown.length, ([key, value]) => `${key}: ${textOf(value)}`);
      return d.case === undefined ? `${d.type}(${parts})` : `${d.type}.${d.case}(${parts})`;
    });
  }
}

function fieldsEqual(
  a: Readonly<Record<string, unknown>> | undefined,
  b: Readonly<Record<string, unknown>> | undefined,
): boolean {
  const ea = Object.entries(a ?? {});
  const eb = Object.entries(b ?? {});
  if (ea.length !== eb.length) return false;
  for (let i = 0; i < ea.length; i++) {
    const x = ea[i]!;
    const y = eb[i]!;
    if (x[0] !== y[0] || !deepEquals(x[1], y[1])) return false;
  }
  return true;
}

/**
 * Structural equality: values by their own `equals`, arrays entry by entry in order, maps by
 * their entries in any order, sets by membership, dates by time, plain objects key by key.
 * `null` and `undefined` are both "nothing" and equal to each other.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a == null || b == null) return a == null && b == null;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (a instanceof Value) return a.equals(b);
  if (b instanceof Value) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEquals(item, b[i]));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    // Maps compare by their entries, whatever their order.
    return [...a.entries()].every(([k, v]) => {
      if (b.has(k)) return deepEquals(v, b.get(k));
      return [...b.entries()].some(([k2, v2]) => deepEquals(k, k2) && deepEquals(v, v2));
    });
  }
  if (a instanceof Set || b instanceof Set) {
    if (!(a instanceof Set) || !(b instanceof Set) || a.size !== b.size) return false;
    return [...a].every((item) => b.has(item) || [...b].some((other) => deepEquals(item, other)));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  // Plain objects are JSON maps: equal entries in any order.
  const ea = Object.entries(a);
  const bo = b as Record<string, unknown>;
  return (
    ea.length === Object.keys(bo).length &&
    ea.every(([key, value]) => Object.hasOwn(bo, key) && deepEquals(value, bo[key]))
  );
}

/** A hash that agrees with `deepEquals`. */
export function deepHash(value: unknown): number {
  if (value == null) return 0;
  if (value instanceof Value) return value.hashCode();
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return Number.isNaN(value) ? 7 : hashString(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return hashString(value.toString());
    case 'object':
      break;
    default:
      return 0;
  }
  if (value instanceof Date) return hashString(String(value.getTime()));
  let h = 17;
  if (Array.isArray(value)) {
    for (const item of value) h = combine(h, deepHash(item));
    return h;
  }
  if (value instanceof Map) {
    // Order-independent, like the equality.
    let sum = 0;
    for (const [k, v] of value) sum = (sum + combine(deepHash(k), deepHash(v))) | 0;
    return combine(h, sum);
  }
  if (value instanceof Set) {
    // Order-independent, like the equality.
    let sum = 0;
    for (const item of value) sum = (sum + deepHash(item)) | 0;
    return combine(h, sum);
  }
  let sum = 0;
  for (const [k, v] of Object.entries(value)) sum = (sum + combine(hashString(k), deepHash(v))) | 0;
  return combine(h, sum);
}

/** How many levels of nested values a text form enters; deeper ones show as the mark alone. */
export const TEXT_DEPTH_LIMIT = 32;
/** The longest text form, in characters; a longer one is cut and ends with the mark. */
export const TEXT_LENGTH_LIMIT = 16_384;
/** Stands where a text form leaves something out. */
export const TEXT_CUT_MARK = '…';

// The step of the text form being written and the room left in it. Text forms nest through
// `toString` calls that take no arguments, so the outermost step keeps them here.
let textLevel = 0;
let textRoom = TEXT_LENGTH_LIMIT;

/**
 * Writes one level of a text form. The outermost level gives the whole text its room and cuts
 * what comes back to the length limit; a level past the depth limit writes only the mark, so a
 * reply nested thousands deep (or a cycle) still has a text form. Text forms of their own call
 * it around their work so that their parts share one room.
 */
export function textStep(write: () => string): string {
  if (textLevel >= TEXT_DEPTH_LIMIT) return TEXT_CUT_MARK;
  const isOutermost = textLevel === 0;
  if (isOutermost) textRoom = TEXT_LENGTH_LIMIT;
  textLevel++;
  try {
    const text = write();
    return isOutermost ? cutText(text, TEXT_LENGTH_LIMIT) : text;
  } finally {
    textLevel--;
  }
}

/** The text, or its first `limit` characters followed by the mark and the full length. */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  return `${text.slice(0, limit)}${TEXT_CUT_MARK}(${text.length} characters)`;
}

/** A leaf of a text form: takes its length from the room, and is cut where the room ends. */
function leafText(text: string): string {
  const room = Math.max(textRoom, 0);
  textRoom -= text.length;
  return text.length <= room ? text : `${text.slice(0, room)}${TEXT_CUT_MARK}`;
}

/** Entries joined with ", " until the room is used up; the mark then says how many are left. */
function joinEntries<T>(items: Iterable<T>, size: number, write: (item: T) => string): string {
  const parts: string[] = [];
  let written = 0;
  for (const item of items) {
    if (textRoom <= 0) {
      parts.push(`${TEXT_CUT_MARK}(${size - written} more)`);
      break;
    }
    textRoom -= 2;
    parts.push(write(item));
    written++;
  }
  return parts.join(', ');
}

/**
 * The text form of any field value: values by their own form, collections element by element,
 * within the depth and length limits of text forms.
 */
export function textOf(value: unknown): string {
  if (value instanceof Value) return value.toString();
  return textStep(() => textOfOther(value));
}

function textOfOther(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return leafText(value);
  if (value instanceof Date) return leafText(value.toISOString());
  if (Array.isArray(value)) return `[${joinEntries(value, value.length, textOf)}]`;
  if (value instanceof Map) {
    const entries = joinEntries(value, value.size, ([k, v]) => `${textOf(k)}: ${textOf(v)}`);
    return `{${entries}}`;
  }
  if (value instanceof Set) return `{${joinEntries(value, value.size, textOf)}}`;
  if (value instanceof Error) return leafText(`${value.name}: ${value.message}`);
  if (typeof value === 'object') {
    const own = (value as { toString?: unknown }).toString;
    if (typeof own === 'function' && own !== Object.prototype.toString) {
      return leafText(String(value));
    }
    const entries = Object.entries(value);
    return `{${joinEntries(entries, entries.length, ([k, v]) => `${k}: ${textOf(v)}`)}}`;
  }
  if (typeof value === 'function') return 'Closure';
  return leafText(String(value as number | boolean | bigint | symbol));
}

function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

function combine(h: number, v: number): number {
  return (Math.imul(h, 31) + v) | 0;
}
