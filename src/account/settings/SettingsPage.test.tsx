/*
 * Drives the settings page through the app's navigator, with a service started locally instead of
 * the production one. One service runs for the whole file and is reset before each test, while the
 * app's services are built anew each time. showSettings signs in through the API, puts the session
 * into the authentication bloc and navigates to the page; the tests then press rows and check the
 * opened addresses, the current route or the session. Opening a URL is replaced by a spy, so the
 * tests read its arguments and no page is opened.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DEMO_PASSWORD } from '../../../service/demo/users';
import { createService, type RunningService } from '../../../service/server';
import { WebViewHelper } from '../../platform/WebViewHelper';
import { AppNavigator } from '../../app/router/AppNavigator';
import type * as PlaceholdersModule from '../../app/router/placeholders';
import { navigateTo } from '../../navigation/navigateTo';
import { navigationRef } from '../../navigation/navigationRef';
import { closeWithResult } from '../../navigation/pushForResult';
import { routeHandoff } from '../../navigation/routeHandoff';
import { AuthenticatedWrapperRoute, SettingsPageRoute } from '../../navigation/routes';
import type * as ScreenComponentsModule from '../../app/router/screenComponents';
import { setShellMode } from '../../app/router/shellMode';
import { AuthenticatioSetTokenEvent } from '../../session/AuthenticationEvent';
import {
  createTestServices,
  TestAppProviders,
  type TestServices,
} from '../../../testkit/appTestHarness';
import { AppLocale } from '../../i18n';

// The verification's own pages (and their leave check) are not under test here: stand-ins
// that close as soon as they are asked to.
jest.mock('../../app/router/screenComponents', () => {
  // Inside the factory a plain import of this module would give the mock itself, so the real one
  // is fetched explicitly. Spreading it below keeps all other screens and layouts real.
  const actual = jest.requireActual<typeof ScreenComponentsModule>(
    '../../app/router/screenComponents',
  );
  // Jest hoists the mock above the imports, so the factory has to load what it needs itself.
  const { PlaceholderScreen } = jest.requireActual<typeof PlaceholdersModule>(
    '../../app/router/placeholders',
  );
  return {
    ...actual,
    routeScreens: { ...actual.routeScreens, MobileNumberInfoPageRoute: PlaceholderScreen },
    navigatorLayouts: {
      ...actual.navigatorLayouts,
      // Returning the children unchanged leaves the nested screens in place and drops only what
      // the real layout adds around them.
      MobileVerificationPageRoute: ({ children }: { children: unknown }) => children,
    },
  };
});

let service: RunningService;
let services: TestServices;
let openUrl: jest.SpyInstance;

beforeAll(async () => {
  // Port 0 lets the system choose a free port; the tests take the address from service.url.
  service = await createService({ testMode: true }).listen(0);
});
afterAll(() => service.close());

beforeEach(async () => {
  // Reset before the new app services are created, so they do not start on data an earlier test
  // changed.
  service.reset();
  services = await createTestServices({ baseUrl: service.url });
  // The shell offers the verification once per session; these tests open it themselves.
  await services.preferences.setMobileVerificationPageShown();
  // Resolves to true without opening a page; the recorded calls are what the tests compare.
  openUrl = jest.spyOn(WebViewHelper, 'openUrl').mockResolvedValue(true);
});

afterEach(() => {
  // The shell mode and the route handoff live in modules and outlast a test, so both are put back
  // here. The change is wrapped in act because mounted components may react to it.
  act(() => setShellMode('starting'));
  routeHandoff.clear();
  openUrl.mockRestore();
});

/**
 * Resolves once the settings list is on screen. The default user has a verified mobile number, so
 * tests about the verification pass another email.
 */
async function showSettings(email = 'demo@vorna.test', locale = AppLocale.en) {
  const api = services.apiService;
  const login = await api.login({ username: email, password: DEMO_PASSWORD });
  if (login.kind !== 'success') throw new Error('login failed');
  const me = await api.fetchMyInfo({ accessToken: login.data });
  if (me.kind !== 'success') throw new Error('profile failed');
  services.authBloc.add(new AuthenticatioSetTokenEvent(login.data, me.data));
  // The bloc handles the event asynchronously; rendering earlier could show the app without a
  // session.
  await waitFor(() => expect(services.authBloc.state.kind).toBe('authenticated'));
  // Set before rendering, so the navigator starts in the signed-in shell and there is a page to
  // navigate from.
  setShellMode('signedIn');
  render(
    <TestAppProviders services={services} locale={locale}>
      <AppNavigator />
    </TestAppProviders>,
  );
  await screen.findByTestId('AuthenticatedWrapper');
  // The shell opens on the explore tab, which loads its feed at once.
  await screen.findByTestId('exploreContent');
  act(() => navigateTo(navigationRef, new AuthenticatedWrapperRoute([new SettingsPageRoute()])));
  await screen.findByTestId('settingsList');
}

/**
 * Lists the test ids in tree order. A component and the native element it renders can both carry
 * the same testID, so only nodes with a string type, the native ones, are kept; otherwise one row
 * could appear several times.
 */
const ids = () =>
  screen
    .getByTestId('settingsList')
    .findAll((node) => typeof node.props.testID === 'string' && typeof node.type === 'string')
    .map((node) => node.props.testID as string)
    .filter((id) => id !== 'settingsList');

// Facebook is missing from this table because its row tries an app link first; it has its own test
// below.
test.each([
  ['twitterButton', 'https://twitter.com/vorna_app', true],
  ['googlePlayButton', 'https://play.google.com/store/apps/details?id=com.halvo.vorna', true],
  ['helpButton', 'https://support.vorna.app/support', false],
  ['privacyButton', 'https://www.vorna.app/policy', false],
  ['termsButton', 'https://www.vorna.app/terms', false],
  ['deleteAccount', 'https://support.vorna.app/support/en/deleteaccount', false],
])('%s opens %s (external %s)', async (id, url, external) => {
  await showSettings();
  fireEvent.press(screen.getByTestId(id));
  await waitFor(() => expect(openUrl).toHaveBeenCalledWith(url, { external }));
});

test('a verified user sees the fixed list, with the version and without the verification', async () => {
  await showSettings();
  // An exact comparison: an extra row, such as mobileVerifyButton, or a changed order fails it.
  expect(ids()).toEqual([
    'facebookButton',
    'twitterButton',
    'googlePlayButton',
    'helpButton',
    'privacyButton',
    'termsButton',
    'versionButton',
    'deleteAccount',
    'signOutButton',
  ]);
  expect(screen.getByTestId('versionButton')).toHaveTextContent('Version 1.2.3 - Build 45');
});

// The second value is the full list of expected openUrl calls: none when the app takes the link,
// one external page when it does not.
test.each([
  [true, []],
  [false, [['https://www.facebook.com/vorna.app', { external: true }]]],
])('the Facebook tile opens the app (taken: %s), else the website page', async (isTaken, pages) => {
  const openAppLink = jest.spyOn(WebViewHelper, 'openAppLink').mockResolvedValue(isTaken);
  await showSettings();
  fireEvent.press(screen.getByTestId('facebookButton'));
  await waitFor(() => expect(openAppLink).toHaveBeenCalledTimes(1));
  expect(openAppLink).toHaveBeenCalledWith(
    'fb://facewebmodal/f?href=https://www.facebook.com/vorna.app',
  );
  await waitFor(() => expect(openUrl.mock.calls).toEqual(pages));
  openAppLink.mockRestore();
});

test('with the Chinese texts the deletion page is the Chinese one', async () => {
  await showSettings('demo@vorna.test', AppLocale.zhHantTw);
  fireEvent.press(screen.getByTestId('deleteAccount'));
  await waitFor(() =>
    expect(openUrl).toHaveBeenCalledWith('https://support.vorna.app/support/zh/deleteaccount', {
      external: false,
    }),
  );
});

/**
 * Ends the verification with a chosen result, as its own pages would. The route is looked up in
 * the state nested under the first root route, and a missing one throws here instead of failing
 * later in a less clear way.
 */
function closeVerification(result: unknown) {
  const shell = navigationRef.getRootState()?.routes[0]?.state;
  const route = shell?.routes.find((r) => r.name === 'MobileVerificationPageRoute');
  if (!route) throw new Error('the verification is not open');
  act(() => closeWithResult({ goBack: () => navigationRef.goBack() }, route, result));
}

test('the verification: left unfinished it stays on the settings, finished it lands on explore', async () => {
  await showSettings('nomobile@vorna.test');
  expect(ids()).toContain('mobileVerifyButton');

  fireEvent.press(screen.getByTestId('mobileVerifyButton'));
  await waitFor(() =>
    expect(navigationRef.getCurrentRoute()?.name).toBe('MobileNumberInfoPageRoute'),
  );
  // An undefined result stands for leaving early: the settings page is current again and still
  // offers the row, so the same test can open the verification a second time.
  closeVerification(undefined);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SettingsPageRoute'));
  expect(screen.getByTestId('mobileVerifyButton')).toBeTruthy();

  fireEvent.press(screen.getByTestId('mobileVerifyButton'));
  await waitFor(() =>
    expect(navigationRef.getCurrentRoute()?.name).toBe('MobileNumberInfoPageRoute'),
  );
  // Only true counts as finished, and it moves the app to the explore tab instead of back to the
  // settings.
  closeVerification(true);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ExplorePageRoute'));
  // The explore tab loads its feed at once; the test ends once it has shown it.
  await screen.findByTestId('exploreContent');
});

test('sign-out clears the session at once', async () => {
  await showSettings();
  fireEvent.press(screen.getByTestId('signOutButton'));
  await waitFor(() => expect(services.authBloc.state.kind).toBe('unauthenticated'));
});
