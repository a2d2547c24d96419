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
    const d = this.describe();
    const hidden = d.hidden ?? [];
    const parts = Object.entries(d.fields ?? {})
      .filter(([key]) => !hidden.includes(key))
      .map(([key, value]) => `${key}: ${textOf(value)}`)
      .join(', ');
    return d.case === undefined ? `${d.type}(${parts})` : `${d.type}.${d.case}(${parts})`;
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
 * Structural equality: values by their own `equals`, arrays and maps entry by entry in order,
 * sets by membership, dates by time, plain objects key by key. `null` and `undefined` are
 * both "nothing" and equal to each other.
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

/** The text form of any field value: values by their own form, collections element by element. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Value) return value.toString();
  if (typeof value === 'string') return value;
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(', ')}}`;
  }
  if (value instanceof Set) return `{${[...value].map(textOf).join(', ')}}`;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'object') {
    const own = (value as { toString?: unknown }).toString;
    if (typeof own === 'function' && own !== Object.prototype.toString) return String(value);
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textOf(v)}`)
      .join(', ')}}`;
  }
  if (typeof value === 'function') return 'Closure';
  return String(value as number | boolean | bigint | symbol);
}

function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

function combine(h: number, v: number): number {
  return (Math.imul(h, 31) + v) | 0;
}
