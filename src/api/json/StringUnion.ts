import { Value, type ValueDescription } from '../../common/Value';

/**
 * A string-keyed union of the service: known texts are its cases, and any other text becomes
 * the unknown case with the text kept, so that writing it back gives the text received.
 */
export abstract class StringUnion<K extends string> extends Value {
  protected constructor(
    /** The case: a known text's own name, or 'unknown'. */
    readonly kind: K | 'unknown',
    /** The text as the service wrote it. */
    readonly text: string,
  ) {
    super();
  }

  protected abstract readonly unionName: string;

  /** The text as received; for the unknown case, the text it keeps. */
  get value(): string {
    return this.text;
  }

  get isUnknown(): boolean {
    return this.kind === 'unknown';
  }

  toJson(): string {
    return this.text;
  }

  describe(): ValueDescription {
    return this.kind === 'unknown'
      ? { type: this.unionName, case: 'unknown', fields: { value: this.text } }
      : { type: this.unionName, case: this.kind };
  }
}

/**
 * Makes the reader of one union: `known` maps each service text to its case name. Reading
 * never fails on a text; non-texts are refused by the record schemas before this runs.
 */
export function stringUnionReader<K extends string, U extends StringUnion<K>>(
  known: Readonly<Record<string, K>>,
  make: (kind: K | 'unknown', text: string) => U,
): (text: string) => U {
  const map = new Map(Object.entries(known));
  const cache = new Map<string, U>();
  return (text) => {
    let value = cache.get(text);
    if (!value) {
      value = make(map.get(text) ?? 'unknown', text);
      if (map.has(text)) cache.set(text, value);
    }
    return value;
  };
}

/** A union class made by `stringUnion`: one value per case, the unknown case and the reader. */
export type StringUnionClass<K extends string> = (abstract new (
  kind: never,
  text: never,
) => StringUnion<K>) & { readonly [C in K]: StringUnion<K> } & {
  /** The unknown case, keeping the text. */
  unknown(value: string): StringUnion<K>;
  /** Reads a text: its case, or the unknown case keeping it. */
  readonly fromJson: (text: string) => StringUnion<K>;
};

/** The case names of a union class made by `stringUnion`. */
export type KindOf<U> = U extends StringUnionClass<infer K> ? K : never;

/**
 * Makes a union class from its table: each case's name and the service's text for it. The
 * class's values are `Union.case`, `Union.unknown(text)` and what `Union.fromJson` reads.
 */
export function stringUnion<const T extends Readonly<Record<string, string>>>(
  unionName: string,
  texts: T,
): StringUnionClass<keyof T & string> {
  type K = keyof T & string;
  class Union extends StringUnion<K> {
    protected readonly unionName = unionName;

    constructor(kind: K | 'unknown', text: string) {
      super(kind, text);
    }
  }
  const statics = Union as unknown as Record<string, unknown>;
  const known: Record<string, K> = {};
  for (const [kind, text] of Object.entries(texts)) {
    statics[kind] = new Union(kind as K, text);
    known[text] = kind as K;
  }
  const unknown = (value: string) => new Union('unknown', value);
  statics.unknown = unknown;
  statics.fromJson = stringUnionReader<K, Union>(known, (kind, text) =>
    kind === 'unknown' ? unknown(text) : (statics[kind] as Union),
  );
  return Union as unknown as StringUnionClass<K>;
}
