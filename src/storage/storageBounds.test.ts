/*
 * Checks what the boxes give up when storage runs short, and what they keep. Each test opens a box
 * manager on its own in-memory device, fills some boxes, then sets a character limit just above
 * what is already used, so that the next write must evict something or fail. The limit has to be
 * set after the filling, since it is worked out from the characters in use at that moment. The
 * last test sets no limit and checks the fixed bound on event copies instead.
 */
import { lastValueFrom, take, toArray } from 'rxjs';

import { PagedListResponse } from '../api/json/PagedListResponse';
import { AccountEvent } from '../api/records/AccountEvent';
import { Attendee } from '../api/records/Attendee';
import { accountEventJson, attendeeJson } from '../api/testing/walletJson';
import { resetLog } from '../common/log';
import { testEvent } from '../../testkit/testEvents';
import { MAX_EVENT_COPIES } from './CopyEviction';
import { EventViewRecord } from './EventViewRecord';
import { recordLog, testStoragePlatform } from './testPlatform';
import { createHiveBoxManager } from './vornaBoxes';

const DAY = 86_400_000;
/**
 * Counts whole days from 1 January 2026 UTC, so a larger number is a later view: viewedAt(2) is 3
 * January.
 */
const viewedAt = (days: number) => new Date(Date.UTC(2026, 0, 1) + days * DAY);

/**
 * Builds one page that holds every ticket, with ids from 7000 up. The qr prefix marks which write
 * a stored page came from: tickets(1, 'OLD') holds the single code OLD-0.
 */
const tickets = (count: number, qr = 'QR') =>
  new PagedListResponse(
    'Attendee',
    Array.from({ length: count }, (_, i) =>
      Attendee.fromJson(attendeeJson({ id: 7000 + i, qrcode: `${qr}-${i}` })),
    ),
    count,
    1,
    count,
    1,
  );

async function openedDevice() {
  const device = testStoragePlatform();
  const boxes = createHiveBoxManager(device);
  await boxes.openBoxes('demo@vorna.test');
  return { device, boxes };
}

/** Viewed events: a copy and a view record each, `favorite` for the slugs named so. */
async function viewEvents(
  boxes: Awaited<ReturnType<typeof openedDevice>>['boxes'],
  slugs: readonly string[],
  favorites: readonly string[] = [],
) {
  // The position in the list is the day of the view, so the first slug is the one longest unseen.
  for (const [day, slug] of slugs.entries()) {
    await boxes.eventBox.put(slug, testEvent({ slug }));
    await boxes.eventViewRecordBox.put(
      slug,
      new EventViewRecord(slug, favorites.includes(slug), viewedAt(day)),
    );
  }
}

const keysOf = (box: { keys(): Iterable<string> }) => [...box.keys()];

let log: ReturnType<typeof recordLog>;
// The log is shared by the whole module, so each test installs a fresh recorder and puts the
// normal log back afterwards.
beforeEach(() => {
  log = recordLog();
});
afterEach(resetLog);

describe('the stored copies within the storage', () => {
  test('a full storage gives a ticket copy room from the viewed events, never from the wallet', async () => {
    const { device, boxes } = await openedDevice();
    const held = AccountEvent.fromJson(accountEventJson({ slug: 'held' }));
    await boxes.accountEventBox.put('held', held);
    await boxes.eventAttendeeBox.put('held', tickets(2, 'OLD'));
    const slugs = Array.from({ length: 12 }, (_, i) => `viewed-${String(i).padStart(2, '0')}`);
    // The favourite is also the oldest view. By age alone it would go first, so its survival shows
    // that being a favourite counts for more.
    await viewEvents(boxes, slugs, ['viewed-00']);
    // Leaves 100 characters free, too few for the six-ticket page written next, which therefore
    // needs an eviction.
    device.rawStores.limitChars(device.rawStores.usedChars() + 100);

    await boxes.eventAttendeeBox.put('held', tickets(6, 'NEW'));

    expect(boxes.eventAttendeeBox.get('held')?.data.map((a) => a.qrcode)).toEqual(
      tickets(6, 'NEW').data.map((a) => a.qrcode),
    );
    expect(boxes.accountEventBox.get('held')).toEqual(held);
    // The event copies went first, oldest view first and the favourite last; the view records
    // are still there.
    const kept = keysOf(boxes.eventBox);
    // Proves that something was evicted. With all 12 copies kept, the next check would hold as
    // well, because slice(1) plus the favourite is the full list.
    expect(kept.length).toBeLessThan(slugs.length);
    // The favourite plus the newest views: if 5 of 12 are kept, slice(8) gives viewed-08 to
    // viewed-11.
    expect(kept).toEqual(['viewed-00', ...slugs.slice(slugs.length - kept.length + 1)]);
    expect(keysOf(boxes.eventViewRecordBox)).toEqual(slugs);
    expect(
      log.some((line) => line.level === 'warning' && /storage is full/.test(line.message)),
    ).toBe(true);
  });

  test('when the event copies are gone, the view records go, favourites last', async () => {
    const { device, boxes } = await openedDevice();
    const slugs = Array.from({ length: 80 }, (_, i) => `v-${String(i).padStart(2, '0')}`);
    await viewEvents(boxes, slugs, ['v-00']);
    // Removes the event copies but not their view records, so the records are all that is left to
    // evict.
    await boxes.eventBox.deleteAll(slugs);
    device.rawStores.limitChars(device.rawStores.usedChars() + 10);

    await boxes.eventAttendeeBox.put('held', tickets(1));

    expect(boxes.eventAttendeeBox.containsKey('held')).toBe(true);
    const left = keysOf(boxes.eventViewRecordBox);
    expect(left.length).toBeLessThan(slugs.length);
    expect(left).toEqual(['v-00', ...slugs.slice(slugs.length - left.length + 1)]);
  });

  // No event was viewed here, so there is nothing to evict, and the wallet's own entries are not
  // given up to make room.
  test('a write that finds no room fails and leaves the copy that was there', async () => {
    const { device, boxes } = await openedDevice();
    await boxes.eventAttendeeBox.put('held', tickets(1, 'OLD'));
    await boxes.accountEventBox.put('held', AccountEvent.fromJson(accountEventJson()));
    device.rawStores.limitChars(device.rawStores.usedChars() + 10);

    await expect(boxes.eventAttendeeBox.put('held', tickets(5, 'NEW'))).rejects.toThrow(/full/);

    expect(boxes.eventAttendeeBox.get('held')?.data.map((a) => a.qrcode)).toEqual(['OLD-0']);
    expect(boxes.accountEventBox.containsKey('held')).toBe(true);
  });

  test('a set of entries is stored whole or not at all, and no watcher sees the half', async () => {
    const { device, boxes } = await openedDevice();
    const box = boxes.accountEventBox;
    const event = (slug: string, name: string) =>
      AccountEvent.fromJson(accountEventJson({ slug, name }));
    await box.putAll(new Map(['a', 'b'].map((slug) => [slug, event(slug, 'old')])));
    // Subscribes before the failing write. take(1) ends the stream at the first change, so a
    // notice from a half-stored set would show up as key a instead of e.
    const seen = lastValueFrom(box.watch().pipe(take(1), toArray()));
    device.rawStores.limitChars(device.rawStores.usedChars() + 400);

    // Each new name is 300 characters long. Replacing a alone lengthens its name by 297, within
    // the 400 free, but the four together cannot fit, so the write runs out part of the way
    // through the set.
    const fresh = new Map(
      ['a', 'b', 'c', 'd'].map((slug) => [slug, event(slug, 'new'.repeat(100))]),
    );
    await expect(box.putAll(fresh)).rejects.toThrow(/full/);

    expect([...box.values()].map((e) => [e.slug, e.name])).toEqual([
      ['a', 'old'],
      ['b', 'old'],
    ]);
    // Without lifting the limit the write of e could fail too, and the promise in seen would never
    // settle.
    device.rawStores.limitChars(Number.POSITIVE_INFINITY);
    await box.put('e', event('e', 'later'));
    expect((await seen).map((change) => change.key)).toEqual(['e']);
  });

  test('the event copies stay within their bound, the longest unseen going first', async () => {
    // Three more than the bound, so exactly three copies have to go.
    const { boxes } = await openedDevice();
    const slugs = Array.from({ length: MAX_EVENT_COPIES + 3 }, (_, i) => `e-${1000 + i}`);
    // The first one is viewed last: it stays, and the next three oldest views go.
    await viewEvents(boxes, [...slugs.slice(1), slugs[0]!]);
    const kept = keysOf(boxes.eventBox);
    expect(kept).toHaveLength(MAX_EVENT_COPIES);
    expect(kept).toContain(slugs[0]);
    expect(kept).not.toEqual(expect.arrayContaining(slugs.slice(1, 4)));
    // The one written last stays even when it has no view record yet.
    await boxes.eventBox.put('unseen', testEvent({ slug: 'unseen' }));
    // The count stays at the bound, so another copy went to make room for this one.
    expect(keysOf(boxes.eventBox)).toContain('unseen');
    expect(keysOf(boxes.eventBox)).toHaveLength(MAX_EVENT_COPIES);
  });
});
