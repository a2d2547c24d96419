import { createDemoEvents, type DemoEvent, eventJson, tagsJson } from '../demo/events';
import { homepageJson } from '../demo/homepage';
import { languageOf } from '../language';
import { json, type Router, type ServiceReply, type ServiceRequest } from '../http';
import type { ServiceState } from '../state';

/** Public events, tags and the home feed. */
export interface EventState {
  readonly events: readonly DemoEvent[];
  /** Unix seconds when the state was built; the demo's times are relative to it. */
  readonly builtAt: number;
}

export function createEventState(now = Math.floor(Date.now() / 1000)): EventState {
  return { events: createDemoEvents(now), builtAt: now };
}

/** The origin the client used, so the addresses in replies lead back to this stand-in. */
function originOf(request: ServiceRequest): string {
  return `http://${request.headers.host ?? '127.0.0.1'}`;
}

function invalid(message: string): ServiceReply {
  return json(400, { error: 'invalid_parameter', message });
}

const WHOLE = /^\d+$/;
const NUMBER = /^-?\d+(?:\.\d+)?$/;
const DISTANCE = /^(\d+(?:\.\d+)?)(m|km)$/;

interface Search {
  readonly page: number;
  readonly perPage: number;
  readonly endAtBefore: number | null;
  readonly startAtAfter: number | null;
  readonly keyword: string | null;
  readonly tagIds: readonly number[] | null;
  readonly circle: { lat: number; lon: number; metres: number } | null;
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
}

/** The search of a query, or the reply that names its first bad parameter. */
function readSearch(query: URLSearchParams): Search | ServiceReply {
  const page = query.get('page') ?? '1';
  const perPage = query.get('per_page') ?? '20';
  if (!WHOLE.test(page) || Number(page) < 1) return invalid('page must be a whole number from 1');
  if (!WHOLE.test(perPage) || Number(perPage) < 1 || Number(perPage) > 100) {
    return invalid('per_page must be a whole number from 1 to 100');
  }
  const time = (key: string): number | null | ServiceReply => {
    const value = query.get(key);
    if (value === null) return null;
    return NUMBER.test(value) ? Number(value) : invalid(`${key} must be Unix seconds`);
  };
  const endAtBefore = time('end_at_before');
  if (typeof endAtBefore === 'object' && endAtBefore !== null) return endAtBefore;
  const startAtAfter = time('start_at_after');
  if (typeof startAtAfter === 'object' && startAtAfter !== null) return startAtAfter;

  const tags = query.get('event_tag_ids_in');
  let tagIds: number[] | null = null;
  if (tags !== null && tags !== '') {
    const parts = tags.split(',');
    if (!parts.every((part) => WHOLE.test(part))) {
      return invalid('event_tag_ids_in must be tag ids separated by ","');
    }
    tagIds = parts.map(Number);
  }

  const distance = query.get('geo_distance');
  const lat = query.get('geo_lat');
  const lon = query.get('geo_lon');
  let circle: Search['circle'] = null;
  if (distance !== null || lat !== null || lon !== null) {
    const match = DISTANCE.exec(distance ?? '');
    if (!match || lat === null || lon === null || !NUMBER.test(lat) || !NUMBER.test(lon)) {
      return invalid('geo_distance (a number and "m" or "km"), geo_lat and geo_lon go together');
    }
    const metres = Number(match[1]) * (match[2] === 'km' ? 1000 : 1);
    circle = { lat: Number(lat), lon: Number(lon), metres };
  }

  const price = (key: string): number | null | ServiceReply => {
    const value = query.get(key);
    if (value === null) return null;
    return WHOLE.test(value) ? Number(value) : invalid(`${key} must be a whole number`);
  };
  const minPrice = price('min_price');
  if (typeof minPrice === 'object' && minPrice !== null) return minPrice;
  const maxPrice = price('max_price');
  if (typeof maxPrice === 'object' && maxPrice !== null) return maxPrice;

  const keyword = query.get('search');
  return {
    page: Number(page),
    perPage: Number(perPage),
    endAtBefore,
    startAtAfter,
    keyword: keyword === null || keyword === '' ? null : keyword.toLowerCase(),
    tagIds,
    circle,
    minPrice,
    maxPrice,
  };
}

const EARTH_RADIUS_M = 6_371_000;

function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a));
}

const DAY = 86_400;

/**
 * The time window: events that have not ended by "start_at_after" and begin before the end of
 * the day that "end_at_before" names. The client sends both bounds as the same midnight for
 * "today", so the end bound covers that whole day.
 */
function matches(event: DemoEvent, search: Search): boolean {
  if (search.startAtAfter !== null && event.endAt < search.startAtAfter) return false;
  if (search.endAtBefore !== null && event.startAt >= search.endAtBefore + DAY) return false;
  // The keyword is looked for in the event's name, letter case ignored, exactly as sent: no
  // trimming, and neither the description nor the venue counts.
  if (search.keyword !== null && !event.name.toLowerCase().includes(search.keyword)) return false;
  if (search.tagIds !== null && !search.tagIds.some((id) => event.tagIds.includes(id))) {
    return false;
  }
  if (search.circle !== null) {
    const { geo } = event.venue;
    if (geo === null) return false;
    const { lat, lon, metres } = search.circle;
    if (distanceMetres(lat, lon, geo[0], geo[1]) > metres) return false;
  }
  if (search.minPrice !== null || search.maxPrice !== null) {
    const min = search.minPrice ?? 0;
    const max = search.maxPrice ?? Number.POSITIVE_INFINITY;
    if (!event.prices.some((p) => p >= min && p <= max)) return false;
  }
  return true;
}

/** Events still to come or running first, by start; ended ones after them, latest first. */
function byRelevance(now: number) {
  return (a: DemoEvent, b: DemoEvent) => {
    const endedA = a.endAt <= now;
    const endedB = b.endAt <= now;
    if (endedA !== endedB) return endedA ? 1 : -1;
    return endedA ? b.endAt - a.endAt : a.startAt - b.startAt;
  };
}

export function registerEventRoutes(router: Router, state: () => ServiceState): void {
  router.get('/api/v2/events', (request) => {
    const search = readSearch(request.query);
    if ('status' in search) return search;
    const now = Date.now() / 1000;
    const found = state()
      .events.events.filter((event) => matches(event, search))
      .sort(byRelevance(now));
    const from = (search.page - 1) * search.perPage;
    const origin = originOf(request);
    return json(200, {
      data: found.slice(from, from + search.perPage).map((event) => eventJson(event, origin)),
      total_count: found.length,
      total_pages: Math.ceil(found.length / search.perPage),
      per_page: search.perPage,
      current_page: search.page,
    });
  });

  router.get('/api/v2/events/:slug', (request) => {
    const event = state().events.events.find((e) => e.slug === request.params.slug);
    if (!event) return json(404, { error: 'not_found', message: 'This event does not exist.' });
    return json(200, eventJson(event, originOf(request)));
  });

  router.get('/api/v2/event_tags', () => json(200, tagsJson(state().events.builtAt)));

  // Public: the feed is the same for every visitor and never looks at a token.
  router.get('/homepage_data.json', (request) =>
    json(200, homepageJson(state().events.events, originOf(request), languageOf(request))),
  );
}
