/*
 * Exercises the profile page inside the complete app navigator, with a demo service running in the
 * same process and test storage behind it. A test signs in, fills the boxes, opens the page
 * through showProfile and then checks what is drawn or where a press leads. The service is started
 * once and reset for each test, while the app services are rebuilt each time.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { createDemoEvents, eventJson } from '../../../service/demo/events';
import { DEMO_PASSWORD } from '../../../service/demo/users';
import { createService, type RunningService } from '../../../service/server';
import { Event } from '../../api/records/Event';
import { AppNavigator } from '../../app/router/AppNavigator';
import { navigateTo } from '../../navigation/navigateTo';
import { navigationRef } from '../../navigation/navigationRef';
import { routeHandoff } from '../../navigation/routeHandoff';
import {
  AuthenticatedWrapperRoute,
  HomePageRoute,
  ProfileHistoryTabRoute,
  ProfilePageRoute,
} from '../../navigation/routes';
import { setShellMode } from '../../app/router/shellMode';
import { AuthenticatioSetTokenEvent } from '../../session/AuthenticationEvent';
import { EventViewRecord } from '../../storage/EventViewRecord';
import {
  createTestServices,
  TestAppProviders,
  type TestServices,
} from '../../../testkit/appTestHarness';
import { stringsEn } from '../../i18n';

let service: RunningService;
let services: TestServices;

/**
 * Both events exist before any test runs, so a test can store them in the boxes and compare the
 * screen with the same objects.
 */
const [first, second] = createDemoEvents(Math.floor(Date.now() / 1000))
  .slice(0, 2)
  .map((e) => Event.fromJson(eventJson(e, 'http://127.0.0.1:9'))) as [Event, Event];

beforeAll(async () => {
  service = await createService({ testMode: true }).listen(0);
});
afterAll(() => service.close());

// The app services take the address of the running service, so they can only be created once
// beforeAll has finished.
beforeEach(async () => {
  service.reset();
  services = await createTestServices({ baseUrl: service.url });
});

// The shell mode and the route hand-off live outside the component tree and would carry over into
// the next test. The mode change is wrapped in act because a mounted navigator may redraw on it.
afterEach(() => {
  act(() => setShellMode('starting'));
  routeHandoff.clear();
});

/**
 * Gives the list's timer time to lay out its rows, inside act so the resulting updates are applied
 * before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

/**
 * Follows the path of a real login: the token from the first call fetches the user, and both go
 * into the authentication event. Throwing on any other result stops the test at the step that
 * failed and lets the compiler accept the data fields.
 */
async function signIn() {
  const api = services.apiService;
  const login = await api.login({ username: 'demo@vorna.test', password: DEMO_PASSWORD });
  if (login.kind !== 'success') throw new Error('login failed');
  const me = await api.fetchMyInfo({ accessToken: login.data });
  if (me.kind !== 'success') throw new Error('profile failed');
  services.authBloc.add(new AuthenticatioSetTokenEvent(login.data, me.data));
  // The bloc handles the event asynchronously, so the page must not be shown before this state is
  // reached.
  await waitFor(() => expect(services.authBloc.state.kind).toBe('authenticated'));
}

/**
 * The order matters: the shell mode is set before rendering so that the signed-in screens mount,
 * and navigation waits until their wrapper is present. The tab argument is the innermost part of
 * the nested route, so a caller can open the page directly on one of its tabs.
 */
async function showProfile(tab = new ProfilePageRoute()) {
  setShellMode('signedIn');
  render(
    <TestAppProviders services={services}>
      <AppNavigator />
    </TestAppProviders>,
  );
  await screen.findByTestId('AuthenticatedWrapper');
  act(() => navigateTo(navigationRef, new AuthenticatedWrapperRoute([new HomePageRoute([tab])])));
  await screen.findByTestId('ProfilePage');
}

test('shows the user, names both tabs and follows the boxes', async () => {
  await signIn();
  const boxes = services.boxManager;
  await boxes.eventBox.put(first.slug, first);
  await boxes.eventViewRecordBox.put(
    first.slug,
    new EventViewRecord(first.slug, false, new Date(2024, 4, 1)),
  );
  await showProfile();

  expect(screen.getByTestId('userNickname')).toHaveTextContent('Demo');
  expect(screen.getByTestId('userEmail')).toHaveTextContent('demo@vorna.test');
  // The tab bar draws each label in its two colours, one over the other.
  expect(screen.getAllByText(stringsEn.vorna.myFavorites).length).toBeGreaterThan(0);
  // The stored record is viewed but not marked, so the favourites stay empty even though an event
  // is there.
  expect(await screen.findByText(stringsEn.vorna.noFavoriteEventYet)).toBeTruthy();

  // The event screen marks the second event as a favourite.
  await act(async () => {
    // The event goes in before its record, so the record already finds its event when the page
    // reacts to it.
    await boxes.eventBox.put(second.slug, second);
    await boxes.eventViewRecordBox.put(
      second.slug,
      new EventViewRecord(second.slug, true, new Date(2024, 4, 2)),
    );
    // The list lays its rows out on a timer.
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
  // The search is confined to this tab, since an event can also have a row under the recents. The
  // first event, viewed but unmarked, must be missing here.
  const favourites = await screen.findByTestId('ProfileFavoriteTab');
  expect(within(favourites).getByTestId(`eventRow-${second.slug}Name`)).toHaveTextContent(
    second.name,
  );
  expect(within(favourites).queryByTestId(`eventRow-${first.slug}`)).toBeNull();
});

// Days 1 and 2 are written in that order and expected back in reverse, so storage order cannot
// pass for the sort.
test('the recents list newest first; a row opens the event, the settings button the settings', async () => {
  await signIn();
  const boxes = services.boxManager;
  for (const [event, day] of [
    [first, 1],
    [second, 2],
  ] as const) {
    await boxes.eventBox.put(event.slug, event);
    await boxes.eventViewRecordBox.put(
      event.slug,
      new EventViewRecord(event.slug, false, new Date(2024, 4, day)),
    );
  }
  await showProfile(new ProfilePageRoute([new ProfileHistoryTabRoute()]));
  const recents = await screen.findByTestId('ProfileHistoryTab');
  await settle();
  expect(screen.getAllByText(stringsEn.vorna.myRecents).length).toBeGreaterThan(0);
  // The pattern picks only the name nodes, and matches come back in tree order, so the array
  // reflects the order of the rows.
  const names = within(recents)
    .getAllByTestId(/^eventRow-.*Name$/)
    .map((node) => node.props.children as string);
  expect(names).toEqual([second.name, first.name]);

  fireEvent.press(within(recents).getByTestId(`eventRow-${first.slug}`));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('EventDetailPageRoute'));
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ slug: first.slug });
  // Going back must land on the recents tab again, and the settings button is then pressed from
  // there.
  act(() => navigationRef.goBack());
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ProfileHistoryTabRoute'));

  fireEvent.press(screen.getByTestId('settingsButton'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SettingsPageRoute'));
});
