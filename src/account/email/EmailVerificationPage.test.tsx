/*
 * Drives the e-mail verification pages through the app's navigator against a service that runs
 * inside the test process. Each test enters through `openVerification`, which logs in over the API
 * and pushes the verification route with the token and profile it got. From there the tests press
 * buttons, close the message dialog through `confirmDialog`, and check the current route, the
 * address shown and the requests the service recorded. One service serves the whole file and is
 * reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DEMO_PASSWORD } from '../../../service/demo/users';
import { createService, type RunningService } from '../../../service/server';
import { AppNavigator } from '../../app/router/AppNavigator';
import { pushRoute } from '../../navigation/navigateTo';
import { navigationRef } from '../../navigation/navigationRef';
import { routeHandoff } from '../../navigation/routeHandoff';
import { EmailVerificationPageRoute } from '../../navigation/routes';
import { setShellMode } from '../../app/router/shellMode';
import {
  createTestServices,
  TestAppProviders,
  type TestServices,
} from '../../../testkit/appTestHarness';
import { stringsEn } from '../../i18n';

let service: RunningService;
let services: TestServices;

beforeAll(async () => {
  service = await createService({ testMode: true }).listen(0);
});
afterAll(() => service.close());

// The service outlives the single test, so an address changed by one test would still be there in
// the next without the reset. The app's services are built anew as well, against the URL the
// running service reports.
beforeEach(async () => {
  service.reset();
  services = await createTestServices({ baseUrl: service.url });
});

// The shell mode and the route hand-off are set outside the rendered tree, so they would carry
// over into the next test. The mode change is wrapped in `act` because mounted components may
// render again on it.
afterEach(() => {
  act(() => setShellMode('starting'));
  routeHandoff.clear();
});

/** The login page's hand-off: the unconfirmed account's token and profile, signed out. */
async function openVerification() {
  const api = services.apiService;
  const login = await api.login({ username: 'unconfirmed@vorna.test', password: DEMO_PASSWORD });
  // Throwing narrows the result to its success case, so `login.data` can be read below, and it
  // names the step that broke instead of failing later on a missing page.
  if (login.kind !== 'success') throw new Error('login failed');
  const me = await api.fetchMyInfo({ accessToken: login.data });
  if (me.kind !== 'success') throw new Error('profile failed');
  // The mode is set before rendering so that the navigator opens on the login entry page. That
  // page is awaited before the push, because `navigationRef` can only navigate once a navigator is
  // mounted.
  setShellMode('signedOut');
  render(
    <TestAppProviders services={services}>
      <AppNavigator />
    </TestAppProviders>,
  );
  await screen.findByTestId('LoginEntryPage');
  // Both arguments are needed: without the token and a `MyInfo` the host sends the user back to
  // the login. The route pushed is the host's, and the page awaited after it is the bind page
  // inside.
  act(() =>
    pushRoute(
      navigationRef,
      new EmailVerificationPageRoute({ accessToken: login.data, myInfo: me.data }),
    ),
  );
  await screen.findByTestId('BindEmailPage');
}

/**
 * The suffix keeps `reset_email` and `resend_email` and drops the login and profile requests that
 * `openVerification` makes itself.
 */
const emailRequests = () =>
  service.control.requests.filter((r) => r.path.endsWith('_email')).map((r) => r.path);

async function confirmDialog(message: string | RegExp) {
  const dialog = await screen.findByTestId('emailVerificationDialogMessage');
  expect(dialog).toHaveTextContent(message);
  fireEvent.press(screen.getByTestId('emailVerificationDialogConfirm'));
  // The host pops the reset page only after the dialog has closed, so a check of the route is
  // meaningful only from here on. It also keeps a later call from finding this dialog again.
  await waitFor(() => expect(screen.queryByTestId('emailVerificationDialog')).toBeNull());
}

test('a change is told in a dialog, and closing it returns to the bind page with the new address', async () => {
  await openVerification();
  expect(screen.getByTestId('bindEmailAddress')).toHaveTextContent('unconfirmed@vorna.test');

  fireEvent.press(screen.getByTestId('useAnotherEmailButton'));
  await screen.findByTestId('ResetEmailPage');
  // Nothing has been typed yet: the press is answered with a message, and the empty request list
  // below shows that the service was not asked.
  fireEvent.press(screen.getByTestId('nextButton'));
  await confirmDialog(stringsEn.vorna.loginBindingEmailInputLabel);
  expect(emailRequests()).toEqual([]);

  fireEvent.changeText(screen.getByTestId('resetEmailTextField'), 'fresh@vorna.test');
  fireEvent.press(screen.getByTestId('nextButton'));
  await screen.findByTestId('emailVerificationDialog');
  // The reset page stays until the dialog is closed.
  expect(navigationRef.getCurrentRoute()?.name).toBe('ResetEmailPageRoute');
  await confirmDialog('We have sent a confirmation e-mail to fresh@vorna.test.');

  // The pop runs after the dialog's promise completes, a little later than the dialog's
  // disappearance, hence the wait.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('BindEmailPageRoute'));
  expect(screen.getByTestId('bindEmailAddress')).toHaveTextContent('fresh@vorna.test');
  expect(emailRequests()).toEqual(['/api/v2/user/reset_email']);
  // The token served the verification requests only; the app's own sign-in state has not moved.
  expect(services.authBloc.state.kind).toBe('initial');
});

test('a refused change keeps the reset page with what was typed', async () => {
  await openVerification();
  fireEvent.press(screen.getByTestId('useAnotherEmailButton'));
  await screen.findByTestId('ResetEmailPage');
  fireEvent.changeText(screen.getByTestId('resetEmailTextField'), 'not-an-address');
  fireEvent.press(screen.getByTestId('nextButton'));
  await confirmDialog('The e-mail address is not valid.');
  expect(navigationRef.getCurrentRoute()?.name).toBe('ResetEmailPageRoute');
  expect(screen.getByTestId('resetEmailTextField').props.value).toBe('not-an-address');
});

test('a failed resend tells the failure and leaves the stack as it is', async () => {
  await openVerification();
  // The fault answers one request with status 500, which the failure text maps to the internal
  // server error message.
  service.control.addFault({ path: '/api/v2/user/resend_email', status: 500, times: 1 });
  fireEvent.press(screen.getByTestId('resendEmailButton'));
  await confirmDialog(stringsEn.errorInternalServer);
  expect(navigationRef.getCurrentRoute()?.name).toBe('BindEmailPageRoute');
  expect(screen.getByTestId('bindEmailAddress')).toHaveTextContent('unconfirmed@vorna.test');
});

test('back from the bind page closes the verification and shows the login again', async () => {
  await openVerification();
  fireEvent.press(screen.getByTestId('appBarBackButton'));
  await screen.findByTestId('LoginEntryPage');
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LoginEntryPageRoute'));
});
