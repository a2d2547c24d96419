/*
 * Mounts the whole app tree and drives it with session events, then checks which shell, nested
 * routes and dialogs are on screen. The first group works on test services alone. The second signs
 * in against a service started in the same process and counts the requests that reach it. Each
 * test stores its preferences first, lets the session settle, renders, and then alternates an
 * event or a press with a wait before checking. The shell mode and the navigation ref live at
 * module level and outlast a test, so the mode is put back to 'starting' after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { showGeneralFailureDialog } from '../common/widgets/dialogs/showGeneralFailureDialog';
import { tokenA } from '../session/sessionTestKit';
import {
  AuthenticatioClearTokenEvent,
  AuthenticatioLoadTokenEvent,
  AuthenticatioNeedForceUpdateEvent,
  AuthenticatioNeedNewAccessTokenEvent,
  AuthenticatioSetTokenEvent,
} from '../session/AuthenticationEvent';
import { setShellMode, getShellMode } from './router/shellMode';
import { navigationRef } from '../navigation/navigationRef';
import {
  createTestServices,
  stillLocation,
  signInAs,
  TestAppProviders,
  type TestServices,
  verifiedUser,
} from '../../testkit/appTestHarness';
import { createService, type RunningService } from '../../service/server';
import { VornaApp } from './VornaApp';

/**
 * Waits 20 ms of real time inside `act`, so that promise chains begun by an event or a press
 * finish and their React updates are applied before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * The load event goes in before rendering, and the zero timeout gives the session a turn to handle
 * it. `VornaApp` reads the session state during its first render to choose the shell, and a
 * session still in 'initial' would simply get the signed-out one.
 */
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

/**
 * Names the focused route at each level, outermost first, by following the focused route's nested
 * state down. For a signed-in user on the explore page this gives the wrapper, the home page and
 * then the explore page. A nested state may have no `index` yet, in which case its last route
 * counts as focused. With no root state the list is empty.
 */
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
    // `VornaApp` derives the shell from the session only while the mode is 'starting', so without
    // this the next test would begin in the shell this one ended with.
    act(() => setShellMode('starting'));
  });

  it('a refused sign-out keeps the shell and says so; after an expired session it offers the sign-out again', async () => {
    // With the flag stored beforehand no landing page is pushed, and the route checks see the
    // shell alone.
    await services.preferences.setLandingPageShown();
    await startApp(services);
    act(() => services.authBloc.add(new AuthenticatioSetTokenEvent(tokenA, verifiedUser)));
    await settle();
    // The key identifies this one route entry. Finding the same key after the refusal shows that
    // the shell was kept, where equal route names would also fit a rebuilt one.
    const shellKey = navigationRef.getRootState()?.routes[0]?.key;
    // Refuses every attempt until `mockRestore`, so the sign-out from the signed-in shell and the
    // first one from the expired-session dialog both fail, and only the last goes through.
    const refuse = jest
      .spyOn(services.preferences, 'clearAccessToken')
      .mockRejectedValue(new Error('storage locked'));

    act(() => services.authBloc.add(new AuthenticatioClearTokenEvent()));
    await settle();
    expect(services.authBloc.state.kind).toBe('authenticated');
    expect(navigationRef.getRootState()?.routes[0]?.key).toBe(shellKey);
    expect(shownRoutes()).toEqual([
      'AuthenticatedWrapperRoute',
      'HomePageRoute',
      'ExplorePageRoute',
    ]);
    expect(screen.getByTestId('generalFailureDialogMessage')).toHaveTextContent(
      'Signing out failed. Please try again.',
    );
    fireEvent.press(screen.getByTestId('generalFailureDialogButton'));
    await settle();
    expect(screen.queryByTestId('generalFailureDialog')).toBeNull();

    act(() => services.authBloc.add(new AuthenticatioNeedNewAccessTokenEvent()));
    await settle();
    fireEvent.press(screen.getByTestId('generalFailureDialogButton'));
    await settle();
    // The expired session cannot go on: the dialog comes back, says why, and signs out again.
    expect(screen.getAllByTestId('generalFailureDialog')).toHaveLength(1);
    expect(screen.getByTestId('generalFailureDialogMessage')).toHaveTextContent(
      'Signing out failed. Please try again.',
    );
    // The plain refusal dialog carries the same message, so the button text is what tells the two
    // apart: here it signs out again instead of merely closing.
    expect(screen.getByTestId('generalFailureDialogButton')).toHaveTextContent('Sign Out');
    refuse.mockRestore();
    fireEvent.press(screen.getByTestId('generalFailureDialogButton'));
    await settle();
    expect(services.authBloc.state.kind).toBe('unauthenticated');
    expect(shownRoutes()).toEqual(['LandingPageRoute']);
  });

  it('shows the landing pages once, then the login entry; "Start" stores the flag', async () => {
    await startApp(services);
    expect(getShellMode()).toBe('signedOut');
    expect(screen.getByTestId('LandingPage')).toBeTruthy();
    fireEvent.press(screen.getByTestId('onboardStartButton'));
    await settle();
    // The flag is written only after the landing page's route has closed, which is why the check
    // comes after the wait and not right after the press.
    expect(services.preferences.isLandingPageShown).toBe(true);
    expect(shownRoutes()).toEqual(['UnauthenticatedWrapperRoute', 'LoginEntryPageRoute']);
  });

  it('follows the session by case: sign-in, expired session, sign-out, forced update', async () => {
    await services.preferences.setLandingPageShown();
    await startApp(services);

    act(() => services.authBloc.add(new AuthenticatioSetTokenEvent(tokenA, verifiedUser)));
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
    // A tap on the barrier must not close this dialog, since its button is the only way on from an
    // expired session.
    fireEvent.press(screen.getByTestId('dialogBarrier'));
    expect(screen.getAllByTestId('generalFailureDialog')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('generalFailureDialogButton'));
    await settle();
    expect(screen.queryByTestId('generalFailureDialog')).toBeNull();
    expect(services.authBloc.state.kind).toBe('unauthenticated');
    // Signing out empties the preferences, so the landing pages come again.
    expect(services.preferences.accessToken).toBeNull();
    expect(shownRoutes()).toEqual(['LandingPageRoute']);

    // The session is signed out by now, so this also shows that the update dialog does not depend
    // on the signed-in shell.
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

  it('shows the expired-session dialog alone, over a page dialog and ahead of later ones', async () => {
    await services.preferences.setLandingPageShown();
    await startApp(services);
    act(() => services.authBloc.add(new AuthenticatioSetTokenEvent(tokenA, verifiedUser)));
    await settle();
    // Turns true if either page dialog's promise resolves, which lets the end of the test tell a
    // dialog that was answered from one that was merely kept off the screen.
    let isPageDialogAnswered = false;
    const pageDialog = () =>
      act(() => {
        void showGeneralFailureDialog(services.dialogs, {}, { dismissable: false }).then(() => {
          isPageDialogAnswered = true;
        });
      });

    // A page's refusal dialog opened just before the session heard of it, and one just after.
    pageDialog();
    act(() => services.authBloc.add(new AuthenticatioNeedNewAccessTokenEvent()));
    await settle();
    pageDialog();
    expect(screen.getAllByTestId('generalFailureDialog')).toHaveLength(1);
    expect(screen.getByTestId('generalFailureDialogMessage')).toHaveTextContent(
      'Your login session expired, please re-login.',
    );

    fireEvent.press(screen.getByTestId('generalFailureDialogButton'));
    await settle();
    expect(services.authBloc.state.kind).toBe('unauthenticated');
    expect(screen.queryByTestId('generalFailureDialog')).toBeNull();
    // The press reached the session's dialog alone: neither page dialog took it as its answer.
    expect(isPageDialogAnswered).toBe(false);
  });

  it('shows the expired-session dialog for a session that failed before the tree started', async () => {
    await services.preferences.setLandingPageShown();
    services.authBloc.add(new AuthenticatioSetTokenEvent(tokenA, verifiedUser));
    services.authBloc.add(new AuthenticatioNeedNewAccessTokenEvent());
    // Lets the session handle both events before anything is rendered. The change to 'failed' then
    // happens with no listener attached, so only the check that runs at mount can bring up the
    // dialog.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(services.authBloc.state.kind).toBe('failed');
    render(
      <TestAppProviders services={services}>
        <VornaApp location={stillLocation} />
      </TestAppProviders>,
    );
    await settle();
    expect(screen.getAllByTestId('generalFailureDialog')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('generalFailureDialogButton'));
    await settle();
    expect(services.authBloc.state.kind).toBe('unauthenticated');
  });

  it('sends one screen view per change of location', async () => {
    await services.preferences.setLandingPageShown();
    await startApp(services);
    act(() => services.authBloc.add(new AuthenticatioSetTokenEvent(tokenA, verifiedUser)));
    await settle();
    fireEvent.press(screen.getByTestId('navigationProfileButton'));
    await settle();
    const views = services.analyticsRecords.records.filter((r) => r.kind === 'screenView');
    // The list is compared whole, so a location reported twice, once when the navigator is ready
    // and again on a state change, would fail here as a fourth entry.
    expect(views).toEqual([
      { kind: 'screenView', screenName: '/login', screenClass: 'LoginEntryPageRoute' },
      { kind: 'screenView', screenName: '/explore', screenClass: 'ExplorePageRoute' },
      expect.objectContaining({ kind: 'screenView', screenClass: 'ProfileFavoriteTabRoute' }),
    ]);
    act(() => services.authBloc.add(new AuthenticatioClearTokenEvent()));
    await settle();
  });
});

describe('VornaApp against the local service', () => {
  let service: RunningService;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests take the address from `service.url`.
    service = await createService({ testMode: true }).listen(0);
  });
  afterAll(() => service.close());
  afterEach(() => {
    act(() => setShellMode('starting'));
  });

  // Counts exact path matches, in the order the paths are given, so [1, 0, 1] would mean the
  // second path was not asked for.
  const countsOf = (paths: readonly string[]) =>
    paths.map((path) => service.control.requests.filter((r) => r.path === path).length);

  it('builds one signed-in shell per sign-in, which asks once for the orders, the feed and the tags', async () => {
    const services = await createTestServices({ baseUrl: service.url });
    await services.preferences.setLandingPageShown();
    await services.preferences.setShownHeadlineIds(['401']);
    await startApp(services);
    const watched = ['/api/v2/ticket_orders', '/homepage_data.json', '/api/v2/event_tags'];
    // The second round would show a shell left over from the first sign-in, since its requests
    // would add to the new shell's.
    for (const round of [1, 2]) {
      // Empties the service's own list in place, so each round counts from zero.
      service.control.requests.length = 0;
      await act(() => signInAs(services));
      // Only waits until each path has been asked for at least once; the upper limit is checked
      // after the pause below.
      await waitFor(() => expect(countsOf(watched)).not.toContain(0));
      // Long enough for a second shell's requests to arrive as well.
      await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
      // The round is part of the compared value so that a failure names it: a doubled feed request
      // in round two would read [2, [1, 2, 1]].
      expect([round, countsOf(watched)]).toEqual([round, [1, 1, 1]]);
      await act(async () => services.authBloc.add(new AuthenticatioClearTokenEvent()));
      await settle();
      // Signing out emptied the preferences, so both values are stored again for the next round to
      // start like the first.
      await services.preferences.setLandingPageShown();
      await services.preferences.setShownHeadlineIds(['401']);
    }
  });
});
