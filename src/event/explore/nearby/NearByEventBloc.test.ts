/*
 * Drives the nearby-event bloc against a service started for these tests, so a load goes through
 * the API layer and ends up in the service's request record. One service is shared by all the
 * tests and reset before each. newBloc builds a bloc whose clock stands still, and settle sends it
 * one event and collects the states up to loaded or failed. The tests then compare those states,
 * or the query the service recorded.
 */
import { createService, type RunningService } from '../../../../service/server';
import { AccessToken } from '../../../api/records/AccessToken';
import { wireApiService } from '../../../../testkit/apiServiceTestKit';
import { LoadState } from '../../../common/LoadState';
import { NetworkFailure } from '../../../common/NetworkFailure';
import { Position } from '../../../platform/location/LocationServiceBloc';
import {
  NearByEventBloc,
  NearByEventEvent,
  NearByEventNetworkFailure,
  NearByEventState,
  type NearByEventFailure,
} from './NearByEventBloc';

const load = LoadState.of<NearByEventFailure>('NearByEventFailure');
const taipei = new Position(25.0478, 121.517);
const openSea = new Position(0, -140);

let service: RunningService;

beforeAll(async () => {
  service = await createService({ testMode: true }).listen(0);
});
afterAll(() => service.close());
beforeEach(() => {
  service.reset();
  // The same token that newBloc puts into its wiring; the two must stay equal.
  service.state().account.tokens.set('token-demo', 'u_demo');
});

function newBloc(now = new Date()) {
  const wiring = wireApiService(service.url);
  wiring.token = new AccessToken('token-demo', 'bearer', 7200);
  return new NearByEventBloc(wiring.api, () => now);
}

/**
 * The event is added before the second subscription on purpose: a new subscriber first receives
 * the current state, and on a bloc that has already loaded once that would end the wait before the
 * new load began.
 */
async function settle(bloc: NearByEventBloc, event: NearByEventEvent) {
  const states: NearByEventState[] = [];
  const subscription = bloc.stream.subscribe((state) => states.push(state));
  bloc.add(event);
  await new Promise<void>((resolve) => {
    const check = bloc.stream.subscribe((state) => {
      if (state.loadState.kind === 'loaded' || state.loadState.kind === 'failed') {
        // Put off to a microtask because the callback may run while subscribe is still executing,
        // when check has no value yet.
        queueMicrotask(() => check.unsubscribe());
        resolve();
      }
    });
  });
  subscription.unsubscribe();
  // Drops the state the bloc was in at subscription, leaving what the event caused.
  return states.slice(1);
}

describe('NearByEventBloc', () => {
  it('asks for one event within 40 km over the next 30 days and shows the first', async () => {
    // Used for the second bloc, whose query alone is checked: 2030-01-01 is 1893456000 in seconds,
    // so the window ends at 1896048000.
    const now = new Date('2030-01-01T00:00:00Z');
    const bloc = newBloc(new Date());
    const states = await settle(bloc, NearByEventEvent.load(taipei));
    expect(states.map((s) => s.loadState)).toEqual([load.loading(), load.loaded()]);
    expect(states[1]!.event).not.toBeNull();
    expect(states[1]!.isEmptyState).toBe(false);

    const timed = newBloc(now);
    await settle(timed, NearByEventEvent.load(taipei));
    const query = new URLSearchParams(service.control.requests.at(-1)!.query);
    expect(Object.fromEntries(query)).toEqual({
      page: '1',
      per_page: '1',
      end_at_before: String(now.getTime() / 1000 + 2_592_000),
      start_at_after: String(now.getTime() / 1000),
      geo_distance: '40.0km',
      geo_lat: '25.0478',
      geo_lon: '121.517',
    });
    await Promise.all([bloc.close(), timed.close()]);
  });

  it('is empty when nothing is near', async () => {
    const bloc = newBloc();
    const states = await settle(bloc, NearByEventEvent.load(openSea));
    expect(states).toEqual([
      new NearByEventState(null, load.loading()),
      new NearByEventState(null, load.loaded()),
    ]);
    expect(states[1]!.isEmptyState).toBe(true);
    await bloc.close();
  });

  it('keeps the event of the last load through a failure', async () => {
    const bloc = newBloc();
    // Skips the loading state and keeps the loaded one, whose event both states of the failing
    // load must still carry.
    const [, loaded] = await settle(bloc, NearByEventEvent.load(taipei));
    service.control.addFault({ path: '/api/v2/events', status: 500 });
    const states = await settle(bloc, NearByEventEvent.load(taipei));
    expect(states).toEqual([
      new NearByEventState(loaded!.event, load.loading()),
      new NearByEventState(
        loaded!.event,
        load.failed(new NearByEventNetworkFailure(NetworkFailure.server())),
      ),
    ]);
    expect(String(states[1]!.loadState)).toBe(
      'LoadState<NearByEventFailure>.failed(failure: NearByEventFailure.network(failure: NetworkFailure.server()))',
    );
    await bloc.close();
  });

  it('applies only the reply for the latest position, whichever arrives last', async () => {
    const bloc = newBloc();
    // The first request (Taipei, where events are) answers after the second (the open sea).
    service.control.addFault({ path: '/api/v2/events', delayMs: 300, times: 1 });
    bloc.add(NearByEventEvent.load(taipei));
    // Gives the first request time to reach the service and take up the single delayed reply, so
    // the second one is answered at once.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await settle(bloc, NearByEventEvent.load(openSea));
    // Outlasts the 300 ms delay, so the late Taipei reply has had its chance to overwrite the
    // state.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // Without this count the test would also pass if the first load had never been sent.
    expect(service.control.requests.filter((r) => r.path === '/api/v2/events')).toHaveLength(2);
    expect(bloc.state).toEqual(new NearByEventState(null, load.loaded()));
    await bloc.close();
  });
});
