/*
 * Drives the mobile verification route through its real pages, navigation and session against a
 * service started in the same process, so a press travels through the bloc and the API and comes
 * back as a change of the nested stack. One server is shared by the tests and reset before each,
 * while the client services are built anew. Most tests open the route with openVerification, act
 * by test ID, then check both the visible text and the page names in the navigation state. Time
 * matters: the resend area appears after the first one-second tick, and expectations that nothing
 * happens need a pause first.
 */
import { createStaticNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { pushForResult } from '../../navigation/pushForResult';
import { MobileVerificationPageRoute } from '../../navigation/routes';
import {
  createTestServices,
  TestAppProviders,
  type TestServices,
  signInAs,
} from '../../../testkit/appTestHarness';
import { createService, type RunningService } from '../../../service/server';
import { MobileNumberInfoPage } from './MobileNumberInfoPage';
import { MobileSmsVerifyPage } from './MobileSmsVerifyPage';
import { MobileVerificationPage } from './MobileVerificationPage';
import { MobileVerifySuccessPage } from './MobileVerifySuccessPage';
import { RegionSelectPage } from './RegionSelectPage';

// The shell's routes of the verification, as the app's router declares them, below a stand-in
// for the home screen.
const VerificationStack = createNativeStackNavigator({
  // The layout sits inside the nested navigator and around its screens, so one bloc serves the
  // three pages and the host can reach this stack through NavigationHelpersContext. Wrapping the
  // outer route instead would hand it the shell's stack to reset.
  layout: ({ children }: { children: ReactNode }) => (
    <MobileVerificationPage>{children}</MobileVerificationPage>
  ),
  screenOptions: { headerShown: false },
  screens: {
    MobileNumberInfoPageRoute: MobileNumberInfoPage,
    MobileSmsVerifyPageRoute: MobileSmsVerifyPage,
    MobileVerifySuccessPageRoute: MobileVerifySuccessPage,
  },
});
/**
 * Region selection is a screen of the shell, beside the verification route. Opening it therefore
 * leaves the nested stack, and with it the bloc and the typed number, in place.
 */
const ShellStack = createNativeStackNavigator({
  screenOptions: { headerShown: false },
  screens: {
    HomePageRoute: () => <Text testID="HomePageRoute">home</Text>,
    MobileVerificationPageRoute: VerificationStack,
    RegionSelectPageRoute: RegionSelectPage,
  },
});
const Navigation = createStaticNavigation(ShellStack);

/**
 * Waits in real time inside act, so state updates that arrive meanwhile are applied. It comes
 * before checks that something did not happen, which would otherwise pass simply by running too
 * early.
 */
const settle = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

let service: RunningService;
let services: TestServices;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the clients take their address from
  // service.url.
  service = await createService({ testMode: true }).listen(0);
});
afterAll(() => service.close());

beforeEach(async () => {
  service.reset();
  services = await createTestServices({ baseUrl: service.url });
});

/** Signs the session in as this demo account. */
async function signIn(email = 'nomobile@vorna.test') {
  await signInAs(services, email);
}

/** Opens the verification route on the signed-in shell, with the promise of its result. */
async function openVerification() {
  // A test may sign in beforehand to prepare the account; that session is kept here and not
  // replaced by the default account.
  if (services.authBloc.state.kind !== 'authenticated') await signIn();
  render(
    <TestAppProviders services={services}>
      <Navigation ref={navigationRef} />
    </TestAppProviders>,
  );
  // The push goes through navigationRef, so the container must be mounted with its first screen
  // before it is used.
  await screen.findByTestId('HomePageRoute');
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = pushForResult(new MobileVerificationPageRoute());
  });
  // The number page also stands for the sub-state before the status is known, so seeing it does
  // not mean the status has arrived. The wait for the loading mask to go covers that request.
  await screen.findByTestId('MobileNumberInfoPageRoute');
  await waitFor(() => expect(screen.queryByTestId('loadingMask')).toBeNull());
  // The promise is wrapped in an object because an async function adopts a promise it returns:
  // awaiting openVerification would then last until the route closes.
  return { result };
}

/**
 * Reads the nested stack from the root state, bottom page first. The result is undefined when the
 * route is closed or its nested state does not exist yet.
 */
const shownPages = () => {
  const verification = navigationRef
    .getRootState()!
    .routes.find((r) => r.name === 'MobileVerificationPageRoute');
  return verification?.state?.routes.map((r) => r.name);
};

/**
 * A button without an accessibility state counts as enabled; a button that is not on screen makes
 * getByTestId throw, so absence never passes as disabled.
 */
const isEnabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled !== true;

describe('the mobile verification route', () => {
  it('picks a region, sends a code, refuses a wrong one, verifies and closes with true', async () => {
    const { result } = await openVerification();
    // The bloc starts with the first row of the dial data, and a status of init leaves that region
    // as it is.
    expect(screen.getByTestId('mobileNumberRegionName')).toHaveTextContent('Taiwan');
    expect(isEnabled('mobileNumberSendButton')).toBe(false);
    // The letter and the space are dropped: '09a12 000111' becomes '0912000111'.
    fireEvent.changeText(screen.getByTestId('mobileNumberTextField'), '09a12 000111');
    expect(screen.getByTestId('mobileNumberTextField').props.value).toBe('0912000111');
    expect(isEnabled('mobileNumberSendButton')).toBe(true);

    fireEvent.press(screen.getByTestId('mobileNumberRegionField'));
    await screen.findByTestId('RegionSelectPageRoute');
    fireEvent.press(screen.getByTestId('regionSearchButton'));
    fireEvent.changeText(screen.getByTestId('regionSearchField'), 'JAP');
    fireEvent.press(screen.getByTestId('regionRow_JP_J'));
    await waitFor(() => expect(screen.queryByTestId('RegionSelectPageRoute')).toBeNull());
    expect(screen.getByTestId('mobileNumberRegionName')).toHaveTextContent('Japan');
    expect(screen.getByTestId('mobileNumberRegionDial')).toHaveTextContent('+81');

    fireEvent.press(screen.getByTestId('mobileNumberSendButton'));
    await screen.findByTestId('MobileSmsVerifyPageRoute');
    expect(shownPages()).toEqual(['MobileNumberInfoPageRoute', 'MobileSmsVerifyPageRoute']);
    // The number typed before the region changed is still used, leading zero included: '+81'
    // followed by '0912000111'.
    expect(screen.getByTestId('smsCodeSentTo')).toHaveTextContent(
      'Verification code has been sent to +810912000111, please enter the verification code',
    );
    // Nothing in the action area before the first tick.
    expect(screen.queryByTestId('smsResendButton')).toBeNull();
    // 1100 ms outlasts the first one-second tick. The minute then stands somewhat below 60, and
    // the pattern accepts 50 to 59 so that a slow run does not fail.
    await settle(1100);
    expect(isEnabled('smsResendButton')).toBe(false);
    expect(screen.getByTestId('smsResendCountDown')).toHaveTextContent(
      /^5\d sec later can resend$/,
    );

    // Typed text swaps the resend button for the verify button.
    fireEvent.changeText(screen.getByTestId('smsCodeTextField'), '000000');
    expect(screen.queryByTestId('smsResendButton')).toBeNull();
    fireEvent.press(screen.getByTestId('smsVerifyButton'));
    // After a refused check the bloc asks for the status once more. The number is still unverified
    // there, so the failure is shown and the sub-state, and with it the page and the typed code,
    // stays.
    expect(await screen.findByTestId('mobileVerificationFailureText')).toHaveTextContent(
      'The verification code is incorrect.',
    );
    expect(screen.getByTestId('smsCodeTextField').props.value).toBe('000000');

    fireEvent.changeText(screen.getByTestId('smsCodeTextField'), '123456');
    fireEvent.press(screen.getByTestId('smsVerifyButton'));
    await screen.findByTestId('MobileVerifySuccessPageRoute');
    // The success page replaces both earlier pages, so there is no way back to the code entry.
    expect(shownPages()).toEqual(['MobileVerifySuccessPageRoute']);
    // The session fetched the profile again and now knows the number is verified.
    await waitFor(() => {
      const session = services.authBloc.state;
      expect(session.kind === 'authenticated' && session.myInfo.isMobileValidated).toBe(true);
    });

    fireEvent.press(screen.getByTestId('mobileVerifySuccessButton'));
    await act(async () => {
      expect(await result).toBe(true);
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomePageRoute');
  });

  it('going back from the SMS page returns to the number as it was sent', async () => {
    await openVerification();
    fireEvent.changeText(screen.getByTestId('mobileNumberTextField'), '912000222');
    fireEvent.press(screen.getByTestId('mobileNumberSendButton'));
    await screen.findByTestId('MobileSmsVerifyPageRoute');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(shownPages()).toEqual(['MobileNumberInfoPageRoute']));
    // Gives a leave question time to appear; it belongs to a back from the number page, not to one
    // from the SMS page.
    await settle();
    expect(screen.queryByTestId('mobileVerifyLeaveDialog')).toBeNull();
    expect(screen.getByTestId('mobileNumberTextField').props.value).toBe('912000222');
    expect(screen.queryByTestId('mobileVerificationFailureText')).toBeNull();
  });

  it('asks before leaving the number page: Continue stays, Later closes without a result', async () => {
    const { result } = await openVerification();
    // The nested stack has a single page, so this back would remove the whole route, and that
    // removal is what the leave question intercepts.
    act(() => navigationRef.goBack());
    await screen.findByTestId('mobileVerifyLeaveDialog');
    fireEvent.press(screen.getByTestId('mobileVerifyContinueButton'));
    await settle();
    expect(screen.queryByTestId('mobileVerifyLeaveDialog')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('MobileNumberInfoPageRoute');

    // Asking a second time also shows that the first answer cleared the mark that holds back
    // repeated questions.
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByTestId('mobileVerifyLaterButton'));
    await act(async () => {
      // Later repeats the original back action, which carries no value, so the caller gets
      // undefined and not false.
      expect(await result).toBeUndefined();
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomePageRoute');
  });

  it('shows a refused send on the number page and keeps the button', async () => {
    await openVerification();
    // Two digits are enough to enable the button; the refusal comes from the service. The
    // sub-state remains unverified, so the stack does not change.
    fireEvent.changeText(screen.getByTestId('mobileNumberTextField'), '12');
    fireEvent.press(screen.getByTestId('mobileNumberSendButton'));
    expect(await screen.findByTestId('mobileVerificationFailureText')).toHaveTextContent(
      'The mobile number is not valid.',
    );
    expect(isEnabled('mobileNumberSendButton')).toBe(true);
    expect(shownPages()).toEqual(['MobileNumberInfoPageRoute']);
  });

  it('opens on the success page alone for a verified number, without refreshing the session', async () => {
    await signIn('demo@vorna.test');
    // The spy is set after signing in, so events of the sign-in are not counted. The profile
    // already has the number as validated, which is why no refresh is added.
    const add = jest.spyOn(services.authBloc, 'add');
    render(
      <TestAppProviders services={services}>
        <Navigation ref={navigationRef} />
      </TestAppProviders>,
    );
    await screen.findByTestId('HomePageRoute');
    // openVerification does not fit here, as it waits for a number page that gives way to the
    // success page. The void keeps act synchronous: returning the promise would make act wait for
    // the route's result.
    act(() => void pushForResult(new MobileVerificationPageRoute()));
    await screen.findByTestId('MobileVerifySuccessPageRoute');
    expect(shownPages()).toEqual(['MobileVerifySuccessPageRoute']);
    expect(add).not.toHaveBeenCalled();
  });

  it('opens on the SMS page of a pending code above the default number page', async () => {
    await signIn();
    // The code is sent before the route opens, so the bloc's first status request finds a waiting
    // number and takes region and number from the reply.
    const sent = await services.apiService.sendMobilePin({
      alpha2code: 'JP',
      nationalNo: '9012345678',
    });
    expect(sent.kind).toBe('success');
    await openVerification();
    await screen.findByTestId('MobileSmsVerifyPageRoute');
    expect(shownPages()).toEqual(['MobileNumberInfoPageRoute', 'MobileSmsVerifyPageRoute']);
    expect(screen.getByTestId('smsCodeSentTo')).toHaveTextContent(/\+819012345678,/);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(shownPages()).toEqual(['MobileNumberInfoPageRoute']));
    // The number page was there before the status arrived and kept its key in the reset, so it
    // still shows its own defaults although the bloc now holds the Japanese number.
    expect(screen.getByTestId('mobileNumberRegionName')).toHaveTextContent('Taiwan');
    expect(screen.getByTestId('mobileNumberTextField').props.value).toBe('');
  });

  /** Sends a code to a new number from the number page and waits for the SMS page. */
  async function sendCode(number = '912000333') {
    await openVerification();
    fireEvent.changeText(screen.getByTestId('mobileNumberTextField'), number);
    fireEvent.press(screen.getByTestId('mobileNumberSendButton'));
    await screen.findByTestId('MobileSmsVerifyPageRoute');
    await settle(1100);
  }

  const requestsTo = (path: string) => service.control.requests.filter((r) => r.path === path);

  it('stays on the SMS page when sent back while the right code is checked, and ends verified', async () => {
    await sendCode();
    // Holds one check open for 400 ms, long enough for the back and the 50 ms pause below to fall
    // within it.
    service.control.addFault({ path: '/api/v2/user/mobile/verify', delayMs: 400, times: 1 });
    fireEvent.changeText(screen.getByTestId('smsCodeTextField'), '123456');
    fireEvent.press(screen.getByTestId('smsVerifyButton'));
    act(() => navigationRef.goBack());
    await settle();
    expect(shownPages()).toEqual(['MobileNumberInfoPageRoute', 'MobileSmsVerifyPageRoute']);
    await screen.findByTestId('MobileVerifySuccessPageRoute');
    // The bloc handles events in order, so a reset queued during the check runs after it and is
    // ignored once verified. This pause gives such a late reset time to show an effect.
    await settle();
    expect(shownPages()).toEqual(['MobileVerifySuccessPageRoute']);
  });

  it('sends one check and one profile refresh for a double tap on the verify button', async () => {
    await sendCode();
    // Empties the recorded list in place, so requests from signing in and sending the code do not
    // count.
    service.control.requests.length = 0;
    fireEvent.changeText(screen.getByTestId('smsCodeTextField'), '123456');
    fireEvent.press(screen.getByTestId('smsVerifyButton'));
    // The second press comes before any reply can arrive. The bloc would run a second check event
    // after the first and send another request, so the count of one relies on a single event being
    // added.
    fireEvent.press(screen.getByTestId('smsVerifyButton'));
    await screen.findByTestId('MobileVerifySuccessPageRoute');
    // Leaves time for a surplus request to reach the service before the counts are taken.
    await settle(300);
    expect(requestsTo('/api/v2/user/mobile/verify')).toHaveLength(1);
    expect(requestsTo('/api/v2/user/me')).toHaveLength(1);
  });

  it('goes on as verified when the reply to the right code is lost', async () => {
    await sendCode();
    // The service took the code (here through the API directly), but its reply never arrived
    // readable: the app's check ends on a page that is no JSON.
    expect((await services.apiService.verifyMobilePin('123456')).kind).toBe('success');
    // The fault covers the verify path alone and one request, so the status request that follows
    // the failed check gets a real answer, verified, and the flow continues as after a success.
    service.control.addFault({
      path: '/api/v2/user/mobile/verify',
      status: 502,
      body: '<html>Bad gateway</html>',
      contentType: 'text/html',
      times: 1,
    });
    fireEvent.changeText(screen.getByTestId('smsCodeTextField'), '123456');
    fireEvent.press(screen.getByTestId('smsVerifyButton'));
    await screen.findByTestId('MobileVerifySuccessPageRoute');
    expect(screen.queryByTestId('mobileVerificationFailureText')).toBeNull();
  });

  it('counts the minute to a resend down each second, then resends and counts again', async () => {
    await openVerification();
    fireEvent.changeText(screen.getByTestId('mobileNumberTextField'), '912000444');
    // Only the page's ticker and the clock are faked: requests and navigation run on real timers.
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'queueMicrotask',
        'hrtime',
        'performance',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
      ],
      // The faked clock still moves with the real one, as the animations of the pages need.
      advanceTimers: true,
    });
    try {
      // Pressed after the clock is faked, so the SMS page starts its ticker on the faked
      // setInterval, which is not in the list of timers left real.
      fireEvent.press(screen.getByTestId('mobileNumberSendButton'));
      await screen.findByTestId('MobileSmsVerifyPageRoute');
      const countDown = () => screen.queryByTestId('smsResendCountDown');
      expect(screen.queryByTestId('smsActionArea')).toBeNull();
      act(() => jest.advanceTimersByTime(1000));
      // One second after sending leaves 59, or 58 when the real time that also passes crosses
      // another second.
      expect(countDown()).toHaveTextContent(/^5[89] sec later can resend$/);
      expect(isEnabled('smsResendButton')).toBe(false);
      // 1 + 57 seconds leave 2, or 1 with the real time added; the next 2 seconds bring the total
      // to at least 60 and free the button.
      act(() => jest.advanceTimersByTime(57_000));
      expect(countDown()).toHaveTextContent(/^[12] sec later can resend$/);
      act(() => jest.advanceTimersByTime(2000));
      expect(countDown()).toBeNull();
      expect(isEnabled('smsResendButton')).toBe(true);

      service.control.requests.length = 0;
      fireEvent.press(screen.getByTestId('smsResendButton'));
      await waitFor(() => expect(requestsTo('/api/v2/user/mobile/send_pin')).toHaveLength(1));
      // setTimeout is real here, so this waits 50 ms for the reply with the new expiry to reach
      // the page before the clock is moved on.
      await settle();
      act(() => jest.advanceTimersByTime(1000));
      expect(countDown()).toHaveTextContent(/^5[89] sec later can resend$/);
    } finally {
      // Runs even when an expectation fails, so a faked clock does not carry over into later
      // tests.
      jest.useRealTimers();
    }
  });
});
