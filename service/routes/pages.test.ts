/*
 * Checks the outside pages over HTTP, reading the raw markup. One service runs for the whole
 * suite; before each test its state is reset and token-demo is tied to a demo user. The `get`
 * helper reduces a reply to status and text, and most assertions look for data-testid marks in
 * that text. The tests cover pages that exist, paths that must give 404, how pages react to a
 * known, an unknown or a missing token, and the escaping of a query value.
 */
import { get as httpGet } from 'node:http';

import { createService, type RunningService } from '../server';

let service: RunningService;

beforeAll(async () => {
  service = await createService({ testMode: true }).listen(0);
});
afterAll(() => service.close());
beforeEach(() => {
  // The token is set after the reset, through a new service.state() call, so that it lands in the
  // state the test will use.
  service.reset();
  service.state().account.tokens.set('token-demo', 'u_demo');
});

// Plain node:http: the test environment's fetch is React Native's.
function get(path: string, headers: Record<string, string> = {}) {
  // Resolves for any status, 401 and 404 included, so tests can assert on refusals; only a failed
  // request rejects.
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    httpGet(`${service.url}${path}`, { headers }, (response) => {
      let text = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split across two
      // chunks, which the Chinese notes depend on.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
    }).on('error', reject);
  });
}

describe('the outside pages of the stand-in', () => {
  // The registration page is the signed-in service's: it is asked for with the user's token.
  const signedIn = { Authorization: 'Bearer token-demo' };
  it.each<[string, string, Record<string, string>]>([
    ['/events/lantern-night-live/registrations/new', 'registrationPage', signedIn],
    ['/events/neon-harbour-festival-day-2/registrations/new', 'registrationPage', signedIn],
    ['/events/lantern-night-live/description', 'descriptionPage', {}],
    ['/support', 'supportPage', {}],
    ['/policy', 'policyPage', {}],
    ['/terms', 'termsPage', {}],
    ['/support/en/deleteaccount', 'deleteAccountPage', {}],
    ['/support/zh/deleteaccount', 'deleteAccountPage', {}],
    ['/maps/search/?api=1&query=25.0,121.5645', 'mapSearchPage', {}],
    ['/help/famiport/pickup', 'pickupHelpPage', {}],
    ['/help/ibon/pickup', 'pickupHelpPage', {}],
    ['/help/qrcode', 'pickupHelpPage', {}],
    ['/vorna.app', 'makerElsewherePage', {}],
    ['/vorna_app', 'makerElsewherePage', {}],
    ['/store/apps/details?id=com.halvo.vorna', 'makerElsewherePage', {}],
  ])('%s is a page of its own', async (path, testId, headers) => {
    const page = await get(path, headers);
    expect(page.status).toBe(200);
    expect(page.text).toContain(`data-testid="${testId}"`);
  });

  // These go out without a token and still expect 404: the event lookup comes before the sign-in
  // check.
  it.each([
    '/events/no-such-event/registrations/new',
    '/events/neon-harbour-festival-day-9/registrations/new',
    '/support/fr/deleteaccount',
  ])('%s is not found', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it('the registration page knows a signed-in visitor, and the log shows what came', async () => {
    const path = '/events/lantern-night-live/registrations/new';
    const signedIn = await get(path, { Authorization: 'Bearer token-demo' });
    expect(signedIn.text).toContain('data-testid="registrationSignedIn">yes');
    expect(signedIn.text).not.toContain('token-demo');
    // An unknown token still gets the page, marked "no", because the sign-in note is only for
    // requests with no token at all.
    const stale = await get(path, { Authorization: 'Bearer token-unknown' });
    expect(stale.text).toContain('data-testid="registrationSignedIn">no');
    await get(path);
    const logged = service.control.requests.filter((r) => r.path === path);
    // The order is that of sending, and the missing header of the third request is written as an
    // empty string.
    expect(logged.map((r) => r.headers.authorization ?? '')).toEqual([
      'Bearer token-demo',
      'Bearer token-unknown',
      '',
    ]);
  });

  // The web build's new tab sends no token: the pages that need it say so in the browser's
  // language, which the app follows.
  it.each([
    ['/events/lantern-night-live/registrations/new', 'en-US', 'en', /a new browser tab cannot/],
    ['/events/lantern-night-live/registrations/new', 'zh-TW,zh;q=0.9', 'zh-TW', /新分頁/],
    ['/api/v2/ticket_orders/VN2026050008/payment_page', 'en', 'en', /a new browser tab cannot/],
    ['/api/v2/ticket_orders/VN2026050008/payment_page', 'zh-TW', 'zh-TW', /新分頁/],
  ])(
    '%s without a token in %s says the tab cannot carry the sign-in',
    async (path, accept, lang, note) => {
      const reply = await get(path, { 'Accept-Language': accept });
      expect(reply.status).toBe(401);
      expect(reply.text).toContain(`<html lang="${lang}">`);
      expect(reply.text).toContain('data-testid="signInNeeded"');
      expect(reply.text).toMatch(note);
    },
  );

  it('the payment page with a token the service did not issue is refused as the API is', async () => {
    // Since a token is present, the new-tab note is skipped and the reply is the API's JSON
    // refusal.
    const reply = await get('/api/v2/ticket_orders/VN2026050008/payment_page', {
      Authorization: 'Bearer token-unknown',
    });
    expect(reply.status).toBe(401);
    expect(JSON.parse(reply.text)).toMatchObject({ error: 'invalid_token' });
  });

  it('the map search shows the coordinates it was sent, escaped', async () => {
    // The query decodes to <b>1,2 and has to come back as text, not as a tag.
    const page = await get('/maps/search/?api=1&query=%3Cb%3E1,2');
    expect(page.text).toContain('data-testid="mapSearchQuery">&lt;b&gt;1,2</p>');
  });
});
