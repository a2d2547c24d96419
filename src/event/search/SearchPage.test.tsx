import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createService, type RunningService } from '../../../service/server';
import { AppNavigator } from '../../app/router/AppNavigator';
import { navigateTo } from '../../app/router/navigateTo';
import { navigationRef } from '../../app/router/navigationRef';
import { SearchPageRoute, SearchWrapperRoute } from '../../app/router/routes';
import { setShellMode } from '../../app/router/shellMode';
import {
  createTestServices,
  TestAppProviders,
  type TestServices,
  signInAs,
} from '../../../testkit/appTestHarness';
import { SearchFilter } from './SearchFilter';

const settle = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('the search section', () => {
  let service: RunningService;
  let services: TestServices;

  beforeAll(async () => {
    service = await createService({ testMode: true }).listen(0);
  });
  afterAll(() => service.close());

  beforeEach(async () => {
    service.reset();
    services = await createTestServices({ baseUrl: service.url });
    await signInAs(services);
  });

  afterEach(() => {
    act(() => setShellMode('starting'));
  });

  const eventRequests = () =>
    service.control.requests
      .filter((r) => r.path === '/api/v2/events')
      .map((r) => r.query.replace(/^\?/, ''));

  async function openSearch(filter?: SearchFilter) {
    setShellMode('signedIn');
    render(
      <TestAppProviders services={services}>
        <AppNavigator />
      </TestAppProviders>,
    );
    await settle(300);
    service.control.requests.length = 0;
    act(() =>
      navigateTo(
        navigationRef,
        new SearchWrapperRoute(filter === undefined ? [] : [new SearchPageRoute({ filter })]),
      ),
    );
    await screen.findByTestId('searchPage');
  }

  it('opened without a filter shows the tags and asks nothing', async () => {
    await openSearch();
    expect(screen.getByTestId('searchTagList')).toBeTruthy();
    await settle();
    expect(eventRequests()).toEqual([]);
  });

  it('opened from a category shows the results with the filter bar; the filter page applies on back', async () => {
    await openSearch(new SearchFilter({ tagIds: [1] }));
    await screen.findByTestId('searchResult_0');
    expect(screen.getByTestId('searchFilterBar')).toBeTruthy();
    expect(eventRequests()).toEqual(['page=1&per_page=20&event_tag_ids_in=1']);

    fireEvent.press(screen.getByTestId('searchFilterSetting'));
    await screen.findByTestId('searchFilterPage');
    expect(screen.getByTestId('filterTag_1').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('filterFreeOnly'));
    fireEvent.press(screen.getAllByTestId('appBarBackButton').at(-1)!);
    await settle(300);
    expect(eventRequests().at(-1)).toBe(
      'page=1&per_page=20&event_tag_ids_in=1&min_price=0&max_price=0',
    );
  });

  it('leaving the filter page untouched sends nothing', async () => {
    await openSearch(new SearchFilter({ tagIds: [1] }));
    await screen.findByTestId('searchResult_0');
    fireEvent.press(screen.getByTestId('searchFilterButton'));
    await screen.findByTestId('searchFilterPage');
    fireEvent.press(screen.getByTestId('filterTime_today'));
    fireEvent.press(screen.getByTestId('filterTime_notSet'));
    fireEvent.press(screen.getAllByTestId('appBarBackButton').at(-1)!);
    await settle(300);
    expect(eventRequests()).toHaveLength(1);
  });

  it('a keyword without matches shows the empty hint; a server failure the failure view', async () => {
    await openSearch();
    fireEvent.changeText(screen.getByTestId('searchKeywordField'), 'no-such-event-anywhere');
    fireEvent(screen.getByTestId('searchKeywordField'), 'submitEditing');
    expect(await screen.findByText("We didn't find a match")).toBeTruthy();

    service.control.addFault({ path: '/api/v2/events', status: 503, times: 1 });
    fireEvent.press(screen.getByTestId('searchKeywordClear'));
    fireEvent.changeText(screen.getByTestId('searchKeywordField'), 'rock');
    fireEvent(screen.getByTestId('searchKeywordField'), 'submitEditing');
    expect(
      await screen.findByText('Server maintenance in progress.\nPlease try again later.'),
    ).toBeTruthy();
  });
});
