/*
 * Runs the ticket page's tab bar inside a real navigator against a test service that answers over
 * HTTP, and checks the count label and the reload on turning tabs. A probe component rendered
 * beside the page hands the session's two blocs to the tests, which push events into one and read
 * the state of the other. The number of order requests the service has recorded tells whether a
 * turn of the tabs led to a reload. The last block checks the reload rule by itself, without
 * rendering.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createService, type RunningService } from '../../../service/server';
import { PlaceholderScreen } from '../../app/router/placeholders';
import { useAttendeeCounterBloc, useIncompleteOrdersBloc } from '../../app/shell/sessionProviders';
import type { TestServices } from '../../../testkit/appTestHarness';
import { LoadState } from '../../common/LoadState';
import { AttendeeCounterEvent, type AttendeeCounterBloc } from '../counter/AttendeeCounterBloc';
import type { IncompleteOrdersBloc } from '../incompleteOrders/IncompleteOrdersBloc';
import { needsReload, TicketPage, TicketTabBar } from './TicketPage';
import { signedInServices, WalletTestApp } from '../../../testkit/walletTestSession';

/**
 * Created once for the module: a navigator made during render would be a new component type each
 * time and would remount its screens.
 */
const Tabs = createMaterialTopTabNavigator();
/**
 * Waits in real time inside `act`, so responses, frame callbacks and the state updates they cause
 * are applied before the next assertion.
 */
const settle = (ms = 100) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Filled by `Probe` on each render, so read it only after `renderPage`.
 */
const held: { counter?: AttendeeCounterBloc; orders?: IncompleteOrdersBloc } = {};
function Probe() {
  held.counter = useAttendeeCounterBloc();
  held.orders = useIncompleteOrdersBloc();
  return null;
}

describe('TicketPage', () => {
  let service: RunningService;
  let services: TestServices;

  beforeAll(async () => {
    service = await createService({ testMode: true }).listen(0);
  });
  afterAll(() => service.close());
  // Gives work still running at the end of a test time to finish inside `act`.
  afterEach(() => settle(200));

  beforeEach(async () => {
    // The reset comes before the sign-in, so that each session is set up against the fresh
    // service.
    service.reset();
    services = await signedInServices(service.url);
  });

  function renderPage() {
    render(
      <WalletTestApp services={services} name="TicketPageRoute">
        <Probe />
        <NavigationContainer>
          <Tabs.Navigator
            tabBar={(props) => <TicketTabBar {...props} />}
            layout={({ children }) => <TicketPage>{children}</TicketPage>}
          >
            <Tabs.Screen name="CollectedEventsTabRoute" component={PlaceholderScreen} />
            <Tabs.Screen name="AttendeeRetrievalTabRoute" component={PlaceholderScreen} />
            <Tabs.Screen name="IncompleteOrdersTabRoute" component={PlaceholderScreen} />
          </Tabs.Navigator>
        </NavigationContainer>
      </WalletTestApp>,
    );
  }

  // Counts exact path matches only, so a reload of the Tickets list does not change the number.
  const ordersRequests = () =>
    service.control.requests.filter((r) => r.path === '/api/v2/ticket_orders').length;

  it('shows the incomplete count on the third label: none at 0, the number, N above 99', async () => {
    renderPage();
    expect(screen.getByTestId('collectedEventsTabLabel')).toHaveTextContent('Tickets');
    expect(screen.getByTestId('attendeeRetrievalTabLabel')).toHaveTextContent('Retrieve');
    expect(screen.queryByTestId('incompleteOrdersTabLabelBadge')).toBeNull();
    await act(async () => held.counter!.add(AttendeeCounterEvent.updateIncompleteCount(5)));
    expect(screen.getByTestId('incompleteOrdersTabLabelBadge')).toHaveTextContent('5');
    await act(async () => held.counter!.add(AttendeeCounterEvent.updateIncompleteCount(120)));
    expect(screen.getByTestId('incompleteOrdersTabLabelBadge')).toHaveTextContent('N');
  });

  it('reloads the incomplete orders when turning to their tab while they show the offline copy', async () => {
    // Only the first request fails, so the opening load falls back to the offline copy and the
    // next one gets through.
    service.control.addFault({ path: '/api/v2/ticket_orders', status: 503, times: 1 });
    renderPage();
    await settle();
    expect(held.orders!.state.isFromCache).toBe(true);
    expect(ordersRequests()).toBe(1);

    // The middle tab has index 1, for which the bar has no list to check, so the count stays at 1.
    fireEvent.press(screen.getByTestId('attendeeRetrievalTab'));
    await settle();
    expect(ordersRequests()).toBe(1);

    fireEvent.press(screen.getByTestId('incompleteOrdersTab'));
    await settle();
    expect(ordersRequests()).toBe(2);
    expect(held.orders!.state.isFromCache).toBe(false);

    // Loaded from the service now: turning away and back checks again but needs nothing.
    fireEvent.press(screen.getByTestId('collectedEventsTab'));
    // Lets the frame check for index 0 run; two presses within one frame would be checked once,
    // for the later tab.
    await settle();
    fireEvent.press(screen.getByTestId('incompleteOrdersTab'));
    await settle();
    expect(ordersRequests()).toBe(2);
  });
});

describe('needsReload', () => {
  // Only a loaded state from the cache and a failed one give true; loading and initial states
  // match neither kind.
  it.each([
    [LoadState.of('F').loaded({ fromCache: true }), true],
    [LoadState.of('F').failed('x'), true],
    [LoadState.of('F').loaded(), false],
    [LoadState.of('F').loading(), false],
    [LoadState.of('F').initial(), false],
  ])('tells whether %s needs a reload', (state, expected) => {
    expect(needsReload(state)).toBe(expected);
  });
});
