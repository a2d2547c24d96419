import { Value, type ValueDescription } from '../../common/Value';

/**
 * A value of a string-keyed union of the service: known texts are its cases, and any other text
 * becomes the unknown case with the text kept, so that writing it back gives the text received.
 */
export interface StringUnion<K extends string> extends Value {
  /** The case: a known text's own name, or 'unknown'. */
  readonly kind: K | 'unknown';
  /** The text as the service wrote it. */
  readonly text: string;
  /** The text as received; for the unknown case, the text it keeps. */
  readonly value: string;
  readonly isUnknown: boolean;
  toJson(): string;
}

/** A union class made by `stringUnion`: one value per case, the unknown case and the reader. */
export type StringUnionClass<K extends string> = (abstract new (
  kind: never,
  text: never,
) => StringUnion<K>) & { readonly [C in K]: StringUnion<K> } & {
  /** The unknown case, keeping the text. */
  unknown(value: string): StringUnion<K>;
  /**
   * Reads a text: its case, or the unknown case keeping it. Reading never fails on a text;
   * non-texts are refused by the record schemas before this runs.
   */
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
  class Union extends Value implements StringUnion<K> {
    constructor(
      readonly kind: K | 'unknown',
      readonly text: string,
    ) {
      super();
    }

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
        ? { type: unionName, case: 'unknown', fields: { value: this.text } }
        : { type: unionName, case: this.kind };
    }
  }
  const statics = Union as unknown as Record<string, unknown>;
  // Each known text reads as its case's one value.
  const known = new Map<string, Union>();
  for (const [kind, text] of Object.entries(texts)) {
    const value = new Union(kind as K, text);
    statics[kind] = value;
    known.set(text, value);
  }
  statics.unknown = (value: string) => new Union('unknown', value);
  statics.fromJson = (text: string) => known.get(text) ?? new Union('unknown', text);
  return Union as unknown as StringUnionClass<K>;
}
