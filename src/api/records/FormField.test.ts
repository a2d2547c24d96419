/*
 * Exercises `FormField.fromJson` as a round trip: a plain answer object goes in, the resulting
 * case is inspected, and `toJson` must give back the service's form. Radio and select values that
 * cannot be read turn into null and other checkbox shapes into an empty map, whereas a wrong id,
 * type or text value throws `JsonReadError`. Later cases build fields directly to pin down
 * equality, hash codes and the text form.
 */
import { JsonReadError } from '../json/schema';
import {
  FormCheckboxField,
  FormEmailField,
  FormField,
  FormRadioField,
  FormSelectField,
  FormTextField,
  FormUnknownField,
} from './FormField';

describe('FormField.fromJson', () => {
  // The type text and the kind are separate columns because they can differ in letter case:
  // "idnumber" reads as `idNumber`, yet "idnumber" is what gets written back.
  it.each([
    ['email', 'email', 'a@b.c'],
    ['idnumber', 'idNumber', 'A123'],
    ['text', 'text', 'hi'],
    ['textarea', 'textArea', 'long'],
    ['attachment', 'attachment', 'https://x/y.pdf'],
    ['html', 'html', '<p>x</p>'],
  ])('reads a %s answer as the %s case and writes it back', (type, kind, value) => {
    const json = { id: 4, value, type };
    const field = FormField.fromJson(json);
    expect(field.kind).toBe(kind);
    expect(String(field)).toBe(`FormField.${kind}(id: 4, value: ${value})`);
    expect(field.toJson()).toEqual(json);
    // `toEqual` ignores key order, so the order id, value, type needs its own check.
    expect(Object.keys(field.toJson())).toEqual(['id', 'value', 'type']);
  });

  it.each([
    [{ id: 1, type: 'text' }, ''],
    [{ id: 1, type: 'text', value: null }, ''],
  ])('reads a text answer without value as the empty text: %j', (json, value) => {
    const field = FormField.fromJson(json);
    expect(field).toEqual(new FormTextField(1, value));
    expect(field.toJson()).toEqual({ id: 1, value: '', type: 'text' });
  });

  // Digits are accepted as text, with surrounding spaces, but only whole numbers count: ' 12 '
  // gives 12 and 12.5 gives null. Twenty nines exceed the safe-integer range, so they give null,
  // not a rounded id.
  it.each([
    ['radio', 12, 12],
    ['radio', '12', 12],
    ['radio', ' 12 ', 12],
    ['radio', 'twelve', null],
    ['radio', 12.5, null],
    ['radio', true, null],
    ['radio', [12], null],
    ['radio', { a: 1 }, null],
    ['radio', null, null],
    ['select', '7', 7],
    ['select', undefined, null],
    ['select', '99999999999999999999', null],
  ])('reads a %s value %j as option %p', (type, value, option) => {
    const field = FormField.fromJson({ id: 2, type, value });
    expect(field).toBeInstanceOf(type === 'radio' ? FormRadioField : FormSelectField);
    // The cast is for the compiler only; select rows pass through it too, since both classes have
    // `chosenOptionId`.
    expect((field as FormRadioField).chosenOptionId).toBe(option);
    expect(field.toJson()).toEqual({ id: 2, value: option, type });
  });

  it('treats an integer and its digits as the same radio answer', () => {
    const a = FormField.fromJson({ id: 1, type: 'radio', value: 12 });
    const b = FormField.fromJson({ id: 1, type: 'radio', value: '12' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('reads a checkbox map with ascending option ids and writes the same keys back', () => {
    // JavaScript lists integer-like keys in ascending order, so this literal already yields '3'
    // before '5'.
    const field = FormField.fromJson({ id: 3, type: 'checkbox', value: { '5': false, '3': true } });
    expect(field).toBeInstanceOf(FormCheckboxField);
    const checkbox = field as FormCheckboxField;
    // Spread into an array because `toEqual` compares maps without regard to their order.
    expect([...checkbox.chosenOptionIds]).toEqual([
      [3, true],
      [5, false],
    ]);
    expect(String(field)).toBe('FormField.checkbox(id: 3, chosenOptionIds: {3: true, 5: false})');
    expect(field.toJson()).toEqual({ id: 3, value: { '3': true, '5': false }, type: 'checkbox' });
  });

  // Built through the constructor, as an object with the keys 9 and 2 would always list 2 first.
  it('compares checkbox maps whatever order they were built in', () => {
    const a = new FormCheckboxField(
      1,
      new Map([
        [9, true],
        [2, false],
      ]),
    );
    const b = new FormCheckboxField(
      1,
      new Map([
        [2, false],
        [9, true],
      ]),
    );
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(
      a.equals(
        new FormCheckboxField(
          1,
          new Map([
            [2, true],
            [9, true],
          ]),
        ),
      ),
    ).toBe(false);
  });

  // Each row is an argument list, so `[[1, 2]]` passes the array `[1, 2]` as one value.
  it.each([[[1, 2]], [null], ['3'], [undefined]])(
    'reads a checkbox value %j as no options',
    (value) => {
      const field = FormField.fromJson({ id: 3, type: 'checkbox', value }) as FormCheckboxField;
      expect(field.chosenOptionIds.size).toBe(0);
      expect(field.toJson()).toEqual({ id: 3, value: {}, type: 'checkbox' });
    },
  );

  it('keeps an unknown answer as read and writes its type text back', () => {
    const value = { nested: [1, { b: null }] };
    const field = FormField.fromJson({ id: 8, type: 'signature', value });
    expect(field).toEqual(new FormUnknownField(8, value, 'signature'));
    expect(field.toJson()).toEqual({ id: 8, value, type: 'signature' });
  });

  const nested = (levels: number) => JSON.parse(`${'['.repeat(levels)}1${']'.repeat(levels)}`);
  it.each([
    [1, true],
    [32, true],
    [33, false],
    [5000, false],
  ])('keeps an unknown answer %d levels deep: %p', (levels, isKept) => {
    // The outer object is itself a level, hence `levels - 1`: 32 means one object around 31
    // arrays, the deepest value kept.
    const json = { id: 8, type: 'signature', value: { deep: nested(levels - 1) } };
    if (isKept) {
      expect(JSON.parse(JSON.stringify(FormField.fromJson(json).toJson()))).toEqual(json);
    } else {
      // At 5000 levels a stack overflow would raise a `RangeError` and fail this expectation, so
      // the depth must be refused without deep recursion.
      expect(() => FormField.fromJson(json)).toThrow(JsonReadError);
    }
  });

  // A missing or null type is written back as the text "unknown", and matching is case-sensitive,
  // so "Email" is not the email case.
  it.each([
    [{ id: 8, value: 'x' }, 'unknown'],
    [{ id: 8, value: 'x', type: null }, 'unknown'],
    [{ id: 8, value: 'x', type: 'Email' }, 'Email'],
  ])('reads %j as unknown with type text %p', (json, typeText) => {
    const field = FormField.fromJson(json);
    expect(field.kind).toBe('unknown');
    expect(field.typeText).toBe(typeText);
    expect(field.toJson().type).toBe(typeText);
  });

  // Two equal unknown fields can therefore still write different JSON, here with type "a" and type
  // "b".
  it('leaves the type text out of equality and the text form', () => {
    const a = FormField.fromJson({ id: 1, type: 'a', value: [1] });
    const b = FormField.fromJson({ id: 1, type: 'b', value: [1] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(String(a)).toBe(String(b));
    expect(String(a)).toBe('FormField.unknown(id: 1, value: [1])');
  });

  it('tells cases and answers apart', () => {
    expect(new FormEmailField(1, 'x').equals(new FormTextField(1, 'x'))).toBe(false);
    expect(new FormEmailField(1, 'x').equals(new FormEmailField(2, 'x'))).toBe(false);
    expect(new FormEmailField(1, 'x').equals(new FormEmailField(1, 'x'))).toBe(true);
  });

  // Ids are never converted, unlike option ids: '1' is refused here. A checkbox map is strict
  // inside, so one non-numeric key or non-boolean value rejects the whole answer.
  it.each([
    [{ type: 'text', value: 'x' }],
    [{ id: '1', type: 'text', value: 'x' }],
    [{ id: 1.5, type: 'text', value: 'x' }],
    [{ id: null, type: 'text' }],
    [{ id: 1, type: 5, value: 'x' }],
    [{ id: 1, type: 'email', value: 5 }],
    [{ id: 1, type: 'html', value: ['x'] }],
    [{ id: 1, type: 'checkbox', value: { a: true } }],
    [{ id: 1, type: 'checkbox', value: { '1': 'yes' } }],
    [[]],
    ['text'],
  ])('refuses the malformed answer %j', (json) => {
    expect(() => FormField.fromJson(json)).toThrow(JsonReadError);
  });
});
