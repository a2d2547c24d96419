/*
 * Drives the search section through the whole app navigator against a local service, and judges it
 * by what is on screen and by the requests the service recorded. One server runs for all the tests
 * and is reset before each, after which a new set of client services signs in. `openSearch`
 * renders the app, clears the request log and navigates to the section. Queued faults replace the
 * service's replies, both for a failure and for pages of a known size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createDemoEvents, eventJson } from '../../../service/demo/events';
import { createService, type RunningService } from '../../../service/server';
import { AppNavigator } from '../../app/router/AppNavigator';
import { navigateTo } from '../../navigation/navigateTo';
import { navigationRef } from '../../navigation/navigationRef';
import { SearchPageRoute, SearchWrapperRoute } from '../../navigation/routes';
import { setShellMode } from '../../app/router/shellMode';
import {
  createTestServices,
  TestAppProviders,
  type TestServices,
  signInAs,
} from '../../../testkit/appTestHarness';
import { listScrolledTo } from '../../../testkit/listScroll';
import { SearchFilter } from './SearchFilter';

/**
 * Waits in real time inside `act`, so state updates that arrive meanwhile are flushed. It serves
 * the checks that nothing more happened, where there is no element to wait for.
 */
const settle = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('the search section', () => {
  let service: RunningService;
  let services: TestServices;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is why the address is read from `service.url`
    // later.
    service = await createService({ testMode: true }).listen(0);
  });
  afterAll(() => service.close());

  beforeEach(async () => {
    service.reset();
    services = await createTestServices({ baseUrl: service.url });
    await signInAs(services);
  });

  // The shell mode is set from outside the rendered tree, so it is put back here for the next test
  // to begin from `starting`.
  afterEach(() => {
    act(() => setShellMode('starting'));
  });

  // Matches the path exactly and reads the log anew on each call, so a result taken before a press
  // does not grow.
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
    // Gives the requests of the app's start time to arrive; the next line then drops them, so the
    // log counts from the opening of the search.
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
    // Fields left at their defaults add nothing to the query.
    expect(eventRequests()).toEqual(['page=1&per_page=20&event_tag_ids_in=1']);

    fireEvent.press(screen.getByTestId('searchFilterSetting'));
    await screen.findByTestId('searchFilterPage');
    expect(screen.getByTestId('filterTag_1').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('filterFreeOnly'));
    // The page underneath stays mounted with a back button of its own; the last match belongs to
    // the page on top.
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
    // The draft goes to `today` and back to `notSet`, so it ends as a new object with the same
    // values as the applied filter.
    fireEvent.press(screen.getByTestId('filterTime_today'));
    fireEvent.press(screen.getByTestId('filterTime_notSet'));
    fireEvent.press(screen.getAllByTestId('appBarBackButton').at(-1)!);
    await settle(300);
    // The one request is the search made on opening.
    expect(eventRequests()).toHaveLength(1);
  });

  it('a keyword without matches shows the empty hint; a server failure the failure view', async () => {
    await openSearch();
    // The text must change first: the submit handler sends the field's state, not a text from the
    // submit event.
    fireEvent.changeText(screen.getByTestId('searchKeywordField'), 'no-such-event-anywhere');
    fireEvent(screen.getByTestId('searchKeywordField'), 'submitEditing');
    expect(await screen.findByText("We didn't find a match")).toBeTruthy();

    // Queued after the first search has been answered, so the single 503 is left for the second
    // keyword.
    service.control.addFault({ path: '/api/v2/events', status: 503, times: 1 });
    fireEvent.press(screen.getByTestId('searchKeywordClear'));
    fireEvent.changeText(screen.getByTestId('searchKeywordField'), 'rock');
    fireEvent(screen.getByTestId('searchKeywordField'), 'submitEditing');
    expect(
      await screen.findByText('Server maintenance in progress.\nPlease try again later.'),
    ).toBeTruthy();
  });

  /** Pages of `rows` events each, served in request order whatever page is asked for. */
  function servePages(rows: number, count: number) {
    const template = eventJson(createDemoEvents(Math.floor(Date.now() / 1000))[0]!, service.url);
    for (let page = 1; page <= count; page++) {
      const data = Array.from({ length: rows }, (_, i) => {
        // Numbers run on across pages, which keeps ids and slugs distinct: with 20 rows, page 2
        // holds `paged-20` to `paged-39`.
        const n = (page - 1) * rows + i;
        return { ...template, id: 90_000 + n, slug: `paged-${n}`, name: `Paged ${n}` };
      });
      service.control.addFault({
        path: '/api/v2/events',
        times: 1,
        body: JSON.stringify({
          data,
          total_count: rows * count,
          total_pages: count,
          per_page: 20,
          current_page: page,
        }),
      });
    }
  }
  // The parameter must stand at the start or after `&`; otherwise `page=20` inside `per_page=20`
  // could match as well.
  const pages = () => eventRequests().map((query) => /(?:^|&)page=(\d+)/.exec(query)?.[1]);
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('searchResultList'), listScrolledTo(y, 4000));

  it('asks for the next page only when the end of the rows comes on screen', async () => {
    servePages(20, 3);
    await openSearch(new SearchFilter({ tagIds: [1] }));
    await screen.findByTestId('searchResult_0');
    await settle(300);
    expect(screen.getByTestId('searchLoaderRow')).toBeTruthy();
    expect(pages()).toEqual(['1']);

    // Twenty rows of 100 end at 2,000. The 900-high window scrolled to 500 reaches 1,400, so the
    // end is still off screen.
    scrollTo(500);
    await settle(300);
    expect(pages()).toEqual(['1']);

    // 1,100 + 900 = 2,000, exactly the end of the first page.
    scrollTo(1100);
    await screen.findByTestId('searchResult_20');
    await settle(300);
    // Page 2 puts the end 2,000 below the window's bottom: nothing more until the user scrolls.
    expect(pages()).toEqual(['1', '2']);

    // 3,100 + 900 = 4,000, the end of forty rows. Page 3 is the last one, so the loader row goes
    // as well.
    scrollTo(3100);
    await screen.findByTestId('searchResult_40');
    await settle(300);
    expect(pages()).toEqual(['1', '2', '3']);
    expect(screen.queryByTestId('searchLoaderRow')).toBeNull();
  });

  it('checks again after each load: short pages follow one another until the end leaves the screen', async () => {
    // Rows are 100 high in a 900-high window: four pages of 3 rows fill it.
    servePages(3, 5);
    // The rows end at 300, 600, 900 and then 1,200. An end at exactly 900 still counts as on
    // screen, so page 4 is requested; after it the end is out of sight and the fifth queued page
    // stays unused.
    await openSearch(new SearchFilter({ tagIds: [1] }));
    await screen.findByTestId('searchResult_0');
    await settle(600);
    expect(pages()).toEqual(['1', '2', '3', '4']);
  });
});
