/*
 * Runs the login and profile requests over real HTTP against a service started in this process,
 * and checks what is sent, which exception comes back and which client status is reported. One
 * service is shared by all tests and reset before each, while each configuration collects its own
 * statuses, so a test builds a fresh one for the request it judges. Faults added through the
 * service's control object replace normal replies. The last suite also captures the log and
 * searches it for secrets.
 */
import { createService, TEST_CLIENT, type RunningService } from '../../../service/server';
import { DEMO_PASSWORD } from '../../../service/demo/users';
import { formatLogMessage, resetLog, setLog } from '../../common/log';
import { MeApi } from '../endpoints/MeApi';
import {
  VornaApiConnectivityException,
  VornaApiGeneralInvalidException,
  VornaApiLoginException,
  VornaApiServerException,
  VornaApiUnknownException,
} from '../exceptions/VornaApiException';
import { AccessToken } from '../records/AccessToken';
import { runApi } from '../runApi';
import { testConfiguration } from '../testing/apiTestKit';
import { nodeHttpTransport } from '../testing/nodeHttpTransport';
import { ClientStatus, type ClientConfigurationFields, Environment } from './ClientConfiguration';
import { VornaLoginApi } from './LoginApi';
import { LoginApiResponseType } from './LoginApiResponse';

let service: RunningService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after this await. That
  // is why configurations are built inside the tests and not at module level.
  service = await createService({ testMode: true }).listen(0);
});
afterAll(() => service.close());
// Tests read the recorded requests by index from 0 and add faults of their own, so each relies on
// starting without the leavings of the one before.
beforeEach(() => service.reset());

/**
 * Overrides are spread last and win over the defaults, which is how a test swaps in a wrong secret
 * or a dead address.
 */
function configuration(timeout?: number, overrides: Partial<ClientConfigurationFields> = {}) {
  return testConfiguration({
    clientId: TEST_CLIENT.oauthClientId,
    clientSecret: TEST_CLIENT.oauthClientSecret,
    environment: new Environment('testing', service.url),
    transport: nodeHttpTransport,
    timeout,
    ...overrides,
  });
}

/**
 * The path comes first, so a body with its own path would replace it. The cast lets the loosely
 * typed table rows through, so a misspelt key is not caught by the type checker.
 */
function fault(body: Record<string, unknown>) {
  service.control.addFault({ path: '/oauth/token', ...body } as Parameters<
    RunningService['control']['addFault']
  >[0]);
}

/**
 * Both handlers go to one then call on purpose: the error thrown on success is not seen by the
 * second handler, so it rejects the returned promise and fails the test. With a chained catch it
 * would come back as if it were the expected failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

/**
 * Uses a configuration of its own, so its status report does not reach the caller's. It does leave
 * one request in the service's record, which puts the caller's next request at index 1.
 */
async function signIn(email = 'demo@vorna.test'): Promise<AccessToken> {
  const reply = await new VornaLoginApi(email, DEMO_PASSWORD, configuration()).run();
  expect(reply.type).toBe(LoginApiResponseType.accessToken);
  return reply.accessToken!;
}

describe('password login against the local service', () => {
  it('signs in, sending exactly the token request the service expects', async () => {
    const config = configuration();
    const reply = await new VornaLoginApi('demo@vorna.test', DEMO_PASSWORD, config).run();
    expect(reply.type).toBe(LoginApiResponseType.accessToken);
    expect(reply.accessToken!.tokenType).toBe('Bearer');
    expect(config.statuses).toEqual([ClientStatus.noError]);

    const [sent] = service.control.requests;
    expect(sent).toMatchObject({ method: 'POST', path: '/oauth/token', query: '' });
    expect(sent!.headers.authorization).toBe(
      `Basic ${Buffer.from(`${TEST_CLIENT.oauthClientId}:${TEST_CLIENT.oauthClientSecret}`).toString('base64')}`,
    );
    // LoginApi replaces the custom headers with a set that has no language, while the profile
    // request below is expected to send one.
    expect(sent!.headers['accept-language']).toBeUndefined();
    expect(sent!.headers['x-vorna-push-id']).toBe('');
    expect(sent!.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Comparing the whole body as one string pins the order of the keys in postData and the form
    // encoding, such as @ becoming %40.
    expect(sent!.body).toBe(
      'grant_type=password&provider=vorna&username=demo%40vorna.test&password=vorna-demo',
    );
  });

  it.each([
    ['demo@vorna.test', true, true],
    ['unconfirmed@vorna.test', false, false],
    ['nomobile@vorna.test', true, false],
  ])('reads the profile of %s', async (email, isEmailValidated, isMobileValidated) => {
    const token = await signIn(email);
    const me = await new MeApi(token, configuration()).run();
    expect(me.email).toBe(email);
    expect([me.isEmailValidated, me.isMobileValidated]).toEqual([
      isEmailValidated,
      isMobileValidated,
    ]);
    // Index 0 is the login made by signIn, index 1 the profile request.
    expect(service.control.requests[1]!.headers['accept-language']).toBe('en');
  });

  it('answers a one-time-password challenge for an account with a second step', async () => {
    const reply = await new VornaLoginApi('otp@vorna.test', DEMO_PASSWORD, configuration()).run();
    expect(reply.type).toBe(LoginApiResponseType.oneTimePassword);
    expect(reply.accessToken).toBeNull();
    expect(reply.oneTimePassword!.otpChallengeExpiresIn).toBe(300);
  });

  it.each([
    [
      'a wrong password',
      'demo@vorna.test',
      'wrong',
      undefined,
      'The e-mail address or password is incorrect.',
    ],
    [
      'an unknown account',
      'nobody@vorna.test',
      DEMO_PASSWORD,
      undefined,
      'The e-mail address or password is incorrect.',
    ],
    [
      'a wrong client secret',
      'demo@vorna.test',
      DEMO_PASSWORD,
      'not-the-secret',
      'Client authentication failed due to unknown client, no client authentication included, or unsupported authentication method.',
    ],
  ])(
    'refuses %s with the service message and no session report',
    async (_n, email, password, secret, message) => {
      // With no secret in the row the overrides are empty and the valid client secret stays. The
      // last row replaces it, so the client is refused although the account and password are
      // right.
      const config = configuration(undefined, secret ? { clientSecret: secret } : {});
      const error = await failureOf(new VornaLoginApi(email, password, config).run());
      expect(error).toBeInstanceOf(VornaApiLoginException);
      expect((error as VornaApiLoginException).message).toBe(message);
      expect((error as VornaApiLoginException).response.statusCode).toBe(401);
      // LoginApi maps 401 to noError, so a mistyped password does not look like an expired
      // session. The revoked-token test below shows the other outcome for a profile request.
      expect(config.statuses).toEqual([ClientStatus.noError]);
    },
  );

  // Each row gives a fault, the exception kind and the statuses reported, which are independent: a
  // 412 login is still a login exception but reports needForceUpdate, and an HTML page counts as a
  // server error even with status 200. The bytes 0xff and 0xfe cannot occur in valid UTF-8, so
  // that reply fails to decode after its status was reported.
  it.each<[string, Record<string, unknown>, new (...args: never[]) => unknown, ClientStatus[]]>([
    [
      '412',
      {
        status: 412,
        body: '{"error":"upgrade_required","error_description":"Please update the app."}',
      },
      VornaApiLoginException,
      [ClientStatus.needForceUpdate],
    ],
    [
      '500',
      { status: 500, body: '{"error":"internal"}' },
      VornaApiServerException,
      [ClientStatus.noError],
    ],
    [
      'an HTML body',
      { status: 502, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
      VornaApiServerException,
      [ClientStatus.noError],
    ],
    [
      'an HTML body with 200',
      { status: 200, body: '<html></html>', contentType: 'text/html' },
      VornaApiServerException,
      [ClientStatus.noError],
    ],
    [
      'invalid UTF-8',
      {
        status: 200,
        bodyBase64: Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d]).toString('base64'),
      },
      VornaApiUnknownException,
      [ClientStatus.noError],
    ],
    ['a delay past the limit', { delayMs: 1500 }, VornaApiConnectivityException, []],
  ])('maps %s', async (_name, theFault, kind, statuses) => {
    fault(theFault);
    // The limit of 1000 ms is below the 1500 ms delay of the last row, so the request ends before
    // any status code arrives and the status list stays empty.
    const config = configuration(1000);
    const error = await failureOf(
      new VornaLoginApi('demo@vorna.test', DEMO_PASSWORD, config).run(),
    );
    expect(error).toBeInstanceOf(kind);
    expect(config.statuses).toEqual(statuses);
  });

  // The same faults on an authorised request. A 412 is expected as the general kind here, not the
  // login kind, and a 404 with an HTML body as a server error. In the undecodable row 0xc3 opens a
  // two-byte sequence that 0x28 cannot continue.
  it.each<[string, Record<string, unknown>, new (...args: never[]) => unknown, ClientStatus[]]>([
    [
      '412',
      { status: 412, body: '{"message":"Please update the app."}' },
      VornaApiGeneralInvalidException,
      [ClientStatus.needForceUpdate],
    ],
    ['500', { status: 500, body: '{}' }, VornaApiServerException, [ClientStatus.noError]],
    [
      'an HTML body',
      { status: 404, body: '<html><body>Not here</body></html>', contentType: 'text/html' },
      VornaApiServerException,
      [ClientStatus.noError],
    ],
    [
      'invalid UTF-8',
      { status: 200, bodyBase64: Buffer.from([0x7b, 0xc3, 0x28, 0x7d]).toString('base64') },
      VornaApiUnknownException,
      [ClientStatus.noError],
    ],
    ['a delay past the limit', { delayMs: 1500 }, VornaApiConnectivityException, []],
  ])('maps %s of the profile request', async (_name, theFault, kind, statuses) => {
    // The sign-in comes before the fault and with its own configuration, so the statuses checked
    // below belong to the profile request alone.
    const token = await signIn();
    service.control.addFault({ path: '/api/v2/user/me', ...theFault });
    const config = configuration(1000);
    const error = await failureOf(new MeApi(token, config).run());
    expect(error).toBeInstanceOf(kind);
    expect(config.statuses).toEqual(statuses);
  });

  it('gives the connectivity kind when nothing listens', async () => {
    // The test needs port 9 of the local machine to be closed. The made-up token does not matter,
    // since no service reads it.
    const config = configuration(undefined, {
      environment: new Environment('testing', 'http://127.0.0.1:9'),
    });
    expect(
      await failureOf(new MeApi(new AccessToken('x', 'Bearer', 1), config).run()),
    ).toBeInstanceOf(VornaApiConnectivityException);
  });

  it('reports an expired session once the service revokes the token', async () => {
    const token = await signIn();
    // The token must be issued before the revocation, so that a once valid token is refused.
    await fetchControl('/__control/revoke');
    const config = configuration();
    const error = await failureOf(new MeApi(token, config).run());
    expect(error).toBeInstanceOf(VornaApiGeneralInvalidException);
    expect((error as VornaApiGeneralInvalidException).message).toBe('The access token was revoked');
    expect(config.statuses).toEqual([ClientStatus.needNewAccessToken]);
  });
});

/** The control path, over the same plain HTTP as the requests. */
async function fetchControl(path: string): Promise<void> {
  // Calls the transport directly, without an API class, so no configuration gets a status from it.
  // The check on 200 makes a failed control call show up here and not as a puzzling result later.
  const response = await nodeHttpTransport({
    method: 'POST',
    url: service.url + path,
    headers: {},
    body: '',
  });
  expect(response.statusCode).toBe(200);
}

describe('secrets in logs', () => {
  const logged: string[] = [];
  beforeEach(() => {
    // The array is a constant shared with the log sink, so it is emptied in place.
    logged.length = 0;
    // Each logged message adds two entries, the text and the stack trace or an empty string, so
    // the traces are searched for secrets as well.
    setLog((message, options) => logged.push(formatLogMessage(message), options?.stackTrace ?? ''));
  });
  // Takes the capturing sink out again, so later tests do not write into this array.
  afterEach(() => resetLog());

  it('keeps the token, the password and the client credential out of every logged text', async () => {
    const token = await signIn();
    // The client credential is searched for in its Base64 form too, because a search for the plain
    // secret would not find it there.
    const credential = Buffer.from(
      `${TEST_CLIENT.oauthClientId}:${TEST_CLIENT.oauthClientSecret}`,
    ).toString('base64');
    const config = configuration();

    // A refused login, a server error echoing the secrets, an unreadable reply and a server
    // error of an authorised request.
    const outcomes: { kind: string }[] = [
      await runApi(() => new VornaLoginApi('demo@vorna.test', 'wrong-pass-1', config).run()),
    ];
    // The reply itself repeats the secrets, so an exception or log line that quoted the body would
    // be caught. With times set to 1 the fault is meant for the next login only, leaving the one
    // after it to the following fault.
    fault({
      status: 500,
      body: `{"password":"wrong-pass-1","access_token":"${token.accessToken}","client_secret":"${TEST_CLIENT.oauthClientSecret}"}`,
      times: 1,
    });
    outcomes.push(
      await runApi(() => new VornaLoginApi('demo@vorna.test', 'wrong-pass-1', config).run()),
    );
    fault({
      status: 200,
      body: `password=wrong-pass-1&access_token=${token.accessToken}`,
      contentType: 'text/plain',
      times: 1,
    });
    outcomes.push(
      await runApi(() => new VornaLoginApi('demo@vorna.test', 'wrong-pass-1', config).run()),
    );
    service.control.addFault({ path: '/api/v2/user/me', status: 503, body: '{}', times: 1 });
    outcomes.push(await runApi(() => new MeApi(token, config).run()));

    expect(outcomes.map((o) => o.kind)).toEqual(['failure', 'failure', 'failure', 'failure']);
    // Six entries are three messages of two entries each, for four failures. The first entry is
    // already the server error, so the refused login before it logged nothing.
    expect(logged.length).toBe(6);
    // The outcomes are searched in their text form as well, since a failure can be printed without
    // passing through the log.
    const texts = [...logged, ...outcomes.map(String)];
    for (const text of texts) {
      for (const secret of [
        token.accessToken,
        'wrong-pass-1',
        TEST_CLIENT.oauthClientSecret,
        credential,
      ]) {
        expect(text).not.toContain(secret);
      }
    }
    expect(logged[0]).toContain('VornaApiServerException(request: RequestData(url: ');
  });
});
