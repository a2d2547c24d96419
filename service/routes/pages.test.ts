/*
 * Checks the HTML pages over real HTTP against one test-mode service that runs for the whole file.
 * Before each test the service is reset and a known bearer token is planted, so no test depends on
 * what an earlier one left behind. The requests go through the small `get` helper, which resolves
 * with the status and the full body text.
 */
import { get as httpGet } from 'node:http';

import { createService, type RunningService } from '../server';

let service: RunningService;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address has to be read from
  // `service.url`.
  service = await createService({ testMode: true }).listen(0);
});
afterAll(() => service.close());
beforeEach(() => {
  service.reset();
  // Planted after the reset and straight into the token map, which skips the login. The value must
  // be the hid of a demo user, or `authenticate` finds nobody.
  service.state().account.tokens.set('token-demo', 'u_demo');
});

// Plain node:http: the test environment's fetch is React Native's.
function get(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    httpGet(`${service.url}${path}`, { headers }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
    }).on('error', reject);
  });
}

describe('the outside pages of the stand-in', () => {
  it.each([
    ['/events/lantern-night-live/registrations/new', 'registrationPage'],
    ['/events/neon-harbour-festival-day-2/registrations/new', 'registrationPage'],
    ['/events/lantern-night-live/description', 'descriptionPage'],
    ['/support', 'supportPage'],
    ['/policy', 'policyPage'],
    ['/terms', 'termsPage'],
    ['/support/en/deleteaccount', 'deleteAccountPage'],
    ['/support/zh/deleteaccount', 'deleteAccountPage'],
    ['/maps/search/?api=1&query=25.0,121.5645', 'mapSearchPage'],
  ])('%s is a page of its own', async (path, testId) => {
    const page = await get(path);
    expect(page.status).toBe(200);
    expect(page.text).toContain(`data-testid="${testId}"`);
  });

  // The second path names a real event but a day beyond its sub-events; the third a language other
  // than en and zh.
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
    expect((await get(path)).text).toContain('data-testid="registrationSignedIn">no');
    const logged = service.control.requests.filter((r) => r.path === path);
    // The second request carried no header, hence the empty string.
    expect(logged.map((r) => r.headers.authorization ?? '')).toEqual(['Bearer token-demo', '']);
  });

  it('the map search shows the coordinates it was sent, escaped', async () => {
    const page = await get('/maps/search/?api=1&query=%3Cb%3E1,2');
    expect(page.text).toContain('data-testid="mapSearchQuery">&lt;b&gt;1,2</p>');
  });
});
