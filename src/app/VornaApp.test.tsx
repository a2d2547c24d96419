import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyInfo } from '../api/records/MyInfo';
import type { LocationService } from '../event/location/LocationService';
import { tokenA } from './session/sessionTestKit';
import {
  AuthenticatioClearTokenEvent,
  AuthenticatioLoadTokenEvent,
  AuthenticatioNeedForceUpdateEvent,
  AuthenticatioNeedNewAccessTokenEvent,
  AuthenticatioSetTokenEvent,
} from './session/AuthenticationEvent';
import { setShellMode, getShellMode } from './router/shellMode';
import { navigationRef } from './router/navigationRef';
import {
  createTestServices,
  TestAppProviders,
  type TestServices,
} from '../../testkit/appTestHarness';
import { VornaApp } from './VornaApp';

// Verified mobile number: the shell makes no verification offer that would cover the tests.
const user = new MyInfo(
  'hid-1',
  'demo@vorna.test',
  'Demo',
  '',
  null,
  new Date(1_600_000_000_000),
  new Date(1_600_000_000_000),
);

const stillLocation: LocationService = {
  isServiceEnabled: () => Promise.resolve(true),
  permissionLevel: () => Promise.resolve('whileInUse'),
  requestPermission: () => Promise.resolve('whileInUse'),
  currentPosition: () => Promise.resolve({ latitude: 25.03, longitude: 121.56 }),
};

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

async function startApp(services: TestServices) {
  services.authBloc.add(new AuthenticatioLoadTokenEvent());
  await new Promise((resolve) => setTimeout(resolve, 0));
  render(
    <TestAppProviders services={services}>
      <VornaApp location={stillLocation} />
    </TestAppProviders>,
  );
  await settle();
}

function shownRoutes(): string[] {
  const names: string[] = [];
  let state = navigationRef.getRootState() as
    { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

describe('VornaApp', () => {
  let services: TestServices;

  beforeEach(async () => {
    services = await createTestServices();
  });

  afterEach(() => {
    act(() => setShellMode('starting'));
  });

  it('shows the landing pages once, then the login entry; "Start" stores the flag', async () => {
    await startApp(services);
    expect(getShellMode()).toBe('signedOut');
    expect(screen.getByTestId('LandingPage')).toBeTruthy();
    fireEvent.press(screen.getByTestId('onboardStartButton'));
    await settle();
    expect(services.preferences.isLandingPageShown).toBe(true);
    expect(shownRoutes()).toEqual(['UnauthenticatedWrapperRoute', 'LoginEntryPageRoute']);
  });

  it('follows the session by case: sign-in, expired session, sign-out, forced update', async () => {
    await services.preferences.setLandingPageShown();
    await startApp(services);

    act(() => services.authBloc.add(new AuthenticatioSetTokenEvent(tokenA, user)));
    await settle();
    expect(shownRoutes()).toEqual([
      'AuthenticatedWrapperRoute',
      'HomePageRoute',
      'ExplorePageRoute',
    ]);

    // Twice: the machine stays in one failed state, so one dialog.
    act(() => {
      services.authBloc.add(new AuthenticatioNeedNewAccessTokenEvent());
      services.authBloc.add(new AuthenticatioNeedNewAccessTokenEvent());
    });
    await settle();
    expect(screen.getAllByTestId('generalFailureDialog')).toHaveLength(1);
    expect(screen.getByTestId('generalFailureDialogMessage')).toHaveTextContent(
      'Your login session expired, please re-login.',
    );
    // The expired-session dialog shows over the signed-in shell until the user signs out.
    expect(getShellMode()).toBe('signedIn');
    fireEvent.press(screen.getByTestId('dialogBarrier'));
    expect(screen.getAllByTestId('generalFailureDialog')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('generalFailureDialogButton'));
    await settle();
    expect(screen.queryByTestId('generalFailureDialog')).toBeNull();
    expect(services.authBloc.state.kind).toBe('unauthenticated');
    // Signing out empties the preferences, so the landing pages come again.
    expect(services.preferences.accessToken).toBeNull();
    expect(shownRoutes()).toEqual(['LandingPageRoute']);

    act(() => {
      services.authBloc.add(new AuthenticatioNeedForceUpdateEvent());
      services.authBloc.add(new AuthenticatioNeedForceUpdateEvent());
    });
    await settle();
    expect(screen.getAllByTestId('generalFailureDialog')).toHaveLength(1);
    expect(screen.getByTestId('generalFailureDialogTitle')).toHaveTextContent('Reminder');
    expect(screen.getByTestId('generalFailureDialogButton')).toHaveTextContent('Update Now');
    fireEvent.press(screen.getByTestId('dialogBarrier'));
    expect(screen.getAllByTestId('generalFailureDialog')).toHaveLength(1);
  });

  it('sends one screen view per change of location', async () => {
    await services.preferences.setLandingPageShown();
    await startApp(services);
    act(() => services.authBloc.add(new AuthenticatioSetTokenEvent(tokenA, user)));
    await settle();
    fireEvent.press(screen.getByTestId('navigationProfileButton'));
    await settle();
    const views = services.analyticsRecords.records.filter((r) => r.kind === 'screenView');
    expect(views).toEqual([
      { kind: 'screenView', screenName: '/login', screenClass: 'LoginEntryPageRoute' },
      { kind: 'screenView', screenName: '/explore', screenClass: 'ExplorePageRoute' },
      expect.objectContaining({ kind: 'screenView', screenClass: 'ProfileFavoriteTabRoute' }),
    ]);
    act(() => services.authBloc.add(new AuthenticatioClearTokenEvent()));
    await settle();
  });
});
