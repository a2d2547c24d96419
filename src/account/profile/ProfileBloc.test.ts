/*
 * Runs ProfileBloc against a box manager on test storage and checks the lists and log lines that
 * result. Each test writes to the boxes, calls start, waits a tick and compares slugs. The manager
 * and the bloc are shared variables: they are set up afresh for each test, and start uses
 * whichever manager is current.
 */
import { createDemoEvents, eventJson } from '../../../service/demo/events';
import { Event } from '../../api/records/Event';
import { EventViewRecord } from '../../storage/EventViewRecord';
import { recordLog, testStoragePlatform } from '../../storage/testPlatform';
import { createHiveBoxManager, type VornaBoxManager } from '../../storage/vornaBoxes';
import { resetLog } from '../../common/log';
import { ProfileBloc, ProfileEvent, type ProfileState } from './ProfileBloc';

/**
 * The cast below needs three events here, so the slice must not get shorter.
 */
const demoEvents = createDemoEvents(Math.floor(Date.now() / 1000))
  .slice(0, 3)
  .map((e) => Event.fromJson(eventJson(e, 'http://127.0.0.1:9')));
const [a, b, c] = demoEvents as [Event, Event, Event];
/**
 * Month index 4 is May. Only the minute varies, so a larger argument means a newer record.
 */
const at = (minute: number) => new Date(2024, 4, 1, 10, minute);

/** The slugs of both lists, for short comparisons. */
const slugs = (state: ProfileState) => ({
  viewed: state.viewedEvents.map((e) => e.slug),
  favorite: state.favoriteEvents.map((e) => e.slug),
});

/**
 * Box notifications and bloc handlers run asynchronously; this pause lets them finish before a
 * test looks at the state.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 10));

let manager: VornaBoxManager;
let bloc: ProfileBloc | null = null;

beforeEach(async () => {
  manager = createHiveBoxManager(testStoragePlatform());
  await manager.openBoxes('demo@vorna.test');
});

// Closing the bloc ends its watch on the boxes, so it cannot react to or log anything during the
// next test.
afterEach(async () => {
  await bloc?.close();
  bloc = null;
  resetLog();
});

async function start(): Promise<ProfileBloc> {
  bloc = new ProfileBloc(manager);
  bloc.add(ProfileEvent.load());
  await tick();
  return bloc;
}

// The third record is the newest, at minute 5, yet must not appear because its event was never
// stored. The other two sort by minute, 3 before 1, and only the first is a favourite.
test('lists the stored events of the view records, newest first, skipping records without one', async () => {
  for (const event of [a, b]) await manager.eventBox.put(event.slug, event);
  await manager.eventViewRecordBox.put(a.slug, new EventViewRecord(a.slug, true, at(1)));
  await manager.eventViewRecordBox.put(b.slug, new EventViewRecord(b.slug, false, at(3)));
  // Marked on a screen that only had the list's copy: nothing stored, nothing listed.
  await manager.eventViewRecordBox.put(c.slug, new EventViewRecord(c.slug, true, at(5)));

  const profile = await start();
  expect(slugs(profile.state)).toEqual({ viewed: [b.slug, a.slug], favorite: [a.slug] });
});

test('follows the boxes: an unmarked favourite leaves the favourites and tops the recents', async () => {
  for (const event of [a, b]) await manager.eventBox.put(event.slug, event);
  await manager.eventViewRecordBox.put(a.slug, new EventViewRecord(a.slug, true, at(1)));
  await manager.eventViewRecordBox.put(b.slug, new EventViewRecord(b.slug, true, at(3)));
  const profile = await start();
  const states: string[] = [];
  profile.stream.subscribe((state) => states.push(JSON.stringify(slugs(state))));

  // Minute 9 beats the other record's minute 3, so this one write both reorders the recents and
  // shortens the favourites.
  await manager.eventViewRecordBox.put(a.slug, new EventViewRecord(a.slug, false, at(9)));
  await tick();
  expect(slugs(profile.state)).toEqual({ viewed: [a.slug, b.slug], favorite: [b.slug] });

  // A change that leaves the lists as they are is no new state.
  await manager.eventBox.put(a.slug, a);
  await tick();
  expect(states).toHaveLength(2);

  // A second load while the first one follows the boxes is dropped.
  profile.add(ProfileEvent.load());
  await tick();
  expect(states).toHaveLength(2);
});

test('an unreadable stored record is deleted and logged at warning; the others serve', async () => {
  const lines = recordLog();
  await manager.eventBox.put(a.slug, a);
  await manager.eventViewRecordBox.put(a.slug, new EventViewRecord(a.slug, true, at(1)));
  const profile = await start();
  // The cast reaches the box beneath the typed wrapper, because the wrapper's own put takes
  // records and could not be given a malformed value.
  const raw = (
    manager.eventViewRecordBox as unknown as {
      box: { put(key: string, value: unknown): Promise<void> };
    }
  ).box;
  await raw.put('broken', { slug: 'broken', favorite: 'yes', updated_at: 'x' });
  await tick();
  expect(slugs(profile.state)).toEqual({ viewed: [a.slug], favorite: [a.slug] });
  expect(manager.eventViewRecordBox.containsKey('broken')).toBe(false);
  // Exactly one warning is expected. The bloc logs its own failures at error level, so this also
  // shows that its read went through instead of falling back to the old lists.
  expect(lines.map((l) => [l.level, l.hasStackTrace])).toEqual([['warning', true]]);
});

test('boxes that were never opened give empty lists and a logged error, without throwing', async () => {
  const lines = recordLog();
  // Replaces the manager opened in beforeEach. It must happen before start, which passes the
  // current manager to the bloc.
  manager = createHiveBoxManager(testStoragePlatform());
  const profile = await start();
  expect(slugs(profile.state)).toEqual({ viewed: [], favorite: [] });
  // Checked first because every is true for an empty array, so the next line alone would pass with
  // nothing logged.
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.every((l) => l.level === 'error')).toBe(true);
});

// Closed boxes end the streams the first load follows, which frees the bloc to accept another
// load. The error line proves it: a dropped load would log nothing.
test('deleting the boxes at sign-out ends the load', async () => {
  await manager.eventBox.put(a.slug, a);
  await manager.eventViewRecordBox.put(a.slug, new EventViewRecord(a.slug, false, at(1)));
  const profile = await start();
  await manager.delete();
  await tick();
  // Recording starts only after the deletion, so the lines seen come from the second load and not
  // from the sign-out.
  const lines = recordLog();
  // No longer dropped: it runs, finds the boxes closed and keeps the lists.
  profile.add(ProfileEvent.load());
  await tick();
  expect(slugs(profile.state)).toEqual({ viewed: [a.slug], favorite: [] });
  expect(lines.map((l) => l.level)).toContain('error');
});
