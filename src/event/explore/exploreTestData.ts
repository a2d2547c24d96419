/*
 * Builders for feed data in the API's snake_case form, plus a parsed home feed and two tags. Each
 * builder spreads the caller's changes last, so a test names only the fields it cares about.
 */
import { EventTag } from '../../api/records/EventTag';
import { Homepage } from '../../api/records/Homepage';

type Json = Record<string, unknown>;

/**
 * The slug and the public page differ on purpose, "event-7" against "public-7" for id 7, so a test
 * can tell which one was used.
 */
export function feedEvent(id: number, changes: Json = {}): Json {
  return {
    id,
    slug: `event-${id}`,
    type: 'general',
    show_capacity: false,
    category_name: 'Live',
    halvo_event: false,
    name: `Event ${id}`,
    start_at: 1_714_528_800,
    register_status: 'IN_STOCK',
    public_url: `https://vorna.test/events/public-${id}`,
    description_summary: '',
    og_image_url: `https://vorna.test/${id}.png`,
    first_sale_at: null,
    attendees_count: null,
    ...changes,
  };
}

export function banner(id: number | null, subject: string | null, changes: Json = {}): Json {
  return { id, subject, position: null, meta_data: null, url: null, ...changes };
}

export function tabBanner(metaData: Json | null): Json {
  return banner(null, null, { meta_data: metaData });
}

/** A home feed with the given parts; the rest empty. */
export function homepage(parts: Json = {}): Homepage {
  // A given part replaces its whole list; nothing is merged.
  return Homepage.fromMap({
    event_categories: [],
    slide_banner: [],
    headline_banner: [],
    events_tab_banner: [],
    events: [],
    ...parts,
  });
}

export const testTags = [new EventTag(1, 'Concert', 1), new EventTag(3, 'Meetup', 2)];
