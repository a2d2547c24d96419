/*
 * Checks what `union` and `genericUnion` build from a few small tables: the text form, equality
 * with matching hashes, and narrowing by `kind`. Values come both from the maker functions and
 * from `new` on the case classes, so the two routes have to agree.
 */
import { deepHash } from './Value';
import { genericUnion, union } from './union';

const shape = union(
  'Shape',
  {
    point: () => ({}),
    // The default is applied inside the table function, so `circle(2)` still holds a `label`
    // field, and its text shows `label: null`.
    circle: (radius: number, label: string | null = null) => ({ radius, label }),
    secret: (name: string, pin: string) => ({ name, pin }),
  },
  { hidden: { secret: ['pin'] } },
);
/**
 * Same case name and no fields, like `Shape.point`, so only the union it belongs to can make the
 * two unequal.
 */
const other = union('Other', { point: () => ({}) });
/**
 * `typeNameOf` replaces the whole `type.kind` header, and the kind goes in unchanged: `aLot` gives
 * `TheaLot`.
 */
const kinds = union('Kinds', { aLot: (n: number) => ({ n }) }, { typeNameOf: (k) => `The${k}` });
const boxed = genericUnion('Box', { full: (item: unknown) => ({ item }), empty: () => ({}) });

describe('union', () => {
  test.each([
    [shape.make.point(), 'Shape.point()'],
    [shape.make.circle(2), 'Shape.circle(radius: 2, label: null)'],
    [new shape.classes.circle(2, 'c'), 'Shape.circle(radius: 2, label: c)'],
    [shape.make.secret('door', '1234'), 'Shape.secret(name: door)'],
    [kinds.make.aLot(3), 'TheaLot(n: 3)'],
    [boxed.of('Int').full(1), 'Box<Int>.full(item: 1)'],
    [boxed.of('Int').empty(), 'Box<Int>.empty()'],
  ])('%s reads %s', (value, text) => {
    expect(value.toString()).toBe(text);
  });

  test.each([
    [shape.make.point(), shape.make.point(), true],
    [shape.make.circle(2), new shape.classes.circle(2), true],
    [shape.make.circle(2), shape.make.circle(3), false],
    [shape.make.point(), other.make.point(), false],
    [shape.make.secret('door', '1234'), shape.make.secret('door', '4321'), false],
    [boxed.of('Int').full(1), boxed.of('Int').full(1), true],
    [boxed.of('Int').empty(), boxed.of('Text').empty(), false],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Unequal values may share a hash, so only equal pairs are compared.
    if (equal) expect(deepHash(a)).toBe(deepHash(b));
  });

  test('a case holds its kind and fields, and narrows by kind', () => {
    const value = shape.make.circle(2, 'c');
    expect(value).toBeInstanceOf(shape.classes.circle);
    // `radius` exists on `circle` alone, so this line type-checks only if `kind` narrows the
    // union.
    const radius = value.kind === 'circle' ? value.radius : 0;
    expect([value.kind, radius]).toEqual(['circle', 2]);
  });
});
