/*
 * Drives the password login through a fake transport to check what is sent and which status is
 * reported, then feeds decoded maps straight to the reply and error readers. A reply is sorted
 * into token, one-time password challenge or unknown, while an error body becomes a login
 * exception or makes the reader throw. The two fixtures below are spread into many cases, so
 * changing a value there changes several expectations.
 */
import { VornaApiLoginException, VornaApiUnknownException } from '../exceptions/VornaApiException';
import { AccessToken } from '../records/AccessToken';
import { ContentType, HTTPMethod, RequestData, ResponseData } from '../RequestData';
import { fakeTransport, testConfiguration } from '../testing/apiTestKit';
import { ClientStatus } from './ClientConfiguration';
import { readLoginError, VornaLoginApi } from './LoginApi';
import { LoginApiResponse, LoginApiResponseType, OneTimePassword } from './LoginApiResponse';

const token = { access_token: 'tok-9', token_type: 'Bearer', expires_in: 7200 };
const challenge = { otp_challenge: 'ch-1', otp_challenge_expires_in: 300, otp_recovery_counter: 3 };

describe('the login request', () => {
  it('sends the four headers, the form and no language or bearer token', async () => {
    const transport = fakeTransport({ json: token });
    const configuration = testConfiguration({ transport });
    // The leading space, the "@" and the space in the password exercise the form encoding; the
    // user name must arrive untrimmed, as "+user%40x.test".
    await new VornaLoginApi(' user@x.test', 'p@ss word', configuration).run();
    const [sent] = transport.requests;
    // `fullUrl` appends its separator even when there is no query, hence the trailing "?".
    expect(sent!.url).toBe('https://api.vorna.test/oauth/token?');
    expect(sent!.method).toBe('POST');
    // Comparing entries as a list fixes the order and rules out extra headers such as
    // Accept-Language. Content-Type comes last because `send` adds it after copying the endpoint's
    // own four.
    expect(Object.entries(sent!.headers)).toEqual([
      ['User-Agent', 'VornaApp/1.2.3 (android; 16; device-1; Pixel 9)'],
      ['Authorization', `Basic ${Buffer.from('client-id:client-secret').toString('base64')}`],
      ['X-VORNA-DEVICE-UID', 'device-1'],
      ['X-VORNA-PUSH-ID', ''],
      ['Content-Type', 'application/x-www-form-urlencoded'],
    ]);
    expect(sent!.body).toBe(
      'grant_type=password&provider=vorna&username=+user%40x.test&password=p%40ss+word',
    );
  });

  it('keeps the password out of its record, its text form and its own fields', () => {
    const api = new VornaLoginApi('user@x.test', 'hunter2', testConfiguration());
    // The record is built without form fields, so `postData` keeps its null default although the
    // request does send a body.
    expect(api.requestData.postData).toBeNull();
    expect(String(api)).toBe('LoginApi(provider: vorna, username: user@x.test)');
    expect(JSON.stringify(api)).not.toContain('hunter2');
    expect(Object.values(api)).not.toContain('hunter2');
    // The credential sits in the Authorization header, which the record's text form masks.
    expect(String(api.requestData)).not.toContain('Basic');
  });

  // A 401 differs here from the base mapping, which would report `needNewAccessToken`: a refused
  // login has no access token to renew. 412 keeps its usual meaning.
  it.each([
    [401, ClientStatus.noError],
    [412, ClientStatus.needForceUpdate],
    [400, ClientStatus.noError],
  ])('reports %p as %s', async (status, reported) => {
    const configuration = testConfiguration({
      transport: fakeTransport({ status, json: { error: 'invalid_grant' } }),
    });
    // The catch turns a rejection into a value, so a run that wrongly succeeds fails the next
    // check instead of passing unnoticed.
    const error = await new VornaLoginApi('u', 'p', configuration).run().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(VornaApiLoginException);
    // One entry is expected even though the run fails, since the status is reported before the
    // body is read.
    expect(configuration.statuses).toEqual([reported]);
  });
});

describe('the login reply', () => {
  // A usable token wins over a challenge in the same map. An `expires_in` of 7200.5 or "7200"
  // makes the token unusable without throwing, so the reply falls back to the challenge if there
  // is one and otherwise to unknown.
  it.each<[string, Record<string, unknown>, LoginApiResponseType]>([
    ['a token', token, LoginApiResponseType.accessToken],
    ['a token and a challenge', { ...challenge, ...token }, LoginApiResponseType.accessToken],
    ['a challenge', challenge, LoginApiResponseType.oneTimePassword],
    [
      'a fractional "expires_in" with a challenge',
      { ...challenge, ...token, expires_in: 7200.5 },
      LoginApiResponseType.oneTimePassword,
    ],
    [
      'a fractional "expires_in" alone',
      { ...token, expires_in: 7200.5 },
      LoginApiResponseType.unknown,
    ],
    ['a text "expires_in"', { ...token, expires_in: '7200' }, LoginApiResponseType.unknown],
    ['anything else', { ok: true }, LoginApiResponseType.unknown],
  ])('reads %s', (_name, map, type) => {
    const reply = LoginApiResponse.fromMap(map);
    expect(reply.type).toBe(type);
    expect(reply.accessToken !== null).toBe(type === LoginApiResponseType.accessToken);
    expect(reply.oneTimePassword !== null).toBe(type === LoginApiResponseType.oneTimePassword);
  });

  it('writes its JSON form and keeps secrets out of its text form', () => {
    const withToken = LoginApiResponse.fromMap(token);
    expect(withToken.toJson()).toEqual({
      response_type: 'LoginApiResponseType.accessToken',
      ontime_password: null,
      ...token,
    });
    // `toEqual` ignores the order of object keys, so the order is checked separately.
    expect(Object.keys(withToken.toJson())).toEqual([
      'response_type',
      'ontime_password',
      'access_token',
      'token_type',
      'expires_in',
    ]);
    const withChallenge = LoginApiResponse.fromMap(challenge);
    expect(withChallenge.toJson()).toEqual({
      response_type: 'LoginApiResponseType.oneTimePassword',
      ontime_password: challenge,
    });
    expect(String(withToken)).toBe(
      'LoginApiResponse(type: LoginApiResponseType.accessToken, accessToken: AccessToken(tokenType: Bearer, expiresIn: 7200), oneTimePassword: null)',
    );
    expect(String(withChallenge)).not.toContain('ch-1');
    // Writing a challenge and reading it back must lose nothing.
    expect(OneTimePassword.fromMap(withChallenge.oneTimePassword!.toJson())).toEqual(
      withChallenge.oneTimePassword,
    );
    expect(withToken.accessToken!.equals(AccessToken.fromJson(token))).toBe(true);
  });

  // Both bodies decode without a syntax error, so the failure comes from reading the result, and
  // `run` wraps it as the unknown kind.
  it.each<[string, unknown]>([
    ['a list', [token]],
    ['an empty body', undefined],
  ])('refuses %s as unknown', async (_name, json) => {
    const configuration = testConfiguration({ transport: fakeTransport({ json }) });
    const error = await new VornaLoginApi('u', 'p', configuration).run().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(VornaApiUnknownException);
  });
});

describe('the login error reader', () => {
  const request = new RequestData('u', {}, HTTPMethod.post, ContentType.wwwFormUrlencoded);
  // The body text is empty in every case, so the results can come only from the decoded value
  // passed beside it.
  const read = (json: unknown) => readLoginError(request, new ResponseData(401, false, '', json));

  // The expected triple is provider, message, redirect URL. The description is preferred as the
  // message, and an absent or null one gives way to `error`; missing keys read as null.
  it.each<[string, unknown, [string | null, string | null, string | null]]>([
    [
      'description and error',
      { error: 'invalid_grant', error_description: 'Wrong' },
      [null, 'Wrong', null],
    ],
    ['error alone', { error: 'invalid_grant' }, [null, 'invalid_grant', null]],
    ['a null description', { error: 'e', error_description: null }, [null, 'e', null]],
    [
      'provider and redirect',
      { provider: 'vorna', redirect_url: 'https://x.test/r', error: 'e' },
      ['vorna', 'e', 'https://x.test/r'],
    ],
    ['no keys', {}, [null, null, null]],
  ])('reads %s', (_name, json, [provider, message, redirectUrl]) => {
    const error = read(json);
    expect([error.provider, error.message, error.redirectUrl]).toEqual([
      provider,
      message,
      redirectUrl,
    ]);
  });

  // A present value of the wrong type is refused rather than skipped: the numeric provider fails
  // the whole read although its `error` is usable.
  it.each<[string, unknown]>([
    ['an empty body', undefined],
    ['a list', ['e']],
    ['a numeric error', { error: 5 }],
    ['an object description', { error_description: { m: 1 } }],
    ['a numeric provider', { provider: 1, error: 'e' }],
  ])('fails on %s', (_name, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });
});
