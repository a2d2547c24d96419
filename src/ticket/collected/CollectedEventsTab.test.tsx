/*
 * Renders the collected-events tab inside test providers and real navigators, with a real machine
 * over a mocked repository method, and checks what is on screen and which pages are asked for.
 * renderTab hands out its answers in order, one per load, so a test lists them in the order its
 * actions cause loads. Links arrive through a replaced Linking.addEventListener, whose handlers
 * are collected in linkHandlers and called by hand. The waits run inside act, so state updates
 * from promises and timers are flushed before the assertions.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { PagedListResponse } from '../../api/json/PagedListResponse';
import { AccountEvent } from '../../api/records/AccountEvent';
import { accountEventJson } from '../../api/testing/walletJson';
import { PlaceholderScreen } from '../../app/router/placeholders';
import { createTestServices, TestAppProviders } from '../../../testkit/appTestHarness';
import { listScrolledTo } from '../../../testkit/listScroll';
import { DataSource } from '../../common/DataSource';
import { NetworkFailure } from '../../common/NetworkFailure';
import { Result } from '../../common/Result';
import type { TicketRepository, TicketResult } from '../TicketRepository';
import { TicketRepositoryFailure } from '../TicketRepositoryFailure';
import { CollectedEventsBloc } from './CollectedEventsBloc';
import { CollectedEventsBlocValueProvider } from './collectedEventsProviders';
import { CollectedEventsTab } from './CollectedEventsTab';

type Page = PagedListResponse<AccountEvent>;
const Stack = createNativeStackNavigator();
const Tabs = createMaterialTopTabNavigator();

/**
 * Overrides are raw JSON fields and come last, so a test can blank the location texts or null the
 * coordinates.
 */
const event = (slug: string, overrides: Record<string, unknown> = {}) =>
  AccountEvent.fromJson(accountEventJson({ slug, name: `Event ${slug}`, ...overrides }));
/**
 * The total count is simply the number of events passed in; the paging tested here rests on
 * currentPage and totalPages.
 */
const served = (
  events: AccountEvent[],
  isCache = false,
  totalPages = 1,
  currentPage = 1,
): TicketResult<Page> =>
  Result.success(
    new DataSource(
      new PagedListResponse('AccountEvent', events, events.length, totalPages, 20, currentPage),
      isCache,
      'PagedListResponse<AccountEvent>',
    ),
  );

/**
 * The link handlers subscribed at the moment, shared by the mock and the tests.
 */
let linkHandlers: ((event: { url: string }) => void)[] = [];

beforeEach(() => {
  linkHandlers = [];
  // Removal assigns a filtered copy instead of changing the array, so a loop that is delivering a
  // link is not disturbed when a handler unsubscribes.
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _type: string,
    handler: (event: { url: string }) => void,
  ) => {
    linkHandlers.push(handler);
    return { remove: () => (linkHandlers = linkHandlers.filter((h) => h !== handler)) };
  }) as never);
});

// The offline hint fades over 150 ms: let it finish inside the test.
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  cleanup();
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
});

/**
 * Shows the tab in a stack together with its two target routes, since a push needs the route name
 * to be registered. Returns once the load that the tab starts on mount has settled.
 */
async function renderTab(answers: TicketResult<Page>[]) {
  const services = await createTestServices();
  // Takes the next answer; when the list is used up, further loads get an empty single page.
  const loadAccountEvents = jest.fn(() => Promise.resolve(answers.shift() ?? served([])));
  const bloc = new CollectedEventsBloc({ loadAccountEvents } as unknown as TicketRepository);
  render(
    <TestAppProviders services={services}>
      <CollectedEventsBlocValueProvider value={bloc}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="CollectedEventsTabRoute" component={CollectedEventsTab} />
            <Stack.Screen name="CollectedEventDetailPageRoute" component={PlaceholderScreen} />
            <Stack.Screen name="GoogleMapPageRoute" component={PlaceholderScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </CollectedEventsBlocValueProvider>
    </TestAppProviders>,
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { bloc, loadAccountEvents };
}

describe('CollectedEventsTab', () => {
  test('loads on first display, shows cards with chips and host texts, and switches sides', async () => {
    // The second event has neither location texts nor coordinates, which exercises the fallback
    // text and the disabled location tile. Page 1 of 1 leaves hasMore false, hence no loader row.
    const { bloc, loadAccountEvents } = await renderTab([
      served([
        event('both'),
        event('nowhere', { location: '', location_address: '', geo_lat: null, geo_long: null }),
      ]),
      served([event('old')]),
    ]);
    expect(screen.getByText('Event both')).toBeTruthy();
    expect(screen.getAllByText('E-Ticket×2')).toHaveLength(2);
    expect(screen.getAllByText('Physical ticket×1')).toHaveLength(2);
    expect(screen.getByText("Event host doesn't provide the location")).toBeTruthy();
    expect(screen.getByTestId('collectedEventLocation-nowhere')).toBeDisabled();
    expect(screen.queryByTestId('collectedEventsLoader')).toBeNull();

    // The past side takes the second answer and starts again at page 1.
    fireEvent.press(screen.getByTestId('pastFilter'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText('Event old')).toBeTruthy();
    expect(loadAccountEvents).toHaveBeenLastCalledWith({ page: 1, isPast: true });

    // The link for the collected tickets brings the ongoing side back.
    await act(async () => {
      for (const handler of linkHandlers) handler({ url: 'vorna://tickets?status=collected' });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The answers are used up by now, so the ongoing side loads an empty page; the filter alone is
    // what matters here.
    expect(bloc.state.filter.kind).toBe('ongoing');
  });

  test('a tap on the title opens the event’s tickets', async () => {
    await renderTab([served([event('neon')])]);
    await act(async () => {
      // The longer wait gives the push time to finish before the detail screen is looked up.
      fireEvent.press(screen.getByTestId('collectedEventTitle-neon'));
      await new Promise((resolve) => setTimeout(resolve, 600));
    });
    expect(screen.getByTestId('CollectedEventDetailPageRoute')).toBeTruthy();
  });

  // A network failure shows a text of its own, while generalInvalid becomes invalid in the machine
  // and gets the general message.
  test.each([
    [
      TicketRepositoryFailure.network(NetworkFailure.connectivity()),
      'Please check your Internet connection and try again.',
    ],
    [TicketRepositoryFailure.generalInvalid('x'), 'Oops! Something Went Wrong'],
  ])('a failed load shows its view (%s)', async (failure, text) => {
    await renderTab([Result.failure(failure)]);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('the empty view, and the offline hint for the stored copy', async () => {
    // An empty page from the cache: 1 < 1 leaves no further pages, so the empty view shows, and
    // the cache flag turns the hint on as well.
    await renderTab([served([], true)]);
    expect(screen.getByText('No events')).toBeTruthy();
    expect(screen.getByText('Network connection abnormality.')).toBeTruthy();
  });

  test('asks for page 2 only once the list is scrolled to its end, and again while still there', async () => {
    const pageOf = (page: number) => Array.from({ length: 20 }, (_, i) => event(`p${page}-${i}`));
    const { loadAccountEvents } = await renderTab([
      served(pageOf(1), false, 3, 1),
      served(pageOf(2), false, 3, 2),
      served(pageOf(3), false, 3, 3),
    ]);
    expect(screen.getByText('Event p1-0')).toBeTruthy();
    // Three pages exist, so the loader row belongs to the list from the start. This wait shows
    // that its presence alone asks for nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(loadAccountEvents).toHaveBeenCalledTimes(1);

    const list = screen.getByTestId('collectedEventsList');
    // The list gets just this one scroll event, so the request for page 3 has to follow from the
    // position it left behind.
    await act(async () => {
      fireEvent.scroll(list, listScrolledTo(100_000, 100_000));
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(loadAccountEvents).toHaveBeenCalledWith({ page: 2, isPast: false });
    // Page 2 came in with the list still scrolled to its end: the list checks again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(loadAccountEvents).toHaveBeenLastCalledWith({ page: 3, isPast: false });
    // 3 < 3 is false, so the loader row is gone after the last page.
    expect(screen.queryByTestId('collectedEventsLoader')).toBeNull();
  });

  test('a link reaches the tab only while it is focused', async () => {
    const { bloc, loadAccountEvents } = await renderTab([served([event('neon')])]);
    const deliver = () =>
      act(async () => {
        for (const handler of linkHandlers) handler({ url: 'vorna://tickets?status=collected' });
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    // The stack keeps the tab mounted beneath the detail screen: it can still hear links but no
    // longer has focus.
    await act(async () => {
      fireEvent.press(screen.getByTestId('collectedEventTitle-neon'));
      await new Promise((resolve) => setTimeout(resolve, 600));
    });
    await deliver();
    // The filter is already ongoing, so a focused tab would have refreshed and made this 2.
    expect(loadAccountEvents).toHaveBeenCalledTimes(1);
    expect(bloc.state.loadState.kind).toBe('loaded');
  });

  test('built behind another tab, it takes links only once it is shown', async () => {
    const services = await createTestServices();
    const loadAccountEvents = jest.fn(() => Promise.resolve(served([event('neon')])));
    const bloc = new CollectedEventsBloc({ loadAccountEvents } as unknown as TicketRepository);
    // Lets the test switch tabs from outside the rendered tree.
    const navigation = createNavigationContainerRef();
    // The top tabs mount both screens straight away, with the first one focused. The size is given
    // up front because no real layout is measured in a test.
    render(
      <TestAppProviders services={services}>
        <CollectedEventsBlocValueProvider value={bloc}>
          <NavigationContainer ref={navigation}>
            <Tabs.Navigator initialLayout={{ width: 360, height: 640 }} tabBar={() => null}>
              <Tabs.Screen name="ExplorePageRoute" component={PlaceholderScreen} />
              <Tabs.Screen name="CollectedEventsTabRoute" component={CollectedEventsTab} />
            </Tabs.Navigator>
          </NavigationContainer>
        </CollectedEventsBlocValueProvider>
      </TestAppProviders>,
    );
    const deliver = () =>
      act(async () => {
        for (const handler of linkHandlers) handler({ url: 'vorna://tickets?status=collected' });
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // The hidden tab has already run its first load on mount, so this 1 is the baseline for the
    // link checks.
    expect(loadAccountEvents).toHaveBeenCalledTimes(1);
    await deliver();
    expect(loadAccountEvents).toHaveBeenCalledTimes(1);

    act(() => navigation.navigate('CollectedEventsTabRoute' as never));
    await deliver();
    // Now that the tab is focused, the same link refreshes the ongoing side: one load from the
    // mount plus one from the link.
    expect(loadAccountEvents).toHaveBeenCalledTimes(2);
  });
});
