/*
 * Checks how toMap orders entries and treats repeated keys and empty input.
 */
import { toMap } from './IterableExtension';

describe('toMap', () => {
  it('keeps the order of first appearance and the last value of a key', () => {
    const map = toMap(
      [
        { id: 'b', n: 1 },
        { id: 'a', n: 2 },
        { id: 'b', n: 3 },
      ],
      (e) => [e.id, e.n] as const,
    );
    // Setting "b" again replaces 1 with 3 but leaves it ahead of "a".
    expect([...map]).toEqual([
      ['b', 3],
      ['a', 2],
    ]);
  });

  it('gives an empty map for an empty sequence', () => {
    expect(toMap(new Set<number>(), (n) => [n, n]).size).toBe(0);
  });
});
