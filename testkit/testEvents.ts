import { Event } from '../src/api/records/Event';
import { HomepageEvent } from '../src/api/records/Homepage';
import { createDemoEvents, eventJson } from '../service/demo/events';

const origin = 'http://127.0.0.1:9';

let base: Event | undefined;

/**
 * A service event for tests, the demo's first one with the given changes. The demo is built
 * once: built per call, two events of one test could fall on either side of a second.
 */
export function testEvent(changes: Partial<Event> = {}): Event {
  base ??= Event.fromJson(eventJson(createDemoEvents(Math.floor(Date.now() / 1000))[0]!, origin));
  return new Event({ ...base, ...changes });
}

/** A home-feed event for tests, in the feed's JSON shape with the given changes. */
export function testHomepageEvent(changes: Record<string, unknown> = {}): HomepageEvent {
  return HomepageEvent.fromMap({
    id: 1,
    slug: 'rock-night',
    type: 'general',
    show_capacity: true,
    category_name: 'Live',
    halvo_event: true,
    name: 'Rock Night',
    start_at: 1_714_528_800,
    register_status: 'IN_STOCK',
    public_url: 'https://vorna.test/events/rock-night',
    description_summary: 'Loud.',
    og_image_url: 'https://vorna.test/rock.png',
    first_sale_at: null,
    attendees_count: 3,
    ...changes,
  });
}
