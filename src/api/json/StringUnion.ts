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
