/*
 * Runs the real navigator and signed-in shell against a local test service and checks two things
 * the shell does on its own: relaying the incomplete-order total and opening links. Each test
 * starts from a reset service and a new signed-in set of services, then mounts the tree through
 * showShell. The observer installed before each test fills the recorded transitions and the orders
 * bloc, which the tests read instead of reaching into components. Links arrive either by calling
 * onDeepLinkReceived directly or through captured Linking handlers.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { createService, type RunningService } from '../../../service/server';
import { setBlocObserver } from '../../common/bloc/Bloc';
import { AppNavigator } from '../router/AppNavigator';
import { navigationRef } from '../../navigation/navigationRef';
import { setShellMode } from '../router/shellMode';
import {
  createTestServices,
  TestAppProviders,
  type TestServices,
  signInAs,
} from '../../../testkit/appTestHarness';
import { Uri } from '../../platform/Uri';
import { onDeepLinkReceived } from './AuthenticatedWrapper';
import {
  IncompleteOrdersEvent,
  type IncompleteOrdersBloc,
} from '../../ticket/incompleteOrders/IncompleteOrdersBloc';

/**
 * Waits in real time inside act, so state updates from replies that arrive meanwhile are applied
 * before the next expectation.
 */
const settle = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Set by the observer on the bloc's first transition, so it can be used only after the shell has
 * begun loading orders.
 */
let ordersBloc: IncompleteOrdersBloc | null = null;

describe('the signed-in shell', () => {
  let service: RunningService;
  let services: TestServices;
  const transitions: string[] = [];

  beforeAll(async () => {
    service = await createService({ testMode: true }).listen(0);
  });
  afterAll(() => service.close());

  beforeEach(async () => {
    service.reset();
    transitions.length = 0;
    setBlocObserver({
      onTransition: (bloc, t) => {
        if (bloc.blocName === 'AttendeeCounterBloc' || bloc.blocName === 'HomeBloc') {
          transitions.push(`${bloc.blocName} ${String(t.nextState)}`);
        }
        // The shell makes its machines itself; the observer is how a test gets hold of one.
        if (bloc.blocName === 'IncompleteOrdersBloc') ordersBloc = bloc as IncompleteOrdersBloc;
      },
    });
    services = await createTestServices({ baseUrl: service.url });
    await signInAs(services);
  });

  afterEach(() => {
    // The shell mode outlives a test, so it is put back here; act covers the update of a tree that
    // may still be mounted.
    act(() => setShellMode('starting'));
    setBlocObserver({});
  });

  async function showShell() {
    setShellMode('signedIn');
    render(
      <TestAppProviders services={services}>
        <AppNavigator />
      </TestAppProviders>,
    );
    // Links must wait for this page: onDeepLinkReceived drops a link while navigationRef is not
    // ready.
    await screen.findByTestId('ExplorePageRoute');
  }

  it('relays every change of the incomplete-order total to the counter and the tickets dot', async () => {
    await showShell();
    await settle(300);
    // The demo account has two incomplete orders: loading (0, no change) then loaded (2).
    expect(transitions).toEqual([
      'AttendeeCounterBloc AttendeeCounterState(collectedCount: 0, incompleteCount: 2)',
      'HomeBloc HomeState(highlightExploreTab: false, highlightTicketsTab: true, highlightProfileTab: false)',
    ]);
    expect(screen.getByTestId('navigationIndicatorDot')).toBeTruthy();

    transitions.length = 0;
    // The total goes 2, 0, 2, so the relay's condition passes twice. The filter below leaves out
    // what the same changes do to HomeBloc.
    act(() => ordersBloc!.add(IncompleteOrdersEvent.refresh()));
    await settle(300);
    // A refresh passes through 0 while it loads.
    expect(transitions.filter((t) => t.startsWith('AttendeeCounterBloc'))).toEqual([
      'AttendeeCounterBloc AttendeeCounterState(collectedCount: 0, incompleteCount: 0)',
      'AttendeeCounterBloc AttendeeCounterState(collectedCount: 0, incompleteCount: 2)',
    ]);
  });

  // The shell starts on the explore page, so none of these targets is showing yet and the early
  // return for tabs that answer their own links does not apply.
  it.each([
    ['vorna://tickets?status=unpaid', 'IncompleteOrdersTabRoute'],
    ['vorna://TICKETS', 'CollectedEventsTabRoute'],
    [
      'https://www.vorna.app/account/ticket_receiving?attendee_id=7301&transfer_code=73519024',
      'AttendeeRetrievalTabRoute',
    ],
    [
      'vorna://tickets?event_slug=neon-harbour-festival&order_no=VN1',
      'CollectedEventDetailPageRoute',
    ],
  ])('a link %s opens %s', async (link, screenName) => {
    await showShell();
    act(() => onDeepLinkReceived(Uri.parse(link)!));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(screenName));
  });

  it('a link to the incomplete orders while they show asks for their first page once', async () => {
    const linkHandlers: ((event: { url: string }) => void)[] = [];
    // Must be in place before showShell, because handlers are captured as the components
    // subscribe. The returned remove does nothing, so captured handlers stay in the list.
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((
      _type: string,
      handler: (event: { url: string }) => void,
    ) => {
      linkHandlers.push(handler);
      return { remove: () => undefined };
    }) as never);
    const orderPages = () =>
      service.control.requests
        .filter((r) => r.path === '/api/v2/ticket_orders')
        .map((r) => new URLSearchParams(r.query).get('page'));
    // Both the shell and the shown tab hear every link.
    const deliver = async () => {
      act(() =>
        linkHandlers.forEach((handler) => handler({ url: 'vorna://tickets?status=unpaid' })),
      );
      // Long enough for an unwanted second request to be recorded as well.
      await settle(600);
    };
    await showShell();
    await deliver();
    expect(navigationRef.getCurrentRoute()?.name).toBe('IncompleteOrdersTabRoute');
    await screen.findByTestId('orderCard-VN2026050007');
    // Forgets the requests of the start and of the first link, so only the second delivery is
    // counted.
    service.control.requests.length = 0;

    await deliver();
    // With the tab already current the shell returns early and the tab alone reloads; a double
    // load would give two entries here.
    expect(orderPages()).toEqual(['1']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('IncompleteOrdersTabRoute');
  });
});
