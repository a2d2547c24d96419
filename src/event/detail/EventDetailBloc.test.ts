/*
 * Runs the bloc with a real repository and storage boxes against a service started for these
 * tests, and checks both the states it emits and what stays in the boxes. Before each test the
 * service is reset, fresh boxes are opened and a login supplies the token. Two repositories share
 * those boxes, one that reaches the service and one that cannot, so a copy stored through the
 * first can be read through the second. Most tests go through `run`, which collects the states
 * until the load has ended.
 */
import { createService, type RunningService } from '../../../service/server';
import { DEMO_PASSWORD } from '../../../service/demo/users';
import type { Event } from '../../api/records/Event';
import { wireApiService } from '../../../testkit/apiServiceTestKit';
import { EventViewRecord } from '../../storage/EventViewRecord';
import { testStoragePlatform } from '../../storage/testPlatform';
import { createHiveBoxManager, type VornaBoxManager } from '../../storage/vornaBoxes';
import { NetworkFailure } from '../../common/NetworkFailure';
import { EventRepository } from '../repository/EventRepository';
import { testEvent } from '../../../testkit/testEvents';
import {
  EventDetailBloc,
  EventDetailEvent,
  EventDetailState,
  eventDetailLoad,
} from './EventDetailBloc';
import { EventDetailFailure } from './EventDetailFailure';

const SLUG = 'neon-harbour-festival';
/**
 * A fault in the service's own error format; its `message` is the text expected later in the
 * bloc's failure.
 */
const NOT_FOUND = {
  path: `/api/v2/events/${SLUG}`,
  status: 404,
  body: JSON.stringify({ error: 'not_found', message: 'This event does not exist.' }),
  contentType: 'application/json',
};

let service: RunningService;
let boxes: VornaBoxManager;
let online: EventRepository;
let offline: EventRepository;

beforeAll(async () => {
  service = await createService({ testMode: true }).listen(0);
});
afterAll(() => service.close());

// The boxes must be open before a repository uses them, and the login must succeed before the
// token can be handed to either client.
beforeEach(async () => {
  service.reset();
  boxes = createHiveBoxManager(testStoragePlatform());
  await boxes.openBoxes('demo@vorna.test');
  const wiring = wireApiService(service.url);
  const login = await wiring.api.login({ username: 'demo@vorna.test', password: DEMO_PASSWORD });
  if (login.kind !== 'success') throw new Error('login failed');
  wiring.token = login.data;
  online = new EventRepository(wiring.api, boxes);
  // No service is expected at this address, so requests fail to connect. It gets the same valid
  // token, which leaves the connection as the only difference from `online`.
  const unreachable = wireApiService('http://127.0.0.1:9');
  unreachable.token = login.data;
  offline = new EventRepository(unreachable.api, boxes);
});

/**
 * Waits in real time for work that shows no new state, such as a box write.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * Collects the states of one bloc. The events are added back to back without waiting, so a second
 * one arrives while the first is still being handled; the favourite test depends on that.
 */
async function run(
  repository: EventRepository,
  initEvent: Event | null,
  ...events: EventDetailEvent[]
) {
  const bloc = new EventDetailBloc(repository, initEvent, SLUG);
  const states: EventDetailState[] = [];
  // Subscribed before any event is added, so the initial state is the first entry and the indexes
  // used in the tests hold.
  bloc.stream.subscribe((s) => states.push(s));
  for (const event of events) bloc.add(event);
  // Polls at most 50 times, 50 ms each, so about 2.5 seconds. A load that never ends leaves the
  // loop with its state still loading, and the test fails on its expectation instead of hanging.
  for (let i = 0; i < 50 && ['initial', 'loading'].includes(bloc.state.loadState.kind); i++) {
    await settle();
  }
  // One more wait, because box writes may finish after the last state.
  await settle();
  return { bloc, states };
}

/**
 * Loads through the reachable repository for its side effect, a copy in the shared boxes, and
 * returns the event to compare with. The first `data` is the result's, the second the event inside
 * it.
 */
async function storedEvent(): Promise<Event> {
  const loaded = await online.loadEvent(SLUG);
  if (loaded.kind !== 'success') throw new Error('no event');
  return loaded.data.data;
}

describe('EventDetailBloc', () => {
  test('opened with an event: loading, the stored mark, then the service event', async () => {
    const init = testEvent({ slug: SLUG, description: '<p>Hi</p>' });
    // A marked record with an old time makes two things visible: the mark being read early, and
    // the time being renewed by the load.
    await boxes.eventViewRecordBox.put(SLUG, new EventViewRecord(SLUG, true, new Date(2020, 0, 1)));
    const { states } = await run(online, init, EventDetailEvent.load());
    const initial = EventDetailState.initial(SLUG, init);
    // The state holds plain text: `<p>Hi</p>` becomes "Hi".
    expect(initial.description).toBe('Hi');
    expect(states.slice(0, 3)).toEqual([
      initial,
      initial.copyWith({ loadState: eventDetailLoad.loading() }),
      initial.copyWith({ loadState: eventDetailLoad.loading(), favorite: true }),
    ]);
    const last = states[3]!;
    expect(states).toHaveLength(4);
    expect(last.loadState).toEqual(eventDetailLoad.loaded({ fromCache: false }));
    expect(last.event?.slug).toBe(SLUG);
    expect(last.favorite).toBe(true);
    // The view was recorded: the time moved on, the mark stayed.
    expect(boxes.eventViewRecordBox.get(SLUG)?.updatedAt.getFullYear()).toBeGreaterThan(2020);
  });

  test('by slug alone with a stored copy: the copy at once without its text', async () => {
    const stored = await storedEvent();
    const { states } = await run(online, null, EventDetailEvent.load());
    // Index 2 follows the initial and the loading state. The stored event is already there while
    // the load goes on, but its description stays empty until the service has answered.
    expect(states[2]).toEqual(
      new EventDetailState({
        slug: SLUG,
        favorite: false,
        description: '',
        event: stored,
        loadState: eventDetailLoad.loading(),
      }),
    );
    expect(states.at(-1)?.description).not.toBe('');
  });

  test('not found keeps the stored copy, fails invalid and deletes the view record', async () => {
    const stored = await storedEvent();
    // Creates the view record, so that its absence at the end proves a deletion.
    await online.setFavoriteEvent(SLUG, true);
    service.control.addFault(NOT_FOUND);
    const { bloc } = await run(online, null, EventDetailEvent.load());
    expect(bloc.state.event).toEqual(stored);
    expect(bloc.state.description).toBe('');
    expect(bloc.state.loadState).toEqual(
      eventDetailLoad.failed(EventDetailFailure.invalid('This event does not exist.')),
    );
    expect(boxes.eventViewRecordBox.get(SLUG)).toBeUndefined();
    expect(boxes.eventBox.get(SLUG)).toBeDefined();
  });

  const refusal = (status: number) => ({
    path: `/api/v2/events/${SLUG}`,
    status,
    body: JSON.stringify({ error: 'refused', message: 'No.' }),
    contentType: 'application/json',
  });
  const refused = EventDetailFailure.invalid('No.');
  // Only 404 and 410 remove the view record. A 403 ends in the same `invalid` failure and yet
  // keeps it, so the kind of failure alone does not tell whether the event is gone.
  test.each([
    { reply: '403', fault: refusal(403), failure: refused, kept: true },
    { reply: '401', fault: refusal(401), failure: refused, kept: true },
    {
      reply: 'a body that does not parse',
      fault: { ...refusal(200), body: '<html>oops</html>' },
      failure: EventDetailFailure.network(NetworkFailure.server()),
      kept: true,
    },
    {
      reply: 'an event of the wrong shape',
      fault: { ...refusal(200), body: '{"slug":7}' },
      failure: EventDetailFailure.unknown(),
      kept: true,
    },
    { reply: '404', fault: refusal(404), failure: refused, kept: false },
    { reply: '410', fault: refusal(410), failure: refused, kept: false },
  ])('a reply of $reply: the view record kept $kept', async ({ fault, failure, kept }) => {
    await online.setFavoriteEvent(SLUG, true);
    service.control.addFault(fault);
    const { bloc } = await run(online, null, EventDetailEvent.load());
    expect(bloc.state.loadState).toEqual(eventDetailLoad.failed(failure));
    await settle();
    // A deleted record gives `undefined` through the optional access, a kept one its mark.
    expect(boxes.eventViewRecordBox.get(SLUG)?.favorite).toBe(kept ? true : undefined);
  });

  test('offline without a copy fails network(connectivity) with no event', async () => {
    const { bloc } = await run(offline, null, EventDetailEvent.load());
    expect(bloc.state.event).toBeNull();
    expect(bloc.state.loadState).toEqual(
      eventDetailLoad.failed(EventDetailFailure.network(NetworkFailure.connectivity())),
    );
  });

  test('offline with a copy is loaded from the cache; the view is not renewed', async () => {
    await storedEvent();
    // The whole record is compared afterwards, so the unchanged 2020 time shows that a load from
    // the cache does not count as a view.
    const old = new EventViewRecord(SLUG, false, new Date(2020, 0, 1));
    await boxes.eventViewRecordBox.put(SLUG, old);
    const { bloc } = await run(offline, null, EventDetailEvent.load());
    expect(bloc.state.loadState).toEqual(eventDetailLoad.loaded({ fromCache: true }));
    expect(bloc.state.event?.slug).toBe(SLUG);
    expect(boxes.eventViewRecordBox.get(SLUG)).toEqual(old);
  });

  test('a favourite tap during a load is dropped; after it the mark is written', async () => {
    // The mark is added while the load is still running, so it is dropped and not queued: the
    // state stays unmarked even after the load has ended.
    const { bloc } = await run(
      online,
      null,
      EventDetailEvent.load(),
      EventDetailEvent.setFavorite(true),
    );
    expect(bloc.state.favorite).toBe(false);
    bloc.add(EventDetailEvent.setFavorite(true));
    await settle();
    expect(bloc.state.favorite).toBe(true);
    expect(boxes.eventViewRecordBox.get(SLUG)?.favorite).toBe(true);
  });

  test('a failed favourite write changes nothing', async () => {
    const { bloc } = await run(online, null, EventDetailEvent.load());
    // Done after the load, so the mark's write is the only step that meets the deleted boxes.
    await boxes.delete();
    bloc.add(EventDetailEvent.setFavorite(true));
    await settle();
    expect(bloc.state.favorite).toBe(false);
  });
});
