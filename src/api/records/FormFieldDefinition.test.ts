/*
 * Exercises reading form field records from JSON and writing them back. The whole-number parser is
 * checked on its own first, because the record readers use it for positions that arrive as text.
 * The record cases then spread `base`, override a few keys and look at the resulting position, the
 * written map or the `JsonReadError`.
 */
import { JsonReadError } from '../json/schema';
import {
  FormFieldDefinition,
  FormFieldOptionDefinition,
  parseWholeNumber,
} from './FormFieldDefinition';

/**
 * Has no position, so a case must add "pos" or "position" before it can be read; the empty change
 * set `{}` is therefore a failing case.
 */
const base = {
  id: 7,
  name: 'Email',
  is_required: true,
  updateable: false,
  destroyable: false,
  renameable: true,
};

describe('parseWholeNumber', () => {
  // The sign is split from the digits, so "-0x10" gives magnitude 16 and then -16. Only outer
  // white space is trimmed, which is why "- 1" fails. The twenty nines match the pattern but
  // exceed the safe integers.
  it.each<[string, number | null]>([
    ['5', 5],
    [' -12 ', -12],
    ['+3', 3],
    ['0x1F', 31],
    ['-0x10', -16],
    ['007', 7],
    ['', null],
    ['abc', null],
    ['1.0', null],
    ['1e3', null],
    ['12abc', null],
    ['0x', null],
    ['- 1', null],
    ['99999999999999999999', null],
  ])('%j → %p', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });
});

describe('FormFieldDefinition', () => {
  it('reads the defaults and writes the position under "pos"', () => {
    const definition = FormFieldDefinition.fromJson({ ...base, pos: 2 });
    expect(definition.position).toBe(2);
    expect(definition.toJson()).toEqual({
      id: 7,
      pos: 2,
      name: 'Email',
      description: '',
      is_required: true,
      default_field: '',
      updateable: false,
      destroyable: false,
      renameable: true,
      options: [],
    });
    expect(String(definition)).toContain(', position: 2, ');
    expect(String(definition)).toContain(', updatable: false, ');
    expect(FormFieldDefinition.fromJson(definition.toJson()).equals(definition)).toBe(true);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['"position" alone', { position: 4 }, 4],
    ['a numeric text', { pos: '5' }, 5],
    ['"pos" null', { pos: null, position: 1 }, 1],
    ['"pos" over "position"', { pos: 3, position: 9 }, 3],
    ['a hex text', { pos: '0x0A' }, 10],
  ])('takes the position from %s', (_, position, expected) => {
    const definition = FormFieldDefinition.fromJson({ ...base, ...position });
    expect(definition.position).toBe(expected);
    expect(definition.toJson().pos).toBe(expected);
  });

  // An absent or doubly null position throws before the schema runs. The text "two" first parses
  // to null, while 3.5 and `true` pass through unchanged; the schema's integer rule then refuses
  // all three.
  it.each<[string, Record<string, unknown>]>([
    ['no position', {}],
    ['a text of letters', { pos: 'two' }],
    ['a fraction', { pos: 3.5 }],
    ['a boolean', { pos: true }],
    ['both null', { pos: null, position: null }],
    ['options that are no objects', { pos: 1, options: [1] }],
    ['a missing flag', { pos: 1, renameable: undefined }],
  ])('fails with %s', (_, changes) => {
    expect(() => FormFieldDefinition.fromJson({ ...base, ...changes })).toThrow(JsonReadError);
  });

  it('reads null options as none and compares options in order', () => {
    expect(FormFieldDefinition.fromJson({ ...base, pos: 1, options: null }).options).toEqual([]);
    const a = { id: 1, position: 1, name: 'A' };
    const b = { id: 2, position: 2, name: 'B' };
    const ab = FormFieldDefinition.fromJson({ ...base, pos: 1, options: [a, b] });
    const ba = FormFieldDefinition.fromJson({ ...base, pos: 1, options: [b, a] });
    expect(ab.equals(ba)).toBe(false);
  });

  it('leaves the given map unchanged', () => {
    // With both keys present, reading puts 5 under "position" in a copy; writing into the argument
    // would replace the 1.
    const map = { ...base, pos: '5', position: 1 };
    FormFieldDefinition.fromJson(map);
    expect(map).toEqual({ ...base, pos: '5', position: 1 });
  });
});

describe('FormFieldOptionDefinition', () => {
  it('reads "pos" and writes "position"', () => {
    const option = FormFieldOptionDefinition.fromJson({ id: 1, pos: '2', name: 'A' });
    expect(option.toJson()).toEqual({ id: 1, position: 2, name: 'A' });
    expect(String(option)).toBe('FormFieldOptionDefinition(id: 1, position: 2, name: A)');
  });
});
