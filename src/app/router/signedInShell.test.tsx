/*
 * Checks that the root keeps the sign-in on screen after a session becomes authenticated, until
 * the load of the signed-in shell's code settles. The mocked module hands each test control of
 * that load through the shared `shellLoad` object. A test signs in through the session's bloc,
 * lets the app ask for the code, then calls `shellLoad.settle` and reads the shell mode.
 */
import { act, render, screen } from '@testing-library/react-native';

import {
  createTestServices,
  stillLocation,
  TestAppProviders,
  type TestServices,
  verifiedUser,
} from '../../../testkit/appTestHarness';
import {
  AuthenticatioClearTokenEvent,
  AuthenticatioLoadTokenEvent,
  AuthenticatioSetTokenEvent,
} from '../../session/AuthenticationEvent';
import { tokenA } from '../../session/sessionTestKit';
import { VornaApp } from '../VornaApp';
import { getShellMode, setShellMode } from './shellMode';
import type * as SignedInShell from './signedInShell';

// The web build's form: the shell's code comes in when the test says so.
const shellLoad = {
  loaded: false,
  settle: null as null | ((ok: boolean) => void),
};
jest.mock('./signedInShell', () => {
  const actual = jest.requireActual<typeof SignedInShell>('./signedInShell');
  return {
    ...actual,
    isSignedInShellLoaded: () => shellLoad.loaded,
    loadSignedInShell: () =>
      new Promise<void>((resolve, reject) => {
        // Set only once the app has asked for the code, so a test must sign in first. `loaded`
        // changes before the promise settles, so whatever waits on it already reads the new value.
        shellLoad.settle = (ok) => {
          shellLoad.loaded = ok;
          if (ok) resolve();
          else reject(new Error('chunk failed'));
        };
      }),
  };
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('the switch to the signed-in shell while its code is loading', () => {
  let services: TestServices;

  beforeEach(async () => {
    shellLoad.loaded = false;
    shellLoad.settle = null;
    services = await createTestServices();
    await services.preferences.setLandingPageShown();
    services.authBloc.add(new AuthenticatioLoadTokenEvent());
    await new Promise((resolve) => setTimeout(resolve, 0));
    render(
      <TestAppProviders services={services}>
        <VornaApp location={stillLocation} />
      </TestAppProviders>,
    );
    await settle();
  });

  afterEach(() => {
    // The mode is a module variable that outlives the render: without this reset, the `signedIn`
    // left by one case would carry into the next.
    act(() => setShellMode('starting'));
  });

  it.each([
    ['has loaded', true],
    ['could not load', false],
  ])('keeps the sign-in shown until the code %s, then shows explore', async (_case, ok) => {
    act(() => services.authBloc.add(new AuthenticatioSetTokenEvent(tokenA, verifiedUser)));
    await settle();
    expect(services.authBloc.state.kind).toBe('authenticated');
    expect(getShellMode()).toBe('signedOut');
    expect(screen.getByTestId('LoginEntryPage')).toBeTruthy();

    // With `ok` false the promise rejects and `loaded` stays false, yet the mode must still become
    // `signedIn`.
    await act(async () => shellLoad.settle!(ok));
    await settle();
    expect(getShellMode()).toBe('signedIn');
    expect(screen.queryByTestId('LoginEntryPage')).toBeNull();
  });

  it('stays signed out when the session ended before the code came', async () => {
    act(() => services.authBloc.add(new AuthenticatioSetTokenEvent(tokenA, verifiedUser)));
    await settle();
    // The session ends while the load is still pending, so its later success must not switch the
    // shell.
    act(() => services.authBloc.add(new AuthenticatioClearTokenEvent()));
    await settle();
    await act(async () => shellLoad.settle!(true));
    await settle();
    expect(services.authBloc.state.kind).toBe('unauthenticated');
    expect(getShellMode()).toBe('signedOut');
  });
});
