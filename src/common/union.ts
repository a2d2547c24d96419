import { Value, type ValueDescription } from './Value';

/**
 * How one case of a union is built: the arguments its constructor takes give the fields it
 * holds, in the order the text form and equality use them.
 */
type Make = (...args: any[]) => object; // eslint-disable-line @typescript-eslint/no-explicit-any

/** A union's cases by name, each with how it is built. */
export type CaseTable = Readonly<Record<string, Make>>;

/** A case of a union: a value with its literal `kind` and its fields. */
export type Case<K extends string, F extends object = object> = Value & {
  readonly kind: K;
} & Readonly<F>;

type CaseOf<T extends CaseTable, K extends keyof T & string> = Case<K, ReturnType<T[K]>>;

/** The union of the cases a table builds; `switch (value.kind)` narrows it to a case's fields. */
export type CaseUnion<T extends CaseTable> = { [K in keyof T & string]: CaseOf<T, K> }[keyof T &
  string];

/** A function per case that builds it, typed as the whole union `U`. */
export type Makers<T extends CaseTable, U = CaseUnion<T>> = {
  readonly [K in keyof T]: (...args: Parameters<T[K]>) => U;
};

/** The class of each case, for callers that build a case with `new`. */
export type CaseClasses<T extends CaseTable> = {
  readonly [K in keyof T & string]: new (...args: Parameters<T[K]>) => CaseOf<T, K>;
};

export interface UnionOptions<T extends CaseTable> {
  /** Fields, per case, that take part in equality but never show in the text form. */
  readonly hidden?: { readonly [K in keyof T]?: readonly (keyof ReturnType<T[K]> & string)[] };
  /**
   * Describes each case as a type of its own with this name ("KindFailure(…)") rather than as
   * a case of the union ("Failure.kind(…)").
   */
  readonly typeNameOf?: (kind: keyof T & string) => string;
}

/** The cases of a union made from its table: their classes and a function per case. */
export interface Union<T extends CaseTable> {
  readonly classes: CaseClasses<T>;
  readonly make: Makers<T>;
}

/**
 * Makes a union's case classes from a table of its cases: each class has its literal `kind`,
 * holds the fields its table entry returns, and is described as `type.kind(fields…)`.
 *
 *     const cases = union('SearchFailure', {
 *       network: (failure: NetworkFailure) => ({ failure }),
 *       unknown: () => ({}),
 *     });
 *     export type SearchFailure = UnionOf<typeof cases>;
 */
export function union<const T extends CaseTable>(
  type: string,
  table: T,
  options: UnionOptions<NoInfer<T>> = {},
): Union<T> {
  const { typeNameOf, hidden } = options;
  const header = (kind: string): Header =>
    typeNameOf ? { type: typeNameOf(kind) } : { type, case: kind };
  const classes = caseClasses(table, { hidden, header, takesTypeArgument: false });
  return {
    classes: classes as unknown as CaseClasses<T>,
    make: makersOf(table, (kind, args) => new classes[kind]!(...args)),
  };
}

/** The union whose cases `union` made. */
export type UnionOf<U extends Union<CaseTable>> = ReturnType<U['make'][keyof U['make']]>;

declare const typeArgumentOf: unique symbol;

/**
 * The union of a table's cases under the type argument `A`. The mark exists only for the type
 * checker: it keeps a case under one argument from passing for the same case under another.
 */
export type GenericCaseUnion<T extends CaseTable, A> = CaseUnion<T> & {
  readonly [typeArgumentOf]?: A;
};

/**
 * Makes the cases of a union that takes one type argument, such as the failure type of a
 * state: `of(argument)` gives the functions that build the cases under that argument, whose
 * type name is `type<argument>`. The same case under two arguments is two unequal values; the
 * classes are shared, so the same case under the same argument is equal wherever it was built.
 */
export function genericUnion<const T extends CaseTable>(
  type: string,
  table: T,
): { of(typeArgument: string): Makers<T> } {
  const header = (kind: string, typeArgument?: string): Header => ({
    type: `${type}<${typeArgument}>`,
    case: kind,
  });
  const classes = caseClasses(table, { header, takesTypeArgument: true });
  return {
    of: (typeArgument) =>
      makersOf(table, (kind, args) => new classes[kind]!(typeArgument, ...args)),
  };
}

type Header = Pick<ValueDescription, 'type' | 'case'>;

interface CaseProps {
  readonly kind: string;
  readonly typeArgument?: string;
}

type CaseClass = new (...args: unknown[]) => Value;

function caseClasses(
  table: CaseTable,
  how: {
    readonly hidden?: Readonly<Record<string, readonly string[] | undefined>>;
    readonly header: (kind: string, typeArgument?: string) => Header;
    readonly takesTypeArgument: boolean;
  },
): Record<string, CaseClass> {
  const { hidden, header, takesTypeArgument } = how;
  const entries = Object.entries(table).map(([kind, make]) => {
    const hiddenFields = hidden?.[kind];
    class UnionCase extends Value {
      constructor(...args: unknown[]) {
        super();
        const typeArgument = takesTypeArgument ? { typeArgument: args.shift() } : {};
        Object.assign(this, { kind, ...typeArgument }, make(...args));
      }
      describe(): ValueDescription {
        // Every own property but these two is a field, in the order the table gave them.
        const { kind, typeArgument, ...fields } = this as unknown as CaseProps;
        return { ...header(kind, typeArgument), fields, hidden: hiddenFields };
      }
    }
    return [kind, UnionCase] as const;
  });
  return Object.fromEntries(entries);
}

function makersOf<T extends CaseTable>(
  table: T,
  build: (kind: string, args: unknown[]) => unknown,
): Makers<T> {
  const entries = Object.keys(table).map((kind) => [
    kind,
    (...args: unknown[]) => build(kind, args),
  ]);
  return Object.fromEntries(entries) as Makers<T>;
}
