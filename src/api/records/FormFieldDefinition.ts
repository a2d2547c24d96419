import { codec as c, field, positionalRecord } from '../json/record';
import { asJsonMap, JsonReadError } from '../json/schema';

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
 * copy carries it under `key` ("pos" wins), for the readers to require as an integer.
 */
function fixPosition(input: unknown, recordName: string, key: string): Record<string, unknown> {
  const map = asJsonMap(input, recordName);
  const copy = { ...map };
  const raw = map.pos ?? map.position;
  if (raw === null || raw === undefined) {
    throw new JsonReadError(`${recordName}: no position under "pos" or "position"`);
  }
  copy[key] = typeof raw === 'string' ? parseWholeNumber(raw) : raw;
  return copy;
}

/** One choice of a choice field. Writes its position under "position". */
export class FormFieldOptionDefinition extends positionalRecord(
  'FormFieldOptionDefinition',
  [field('id', 'id', c.int), field('position', 'position', c.int), field('name', 'name', c.text)],
  { prepare: (map) => fixPosition(map, 'FormFieldOptionDefinition', 'position') },
) {}

/** One field of an event's registration form. Writes its position under "pos". */
export class FormFieldDefinition extends positionalRecord(
  'FormFieldDefinition',
  [
    field('id', 'id', c.int),
    field('position', 'pos', c.int),
    /** The field's label. */
    field('name', 'name', c.text),
    field('description', 'description', c.textOrEmpty),
    field('isRequired', 'is_required', c.bool),
    field('defaultField', 'default_field', c.textOrEmpty),
    field('updatable', 'updateable', c.bool),
    field('destroyable', 'destroyable', c.bool),
    field('renameable', 'renameable', c.bool),
    field('options', 'options', c.optList(c.record(FormFieldOptionDefinition.fromJson))),
  ],
  { prepare: (map) => fixPosition(map, 'FormFieldDefinition', 'pos') },
) {}
