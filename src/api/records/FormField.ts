import { Value, type ValueDescription } from '../../common/Value';
import { asJsonMap, isJsonDepthWithin, JsonReadError, MAX_KEPT_JSON_DEPTH } from '../json/schema';

export type FormFieldKind =
  | 'email'
  | 'idNumber'
  | 'text'
  | 'textArea'
  | 'radio'
  | 'checkbox'
  | 'select'
  | 'attachment'
  | 'html'
  | 'unknown';

type KnownKind = Exclude<FormFieldKind, 'unknown'>;

/** The "type" texts of the known cases; only these exact texts select them. */
const TYPE_TEXT: Readonly<Record<KnownKind, string>> = {
  email: 'email',
  idNumber: 'idnumber',
  text: 'text',
  textArea: 'textarea',
  radio: 'radio',
  checkbox: 'checkbox',
  select: 'select',
  attachment: 'attachment',
  html: 'html',
};

const KIND_BY_TYPE = new Map<string, KnownKind>(
  Object.entries(TYPE_TEXT).map(([kind, text]) => [text, kind as KnownKind]),
);

/**
 * One filled-in answer of an event's registration form, referring by `id` to its field
 * definition. `typeText` is the "type" text as received: kept and written back, but not part
 * of equality, hash or the text form.
 */
abstract class FormFieldBase extends Value {
  abstract readonly kind: FormFieldKind;

  protected constructor(readonly id: number) {
    super();
  }

  abstract get typeText(): string;

  protected abstract get answer(): Readonly<Record<string, unknown>>;

  protected abstract get jsonValue(): unknown;

  toJson(): Record<string, unknown> {
    return { id: this.id, value: this.jsonValue, type: this.typeText };
  }

  describe(): ValueDescription {
    return { type: 'FormField', case: this.kind, fields: { id: this.id, ...this.answer } };
  }
}

type TextKind = Extract<
  KnownKind,
  'email' | 'idNumber' | 'text' | 'textArea' | 'attachment' | 'html'
>;

/**
 * The class of the answers of one kind, holding the answer as the field `name`: a text, or the
 * one option chosen (none when nothing was).
 */
function answerClass<K extends KnownKind, const N extends string, V>(kind: K, name: N) {
  class Answer extends FormFieldBase {
    readonly kind = kind;

    constructor(id: number, value: V) {
      super(id);
      (this as unknown as Record<string, V>)[name] = value;
    }

    get typeText(): string {
      return TYPE_TEXT[kind];
    }

    protected get answer() {
      return { [name]: this.jsonValue };
    }

    protected get jsonValue(): unknown {
      return (this as unknown as Record<string, V>)[name];
    }
  }
  return Answer as new (id: number, value: V) => Answer & { readonly [F in N]: V };
}

const textAnswer = <K extends TextKind>(kind: K) => answerClass<K, 'value', string>(kind, 'value');
const choiceAnswer = <K extends 'radio' | 'select'>(kind: K) =>
  answerClass<K, 'chosenOptionId', number | null>(kind, 'chosenOptionId');

export const FormEmailField = textAnswer('email');
export type FormEmailField = InstanceType<typeof FormEmailField>;
export const FormIdNumberField = textAnswer('idNumber');
export type FormIdNumberField = InstanceType<typeof FormIdNumberField>;
export const FormTextField = textAnswer('text');
export type FormTextField = InstanceType<typeof FormTextField>;
export const FormTextAreaField = textAnswer('textArea');
export type FormTextAreaField = InstanceType<typeof FormTextAreaField>;
export const FormAttachmentField = textAnswer('attachment');
export type FormAttachmentField = InstanceType<typeof FormAttachmentField>;
export const FormHtmlField = textAnswer('html');
export type FormHtmlField = InstanceType<typeof FormHtmlField>;
export const FormRadioField = choiceAnswer('radio');
export type FormRadioField = InstanceType<typeof FormRadioField>;
export const FormSelectField = choiceAnswer('select');
export type FormSelectField = InstanceType<typeof FormSelectField>;

const TEXT_ANSWERS: Readonly<Record<string, new (id: number, value: string) => FormField>> = {
  email: FormEmailField,
  idNumber: FormIdNumberField,
  text: FormTextField,
  textArea: FormTextAreaField,
  attachment: FormAttachmentField,
  html: FormHtmlField,
};

/**
 * The options a holder ticked (true) or left unticked (false). The map is kept in ascending
 * option id order: a JSON object's integer-like keys arrive in that order on this platform
 * whatever order the service wrote, so equality cannot depend on it either.
 */
export class FormCheckboxField extends FormFieldBase {
  readonly kind = 'checkbox';
  readonly chosenOptionIds: ReadonlyMap<number, boolean>;

  constructor(id: number, chosenOptionIds: ReadonlyMap<number, boolean>) {
    super(id);
    this.chosenOptionIds = new Map([...chosenOptionIds].sort(([a], [b]) => a - b));
  }

  get typeText(): string {
    return TYPE_TEXT.checkbox;
  }

  protected get answer() {
    return { chosenOptionIds: this.chosenOptionIds };
  }

  protected get jsonValue(): unknown {
    const value: Record<string, boolean> = {};
    for (const [optionId, chosen] of this.chosenOptionIds) value[String(optionId)] = chosen;
    return value;
  }
}

/** An answer of a type this client does not know; its value is kept exactly as received. */
export class FormUnknownField extends FormFieldBase {
  readonly kind = 'unknown';

  constructor(
    id: number,
    readonly value: unknown,
    private readonly _typeText = 'unknown',
  ) {
    super(id);
  }

  get typeText(): string {
    return this._typeText;
  }

  protected get answer() {
    return { value: this.value };
  }

  protected get jsonValue(): unknown {
    return this.value;
  }
}

export type FormField =
  | FormEmailField
  | FormIdNumberField
  | FormTextField
  | FormTextAreaField
  | FormRadioField
  | FormCheckboxField
  | FormSelectField
  | FormAttachmentField
  | FormHtmlField
  | FormUnknownField;

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** A whole decimal text as a safe integer, or null. */
function parseIntegerText(text: string): number | null {
  if (!INTEGER_TEXT.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

function readId(map: Record<string, unknown>): number {
  const id = map.id;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    throw new JsonReadError('FormField: expected an integer at "id"');
  }
  return id;
}

function readText(map: Record<string, unknown>): string {
  const value = map.value;
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw new JsonReadError('FormField: expected a text at "value"');
  return value;
}

/** An option id as an integer or its text; anything else is no option, never a failure. */
function readOptionId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string') return parseIntegerText(value);
  return null;
}

function readOptionMap(value: unknown): Map<number, boolean> {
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
}

export const FormField = {
  /** Reads one answer; a broken "id", "type" or answer value is a `JsonReadError`. */
  fromJson(input: unknown): FormField {
    const map = asJsonMap(input, 'FormField');
    const type = map.type;
    const kind = typeof type === 'string' ? KIND_BY_TYPE.get(type) : undefined;
    const id = readId(map);
    const TextAnswer = kind && TEXT_ANSWERS[kind];
    if (TextAnswer) return new TextAnswer(id, readText(map));
    switch (kind) {
      case 'radio':
        return new FormRadioField(id, readOptionId(map.value));
      case 'select':
        return new FormSelectField(id, readOptionId(map.value));
      case 'checkbox':
        return new FormCheckboxField(id, readOptionMap(map.value));
      default: {
        const value = map.value ?? null;
        // Kept as it came, so it must stay writable: a value nested thousands deep would be read
        // and then fail every write of the stored copy, which would silently stay old.
        if (!isJsonDepthWithin(value, MAX_KEPT_JSON_DEPTH)) {
          throw new JsonReadError(
            `FormField: "value" nests deeper than ${MAX_KEPT_JSON_DEPTH} levels`,
          );
        }
        if (type === null || type === undefined) return new FormUnknownField(id, value);
        if (typeof type !== 'string') {
          throw new JsonReadError('FormField: expected a text at "type"');
        }
        return new FormUnknownField(id, value, type);
      }
    }
  },
};
