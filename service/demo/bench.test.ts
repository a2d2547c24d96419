import type { HttpVerb } from '../../src/api/http/HttpTransport';
import { nodeHttpTransport } from '../../src/api/testing/nodeHttpTransport';
import { createService, type RunningService, TEST_CLIENT } from '../server';
import { BENCH_ACCOUNT, BENCH_KEYWORD } from './bench';

describe('the bench data set', () => {
  let service: RunningService;

  beforeAll(async () => {
    service = await createService({ testMode: true }).listen(0);
  });
  afterAll(() => service.close());
  beforeEach(() => service.reset());

  // Jest's React Native preset mocks the global fetch: the requests go over node:http.
  const send = async (
    method: HttpVerb,
    path: string,
    headers: Record<string, string> = {},
    body?: string,
  ) => {
    const reply = await nodeHttpTransport({ method, url: `${service.url}${path}`, headers, body });
    const text = new TextDecoder().decode(reply.bodyBytes);
    return { status: reply.statusCode, body: JSON.parse(text) as Record<string, unknown> };
  };
  const get = (path: string, token?: string) =>
    send('GET', path, token ? { Authorization: `Bearer ${token}` } : {});

  const signIn = async () => {
    const basic = Buffer.from(
      `${TEST_CLIENT.oauthClientId}:${TEST_CLIENT.oauthClientSecret}`,
    ).toString('base64');
    const reply = await send(
      'POST',
      '/oauth/token',
      { Authorization: `Basic ${basic}`, 'Content-Type': 'application/x-www-form-urlencoded' },
      new URLSearchParams({
        grant_type: 'password',
        provider: 'vorna',
        username: BENCH_ACCOUNT.email,
        password: BENCH_ACCOUNT.password,
      }).toString(),
    );
    return { status: reply.status, token: reply.body.access_token as string | undefined };
  };

  const loadBench = () => send('POST', '/__control/bench');

  it('adds an account with 50 events and 1,000 tickets, and 1,000 events of one keyword', async () => {
    await loadBench();
    const { token } = await signIn();
    const events = await get('/api/v2/account/events?per_page=100', token);
    expect(events.body.total_count).toBe(50);
    const slugs = (events.body.data as { slug: string }[]).map((event) => event.slug);
    let tickets = 0;
    for (const slug of slugs) {
      const page = await get(`/api/v2/account/events/${slug}/attendees?per_page=100`, token);
      tickets += page.body.total_count as number;
    }
    expect(tickets).toBe(1000);
    const found = await get(`/api/v2/events?search=${BENCH_KEYWORD}&per_page=20&page=50`);
    expect(found.body).toMatchObject({ total_count: 1000, total_pages: 50 });
    expect(found.body.data).toHaveLength(20);
  });

  it('stays out of the demo data, is added once, and goes again on reset', async () => {
    expect((await get(`/api/v2/events?search=${BENCH_KEYWORD}`)).body.total_count).toBe(0);
    expect((await signIn()).status).toBe(401);
    await loadBench();
    await loadBench();
    expect((await get(`/api/v2/events?search=${BENCH_KEYWORD}`)).body.total_count).toBe(1000);
    await send('POST', '/__control/reset');
    expect((await signIn()).status).toBe(401);
  });
});
