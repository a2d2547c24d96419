/*
 * Runs the event repository against a real demo service and local boxes instead of mocks. Two
 * repositories share the same boxes: one reaches the service, the other points at an address that
 * refuses connections. Loading through the first and then the second shows what was stored and
 * when it is used. The view record tests work on the boxes directly to set up old, unreadable and
 * deleted data.
 */
import { createService, type RunningService } from '../../../service/server';
import { createDemoEvents, eventJson } from '../../../service/demo/events';
import { DEMO_PASSWORD } from '../../../service/demo/users';
import { Event } from '../../api/records/Event';
import { wireApiService } from '../../../testkit/apiServiceTestKit';
import { EventViewRecord } from '../../storage/EventViewRecord';
import { recordLog, testStoragePlatform } from '../../storage/testPlatform';
import { createHiveBoxManager, type VornaBoxManager } from '../../storage/vornaBoxes';
import type { BoxAdapter } from '../../common/box/BoxAdapter';
import { DataSource } from '../../common/DataSource';
import { resetLog } from '../../common/log';
import { NetworkFailure } from '../../common/NetworkFailure';
import { Result } from '../../common/Result';
import { EventRepository } from './EventRepository';
import { EventRepositoryFailure } from './EventRepositoryFailure';

const SLUG = 'neon-harbour-festival';

let service: RunningService;
let boxes: VornaBoxManager;
let online: EventRepository;
let offline: EventRepository;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; service.url then gives the address to use.
  service = await createService({ testMode: true }).listen(0);
});
afterAll(() => service.close());

beforeEach(async () => {
  // The service is shared by the whole run, so its state is reset before each test, which then
  // gets its own box manager.
  service.reset();
  boxes = createHiveBoxManager(testStoragePlatform());
  // The boxes are opened for the same user who signs in below. The repository's storage calls need
  // them open, as the sign-out test shows.
  await boxes.openBoxes('demo@vorna.test');
  const wiring = wireApiService(service.url);
  const login = await wiring.api.login({ username: 'demo@vorna.test', password: DEMO_PASSWORD });
  // Stops here with the cause, rather than letting each test fail later for want of a token.
  if (login.kind !== 'success') throw new Error(`login failed: ${String(login)}`);
  wiring.token = login.data;
  online = new EventRepository(wiring.api, boxes);
  // Nothing listens on port 9: every request fails to connect.
  const unreachable = wireApiService('http://127.0.0.1:9');
  unreachable.token = login.data;
  offline = new EventRepository(unreachable.api, boxes);
});
afterEach(() => resetLog());

/**
 * Builds the event from the service's own demo data, with the current time in whole seconds, so
 * its JSON has the form the service would send. The slug must be one of the demo events.
 */
function demoEvent(slug: string): Event {
  const demo = createDemoEvents(Math.floor(Date.now() / 1000)).find((e) => e.slug === slug)!;
  return Event.fromJson(eventJson(demo, service.url));
}

/**
 * The one expected result for a failed connection with no stored copy to fall back on.
 */
const connectivity = Result.failure(EventRepositoryFailure.network(NetworkFailure.connectivity()));

describe('EventRepository.loadEvent', () => {
  test('keeps the copy of a service load and falls back to it without a connection', async () => {
    const loaded = await online.loadEvent(SLUG);
    expect(loaded.kind === 'success' && loaded.data.isCache).toBe(false);
    // The check above would also give false for a failed load; comparing the slug is what proves
    // that the load succeeded.
    expect(loaded.kind === 'success' && loaded.data.data.slug).toBe(SLUG);
    // The stored event must equal the returned one in full, not just carry the same slug.
    expect(boxes.eventBox.get(SLUG)?.equals(loaded.kind === 'success' && loaded.data.data)).toBe(
      true,
    );

    const cached = await offline.loadEvent(SLUG);
    expect(cached.kind).toBe('success');
    expect(cached.kind === 'success' && cached.data.isCache).toBe(true);
    expect(cached.kind === 'success' && cached.data.data.slug).toBe(SLUG);
  });

  test('gives the connectivity failure when nothing is stored', async () => {
    expect(await offline.loadEvent(SLUG)).toEqual(connectivity);
  });

  // Here the service is reached but answers 503, so the fallback is not limited to lost
  // connections. The first load is needed to have a copy at all.
  test('a server failure falls back to the stored copy too', async () => {
    await online.loadEvent(SLUG);
    service.control.addFault({ path: `/api/v2/events/${SLUG}`, status: 503 });
    const result = await online.loadEvent(SLUG);
    expect(result.kind === 'success' && result.data.isCache).toBe(true);
  });

  // A 404 is a definite answer from the service, unlike a 503, so its message is passed on even
  // though a usable copy exists.
  test('not found is invalid with the service message; the stored copy is not consulted', async () => {
    await online.loadEvent(SLUG);
    service.control.addFault({
      path: `/api/v2/events/${SLUG}`,
      status: 404,
      body: JSON.stringify({ error: 'not_found', message: 'This event does not exist.' }),
      contentType: 'application/json',
    });
    expect(await online.loadEvent(SLUG)).toEqual(
      Result.failure(EventRepositoryFailure.invalid('This event does not exist.', true)),
    );
    // The copy is ignored but not deleted by the not-found answer.
    expect(boxes.eventBox.get(SLUG)).toBeDefined();
  });

  // The service is made to answer a request for one slug with another event. The copy lands under
  // lantern-night-live, so the asked slug stays empty and the offline load of it finds nothing.
  test('stores the event under the slug it carries, not the one asked for', async () => {
    const other = demoEvent('lantern-night-live');
    service.control.addFault({
      path: `/api/v2/events/${SLUG}`,
      status: 200,
      body: JSON.stringify(other.toJson()),
      contentType: 'application/json',
    });
    await online.loadEvent(SLUG);
    expect(boxes.eventBox.get('lantern-night-live')).toBeDefined();
    expect(boxes.eventBox.get(SLUG)).toBeUndefined();
    expect(await offline.loadEvent(SLUG)).toEqual(connectivity);
  });
});

describe('EventRepository view records', () => {
  test('setEventViewed keeps the favourite mark and renews the time', async () => {
    // A date far in the past makes the renewed time clearly later, without depending on clock
    // precision.
    const old = new Date(2020, 0, 1);
    await boxes.eventViewRecordBox.put(SLUG, new EventViewRecord(SLUG, true, old));
    const result = await online.setEventViewed(SLUG);
    const record = result.kind === 'success' ? result.data.data : null;
    expect(record?.favorite).toBe(true);
    expect(record!.updatedAt.getTime()).toBeGreaterThan(old.getTime());
    // The returned record must also be the one written to the box, otherwise the new time would be
    // lost on the next read.
    expect(boxes.eventViewRecordBox.get(SLUG)?.equals(record)).toBe(true);
  });

  test('setEventViewed without a record stores one that is not a favourite', async () => {
    const result = await online.setEventViewed(SLUG);
    expect(result.kind === 'success' && result.data.data.favorite).toBe(false);
    expect(online.loadViewRecord(SLUG).kind).toBe('success');
  });

  // View records live only in the local boxes here, so the result is marked as cached even right
  // after a write. Reading a removed record gives the invalid failure, not a success holding
  // nothing.
  test('setFavoriteEvent writes the mark and removeViewRecord deletes it', async () => {
    const set = await online.setFavoriteEvent(SLUG, true);
    expect(set.kind === 'success' && set.data.isCache).toBe(true);
    expect(boxes.eventViewRecordBox.get(SLUG)?.favorite).toBe(true);
    expect(await online.removeViewRecord(SLUG)).toEqual(Result.success(undefined));
    expect(online.loadViewRecord(SLUG)).toEqual(Result.failure(EventRepositoryFailure.invalid()));
  });

  test('an unreadable record is unknown and logged; the next view replaces it', async () => {
    const lines = recordLog();
    // The adapter takes typed records, so the broken one is written to the raw box beneath it. Its
    // favorite is the text "yes" where a boolean belongs, which makes it unreadable.
    const raw = (boxes.eventViewRecordBox as BoxAdapter<EventViewRecord>).box;
    await raw.put(SLUG, { slug: SLUG, favorite: 'yes', updated_at: '2024-05-01T10:00:00.000' });
    expect(online.loadViewRecord(SLUG)).toEqual(Result.failure(EventRepositoryFailure.unknown()));
    // Exactly one error line with a stack trace is expected, so a damaged record leaves a trace
    // while the caller only gets the unknown failure.
    expect(lines).toEqual([expect.objectContaining({ level: 'error', hasStackTrace: true })]);
    const viewed = await online.setEventViewed(SLUG);
    // The favourite mark cannot be recovered from a broken record, so the replacement starts as
    // not a favourite, as if none had existed.
    expect(viewed.kind === 'success' && viewed.data.data.favorite).toBe(false);
    expect(online.loadViewRecord(SLUG).kind).toBe('success');
  });

  // Deleting the boxes stands for signing out. Reads then look just like a missing record, while
  // writes and deletes report that they could not be done; none of the calls may throw.
  test('after sign-out writes and deletes are unknown and reads invalid', async () => {
    await boxes.delete();
    const unknown = Result.failure(EventRepositoryFailure.unknown());
    expect(await online.setFavoriteEvent(SLUG, true)).toEqual(unknown);
    expect(await online.setEventViewed(SLUG)).toEqual(unknown);
    expect(await online.removeViewRecord(SLUG)).toEqual(unknown);
    expect(online.loadViewRecord(SLUG)).toEqual(Result.failure(EventRepositoryFailure.invalid()));
    expect(online.loadEventByCache(SLUG)).toEqual(Result.failure(EventRepositoryFailure.invalid()));
  });

  // The record is put into the box first, so the whole wrapper can be compared: the data, the
  // cache flag set to true and the name 'EventViewRecord'.
  test('wraps what it returns in a data source with the cache flag', async () => {
    const record = new EventViewRecord(SLUG, false, new Date(2024, 0, 1));
    await boxes.eventViewRecordBox.put(SLUG, record);
    expect(online.loadViewRecord(SLUG)).toEqual(
      Result.success(new DataSource(record, true, 'EventViewRecord')),
    );
  });
});
