import type { AppLocale } from './AppLocale';
import type { Strings } from './strings/en';

/** A template as the flat lookup hands it out: call it with every one of its named parameters. */
export type Template = (params: Readonly<Record<string, unknown>>) => string;

/** The value of a key: a text or a template. */
export type StringValue = string | Template;

/**
 * The root table of one locale: its texts by typed member (`strings`) and by dotted key
 * (`get("vorna.profileTitle")`). A table built on a base falls back to the base's texts for a
 * key it lacks.
 */
export class StringTable {
  private readonly _flat: ReadonlyMap<string, StringValue>;

  private constructor(
    readonly locale: AppLocale,
    readonly strings: Strings,
    private readonly _base: StringTable | undefined,
  ) {
    this._flat = flatten(deepFreeze(strings));
  }

  static create(locale: AppLocale, strings: Strings, base?: StringTable): StringTable {
    return new StringTable(locale, strings, base);
  }

  /** The value of a full dotted key, or undefined; only the table's own keys match. */
  get(key: string): StringValue | undefined {
    return this._flat.get(key) ?? this._base?.get(key);
  }

  /** The keys of this table, in table order. */
  keys(): readonly string[] {
    return [...this._flat.keys()];
  }
}

// A Map, not an object, so that inherited names such as "toString" or "__proto__" are no keys.
function flatten(strings: Strings): ReadonlyMap<string, StringValue> {
  const flat = new Map<string, StringValue>();
  const walk = (prefix: string, node: object) => {
    for (const [name, value] of Object.entries(node)) {
      if (typeof value === 'string' || typeof value === 'function') {
        flat.set(prefix + name, value as StringValue);
      } else if (typeof value === 'object' && value !== null) {
        walk(`${prefix}${name}.`, value as object);
      }
    }
  };
  walk('', strings);
  return flat;
}

function deepFreeze<T extends object>(node: T): T {
  for (const value of Object.values(node)) {
    if (typeof value === 'object' && value !== null) deepFreeze(value as object);
  }
  return Object.freeze(node);
}
