import { Value, type ValueDescription } from '../../common/Value';
import { asJsonMap, isJsonDepthWithin, JsonReadError, MAX_KEPT_JSON_DEPTH } from '../json/schema';

/**
 * How one kind's answer is read from the JSON "value" and written back. `write` is left out
 * where the answer is its own JSON, and `keep` turns an answer handed to a constructor into the
 * one the field holds.
 */
interface AnswerCodec<V> {
  readonly read: (value: unknown) => V;
  readonly write?: (value: V) => unknown;
  readonly keep?: (value: V) => V;
}

/** One line of the table of kinds: the "type" text, the answer's field name and its codec. */
interface Kind<N extends string, V> extends AnswerCodec<V> {
  readonly type: string;
  readonly name: N;
}

function kind<const N extends string, V>(type: string, name: N, codec: AnswerCodec<V>): Kind<N, V> {
  return { type, name, ...codec };
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** A whole decimal text as a safe integer, or null. */
function parseIntegerText(text: string): number | null {
  if (!INTEGER_TEXT.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** A text; none reads as the empty text. */
const text: AnswerCodec<string> = {
  read(value) {
    if (value === null || value === undefined) return '';
    if (typeof value !== 'string') throw new JsonReadError('FormField: expected a text at "value"');
    return value;
  },
};

/** The one option chosen, as an integer or its text; anything else is no option, never a failure. */
const option: AnswerCodec<number | null> = {
  read(value) {
    if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
    if (typeof value === 'string') return parseIntegerText(value);
    return null;
  },
};

/**
 * The options a holder ticked (true) or left unticked (false). The map is kept in ascending
 * option id order: a JSON object's integer-like keys arrive in that order on this platform
 * whatever order the service wrote, so equality cannot depend on it either.
 */
const optionMap: AnswerCodec<ReadonlyMap<number, boolean>> = {
  read(value) {
    const options = new Map<number, boolean>();
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return options;
    for (const [key, chosen] of Object.entries(value)) {
      const optionId = parseIntegerText(key);
      if (optionId === null) {
        throw new JsonReadError(`FormField: expected an integer option id at "value.${key}"`);
      }
      if (typeof chosen !== 'boolean') {
        throw new JsonReadError(`FormField: expected a boolean at "value.${key}"`);
      }
      options.set(optionId, chosen);
    }
    return options;
  },
  write(options) {
    const value: Record<string, boolean> = {};
    for (const [optionId, chosen] of options) value[String(optionId)] = chosen;
    return value;
  },
  keep: (options) => new Map([...options].sort(([a], [b]) => a - b)),
};

/** A value kept exactly as received. */
const kept: AnswerCodec<unknown> = {
  read(received) {
    const value = received ?? null;
    // Kept as it came, so it must stay writable: a value nested thousands deep would be read
    // and then fail every write of the stored copy, which would silently stay old.
    if (!isJsonDepthWithin(value, MAX_KEPT_JSON_DEPTH)) {
      throw new JsonReadError(`FormField: "value" nests deeper than ${MAX_KEPT_JSON_DEPTH} levels`);
    }
    return value;
  },
};

/** The kinds of answers; only the exact "type" texts select them. */
const KINDS = {
  email: kind('email', 'value', text),
  idNumber: kind('idnumber', 'value', text),
  text: kind('text', 'value', text),
  textArea: kind('textarea', 'value', text),
  radio: kind('radio', 'chosenOptionId', option),
  checkbox: kind('checkbox', 'chosenOptionIds', optionMap),
  select: kind('select', 'chosenOptionId', option),
  attachment: kind('attachment', 'value', text),
  html: kind('html', 'value', text),
  // Any other type text reads as this kind and is kept; this one is written when none came.
  unknown: kind('unknown', 'value', kept),
};

type Kinds = typeof KINDS;
export type FormFieldKind = keyof Kinds;
type AnswerOf<K extends FormFieldKind> = Kinds[K] extends Kind<string, infer V> ? V : never;

const KIND_BY_TYPE = new Map<string, FormFieldKind>(
  Object.entries(KINDS).map(([kind, { type }]) => [type, kind as FormFieldKind]),
);

/**
 * One filled-in answer of an event's registration form, referring by `id` to its field
 * definition, with the answer under its kind's field name.
 */
type Answer<K extends FormFieldKind> = Value & {
  readonly id: number;
  readonly kind: K;
  /**
   * The "type" text as received: kept and written back, but not part of equality, hash or the
   * text form.
   */
  get typeText(): string;
  toJson(): Record<string, unknown>;
  describe(): ValueDescription;
} & { readonly [F in Kinds[K]['name']]: AnswerOf<K> };

type AnswerClass<K extends FormFieldKind> = new (id: number, value: AnswerOf<K>) => Answer<K>;
type AnyAnswerClass = new (id: number, value: unknown) => FormField;

/** The class of the answers of one kind, as its line of the table says it. */
function answerClass<K extends FormFieldKind>(kind: K): AnswerClass<K> {
  const { type, name, write, keep } = KINDS[kind] as Kind<string, unknown>;
  class FormAnswer extends Value {
    readonly kind = kind;

    constructor(
      readonly id: number,
      value: unknown,
    ) {
      super();
      (this as unknown as Record<string, unknown>)[name] = keep ? keep(value) : value;
    }

    get typeText(): string {
      return type;
    }

    toJson(): Record<string, unknown> {
      const value = (this as unknown as Record<string, unknown>)[name];
      return { id: this.id, value: write ? write(value) : value, type: this.typeText };
    }

    describe(): ValueDescription {
      const value = (this as unknown as Record<string, unknown>)[name];
      return { type: 'FormField', case: kind, fields: { id: this.id, [name]: value } };
    }
  }
  return FormAnswer as unknown as AnswerClass<K>;
}

const ANSWERS = Object.fromEntries(
  Object.keys(KINDS).map((kind) => [kind, answerClass(kind as FormFieldKind)]),
) as { readonly [K in FormFieldKind]: AnswerClass<K> };

export const {
  email: FormEmailField,
  idNumber: FormIdNumberField,
  text: FormTextField,
  textArea: FormTextAreaField,
  radio: FormRadioField,
  checkbox: FormCheckboxField,
  select: FormSelectField,
  attachment: FormAttachmentField,
  html: FormHtmlField,
} = ANSWERS;
export type FormEmailField = Answer<'email'>;
export type FormIdNumberField = Answer<'idNumber'>;
export type FormTextField = Answer<'text'>;
export type FormTextAreaField = Answer<'textArea'>;
export type FormRadioField = Answer<'radio'>;
export type FormCheckboxField = Answer<'checkbox'>;
export type FormSelectField = Answer<'select'>;
export type FormAttachmentField = Answer<'attachment'>;
export type FormHtmlField = Answer<'html'>;

/** An answer of a type this client does not know; its value and type text are kept as received. */
export class FormUnknownField extends ANSWERS.unknown {
  constructor(
    id: number,
    value: unknown,
    private readonly _typeText = KINDS.unknown.type,
  ) {
    super(id, value);
  }

  override get typeText(): string {
    return this._typeText;
  }
}

export type FormField = { [K in FormFieldKind]: Answer<K> }[FormFieldKind];

function readId(map: Record<string, unknown>): number {
  const id = map.id;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    throw new JsonReadError('FormField: expected an integer at "id"');
  }
  return id;
}

export const FormField = {
  /** Reads one answer; a broken "id", "type" or answer value is a `JsonReadError`. */
  fromJson(input: unknown): FormField {
    const map = asJsonMap(input, 'FormField');
    const type = map.type;
    const kind = (typeof type === 'string' && KIND_BY_TYPE.get(type)) || 'unknown';
    const id = readId(map);
    const value = KINDS[kind].read(map.value);
    if (kind !== 'unknown') return new (ANSWERS[kind] as AnyAnswerClass)(id, value);
    if (type === null || type === undefined) return new FormUnknownField(id, value);
    if (typeof type !== 'string') throw new JsonReadError('FormField: expected a text at "type"');
    return new FormUnknownField(id, value, type);
  },
};
