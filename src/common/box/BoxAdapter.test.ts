/*
 * Checks BoxAdapter against an in-memory box whose map and change subject the tests can reach
 * directly, so a malformed record can be planted without passing through the adapter. Each test
 * calls setup for a fresh box, and the decoder is wrapped in jest.fn so that decodes can be
 * counted. The last test puts ClosedBox underneath instead, to show how its failures come through
 * the adapter.
 */
import { Subject, type Observable } from 'rxjs';

import { resetLog, setLog, type LogOptions } from '../log';
import { BoxAdapter } from './BoxAdapter';
import { ClosedBox } from './ClosedBox';
import type { BoxEvent, JsonMap, KeyedBox } from './StorageBox';

/** A box of maps in memory that records its put-all calls. */
class FakeBox implements KeyedBox<JsonMap> {
  /**
   * Appears in the adapter's warning, whose full text one test compares.
   */
  readonly name = 'items';
  readonly entries = new Map<string, JsonMap>();
  readonly putAllCalls: ReadonlyMap<string, JsonMap>[] = [];
  readonly changes = new Subject<BoxEvent<JsonMap>>();
  isOpen = true;

  get(key: string) {
    return this.entries.get(key);
  }
  async put(key: string, value: JsonMap) {
    this.entries.set(key, value);
    this.changes.next({ key, value, deleted: false });
  }
  /**
   * Emits no change event, unlike put; deleteAll and clear are silent too, so a watch over this
   * fake sees only single writes and deletions.
   */
  async putAll(entries: ReadonlyMap<string, JsonMap>) {
    this.putAllCalls.push(entries);
    for (const [key, value] of entries) this.entries.set(key, value);
  }
  /**
   * Sorted as KeyedBox asks. The result is a fresh array, so the adapter can delete an entry in
   * the middle of a walk without disturbing the iteration.
   */
  keys() {
    return [...this.entries.keys()].sort();
  }
  watch(): Observable<BoxEvent<JsonMap>> {
    // A plain Subject replays nothing: a subscriber gets only the changes made after it
    // subscribed.
    return this.changes;
  }
  async delete(key: string) {
    this.entries.delete(key);
    this.changes.next({ key, deleted: true });
  }
  async deleteAll(keys: Iterable<string>) {
    for (const key of keys) this.entries.delete(key);
  }
  async clear() {
    const count = this.entries.size;
    this.entries.clear();
    return count;
  }
  containsKey(key: string) {
    return this.entries.has(key);
  }
}

interface Item {
  readonly name: string;
  readonly count: number;
}

/**
 * Both the error text and this function's name in the stack trace are asserted below, so renaming
 * it breaks the warning test.
 */
function readItem(map: JsonMap): Item {
  if (typeof map.name !== 'string' || typeof map.count !== 'number') {
    throw new TypeError('Item: bad map');
  }
  return { name: map.name, count: map.count };
}

function setup() {
  const box = new FakeBox();
  const decode = jest.fn(readItem);
  const encode = jest.fn((item: Item): JsonMap => ({ name: item.name, count: item.count }));
  return { box, decode, adapter: new BoxAdapter<Item>(box, decode, encode) };
}

// The log function set by one test must not receive the lines of the next.
afterEach(resetLog);

describe('BoxAdapter', () => {
  test('get of an absent key gives nothing without decoding', () => {
    const { adapter, decode } = setup();
    expect(adapter.get('a')).toBeUndefined();
    expect(decode).not.toHaveBeenCalled();
  });

  test('put encodes and get decodes', async () => {
    const { adapter, box } = setup();
    await adapter.put('a', { name: 'A', count: 1 });
    expect(box.entries.get('a')).toEqual({ name: 'A', count: 1 });
    expect(adapter.get('a')).toEqual({ name: 'A', count: 1 });
    expect(adapter.containsKey('a')).toBe(true);
  });

  test.each([
    ['empty', new Map<string, Item>(), []],
    [
      'two records',
      new Map([
        ['b', { name: 'B', count: 2 }],
        ['a', { name: 'A', count: 1 }],
      ]),
      [
        ['b', { name: 'B', count: 2 }],
        ['a', { name: 'A', count: 1 }],
      ],
    ],
  ])('putAll of %s stores the encoded maps in one call, in order', async (_, input, stored) => {
    const { adapter, box } = setup();
    await adapter.putAll(input);
    // Holds for the empty map too: the adapter still makes the call when there is nothing to
    // store.
    expect(box.putAllCalls).toHaveLength(1);
    // Spread into an array so that order counts: "b" must stay before "a", since putAll keeps the
    // input's order and does not sort.
    expect([...box.putAllCalls[0]!]).toEqual(stored);
  });

  test('values decode on every walk', async () => {
    const { adapter, decode } = setup();
    await adapter.put('b', { name: 'B', count: 2 });
    await adapter.put('a', { name: 'A', count: 1 });
    const values = adapter.values();
    // Calling values only builds an iterable; decoding starts when it is walked.
    expect(decode).not.toHaveBeenCalled();
    expect([...values].map((item) => item.name)).toEqual(['A', 'B']);
    expect([...values]).toHaveLength(2);
    // Two walks over two records make 2 × 2 = 4 decodes, so nothing is cached between walks.
    expect(decode).toHaveBeenCalledTimes(4);
  });

  test('values skip a bad record, delete it and log it once at warning', async () => {
    const lines: [unknown, LogOptions | undefined][] = [];
    setLog((message, options) => lines.push([message, options]));
    const { adapter, box } = setup();
    await adapter.put('a', { name: 'A', count: 1 });
    // Goes straight into the map, because the numeric name does not fit Item and put would not
    // accept it.
    box.entries.set('b', { name: 3 });
    await adapter.put('c', { name: 'C', count: 3 });
    expect([...adapter.values()].map((item) => item.name)).toEqual(['A', 'C']);
    // The fake's delete removes the entry before its promise settles, so this second walk no
    // longer meets "b" and adds no second log line.
    expect([...adapter.values()].map((item) => item.name)).toEqual(['A', 'C']);
    // Gives the finally callback of the unawaited deletion its turn to run.
    await Promise.resolve();
    expect([...box.entries.keys()].sort()).toEqual(['a', 'c']);
    expect(lines).toEqual([
      [
        'BoxAdapter: entry "b" of box "items" no longer reads and is deleted: ' +
          'TypeError: Item: bad map',
        { level: 'warning', stackTrace: expect.stringContaining('readItem') },
      ],
    ]);
  });

  test('watch decodes writes, passes deletions, and outlives a malformed record', async () => {
    const { adapter, box } = setup();
    const events: BoxEvent<Item>[] = [];
    let isComplete = false;
    adapter.watch().subscribe({ next: (e) => events.push(e), complete: () => (isComplete = true) });
    await adapter.put('a', { name: 'A', count: 1 });
    // The adapter catches the decoding error inside its map step and sends it on as an event. Were
    // it to escape, the stream would end there and the deletion of "a" below would never arrive.
    box.changes.next({ key: 'bad', value: { name: 1 }, deleted: false });
    await adapter.delete('a');
    box.changes.complete();
    expect(
      events.map(({ key, value, deleted, error }) => [key, value, deleted, String(error)]),
    ).toEqual([
      ['a', { name: 'A', count: 1 }, false, 'undefined'],
      ['bad', undefined, false, 'TypeError: Item: bad map'],
      ['a', undefined, true, 'undefined'],
    ]);
    expect(isComplete).toBe(true);
  });

  test('delete, deleteAll, clear and isOpen forward to the box', async () => {
    const { adapter, box } = setup();
    await adapter.putAll(
      new Map([
        ['a', { name: 'A', count: 1 }],
        ['b', { name: 'B', count: 2 }],
        ['c', { name: 'C', count: 3 }],
      ]),
    );
    await adapter.deleteAll(['a']);
    await adapter.delete('b');
    expect([...box.entries.keys()]).toEqual(['c']);
    // "a" and "b" are gone by now, so clear counts the one entry left.
    expect(await adapter.clear()).toBe(1);
    // Changed after the adapter was built: isOpen is read from the box each time, not copied.
    box.isOpen = false;
    expect(adapter.isOpen).toBe(false);
  });

  test('over a closed box: closed, every access fails, watch completes at once', async () => {
    const adapter = BoxAdapter.of<Item>(new ClosedBox<JsonMap>('items'), {
      decode: readItem,
      encode: (item) => ({ ...item }),
    });
    expect(adapter.isOpen).toBe(false);
    // get throws at the call while put rejects its promise, hence the two forms of expectation.
    expect(() => adapter.get('a')).toThrow('Box "items" is closed');
    await expect(adapter.put('a', { name: 'A', count: 1 })).rejects.toThrow('is closed');
    let isComplete = false;
    adapter.watch().subscribe({ complete: () => (isComplete = true) });
    // No await is needed, since EMPTY completes during the subscribe call itself.
    expect(isComplete).toBe(true);
  });
});
