/*
 * Exercises the shared value behaviour through the load, progress and result types: equality with
 * matching hashes, exact text forms, and the limits that keep text forms of deep, cyclic or very
 * long data short. The last group covers the result operations and function composition. Expected
 * texts are written out in full, so a change to a type name, label or separator shows up here.
 */
import { compose } from './compose';
import { LoadState } from './LoadState';
import { NetworkFailure } from './NetworkFailure';
import { ProgressState } from './ProgressState';
import { Result } from './Result';
import {
  deepEquals,
  deepHash,
  textOf,
  TEXT_CUT_MARK,
  TEXT_DEPTH_LIMIT,
  TEXT_LENGTH_LIMIT,
  Value,
  type ValueDescription,
} from './Value';

/**
 * A value with a hidden field: two logins that differ only in password are unequal, yet the
 * password is missing from the printed form.
 */
class Login extends Value {
  constructor(
    readonly account: string,
    readonly password: string,
  ) {
    super();
  }
  describe(): ValueDescription {
    return {
      type: 'LoginEvent',
      case: 'submit',
      fields: { account: this.account, password: this.password },
      hidden: ['password'],
    };
  }
}

describe('values', () => {
  const a = LoadState.of<NetworkFailure>('NetworkFailure');
  // Same failure type as above but another label, so only the label can make the two initial
  // states differ.
  const b = LoadState.of<NetworkFailure>('OtherFailure');
  const p = ProgressState.of<NetworkFailure>('NetworkFailure');

  it.each([
    [a.loaded(), a.loaded({ fromCache: false }), true],
    [a.loaded(), a.loaded({ fromCache: true }), false],
    [a.failed(NetworkFailure.server()), a.failed(NetworkFailure.server()), true],
    [a.failed(NetworkFailure.server()), a.loading(), false],
    [a.initial(), b.initial(), false],
    [p.failed(NetworkFailure.connectivity()), p.failed(NetworkFailure.connectivity()), true],
    [Result.success([1, new Map([['k', 2]])]), Result.success([1, new Map([['k', 2]])]), true],
    [Result.success([1, 2]), Result.success([2, 1]), false],
    [Result.success(1, { data: 'int' }), Result.success(1, { data: 'num' }), false],
    [new Login('a', 'x'), new Login('a', 'y'), false],
  ])('%s equals %s: %s', (x, y, equal) => {
    // Both entry points are checked, since deepEquals hands values over to their own equals.
    expect(x.equals(y)).toBe(equal);
    expect(deepEquals(x, y)).toBe(equal);
    // Unequal values may share a hash, so only equal pairs are held to it.
    if (equal) expect(x.hashCode()).toBe(y.hashCode());
    expect(x.equals(null)).toBe(false);
  });

  it.each([
    [a.initial(), 'LoadState<NetworkFailure>.initial()'],
    [a.loaded({ fromCache: true }), 'LoadState<NetworkFailure>.loaded(fromCache: true)'],
    [
      a.failed(NetworkFailure.server()),
      'LoadState<NetworkFailure>.failed(failure: NetworkFailure.server())',
    ],
    [p.progressing(), 'ProgressState<NetworkFailure>.progressing()'],
    [p.finished(), 'ProgressState<NetworkFailure>.finished()'],
    [NetworkFailure.connectivity(), 'NetworkFailure.connectivity()'],
    [
      Result.failure(NetworkFailure.server(), { data: 'int', failure: 'NetworkFailure' }),
      'Result<int, NetworkFailure>.failure(failure: NetworkFailure.server())',
    ],
    [Result.success(['x', null]), 'Result<dynamic, dynamic>.success(data: [x, null])'],
    [new Login('me', 'secret'), 'LoginEvent.submit(account: me)'],
  ])('prints %s', (value, text) => {
    expect(String(value)).toBe(text);
  });

  it('compares collections, dates and plain objects structurally', () => {
    expect(deepEquals(new Date(5), new Date(5))).toBe(true);
    expect(deepEquals({ x: [1, { y: 2 }] }, { x: [1, { y: 2 }] })).toBe(true);
    expect(deepEquals(new Map([[1, 'a']]), new Map([[1, 'b']]))).toBe(false);
    const ab = new Map([
      ['a', 1],
      ['b', 2],
    ]);
    const ba = new Map([
      ['b', 2],
      ['a', 1],
    ]);
    expect(deepEquals(ab, ba)).toBe(true);
    // Entry hashes are summed, so insertion order has no effect on the result. An order-dependent
    // hash would break the rule that equal maps hash alike.
    expect(deepHash(ab)).toBe(deepHash(ba));
    expect(deepEquals({ a: 1, b: [2] }, { b: [2], a: 1 })).toBe(true);
    expect(deepHash({ a: 1, b: [2] })).toBe(deepHash({ b: [2], a: 1 }));
    // Unlike maps, lists compare position by position.
    expect(deepEquals([1, 2], [2, 1])).toBe(false);
    expect(deepEquals(null, undefined)).toBe(true);
    expect(deepHash({ x: [1] })).toBe(deepHash({ x: [1] }));
  });
});

describe('text form limits', () => {
  // Wraps the number 1 depth times, so nested(2, (inner) => [inner]) gives [[1]]. The loop builds
  // the nesting without recursion.
  const nested = (depth: number, wrap: (inner: unknown) => unknown): unknown => {
    let value: unknown = 1;
    for (let i = 0; i < depth; i++) value = wrap(value);
    return value;
  };
  // Room for the marks that say how much was left out.
  const longest = TEXT_LENGTH_LIMIT + 40;

  // The last row wraps two levels per round, a map inside a result, so 1,500 rounds also make
  // 3,000 levels.
  it.each<[string, unknown]>([
    ['maps', nested(3_000, (inner) => ({ a: inner }))],
    ['lists', nested(3_000, (inner) => [inner])],
    ['values', nested(3_000, (inner) => Result.success(inner))],
    ['maps in values', nested(1_500, (inner) => Result.success({ a: inner }))],
  ])('writes %s nested 3,000 deep down to the depth limit, then the mark', (_name, value) => {
    const text = textOf(value);
    expect(text.length).toBeLessThan(longest);
    expect(text).toContain(TEXT_CUT_MARK);
    // The innermost 1 would show only if the writer had gone all the way down.
    expect(text.includes('1')).toBe(false);
  });

  it('writes a cycle without end', () => {
    const cycle: Record<string, unknown> = { name: 'x' };
    cycle.self = cycle;
    const text = textOf(cycle);
    expect(text.startsWith('{name: x, self: {name: x, self: ')).toBe(true);
    // Each map entered writes "self:" once. Splitting yields one piece more than there are
    // occurrences, hence the subtraction.
    expect(text.split('self:').length - 1).toBe(TEXT_DEPTH_LIMIT);
    expect(text).toContain(`self: ${TEXT_CUT_MARK}}`);
  });

  // Empty maps are the hard row: each takes 2 from the room for its separator but nothing for its
  // braces, while adding 4 characters. The room of 16,384 ends after 8,192 maps, when the text is
  // already about 32,768 characters long, so the final cut of the outermost step has to bring it
  // down to the limit.
  it.each<[string, unknown]>([
    ['a long text', 'x'.repeat(100_000)],
    ['a long list', Array.from({ length: 100_000 }, (_, i) => i)],
    ['a long list of empty maps', Array.from({ length: 100_000 }, () => ({}))],
    ['a long list in a value', Result.success(Array.from({ length: 100_000 }, () => 'abc'))],
  ])('cuts %s at the length limit and marks the cut', (_name, value) => {
    const text = textOf(value);
    expect(text.length).toBeLessThan(longest);
    expect(text).toContain(TEXT_CUT_MARK);
  });

  // Neither limit is reached here, so no mark may appear.
  it('leaves short text forms as they were', () => {
    expect(textOf([1, 'a', { b: [null] }])).toBe('[1, a, {b: [null]}]');
    expect(String(Result.success(new Map([['k', [1, 2]]])))).toBe(
      'Result<dynamic, dynamic>.success(data: {k: [1, 2]})',
    );
  });
});

describe('Result operations', () => {
  const ok = Result.success<number, string>(5);
  const bad = Result.failure<number, string>('e');
  const inc = (n: number) => n + 1;
  const len = (s: string) => s.length;

  it('calls each function exactly once, on its side only', () => {
    const f = jest.fn(inc);
    const g = jest.fn(len);
    expect(String(ok.mapSuccess(f))).toBe('Result<dynamic, dynamic>.success(data: 6)');
    expect(String(ok.mapFailure(g))).toBe('Result<dynamic, dynamic>.success(data: 5)');
    expect(String(bad.mapSuccess(f))).toBe('Result<dynamic, dynamic>.failure(failure: e)');
    // The function returns the length of 'e', which is 1.
    expect(String(bad.mapFailure(g))).toBe('Result<dynamic, dynamic>.failure(failure: 1)');
    // Each mock was passed to both a success and a failure, so a single call proves that the other
    // side skipped it.
    expect(f).toHaveBeenCalledTimes(1);
    expect(g).toHaveBeenCalledTimes(1);
    const h = jest.fn(() => ok);
    bad.flatMapSuccess(h);
    ok.flatMapFailure(h);
    expect(h).not.toHaveBeenCalled();
  });

  it('returns the flat-mapped result unchanged and keeps the untouched field object', () => {
    const other = Result.failure<number, string>('other');
    // Checks identity, not equality: flat-mapping must not wrap the returned result again.
    expect(ok.flatMapSuccess(() => other)).toBe(other);
    expect(bad.flatMapFailure(() => ok)).toBe(ok);
    const data = { big: true };
    const kept = Result.success<object, string>(data).mapFailure(len, 'int');
    // Testing kind narrows the union so that data can be read; on a failure the expression would
    // be false and the check would fail.
    expect(kept.kind === 'success' && kept.data).toBe(data);
    expect(String(kept)).toBe('Result<dynamic, int>.success(data: {big: true})');
  });

  it('lets an error of the function through', () => {
    expect(() =>
      ok.mapSuccess(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
  });

  it('composes right to left without calling either function early', () => {
    const calls: string[] = [];
    // The comma expression records the call, then gives the value after it.
    const f = (x: number) => (calls.push('f'), x * 2);
    const g = (x: string) => (calls.push('g'), x.length);
    const h = compose(f, g);
    expect(calls).toEqual([]);
    // The length of 'abc' is 3, which f doubles to 6; the other order would pass a string to f.
    expect(h('abc')).toBe(6);
    expect(calls).toEqual(['g', 'f']);
  });
});
