/*
 * Starts the service in-process and talks to it only over HTTP, so what is checked is what a
 * client would receive. A test first posts to the control path to load the bench data, then reads
 * the public API, with a bearer token from a password sign-in where the wallet is concerned. One
 * service instance serves the whole suite, and its state is reset before each test, so a test that
 * needs the bench data has to load it itself.
 */
import { inflateSync } from 'node:zlib';

import type { HttpVerb } from '../../src/api/http/HttpTransport';
import { nodeHttpTransport } from '../../src/api/testing/nodeHttpTransport';
import { createService, type RunningService, TEST_CLIENT } from '../server';
import { BENCH_ACCOUNT, BENCH_KEYWORD } from './bench';

describe('the bench data set', () => {
  let service: RunningService;

  beforeAll(async () => {
    // Port 0 makes the system pick a free port; requests must therefore build on `service.url`.
    // Test mode is what opens the control paths used below.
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
    // Every reply is parsed as JSON, so a binary one would throw here; the picture test calls the
    // transport directly for that reason.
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
    // A refused sign-in is returned, not thrown, so that a test can assert the 401.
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
      // Adds up the totals, not the rows, so the page size cannot cut the sum short: 50 events of
      // 20 tickets make 1,000.
      const page = await get(`/api/v2/account/events/${slug}/attendees?per_page=100`, token);
      tickets += page.body.total_count as number;
    }
    expect(tickets).toBe(1000);
    // Page 50 at 20 a page holds results 981 to 1,000, so a full last page shows that paging
    // reaches the very end.
    const found = await get(`/api/v2/events?search=${BENCH_KEYWORD}&per_page=20&page=50`);
    expect(found.body).toMatchObject({ total_count: 1000, total_pages: 50 });
    expect(found.body.data).toHaveLength(20);
  });

  it('stays out of the demo data, is added once, and goes again on reset', async () => {
    expect((await get(`/api/v2/events?search=${BENCH_KEYWORD}`)).body.total_count).toBe(0);
    expect((await signIn()).status).toBe(401);
    await loadBench();
    // The second load finds the bench account and returns early; without that check the total
    // would be 2,000.
    await loadBench();
    expect((await get(`/api/v2/events?search=${BENCH_KEYWORD}`)).body.total_count).toBe(1000);
    await send('POST', '/__control/reset');
    expect((await signIn()).status).toBe(401);
  });

  it('gives its events PNG pictures that read back as 1200 × 630 RGB, and leaves the demo on SVG', async () => {
    await loadBench();
    const found = await get(`/api/v2/events?search=${BENCH_KEYWORD}&per_page=1`);
    const picture = (found.body.data as { og_icon_url: string }[])[0]!.og_icon_url;
    expect(picture).toMatch(/\/demo-images\/event-benchmark-session-1\.png$/);
    const reply = await nodeHttpTransport({ method: 'GET', url: picture, headers: {} });
    expect(reply.statusCode).toBe(200);
    expect(reply.contentType).toBe('image/png');
    const png = Buffer.from(reply.bodyBytes);
    expect(png.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    const chunks = new Map<string, Buffer>();
    for (let at = 8; at < png.length;) {
      const length = png.readUInt32BE(at);
      chunks.set(png.toString('ascii', at + 4, at + 8), png.subarray(at + 8, at + 8 + length));
      // A PNG chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence 12
      // bytes beside the data.
      at += 12 + length;
    }
    expect([...chunks.keys()]).toEqual(['IHDR', 'IDAT', 'IEND']);
    const header = chunks.get('IHDR')!;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
      1200, 630, 8, 2,
    ]);
    const rows = inflateSync(chunks.get('IDAT')!);
    // Each row starts with one filter byte, so it takes 3,601 bytes.
    const stride = 1200 * 3 + 1;
    expect(rows.length).toBe(stride * 630);
    // Skips the filter byte. The bytes are plain colours only in rows with filter type 0.
    const pixel = (x: number, y: number) => [
      ...rows.subarray(y * stride + 1 + x * 3, y * stride + 4 + x * 3),
    ];
    // The corner is the background, the circle's centre the accent laid over it.
    expect(pixel(0, 0)).not.toEqual(pixel(960, 189));

    const demo = await get('/api/v2/events?per_page=1');
    expect((demo.body.data as { og_icon_url: string }[])[0]!.og_icon_url).toMatch(/\.svg$/);
  });
});
