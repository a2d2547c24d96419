/*
 * Tests EmailVerificationBloc through the text form of its states, first with a fake API and then
 * against the service run locally. The fake records the request chosen and answers with a prepared
 * result, so a test can check both the call and the states it led to. States arrive
 * asynchronously, so the tests subscribe first, then add events, then wait for the expected number
 * of states. The last group logs in for a real token and profile and checks that a changed address
 * is used by the following resend.
 */
import { DEMO_PASSWORD } from '../../../service/demo/users';
import { createService, type RunningService } from '../../../service/server';
import {
  VornaApiConnectivityException,
  type VornaApiException,
  VornaApiGeneralInvalidException,
  VornaApiServerException,
  VornaApiUnknownException,
} from '../../api/exceptions/VornaApiException';
import type { RequestData, ResponseData } from '../../api/RequestData';
import { AccessToken } from '../../api/records/AccessToken';
import { MyInfo } from '../../api/records/MyInfo';
import { ResetActionResponse } from '../../api/records/ResetActionResponse';
import { wireApiService } from '../../../testkit/apiServiceTestKit';
import { Result } from '../../common/Result';
import { EmailVerificationBloc, type EmailVerificationApi } from './EmailVerificationBloc';
import { EmailVerificationEvent } from './EmailVerificationEvent';

/**
 * Shared by the fake-API tests, which compare it by identity to see that the bloc passes on the
 * very token it was given.
 */
const token = new AccessToken('secret-token', 'Bearer', 7200);

/** The profile as the service's reply reads. */
function profile(email: string, unconfirmedEmail: string | null): MyInfo {
  // Only the two addresses vary between tests; the other fields are fixed filler that the expected
  // states don't show.
  return MyInfo.fromJson({
    hid: 'u1',
    email,
    nickname: 'Nick',
    avatar_url: 'https://a.test/a.png',
    unconfirmed_email: unconfirmedEmail,
    confirmed_at: null,
    mobile_verified_at: null,
  });
}

/** Collects the text form of every state after the initial one. */
function record(bloc: EmailVerificationBloc): string[] {
  const states: string[] = [];
  bloc.stream.subscribe((state) => states.push(String(state)));
  // Drops whatever the stream delivers synchronously on subscribing, so index 0 is the first state
  // caused by an event. Emptying the array in place matters, because the listener holds the same
  // array.
  states.length = 0;
  return states;
}

/** Waits until `count` states have arrived (or a second has passed). */
async function idle(count: number, states: string[]) {
  // 200 rounds of 5 ms make up the second. Running out of time doesn't throw; the test then fails
  // at its own expectation, which shows the states that did arrive.
  for (let i = 0; i < 200 && states.length < count; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * One request as the fake saw it; `email` is set for resetEmail only, since a resend carries
 * nothing but the token.
 */
interface Call {
  readonly name: 'resendEmail' | 'resetEmail';
  readonly email?: string;
  readonly token: AccessToken;
}

/**
 * `answer` runs anew at each request, and both methods share it, so the result doesn't reveal
 * which one was called. That is what `calls` is for.
 */
function fakeApi(answer: () => Result<ResetActionResponse, VornaApiException>) {
  const calls: Call[] = [];
  const api: EmailVerificationApi = {
    resendEmail: (accessToken) => {
      calls.push({ name: 'resendEmail', token: accessToken });
      return Promise.resolve(answer());
    },
    resetEmail: ({ accessToken, email }) => {
      calls.push({ name: 'resetEmail', email, token: accessToken });
      return Promise.resolve(answer());
    },
  };
  return { api, calls };
}

/**
 * A reply the API call itself delivered successfully. A `result` of 'failure' is still a
 * Result.success here, which is how the tests reach the bloc's branch for a refusal inside a
 * reply.
 */
const reply = (result: string, messages: string) =>
  Result.success<ResetActionResponse, VornaApiException>(
    ResetActionResponse.fromJson({ result, messages }),
  );

describe('EmailVerificationBloc', () => {
  // The initial state falls back to the account's address only on null, so the empty and blank
  // rows also rely on MyInfo reading such a value as null.
  test.each([
    [
      'the unconfirmed address when there is one',
      profile('old@a.test', 'new@a.test'),
      'new@a.test',
    ],
    ['the address otherwise', profile('old@a.test', null), 'old@a.test'],
    ['the address for an empty unconfirmed one', profile('old@a.test', ''), 'old@a.test'],
    ['the address for a blank unconfirmed one', profile('old@a.test', ' \t'), 'old@a.test'],
  ])('starts with %s', (_label, myInfo, email) => {
    const { api } = fakeApi(() => reply('success', 'ok'));
    const bloc = new EmailVerificationBloc(api, token, myInfo);
    expect(String(bloc.state)).toBe(
      `EmailVerificationState(email: ${email}, subState: EmailVerificationSubState.initial())`,
    );
  });

  test.each([
    ['exactly the held address is a resend', 'me@a.test', 'resendEmail'],
    ['a trailing space makes it a change', 'me@a.test ', 'resetEmail'],
    ['another letter case makes it a change', 'Me@a.test', 'resetEmail'],
  ])('resetEmail: %s', async (_label, typed, request) => {
    const { api, calls } = fakeApi(() => reply('success', 'Sent.'));
    const bloc = new EmailVerificationBloc(api, token, profile('me@a.test', null));
    const states = record(bloc);
    bloc.add(EmailVerificationEvent.resetEmail(typed));
    await idle(2, states);
    expect(calls.map((c) => c.name)).toEqual([request]);
    expect(calls[0]!.token).toBe(token);
    // Even when the request turns out to be a resend, the first state is `resetting`, because that
    // follows the event and not the request. The held address changes only in the second state.
    expect(states).toEqual([
      `EmailVerificationState(email: me@a.test, subState: EmailVerificationSubState.resetting(updatedEmail: ${typed}))`,
      `EmailVerificationState(email: ${typed}, subState: EmailVerificationSubState.sent(message: Sent.))`,
    ]);
  });

  test('a refused change keeps the address and fails with the reply’s messages', async () => {
    const { api } = fakeApi(() => reply('failure', 'Already in use.'));
    const bloc = new EmailVerificationBloc(api, token, profile('me@a.test', null));
    const states = record(bloc);
    bloc.add(EmailVerificationEvent.resetEmail('other@a.test'));
    await idle(2, states);
    // Index 0 is the `resetting` state; index 1 is the outcome, still with the old address.
    expect(states[1]).toBe(
      'EmailVerificationState(email: me@a.test, subState: EmailVerificationSubState.failed(failure: EmailVerificationFailure.invalid(message: Already in use.)))',
    );
  });

  test('resending twice with the same reply shows each reply again', async () => {
    const { api } = fakeApi(() => reply('success', 'Sent.'));
    const bloc = new EmailVerificationBloc(api, token, profile('me@a.test', null));
    const states = record(bloc);
    // Both events are added before the first has finished. The bloc handles them one after the
    // other, so the states come in two whole pairs and not as two `resending` in a row.
    bloc.add(EmailVerificationEvent.resendEmail());
    bloc.add(EmailVerificationEvent.resendEmail());
    await idle(4, states);
    // Reduces each state to its sub-state's name, for example
    // '...EmailVerificationSubState.sent(message: Sent.))' to 'sent'.
    expect(
      states.map((s) => s.replace(/.*subState: EmailVerificationSubState\.(\w+).*/, '$1')),
    ).toEqual(['resending', 'sent', 'resending', 'sent']);
  });

  const request = {} as RequestData;
  const response = {} as ResponseData;
  test.each<[string, VornaApiException, string]>([
    [
      'connectivity',
      new VornaApiConnectivityException(new Error('refused')),
      'network(failure: NetworkFailure.connectivity())',
    ],
    [
      'server',
      new VornaApiServerException(request, response),
      'network(failure: NetworkFailure.server())',
    ],
    [
      'an invalid kind',
      new VornaApiGeneralInvalidException(request, response, null, 'No.'),
      'invalid(message: No.)',
    ],
    [
      'an invalid kind without a message',
      new VornaApiGeneralInvalidException(request, response, null, null),
      'invalid(message: null)',
    ],
    ['unknown', new VornaApiUnknownException(new Error('x')), 'unknown()'],
  ])('%s: the address stays and the request fails', async (_label, exception, failure) => {
    // Here the call itself fails, unlike the refused reply above, so the failure comes from
    // EmailVerificationFailure.fromException.
    const { api } = fakeApi(() => Result.failure(exception));
    const bloc = new EmailVerificationBloc(api, token, profile('me@a.test', null));
    const states = record(bloc);
    bloc.add(EmailVerificationEvent.resetEmail('other@a.test'));
    await idle(2, states);
    expect(states[1]).toBe(
      `EmailVerificationState(email: me@a.test, subState: EmailVerificationSubState.failed(failure: EmailVerificationFailure.${failure}))`,
    );
  });
});

describe('EmailVerificationBloc against the local service', () => {
  let service: RunningService;
  beforeAll(async () => {
    // Port 0 lets the system pick a free one; the tests take the address from `service.url`.
    service = await createService({ testMode: true }).listen(0);
  });
  afterAll(() => service.close());
  // Clears what an earlier test left in the service, so the address and the request list start
  // fresh.
  beforeEach(() => service.reset());

  test('a change adopts the new address, then a resend goes to it', async () => {
    const { api } = wireApiService(service.url);
    const login = await api.login({ username: 'unconfirmed@vorna.test', password: DEMO_PASSWORD });
    // Narrows the result so that `data` can be read, and stops here with a clear message instead
    // of failing later in the bloc.
    if (login.kind !== 'success') throw new Error('login failed');
    const me = await api.fetchMyInfo({ accessToken: login.data });
    if (me.kind !== 'success') throw new Error('profile failed');

    const bloc = new EmailVerificationBloc(api, login.data, me.data);
    const states = record(bloc);
    // Both events are queued at once. The resend is handled after the change has ended, so it
    // reads the new address from the state.
    bloc.add(EmailVerificationEvent.resetEmail('fresh@vorna.test'));
    bloc.add(EmailVerificationEvent.resendEmail());
    await idle(4, states);
    expect(states).toEqual([
      'EmailVerificationState(email: unconfirmed@vorna.test, subState: EmailVerificationSubState.resetting(updatedEmail: fresh@vorna.test))',
      'EmailVerificationState(email: fresh@vorna.test, subState: EmailVerificationSubState.sent(message: We have sent a confirmation e-mail to fresh@vorna.test.))',
      'EmailVerificationState(email: fresh@vorna.test, subState: EmailVerificationSubState.resending())',
      'EmailVerificationState(email: fresh@vorna.test, subState: EmailVerificationSubState.sent(message: We have sent a confirmation e-mail to fresh@vorna.test.))',
    ]);
    // The service also logs the login and profile requests, so the list is narrowed to the mail
    // ones. The second being a resend shows that the new address was adopted, not submitted again
    // as a change.
    const paths = service.control.requests.map((r) => r.path);
    expect(paths.filter((p) => p.includes('_email'))).toEqual([
      '/api/v2/user/reset_email',
      '/api/v2/user/resend_email',
    ]);
  });
});
