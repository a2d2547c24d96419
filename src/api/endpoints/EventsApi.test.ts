/*
 * Checks the exact query text EventsApi builds, by running it on a fake transport and cutting the
 * query out of the recorded address. Comparing whole strings pins the key order, the encoding and
 * the number format together.
 */
import { fakeTransport, testConfiguration } from '../testing/apiTestKit';
import { EventsApi, type EventsQuery } from './EventsApi';

/**
 * An empty page that the reply parser accepts, so that run completes; the parsed result is not
 * looked at.
 */
const page = { data: [], total_count: 0, total_pages: 0, per_page: 20, current_page: 1 };

async function queryOf(query: Partial<EventsQuery>): Promise<string> {
  const transport = fakeTransport({ json: page });
  await new EventsApi(
    { page: 1, perPage: 20, ...query },
    null,
    testConfiguration({ transport }),
  ).run();
  const url = transport.requests[0]!.url;
  return url.slice(url.indexOf('?'));
}

describe('EventsApi query', () => {
  // The start of 1700000000900 ms is 1700000000.9 s and must be cut, not rounded up to 1700000001.
  // The last row lists its keys in another order than expected, showing that the order comes from
  // EventsApi and not from the caller's object.
  it.each<[string, Partial<EventsQuery>, string]>([
    ['nothing but the page', {}, '?page=1&per_page=20'],
    ['nulls as unset', { search: null, tagIDs: null, minPrice: null }, '?page=1&per_page=20'],
    ['two tags with a raw comma', { tagIDs: [3, 12] }, '?page=1&per_page=20&event_tag_ids_in=3,12'],
    [
      'a start cut to the second',
      { startAtAfter: new Date(1_700_000_000_900) },
      '?page=1&per_page=20&start_at_after=1700000000',
    ],
    ['an encoded keyword', { search: 'a&b #1' }, '?page=1&per_page=20&search=a%26b%20%231'],
    [
      'whole coordinates as floats',
      { geoDistance: '40.0km', geoLat: 25, geoLon: 121.5 },
      '?page=1&per_page=20&geo_distance=40.0km&geo_lat=25.0&geo_lon=121.5',
    ],
    [
      'integer prices',
      { minPrice: 0, maxPrice: 500 },
      '?page=1&per_page=20&min_price=0&max_price=500',
    ],
    [
      'every key in order',
      {
        maxPrice: 9,
        minPrice: 1,
        geoLon: 2,
        geoLat: 1,
        geoDistance: '1m',
        tagIDs: [1],
        search: 's',
        startAtAfter: new Date(2000),
        endAtBefore: new Date(3000),
      },
      '?page=1&per_page=20&end_at_before=3&start_at_after=2&search=s&event_tag_ids_in=1' +
        '&geo_distance=1m&geo_lat=1.0&geo_lon=2.0&min_price=1&max_price=9',
    ],
  ])('%s', async (_, query, expected) => {
    expect(await queryOf(query)).toBe(expected);
  });
});
