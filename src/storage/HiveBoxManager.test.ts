/*
 * Drives the box manager on a test device whose stores and secure key store can be inspected and
 * made to fail. A restart is played by a second manager on the same device, so whatever it reads
 * must come from the stores. The helpers list the five boxes in a fixed order, so a position in an
 * expected array names a box: index 1 is the event box.
 */
import { lastValueFrom, toArray } from 'rxjs';

import type { BoxCodec } from '../common/box/BoxAdapter';
import type { JsonMap } from '../common/box/StorageBox';
import { resetLog } from '../common/log';
import { keyText } from './EncryptionKey';
import {
  ENCRYPTION_KEY_NAME_PREFIX,
  HiveBoxManager,
  hiveBoxNames,
  userStoreId,
  type HiveBoxCodecs,
} from './HiveBoxManager';
import { HiveBoxState } from './HiveBoxState';
import { recordLog, sha256, testStoragePlatform, type TestStoragePlatform } from './testPlatform';

/** A stand-in record: the real ones are read and written the same way, through their codecs. */
interface Note {
  readonly text: string;
}

/**
 * Refuses an empty text when decoding but encodes it without complaint, so a test can store a
 * record that cannot be read back.
 */
const noteCodec: BoxCodec<Note> = {
  decode: (map: JsonMap) => {
    if (typeof map.text !== 'string' || map.text === '') throw new TypeError('Note: no text');
    return { text: map.text };
  },
  encode: (note) => ({ text: note.text }),
};

type Notes = Record<keyof HiveBoxCodecs<never>, Note>;
const codecs: HiveBoxCodecs<Notes> = {
  eventViewRecord: noteCodec,
  event: noteCodec,
  uncollectedOrder: noteCodec,
  accountEvent: noteCodec,
  eventAttendee: noteCodec,
};

const alice = 'Alice.Chen@example.com';
const bob = 'bob@example.org';

/**
 * Reads the getters anew on each call: after another user's opening it gives that user's boxes,
 * while a list taken earlier still holds the old ones.
 */
function boxesOf(manager: HiveBoxManager<Notes>) {
  return [
    manager.eventViewRecordBox,
    manager.eventBox,
    manager.uncollectedOrderBox,
    manager.accountEventBox,
    manager.eventAttendeeBox,
  ];
}

async function openFor(device: TestStoragePlatform, userId: string) {
  const manager = new HiveBoxManager(codecs, device);
  await manager.openBoxes(userId);
  return manager;
}

async function fill(manager: HiveBoxManager<Notes>, text: string) {
  for (const box of boxesOf(manager)) await box.put('k', { text });
}

/**
 * Tells three cases apart: the stored text, null for an open box without the entry, and 'closed'.
 * `isOpen` is asked first, so a closed box is not read.
 */
const contents = (manager: HiveBoxManager<Notes>) =>
  boxesOf(manager).map((box) => (box.isOpen ? (box.get('k')?.text ?? null) : 'closed'));

let log: ReturnType<typeof recordLog>;
beforeEach(() => {
  log = recordLog();
});
afterEach(resetLog);

describe('HiveBoxManager', () => {
  test('stores one key on the first opening; a restart opens the boxes with their contents', async () => {
    const device = testStoragePlatform();
    const first = await openFor(device, alice);
    expect(first.state).toEqual(HiveBoxState.opened(alice));
    expect(String(first.state)).toBe(`HiveBoxState.opened(userId: ${alice})`);
    await fill(first, 'kept');

    // The key is filed under the hash of the address exactly as written, capitals included.
    const keyName = ENCRYPTION_KEY_NAME_PREFIX + sha256(alice);
    expect([...device.secureKeyStore.items.keys()]).toEqual([keyName]);
    expect(JSON.parse(device.secureKeyStore.items.get(keyName)!)).toHaveLength(32);

    const restarted = await openFor(device, alice);
    expect(contents(restarted)).toEqual(['kept', 'kept', 'kept', 'kept', 'kept']);
    // One write over two openings: the second found the key and reused it.
    expect(device.secureKeyStore.writes).toBe(1);
    expect(log).toEqual([]);
  });

  test('a corrupt box is logged and recreated empty; the other four keep theirs', async () => {
    const device = testStoragePlatform();
    await fill(await openFor(device, alice), 'kept');
    device.rawStores.corrupt(userStoreId(sha256(alice), 'events_5'));

    const restarted = await openFor(device, alice);
    // Null and not 'closed' at index 1: the damaged box was opened again, only empty.
    expect(contents(restarted)).toEqual(['kept', null, 'kept', 'kept', 'kept']);
    expect(log).toEqual([
      {
        message: 'StoreCheckError: Store "events_5" failed its check: the check entry is wrong',
        level: 'error',
        hasStackTrace: true,
      },
    ]);
    // Writes to the recreated box and opens once more, to show that it keeps its contents like the
    // others.
    await restarted.eventBox.put('k', { text: 'new' });
    expect(contents(await openFor(device, alice))[1]).toBe('new');
  });

  test('a second failed opening logs an error and leaves the five boxes closed', async () => {
    const device = testStoragePlatform();
    // Two failures are needed, for the first opening and for the retry; after a single one the
    // retry would succeed.
    device.rawStores.failOpenings(userStoreId(sha256(alice), 'uncollected_orders_5'), 2);
    const manager = await openFor(device, alice);
    // One store that cannot be opened keeps all five boxes closed, so there is no half-opened set.
    expect(contents(manager)).toEqual(['closed', 'closed', 'closed', 'closed', 'closed']);
    // `openBoxes` does not reject here; the failure shows only in the log and in a state that
    // never reaches opened.
    expect(manager.state).toEqual(HiveBoxState.opening(alice));
    expect(log.map((line) => [line.level, line.message])).toEqual([
      ['error', 'Error: Store "user.' + sha256(alice) + '.uncollected_orders_5" cannot be opened'],
      [
        'error',
        'HiveBoxManager.openBoxes failed, the boxes stay closed: Error: Store "user.' +
          sha256(alice) +
          '.uncollected_orders_5" cannot be opened',
      ],
    ]);
  });

  test('delete removes every other store when one cannot be removed, and logs that one', async () => {
    const device = testStoragePlatform();
    const manager = await openFor(device, alice);
    await fill(manager, 'gone');
    const before = device.rawStores.ids();
    // Bound before the spy takes the method's place, so the mock can still carry out the real
    // deletion.
    const remove = device.rawStores.delete.bind(device.rawStores);
    let calls = 0;
    jest.spyOn(device.rawStores, 'delete').mockImplementation((id) => {
      calls += 1;
      // The second call fails, and the log calls it store 1 because its numbering starts at zero.
      if (calls === 2) throw new Error('file busy');
      remove(id);
    });
    await manager.delete();
    expect(manager.state).toEqual(HiveBoxState.deleted(alice));
    const left = device.rawStores.ids().filter((id) => before.includes(id));
    expect(calls).toBeGreaterThan(2);
    // Each call but the failed one removed a store: five stores and five calls would leave 5 - 5 +
    // 1 = 1.
    expect(left).toHaveLength(before.length - calls + 1);
    expect(log.filter((line) => line.level === 'error')).toEqual([
      {
        message: 'HiveBoxManager.delete: store 1 was not deleted: Error: file busy',
        level: 'error',
        hasStackTrace: true,
      },
    ]);
  });

  test('delete before opening and twice logs a warning and changes nothing', async () => {
    const device = testStoragePlatform();
    const manager = new HiveBoxManager(codecs, device);
    await manager.delete();
    expect(manager.state).toEqual(HiveBoxState.initial());
    // Before the first opening a getter throws; after a deletion it still returns its box, which
    // is then closed.
    expect(() => manager.eventBox).toThrow('never opened');

    await manager.openBoxes(alice);
    await fill(manager, 'gone');
    await manager.delete();
    expect(manager.state).toEqual(HiveBoxState.deleted(alice));
    await manager.delete();
    expect(manager.state).toEqual(HiveBoxState.deleted(alice));
    // One line from the call before opening and one from the repeated call; the deletion that
    // succeeds between them logs nothing.
    expect(log).toEqual([
      { message: 'No database for deletion.', level: 'warning', hasStackTrace: false },
      { message: 'No database for deletion.', level: 'warning', hasStackTrace: false },
    ]);
    expect(contents(manager)).toEqual(['closed', 'closed', 'closed', 'closed', 'closed']);
    expect(device.rawStores.ids()).toEqual([]);
    // The key stays, so that the next sign-in of the same user reuses it.
    expect(device.secureKeyStore.items.size).toBe(1);
  });

  test('a second user closes the first one’s boxes, keeps them, and gets boxes apart', async () => {
    const device = testStoragePlatform();
    const manager = await openFor(device, alice);
    await fill(manager, 'alice');
    // Taken before the switch, because afterwards the getters return the second user's boxes.
    const aliceBoxes = boxesOf(manager);
    // `toArray` emits only on completion, so awaiting this later proves that the switch ended the
    // watch. It gives an empty list because the boxes were filled before the subscription.
    const ended = lastValueFrom(manager.eventBox.watch().pipe(toArray()));

    await manager.openBoxes(bob);
    expect(aliceBoxes.map((box) => box.isOpen)).toEqual([false, false, false, false, false]);
    expect(await ended).toEqual([]);
    // The second user's boxes are open but empty, although the first user's hold an entry under
    // the same key `k`.
    expect(contents(manager)).toEqual([null, null, null, null, null]);
    await fill(manager, 'bob');

    expect(contents(await openFor(device, alice))).toEqual([
      'alice',
      'alice',
      'alice',
      'alice',
      'alice',
    ]);
    expect(device.secureKeyStore.items.size).toBe(2);
    expect(device.rawStores.ids()).toHaveLength(10);
  });

  test('with the secure store failing, a legacy key opens the boxes and is never written', async () => {
    const device = testStoragePlatform();
    const legacyId = userStoreId(sha256(alice), 'encryption_keys');
    const keyName = ENCRYPTION_KEY_NAME_PREFIX + sha256(alice);
    // A well-formed key text: 32 whole numbers, 0 to 31, each within the range of a byte.
    const legacyKey = keyText(Uint8Array.from({ length: 32 }, (_, i) => i));
    device.rawStores.seed(legacyId, { [keyName]: legacyKey });
    device.secureKeyStore.isFailing = true;

    await fill(await openFor(device, alice), 'kept');
    const restarted = await openFor(device, alice);
    expect(contents(restarted)).toEqual(['kept', 'kept', 'kept', 'kept', 'kept']);
    // The legacy box holds just what was seeded, so the fallback read it without writing.
    expect([...device.rawStores.entriesOf(legacyId)!]).toEqual([[keyName, legacyKey]]);
    // One warning for each of the two openings, as both had to fall back.
    expect(log.map((line) => line.level)).toEqual(['warning', 'warning']);

    await restarted.delete();
    // The legacy key box is deleted along with the five stores.
    expect(device.rawStores.ids()).toEqual([]);
  });

  test('with the secure store failing and no legacy key, a fresh key serves this opening only', async () => {
    const device = testStoragePlatform();
    device.secureKeyStore.isFailing = true;
    const manager = await openFor(device, alice);
    await fill(manager, 'this session');
    expect(contents(manager)).toEqual(Array(5).fill('this session'));
    expect(device.secureKeyStore.items.size).toBe(0);
    const legacy = device.rawStores.entriesOf(userStoreId(sha256(alice), 'encryption_keys'));
    expect(legacy?.size ?? 0).toBe(0);

    // The next opening draws a different key, so the entries written under the first cannot be
    // read and the boxes start empty.
    expect(contents(await openFor(device, alice))).toEqual([null, null, null, null, null]);
  });

  test('an unreadable record does not end watch, which completes when the box is deleted', async () => {
    const manager = await openFor(testStoragePlatform(), alice);
    // Subscribed before the first write so that no event is missed; the promise settles once
    // deleting the box completes the stream.
    const events = lastValueFrom(manager.eventViewRecordBox.watch().pipe(toArray()));
    await manager.eventViewRecordBox.put('a', { text: 'one' });
    // The codec writes the empty text but refuses to decode it, so watchers get an event with an
    // error in place of a value.
    await manager.eventViewRecordBox.put('b', { text: '' });
    await manager.eventViewRecordBox.delete('a');
    await manager.delete();
    expect(
      (await events).map((e) => [
        e.key,
        e.value?.text,
        e.deleted,
        e.error ? String(e.error) : null,
      ]),
    ).toEqual([
      ['a', 'one', false, null],
      ['b', undefined, false, 'TypeError: Note: no text'],
      ['a', undefined, true, null],
    ]);
  });

  test('no store, entry or key is named by the raw e-mail address', async () => {
    const device = testStoragePlatform();
    device.rawStores.seed(userStoreId(sha256(alice), 'encryption_keys'), {});
    // The address is also the stored text here; the check below covers names, not values.
    await fill(await openFor(device, alice), alice);
    const names = [
      ...device.rawStores.ids(),
      ...device.rawStores.ids().flatMap((id) => [...device.rawStores.entriesOf(id)!.keys()]),
      ...device.secureKeyStore.items.keys(),
    ];
    // Keeps the loop from passing on a nearly empty list: six stores, five `k` entries and one key
    // name already make twelve.
    expect(names.length).toBeGreaterThan(10);
    for (const name of names) expect(name.toLowerCase()).not.toContain('alice');
    // These names are part of the store ids, so changing one would open a new, empty store in
    // place of the user's existing one.
    expect(hiveBoxNames.map(([, name]) => name)).toEqual([
      'event_view_records_5',
      'events_5',
      'uncollected_orders_5',
      'account_events_5',
      'account_attendees_5',
    ]);
  });
});
