/**
 * The demo home feed: slide banners, headline banners (one of them a service announcement),
 * loud-speaker and panel banners, the events-tab banners that pick the focused and featured
 * events, the six categories and the feed's own small event records.
 */
import { DEMO_CATEGORIES, type DemoEvent, eventImageUrl, type Json, publicUrl } from './events';
import type { ServiceLanguage } from '../language';
import { demoImagePath } from './images';

const FOCUSED = [
  'summer-rock-fest',
  'taichung-musical-gala',
  'hong-kong-cantopop-live',
  'weiwuying-symphony',
];
const FEATURED = [
  'lantern-night-live',
  'harbour-comedy-club',
  'yilan-kids-sports-day',
  'chiayi-drama-festival',
  'classical-sunday-matinee',
];
const SLIDES = [
  'summer-rock-fest',
  'taichung-musical-gala',
  'kenting-beach-music',
  'lantern-night-live',
];

function banner(id: number, position: number | null, subject: string, extra: Json = {}): Json {
  return {
    id,
    type: 'text',
    event_id: null,
    ticket_id: null,
    locale: 'zh-TW',
    position,
    meta_data: null,
    subject,
    url: null,
    ...extra,
  };
}

/** The keys "event_1", "event_2", … naming feed event ids, in this order. */
function pick(events: readonly DemoEvent[], slugs: readonly string[]): Json {
  const entries = slugs.map((slug, i) => [
    `event_${i + 1}`,
    events.find((e) => e.slug === slug)?.id,
  ]);
  return Object.fromEntries(entries.filter(([, id]) => id !== undefined));
}

function feedEventJson(event: DemoEvent, origin: string): Json {
  return {
    id: event.id,
    slug: event.slug,
    type: event.venue.geo === null ? 'online' : 'general',
    show_capacity: false,
    category_name: String(DEMO_CATEGORIES.find((c) => c.id === event.categoryId)?.name_en ?? ''),
    halvo_event: false,
    name: event.name,
    start_at: event.startAt,
    register_status: event.state,
    public_url: publicUrl(origin, event.slug),
    description_summary: `${event.name} at ${event.venue.location}`,
    og_image_url: eventImageUrl(origin, event.slug),
    first_sale_at: null,
    attendees_count: event.prices.length * 40,
  };
}

/**
 * The headlines in each language, 401 the service announcement. The announcement keeps its
 * mark "暫停服務" in English too: the app finds announcements by that text.
 */
const HEADLINES: Record<ServiceLanguage, readonly [number, number, string][]> = {
  en: [
    [402, 2, '【New events】Fresh events go up every week: come and have a look!'],
    [
      401,
      1,
      '【暫停服務】Scheduled maintenance: the service pauses this Sunday from 02:00 to 04:00. Sorry for the inconvenience.',
    ],
    [403, 3, 'Ticket transfers now work for online events too.'],
  ],
  'zh-TW': [
    [402, 2, '【新活動】每週都有新的活動上架，快來看看！'],
    [401, 1, '【暫停服務】系統維護公告：本週日 02:00 至 04:00 暫停服務，造成不便敬請見諒。'],
    [403, 3, '線上活動現在也可以轉讓票券了。'],
  ],
};

export function homepageJson(
  events: readonly DemoEvent[],
  origin: string,
  language: ServiceLanguage = 'en',
): Json {
  const image = (name: string) => origin + demoImagePath(name);
  const slugs = new Set([...FOCUSED, ...FEATURED, ...SLIDES]);
  return {
    event_categories: DEMO_CATEGORIES,
    // Out of order on purpose: the client sorts every banner list by position.
    slide_banner: SLIDES.map((slug, i) => {
      const event = events.find((e) => e.slug === slug);
      return {
        ...banner(301 + i, [2, 1, 4, 3][i] ?? null, event?.name ?? slug, {
          type: 'slide',
          event_id: event?.id ?? null,
          url: publicUrl(origin, slug),
        }),
        banner: image(`slide-${slug}`),
        banner_medium: image(`slide-${slug}`),
        banner_small: image(`slide-${slug}`),
        event_public_url: publicUrl(origin, slug),
        youtube_slug: null,
        youtube_url: null,
      };
    }),
    headline_banner: HEADLINES[language].map(([id, position, subject], i) =>
      banner(id, position, subject, {
        locale: language,
        ...(i === 2 ? { url: `${origin}/events/lantern-night-live` } : {}),
      }),
    ),
    loud_speaker_banner: [
      banner(501, 1, 'Early-bird tickets for Summer Rock Fest are gone!'),
      banner(502, 2, 'Free events every weekend at SPOT Huashan.'),
    ],
    events_tab_banner: [
      banner(602, 2, 'Featured Events', {
        meta_data: { title: '特色活動', ...pick(events, FEATURED) },
      }),
      banner(601, 1, '焦點活動', { meta_data: { title: '焦點活動', ...pick(events, FOCUSED) } }),
    ],
    events_panel_banner: [banner(701, 1, 'See you at the next event!')],
    events: events.filter((e) => slugs.has(e.slug)).map((e) => feedEventJson(e, origin)),
  };
}
