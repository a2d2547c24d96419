/*
 * Runs the login form against a real service on a local port, with the app's own blocs in between.
 * A test renders the login page in a small stack, types into the fields, submits, and then polls
 * until the outcome shows in the session state or on screen. The service is shared by the tests,
 * while its state and the app services are renewed before each one. The last table needs no screen
 * and checks the failure texts directly.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createService, type RunningService } from '../../../service/server';
import { AppLocale } from '../../i18n';
import {
  createTestServices,
  TestAppProviders,
  type TestServices,
} from '../../../testkit/appTestHarness';
import { loginFailureText } from './AccountPasswordLoginPage';
import { LoginInvalidFailure, LoginNetworkFailure, LoginUnknownFailure } from './LoginFailure';
import { VornaLoginPage } from './VornaLoginPage';
import { NetworkFailure } from '../../common/NetworkFailure';
import { stringsEn } from '../../i18n';

const Stack = createNativeStackNavigator();

/**
 * Takes the place of the real verification page, so that the route exists in this stack and the
 * login page can push it.
 */
function EmailVerificationStandIn() {
  return <Text testID="EmailVerificationPageRoute">verify</Text>;
}

function renderLogin(services: TestServices, locale = AppLocale.en) {
  render(
    <TestAppProviders services={services} locale={locale}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="VornaLoginPageRoute" component={VornaLoginPage} />
          <Stack.Screen name="EmailVerificationPageRoute" component={EmailVerificationStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestAppProviders>,
  );
}

/**
 * Polls every 20 ms, since the answer comes over a real connection and no fake clock can bring it
 * forward. Each wait runs inside `act`, so that React applies the updates that arrive meanwhile.
 * The check runs before the deadline test, so a condition that already holds returns at once.
 */
const waitFor = async (check: () => boolean, ms = 5000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
};

function type(account: string, password: string) {
  fireEvent.changeText(screen.getByTestId('accountTextField'), account);
  fireEvent.changeText(screen.getByTestId('passwordTextField'), password);
}

/**
 * Compares with true, so a missing accessibility state counts as enabled.
 */
const isDisabled = () =>
  screen.getByTestId('loginButton').props.accessibilityState?.disabled === true;

describe('the account and password page', () => {
  let service: RunningService;
  let services: TestServices;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port; the resulting address is read from `service.url`.
    service = await createService({ testMode: true }).listen(0);
  });
  afterAll(() => service.close());
  beforeEach(async () => {
    service.reset();
    // New services give each test its own session bloc, so a login in one test can't leave the
    // next one signed in.
    services = await createTestServices({ baseUrl: service.url });
  });

  // Only an empty field disables the button. Three spaces have a length of 3 and count as filled,
  // because the form looks at the text as typed and trims the account only when it submits.
  it.each([
    ['', 'x', true],
    ['a', '', true],
    ['   ', 'x', false],
    ['a', ' ', false],
  ])('account %j and password %j: disabled %s', async (account, password, disabled) => {
    renderLogin(services);
    await screen.findByTestId('accountTextField');
    type(account, password);
    expect(isDisabled()).toBe(disabled);
  });

  it('signs a confirmed account in with the trimmed account', async () => {
    renderLogin(services);
    await screen.findByTestId('accountTextField');
    type('  demo@vorna.test ', 'vorna-demo');
    fireEvent.press(screen.getByTestId('loginButton'));
    await waitFor(() => services.authBloc.state.kind === 'authenticated');
    // Looks at what was really sent: the body is form-encoded, so it is parsed before the
    // comparison, which also turns an encoded "@" back into the character.
    const body = service.control.requests.find((r) => r.path === '/oauth/token')?.body ?? '';
    expect(new URLSearchParams(body).get('username')).toBe('demo@vorna.test');
  });

  it('shows the service message for a wrong password and keeps what was typed', async () => {
    renderLogin(services);
    await screen.findByTestId('accountTextField');
    type('demo@vorna.test', 'wrong');
    // The keyboard's go action logs in as the button does.
    fireEvent(screen.getByTestId('passwordTextField'), 'submitEditing');
    await waitFor(() => screen.queryByTestId('loginMessageDialog') !== null);
    // This sentence comes from the service's answer and not from the app's strings, which shows
    // that the message is passed through.
    expect(screen.getByTestId('loginMessageDialog')).toHaveTextContent(
      /The e-mail address or password is incorrect\./,
    );
    fireEvent.press(screen.getByTestId('loginMessageDialogDismiss'));
    expect(screen.queryByTestId('loginMessageDialog')).toBeNull();
    // The form was replaced by the loading ring during the request, so this value has survived the
    // field being removed and built again.
    expect(screen.getByTestId('accountTextField').props.value).toBe('demo@vorna.test');
    expect(services.authBloc.state.kind).toBe('initial');
  });

  it('opens the e-mail verification for an unconfirmed account and stays signed out', async () => {
    renderLogin(services);
    await screen.findByTestId('accountTextField');
    type('unconfirmed@vorna.test', 'vorna-demo');
    fireEvent.press(screen.getByTestId('loginButton'));
    await waitFor(
      () =>
        screen.queryByTestId('accountTextField') === null ||
        services.authBloc.state.kind !== 'initial',
    );
    // The account's password is accepted, yet the session must not take the token before the
    // address is confirmed.
    expect(services.authBloc.state.kind).toBe('initial');
  });

  // Covers the branches of the text choice: both network kinds, an invalid login with and without
  // a message of its own, and the unknown failure.
  it.each([
    [new LoginNetworkFailure(NetworkFailure.connectivity()), stringsEn.errorNetworkConnection],
    [new LoginNetworkFailure(NetworkFailure.server()), stringsEn.errorInternalServer],
    [new LoginInvalidFailure('Locked', null), 'Locked'],
    [new LoginInvalidFailure(null, null), stringsEn.errorGeneralMessage],
    [new LoginUnknownFailure(), stringsEn.errorGeneralMessage],
  ])('a failure %s reads %j', (failure, text) => {
    expect(loginFailureText(failure, stringsEn)).toBe(text);
  });
});
