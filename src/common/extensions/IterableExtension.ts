/**
 * A new map of the elements' entries, in the elements' order. A key that comes again takes the
 * later value and keeps its first position.
 */
export function toMap<T, K, V>(
  elements: Iterable<T>,
  entryOf: (element: T) => readonly [K, V],
): Map<K, V> {
  const map = new Map<K, V>();
  for (const element of elements) {
    const [key, value] = entryOf(element);
    map.set(key, value);
  }
  return map;
}

export const IterableExtension = { toMap } as const;
