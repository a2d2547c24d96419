/*
 * Checks that the local service words its replies after the `Accept-Language` header, running the
 * same tests for five header values. One service in test mode listens for the whole run and is
 * reset before each test. `call` makes the requests, `token` signs in with a given password, and
 * `bearer` turns a successful sign-in into the header the account routes are called with.
 */
import { request } from 'node:http';

import { DEMO_PASSWORD } from './demo/users';
import { createService, type RunningService, TEST_CLIENT } from './server';

let service: RunningService;
// Port 0 lets the system pick a free port, so requests have to take the address from
// `service.url`.
beforeAll(async () => {
  service = await createService({ testMode: true }).listen(0);
});
afterAll(() => service.close());
// The tests act on the same account: one requests a PIN, another changes the e-mail address. The
// reset keeps one language's run from affecting the next.
beforeEach(() => service.reset());

const basic = `Basic ${Buffer.from(`${TEST_CLIENT.oauthClientId}:${TEST_CLIENT.oauthClientSecret}`).toString('base64')}`;
const form = { 'Content-Type': 'application/x-www-form-urlencoded' };

interface Call {
  readonly method?: string;
  readonly headers?: Record<string, string>;
  readonly body?: URLSearchParams;
  readonly language?: string;
}

/** One request over node:http: under Jest the React Native preset mocks the global fetch. */
function call(path: string, { method = 'GET', headers = {}, body, language }: Call) {
  // Without a language the header is left out altogether, which is the case the `undefined` row
  // covers.
  const all = language === undefined ? headers : { ...headers, 'Accept-Language': language };
  // `body` is typed `never`, so each test can cast it directly to the shape it expects.
  return new Promise<{ status: number; challenge: string | undefined; body: never }>(
    (resolve, reject) => {
      const outgoing = request(`${service.url}${path}`, { method, headers: all }, (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            challenge: incoming.headers['www-authenticate'],
            body: JSON.parse(Buffer.concat(chunks).toString('utf8')) as never,
          }),
        );
      });
      outgoing.on('error', reject);
      outgoing.end(body?.toString());
    },
  );
}

/**
 * Signs in to the account with a confirmed e-mail address but no verified mobile number, so the
 * PIN test still has a number to verify.
 */
function token(password: string, language?: string) {
  const body = new URLSearchParams({
    grant_type: 'password',
    provider: 'vorna',
    username: 'nomobile@vorna.test',
    password,
  });
  return call('/oauth/token', {
    method: 'POST',
    headers: { ...form, Authorization: basic },
    body,
    language,
  });
}

async function bearer(): Promise<string> {
  const { body } = await token(DEMO_PASSWORD);
  return `Bearer ${(body as { access_token: string }).access_token}`;
}

// Each row is a header value and the expected language. In the fourth, 'zh-Hant-TW' leads, so the
// later 'en;q=0.8' has no effect.
describe.each([
  ['en', 'en'],
  ['en-US', 'en'],
  ['zh-TW', 'zh'],
  ['zh-Hant-TW,zh;q=0.9,en;q=0.8', 'zh'],
  [undefined, 'en'],
])('the local service asked in %s', (language, expected) => {
  const zh = expected === 'zh';

  it('refuses a wrong password in that language', async () => {
    const { status, body, challenge } = await token('wrong', language);
    expect(status).toBe(401);
    expect((body as { error_description: string }).error_description).toBe(
      zh ? '電子郵件或密碼不正確。' : 'The e-mail address or password is incorrect.',
    );
    expect(challenge).toMatch(/^Bearer error="invalid_grant"/);
  });

  it('refuses a PIN before one was sent, and a wrong one, in that language', async () => {
    const authorization = await bearer();
    const verify = (pin: string) =>
      call('/api/v2/user/mobile/verify', {
        method: 'POST',
        headers: { ...form, Authorization: authorization },
        body: new URLSearchParams({ pin_code: pin }),
        language,
      });
    // Has to run before `send_pin` below: once a PIN has been requested, a wrong one is answered
    // with a different message.
    expect(((await verify('123456')).body as { message: string }).message).toBe(
      zh ? '請先索取驗證碼。' : 'Please request a verification code first.',
    );
    const sent = await call('/api/v2/user/mobile/send_pin', {
      method: 'POST',
      headers: { ...form, Authorization: authorization },
      body: new URLSearchParams({ alpha2code: 'TW', national_no: '912000333' }),
      language,
    });
    // The expiry is in Unix seconds, hence the division by 1000. The lower bound of 55 allows
    // about five seconds for the request itself.
    const { pincode_expiry_time: expiry } = sent.body as { pincode_expiry_time: number };
    // The demo's code may be asked for again about a minute later.
    expect(expiry - Date.now() / 1000).toBeGreaterThan(55);
    expect(expiry - Date.now() / 1000).toBeLessThanOrEqual(60);
    expect(((await verify('000000')).body as { message: string }).message).toBe(
      zh ? '驗證碼不正確。' : 'The verification code is incorrect.',
    );
  });

  it('answers the e-mail resend and change in that language', async () => {
    const authorization = await bearer();
    const post = (path: string, body: URLSearchParams) =>
      call(path, {
        method: 'POST',
        headers: { ...form, Authorization: authorization },
        body,
        language,
      });
    const changed = await post(
      '/api/v2/user/reset_email',
      new URLSearchParams({ email: 'x@y.test' }),
    );
    expect(changed.body).toEqual({
      result: 'success',
      messages: zh
        ? '我們已寄送驗證信至 x@y.test。'
        : 'We have sent a confirmation e-mail to x@y.test.',
    });
    // No address is sent here; the reply must name the one set by the change just above, so the
    // two calls cannot be swapped.
    const resent = await post('/api/v2/user/resend_email', new URLSearchParams());
    expect((resent.body as { messages: string }).messages).toBe(
      zh ? '我們已寄送驗證信至 x@y.test。' : 'We have sent a confirmation e-mail to x@y.test.',
    );
  });

  it('announces in the feed in that language, with the announcement mark', async () => {
    const { body } = await call('/homepage_data.json', { language });
    const headlines = (body as { headline_banner: { id: number; subject: string }[] })
      .headline_banner;
    const announcement = headlines.find((banner) => banner.id === 401)!.subject;
    // Expected for English too: the mark stands in the subject in both languages, and the next
    // check covers the wording that differs.
    expect(announcement).toContain('暫停服務');
    expect(announcement).toContain(zh ? '系統維護' : 'Scheduled maintenance');
  });
});
