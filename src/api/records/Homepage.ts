import {
  checked,
  codec as c,
  extendRecord,
  field,
  record,
  type Codec,
  type Field,
} from '../json/record';
import { readJson, lazySchema } from '../json/schema';
import { EventState } from './EventState';

/** The public home feed, read once per load and never kept offline. */

const anyMap = lazySchema((z) => z.record(z.string(), z.unknown()));

/** Any values, held as the feed sent them (a copy). */
const metaData = c.custom<Readonly<Record<string, unknown>> | null>(
  lazySchema((z) => z.record(z.string(), z.unknown()).nullish()),
  (map: Record<string, unknown> | null | undefined) => map ?? null,
);

export class Banner extends record('Banner', [
  field('id', 'id', c.optInt),
  field('type', 'type', c.optText),
  field('eventId', 'event_id', c.optInt),
  field('ticketId', 'ticket_id', c.optInt),
  field('locale', 'locale', c.optText),
  /** The sort key. */
  field('position', 'position', c.optInt),
  field('metaData', 'meta_data', metaData),
  /** The banner's text. */
  field('subject', 'subject', c.optText),
  field('url', 'url', c.optText),
]) {
  static readonly fromMap = this.reader();

  /** The nine banner keys, for a slide banner too. */
  toMap(): Record<string, unknown> {
    return super.toJson();
  }
}

/** A carousel banner: a banner with images, the advertised event's page and a video. */
export class SlideBanner extends extendRecord(Banner, 'SlideBanner', [
  /** The image. */
  field('banner', 'banner', c.optText),
  field('bannerMedium', 'banner_medium', c.optText),
  field('bannerSmall', 'banner_small', c.optText),
  /** The public page of the advertised event. */
  field('eventPublicUrl', 'event_public_url', c.optText),
  field('youtubeSlug', 'youtube_slug', c.optText),
  field('youtubeUrl', 'youtube_url', c.optText),
]) {
  static readonly fromMap = this.reader();
}

export class EventCategory extends record('EventCategory', [
  field('id', 'id', c.int),
  field('nameZhTw', 'name_zh_tw', c.text),
  field('nameEn', 'name_en', c.text),
  field('nameJa', 'name_ja', c.text),
  field('animationClass', 'animation_class', c.text),
]) {
  static readonly fromMap = this.reader();

  toMap(): Record<string, unknown> {
    return this.toJson();
  }
}

/**
 * The feed's own small event record; not the full `Event` of the event endpoints. Key order is
 * the reading order; the keys without a field are validated and dropped.
 */
export class HomepageEvent extends record('HomepageEvent', [
  field('id', 'id', c.int),
  field('slug', 'slug', c.text),
  checked('type', c.text),
  checked('show_capacity', c.bool),
  checked('category_name', c.text),
  checked('halvo_event', c.bool),
  field('name', 'name', c.text),
  field('startAt', 'start_at', c.optTimestamp),
  checked('register_status', c.union(EventState.fromJson)),
  /** The event's public page; its last path segment names the event. */
  field('publicUrl', 'public_url', c.text),
  checked('description_summary', c.text),
  /** The event's image. */
  field('ogImageUrl', 'og_image_url', c.text),
  checked('first_sale_at', c.optTimestamp),
  checked('attendees_count', c.optInt),
]) {
  static readonly fromMap = this.reader();
}

/**
 * Orders banners by position: equal positions keep their feed order, and a banner without a
 * position compares equal to every other, so it never moves and nothing moves past it.
 */
export function compareBanner(a: Banner, b: Banner): number {
  if (a.position === null || b.position === null) return 0;
  return a.position - b.position;
}

/**
 * Insertion sort in place. `compareBanner` is not a consistent order (a banner without a
 * position is "equal" to banners that differ), so `Array.prototype.sort` may give any order.
 */
export function sortBanners<B extends Banner>(banners: B[]): B[] {
  for (let i = 1; i < banners.length; i++) {
    const banner = banners[i]!;
    let j = i - 1;
    while (j >= 0 && compareBanner(banners[j]!, banner) > 0) {
      banners[j + 1] = banners[j]!;
      j--;
    }
    banners[j + 1] = banner;
  }
  return banners;
}

const objectList = lazySchema((z) =>
  z
    .array(z.record(z.string(), z.unknown()))
    .nullish()
    .transform((v) => v ?? []),
);

const anyValue = lazySchema((z) => z.unknown().optional());

/**
 * A list of the feed: missing or null reads as empty, and each item must be an object. It is
 * checked only when its turn comes, so the first broken rule in the feed's order is reported.
 */
function feedList<T extends { toJson(): unknown }>(
  key: string,
  read: (item: Record<string, unknown>) => T,
  order: (items: T[]) => T[] = (items) => items,
): Codec<readonly T[]> {
  return {
    schema: anyValue,
    read: (list: unknown) => order(readJson(objectList(), list, `Homepage "${key}"`).map(read)),
    write: (items) => items.map((item) => item.toJson()),
    keep: (items) => Object.freeze([...items]),
  };
}

/** A list of the feed that the home feed keeps. */
function feedField<const N extends string, T extends { toJson(): unknown }>(
  name: N,
  key: string,
  read: (item: Record<string, unknown>) => T,
  order?: (items: T[]) => T[],
): Field<N, readonly T[]> {
  return field(name, key, feedList(key, read, order));
}

/** The home feed: slide banners, categories, headline and events-tab banners, and events. */
export class Homepage extends record(
  'Homepage',
  [
    feedField('eventCategories', 'event_categories', EventCategory.fromMap),
    // Read and validated like the others although the app shows neither.
    checked('loud_speaker_banner', feedList('loud_speaker_banner', Banner.fromMap)),
    feedField('headlineBanners', 'headline_banner', Banner.fromMap, sortBanners),
    feedField('eventsTabBanners', 'events_tab_banner', Banner.fromMap, sortBanners),
    checked('events_panel_banner', feedList('events_panel_banner', Banner.fromMap)),
    feedField('slideBanners', 'slide_banner', SlideBanner.fromMap, sortBanners),
    feedField('events', 'events', HomepageEvent.fromMap),
  ],
  // Reads in the feed's order; the first broken rule fails the whole feed.
  { prepare: (input) => readJson(anyMap(), input, 'Homepage') },
) {
  static readonly fromMap = this.reader();
}
