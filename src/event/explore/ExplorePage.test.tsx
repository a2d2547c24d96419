import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createService, type RunningService } from '../../../service/server';
import { restoreArgs } from '../../navigation/routes';
import { SessionProviders, useEventTags } from '../../app/shell/sessionProviders';
import {
  createTestServices,
  TestAppProviders,
  type TestServices,
  signInAs,
} from '../../../testkit/appTestHarness';
import { useValueNotifier } from '../../common/widgets/Listenable';
import { NotificationPage } from '../notification/NotificationPage';
import type { SearchFilter } from '../search/SearchFilter';
import { ExploreBloc, ExploreEvent } from './ExploreBloc';
import { ExplorePage } from './ExplorePage';

/**
 * Waits in real time inside `act`, so requests, stored preferences and navigation can finish and
 * their state updates are applied.
 */
const settle = (ms = 100) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const Stack = createNativeStackNavigator();

/** Where a push ended: the route's name, and for an event or a search what it was given. */
function Destination() {
  const route = useRoute();
  const params = (route.params ?? {}) as { screen?: string; params?: object };
  let detail = '';
  if (route.name === 'EventDetailPageRoute') {
    // Route params are turned back into typed arguments first; if that fails, only the route name
    // is printed and the expectation on the detail fails.
    const args = restoreArgs('EventDetailPageRoute', route.params);
    if (args.kind === 'success') detail = `${args.data.slug} ${args.data.imageHeroTag ?? ''}`;
  }
  // The search is pushed as a wrapper with a nested screen, so its filter sits one level deeper,
  // under `params.params`.
  if (route.name === 'SearchWrapperRoute' && params.screen === 'SearchPageRoute') {
    const args = restoreArgs('SearchPageRoute', params.params);
    const filter = args.kind === 'success' ? (args.data.filter as SearchFilter | null) : null;
    detail = `tags ${[...(filter?.tagIds ?? [])].join(',')}`;
  }
  return <Text testID="destination">{`${route.name} ${detail}`.trim()}</Text>;
}

/**
 * Sits outside the navigator and reads the tags from the session value, which shows that the page
 * publishes them beyond itself.
 */
function TagCount() {
  const tags = useValueNotifier(useEventTags());
  return <Text testID="tagCount">{tags.length}</Text>;
}

let service: RunningService;
let services: TestServices;

beforeAll(async () => {
  // Port 0 lets the system pick a free one; the tests take the address from `service.url`.
  service = await createService({ testMode: true }).listen(0);
});
afterAll(() => service.close());

beforeEach(async () => {
  service.reset();
  services = await createTestServices({ baseUrl: service.url });
  await signInAs(services);
});

async function showExplore() {
  render(
    <TestAppProviders services={services}>
      <SessionProviders>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="ExplorePageRoute" component={ExplorePage} />
            <Stack.Screen name="NotificationPageRoute" component={NotificationPage} />
            <Stack.Screen name="EventDetailPageRoute" component={Destination} />
            <Stack.Screen name="SearchWrapperRoute" component={Destination} />
          </Stack.Navigator>
        </NavigationContainer>
        <TagCount />
      </SessionProviders>
    </TestAppProviders>,
  );
  // Only the page's frame is awaited here. The feed may still be loading, so each test waits for
  // the element it needs.
  await screen.findByTestId('ExplorePageRoute');
}

describe('ExplorePage', () => {
  it('shows the feed, announces the service pause once and opens an event', async () => {
    await showExplore();
    const dismiss = await screen.findByTestId('announcementDismissButton');
    expect(screen.getByTestId('announcementTitle')).toHaveTextContent('【暫停服務】');
    expect(screen.getByTestId('notificationsButton')).toBeEnabled();
    expect(screen.getByTestId('tagCount')).toHaveTextContent('15');

    fireEvent.press(dismiss);
    await settle();
    expect(screen.queryByTestId('announcementDialog')).toBeNull();
    // Dismissing has stored the banner's id, as text.
    expect(services.preferences.shownHeadlineIds).toEqual(['401']);

    // Row ids hold the tab and then the row: `0_0` is the first focused event, `1_0` the first
    // featured one.
    expect(screen.getByTestId('exploreEventRow0_0Name')).toHaveTextContent('Summer Rock Fest');
    fireEvent.press(screen.getByTestId('featuredEventsTab'));
    fireEvent.press(await screen.findByTestId('exploreEventRow1_0'));
    await settle();
    expect(services.analyticsRecords.records).toContainEqual({
      kind: 'event',
      name: 'select_content',
      parameters: { content_type: 'recommand_tab_1', item_id: 'focusedEvents' },
    });
    // The tag is built from page instance, tab, slug and row. The instance is matched as any
    // number because its counter runs on across the tests in this file.
    expect(screen.getByTestId('destination')).toHaveTextContent(
      /^EventDetailPageRoute lantern-night-live ExplorePage-\d+-1-lantern-night-live-0$/,
    );
  });

  it('opens the search for a category with the loaded tags it names', async () => {
    await services.preferences.setShownHeadlineIds(['401']);
    await showExplore();
    fireEvent.press(await screen.findByTestId('category_art_drama'));
    await settle();
    // The category names 11 and 14, and both are among the loaded tags.
    expect(screen.getByTestId('destination')).toHaveTextContent('SearchWrapperRoute tags 11,14');
  });

  it('shows the notifications of the last load', async () => {
    await services.preferences.setShownHeadlineIds(['401']);
    await showExplore();
    await screen.findByTestId('exploreEventRow0_0');
    fireEvent.press(screen.getByTestId('notificationsButton'));
    await screen.findByTestId('NotificationPageRoute');
    // Two matches: the pause notice is still listed although its id is stored, since notifications
    // are not filtered by dismissed ids.
    expect(screen.getAllByText(/【New events】|【暫停服務】/)).toHaveLength(2);
  });

  it('shows a failed feed with its buttons disabled, and loads again on retry', async () => {
    // `times: 1` fails the first request only, so the retry below gets the normal answer.
    service.control.addFault({ path: '/homepage_data.json', status: 500, times: 1 });
    await services.preferences.setShownHeadlineIds(['401']);
    await showExplore();
    const retry = await screen.findByText('Retry');
    expect(screen.getByTestId('maintenanceImage')).toBeTruthy();
    expect(screen.getByTestId('notificationsButton')).toBeDisabled();
    expect(screen.getByTestId('searchButton')).toBeDisabled();
    fireEvent.press(retry);
    expect(await screen.findByTestId('exploreEventRow0_0')).toBeTruthy();
    expect(screen.getByTestId('searchButton')).toBeEnabled();
  });

  it('queues each announcement once, however many loads end; Back closes it and stores nothing', async () => {
    // The page creates its bloc internally; the spy collects the instance so that the test can
    // send it events directly.
    const blocs: ExploreBloc[] = [];
    // Taken before the spy is installed, since calling `add` by name from inside the mock would
    // call the mock again.
    const add = ExploreBloc.prototype.add;
    const spy = jest.spyOn(ExploreBloc.prototype, 'add').mockImplementation(function (
      this: ExploreBloc,
      event,
    ) {
      if (!blocs.includes(this)) blocs.push(this);
      add.call(this, event);
    });
    const dialogCount = () => screen.queryAllByTestId('announcementDialog').length;
    // The last modal is the topmost one, and `requestClose` is what Android's Back button raises
    // on it.
    const back = () => fireEvent(screen.getAllByTestId('dialogModal').at(-1)!, 'requestClose');

    await showExplore();
    await screen.findByTestId('announcementDialog');
    // This second load ends while the first dialog is still open, and so delivers the same banner
    // again.
    act(() => blocs[0]!.add(ExploreEvent.reload()));
    await settle(300);
    expect(dialogCount()).toBe(1);

    await act(async () => back());
    await settle(300);
    // Zero is the telling count: dialogs open one after another, so a banner queued twice would
    // show again here, its id not being stored.
    expect(dialogCount()).toBe(0);
    expect(services.preferences.shownHeadlineIds).toEqual([]);

    // Not stored, so the next load announces it again.
    act(() => blocs[0]!.add(ExploreEvent.reload()));
    fireEvent.press(await screen.findByTestId('announcementDismissButton'));
    await settle();
    expect(dialogCount()).toBe(0);
    expect(services.preferences.shownHeadlineIds).toEqual(['401']);
    // The spy sits on the shared prototype and would otherwise stay in place for tests that
    // follow.
    spy.mockRestore();
  });
});
