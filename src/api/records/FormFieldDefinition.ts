import { Value, type ValueDescription } from '../../common/Value';
import { asJsonMap, json, JsonReadError, readJson, lazySchema } from '../json/schema';

const WHOLE_NUMBER = /^([+-]?)(?:(\d+)|0[xX]([0-9a-fA-F]+))$/;

/**
 * A whole number written as text: an optional sign and decimal digits, or "0x" and hex
 * digits, surrounding white space ignored. Anything else, or a number beyond the safe
 * integers, gives null. Written out by hand: `Number()` takes "", "1e3" and "1.0", and
 * `parseInt` takes "12abc".
 */
export function parseWholeNumber(text: string): number | null {
  const match = WHOLE_NUMBER.exec(text.trim());
  if (!match) return null;
  const [, sign, decimal, hex] = match;
  const magnitude = decimal !== undefined ? BigInt(decimal) : BigInt(`0x${hex ?? ''}`);
  const value = sign === '-' ? -magnitude : magnitude;
  if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
    return null;
  }
  return Number(value);
}

/**
 * The service sends a position under "pos" or "position", as a number or a numeric text. The
 * copy carries it under "position" ("pos" wins), for the readers to require as an integer.
 */
function fixPosition(map: Record<string, unknown>, recordName: string): Record<string, unknown> {
  const copy = { ...map };
  const raw = map.pos ?? map.position;
  if (raw === null || raw === undefined) {
    throw new JsonReadError(`${recordName}: no position under "pos" or "position"`);
  }
  copy.position = typeof raw === 'string' ? parseWholeNumber(raw) : raw;
  return copy;
}

const optionSchema = lazySchema((z) =>
  z.object({
    id: json.int,
    position: json.int,
    name: json.text,
  }),
);

/** One choice of a choice field. Writes its position under "position". */
export class FormFieldOptionDefinition extends Value {
  constructor(
    readonly id: number,
    readonly position: number,
    readonly name: string,
  ) {
    super();
  }

  static fromJson(map: unknown): FormFieldOptionDefinition {
    const fixed = fixPosition(
      asJsonMap(map, 'FormFieldOptionDefinition'),
      'FormFieldOptionDefinition',
    );
    const r = readJson(optionSchema(), fixed, 'FormFieldOptionDefinition');
    return new FormFieldOptionDefinition(r.id, r.position, r.name);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, position: this.position, name: this.name };
  }

  describe(): ValueDescription {
    return {
      type: 'FormFieldOptionDefinition',
      fields: { id: this.id, position: this.position, name: this.name },
    };
  }
}

const definitionSchema = lazySchema((z) =>
  z.object({
    id: json.int,
    position: json.int,
    name: json.text,
    description: json.textOrEmpty,
    is_required: json.bool,
    default_field: json.textOrEmpty,
    updateable: json.bool,
    destroyable: json.bool,
    renameable: json.bool,
    options: json.optList(json.record((m) => FormFieldOptionDefinition.fromJson(m))),
  }),
);

/** One field of an event's registration form. Writes its position under "pos". */
export class FormFieldDefinition extends Value {
  readonly options: readonly FormFieldOptionDefinition[];

  constructor(
    readonly id: number,
    readonly position: number,
    /** The field's label. */
    readonly name: string,
    readonly description: string,
    readonly isRequired: boolean,
    readonly defaultField: string,
    /** "updateable" in JSON. */
    readonly updatable: boolean,
    readonly destroyable: boolean,
    readonly renameable: boolean,
    options: readonly FormFieldOptionDefinition[],
  ) {
    super();
    this.options = Object.freeze([...options]);
  }

  static fromJson(map: unknown): FormFieldDefinition {
    const fixed = fixPosition(asJsonMap(map, 'FormFieldDefinition'), 'FormFieldDefinition');
    const r = readJson(definitionSchema(), fixed, 'FormFieldDefinition');
    return new FormFieldDefinition(
      r.id,
      r.position,
      r.name,
      r.description,
      r.is_required,
      r.default_field,
      r.updateable,
      r.destroyable,
      r.renameable,
      r.options,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      pos: this.position,
      name: this.name,
      description: this.description,
      is_required: this.isRequired,
      default_field: this.defaultField,
      updateable: this.updatable,
      destroyable: this.destroyable,
      renameable: this.renameable,
      options: this.options.map((option) => option.toJson()),
    };
  }

  describe(): ValueDescription {
    return {
      type: 'FormFieldDefinition',
      fields: {
        id: this.id,
        position: this.position,
        name: this.name,
        description: this.description,
        isRequired: this.isRequired,
        defaultField: this.defaultField,
        updatable: this.updatable,
        destroyable: this.destroyable,
        renameable: this.renameable,
        options: this.options,
      },
    };
  }
}
