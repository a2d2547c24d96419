import type { z } from 'zod';

import { json, readJson, lazySchema, type ZodNamespace } from '../json/schema';
import { EventState } from './EventState';

/**
 * The public home feed. Unlike the stored records these are plain classes without value
 * equality: the feed is read once per load and never kept offline.
 */

const anyMap = lazySchema((z) => z.record(z.string(), z.unknown()));

const bannerShape = (z: ZodNamespace) => ({
  id: json.optInt,
  type: json.optText,
  event_id: json.optInt,
  ticket_id: json.optInt,
  locale: json.optText,
  position: json.optInt,
  meta_data: z
    .record(z.string(), z.unknown())
    .nullish()
    .transform((v) => v ?? null),
  subject: json.optText,
  url: json.optText,
});

const bannerSchema = lazySchema((z) => z.object(bannerShape(z)));

const slideBannerSchema = lazySchema((z) =>
  z.object({
    ...bannerShape(z),
    banner: json.optText,
    banner_medium: json.optText,
    banner_small: json.optText,
    event_public_url: json.optText,
    youtube_slug: json.optText,
    youtube_url: json.optText,
  }),
);

type BannerJson = z.output<ReturnType<typeof bannerSchema>>;

export class Banner {
  readonly id: number | null;
  readonly type: string | null;
  readonly eventId: number | null;
  readonly ticketId: number | null;
  readonly locale: string | null;
  /** The sort key. */
  readonly position: number | null;
  /** Any values, held as the feed sent them. */
  readonly metaData: Readonly<Record<string, unknown>> | null;
  /** The banner's text. */
  readonly subject: string | null;
  readonly url: string | null;

  constructor(r: BannerJson) {
    this.id = r.id;
    this.type = r.type;
    this.eventId = r.event_id;
    this.ticketId = r.ticket_id;
    this.locale = r.locale;
    this.position = r.position;
    this.metaData = r.meta_data;
    this.subject = r.subject;
    this.url = r.url;
  }

  static fromMap(map: unknown): Banner {
    return new Banner(readJson(bannerSchema(), map, 'Banner'));
  }

  /** The nine banner keys, for a slide banner too. */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      type: this.type,
      event_id: this.eventId,
      ticket_id: this.ticketId,
      locale: this.locale,
      position: this.position,
      meta_data: this.metaData,
      subject: this.subject,
      url: this.url,
    };
  }

  toJson(): Record<string, unknown> {
    return this.toMap();
  }
}

/** A carousel banner: a banner with images, the advertised event's page and a video. */
export class SlideBanner extends Banner {
  /** The image. */
  readonly banner: string | null;
  readonly bannerMedium: string | null;
  readonly bannerSmall: string | null;
  /** The public page of the advertised event. */
  readonly eventPublicUrl: string | null;
  readonly youtubeSlug: string | null;
  readonly youtubeUrl: string | null;

  constructor(r: z.output<ReturnType<typeof slideBannerSchema>>) {
    super(r);
    this.banner = r.banner;
    this.bannerMedium = r.banner_medium;
    this.bannerSmall = r.banner_small;
    this.eventPublicUrl = r.event_public_url;
    this.youtubeSlug = r.youtube_slug;
    this.youtubeUrl = r.youtube_url;
  }

  static override fromMap(map: unknown): SlideBanner {
    return new SlideBanner(readJson(slideBannerSchema(), map, 'SlideBanner'));
  }

  override toJson(): Record<string, unknown> {
    return {
      ...this.toMap(),
      banner: this.banner,
      banner_medium: this.bannerMedium,
      banner_small: this.bannerSmall,
      event_public_url: this.eventPublicUrl,
      youtube_slug: this.youtubeSlug,
      youtube_url: this.youtubeUrl,
    };
  }
}

const categorySchema = lazySchema((z) =>
  z.object({
    id: json.int,
    name_zh_tw: json.text,
    name_en: json.text,
    name_ja: json.text,
    animation_class: json.text,
  }),
);

export class EventCategory {
  readonly id: number;
  readonly nameZhTw: string;
  readonly nameEn: string;
  readonly nameJa: string;
  readonly animationClass: string;

  private constructor(r: z.output<ReturnType<typeof categorySchema>>) {
    this.id = r.id;
    this.nameZhTw = r.name_zh_tw;
    this.nameEn = r.name_en;
    this.nameJa = r.name_ja;
    this.animationClass = r.animation_class;
  }

  static fromMap(map: unknown): EventCategory {
    return new EventCategory(readJson(categorySchema(), map, 'EventCategory'));
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      name_zh_tw: this.nameZhTw,
      name_en: this.nameEn,
      name_ja: this.nameJa,
      animation_class: this.animationClass,
    };
  }

  toJson(): Record<string, unknown> {
    return this.toMap();
  }
}

// Key order is the reading order; the keys without a field are validated and dropped.
const feedEventSchema = lazySchema((z) =>
  z.object({
    id: json.int,
    slug: json.text,
    type: json.text,
    show_capacity: json.bool,
    category_name: json.text,
    halvo_event: json.bool,
    name: json.text,
    start_at: json.optTimestamp,
    register_status: json.text.transform((text) => EventState.fromJson(text)),
    public_url: json.text,
    description_summary: json.text,
    og_image_url: json.text,
    first_sale_at: json.optTimestamp,
    attendees_count: json.optInt,
  }),
);

/** The feed's own small event record; not the full `Event` of the event endpoints. */
export class HomepageEvent {
  readonly id: number;
  readonly slug: string;
  readonly name: string;
  readonly startAt: Date | null;
  /** The event's public page; its last path segment names the event. */
  readonly publicUrl: string;
  /** The event's image. */
  readonly ogImageUrl: string;

  private constructor(r: z.output<ReturnType<typeof feedEventSchema>>) {
    this.id = r.id;
    this.slug = r.slug;
    this.name = r.name;
    this.startAt = r.start_at;
    this.publicUrl = r.public_url;
    this.ogImageUrl = r.og_image_url;
  }

  static fromMap(map: unknown): HomepageEvent {
    return new HomepageEvent(readJson(feedEventSchema(), map, 'HomepageEvent'));
  }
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

function readList<T>(
  map: Record<string, unknown>,
  key: string,
  read: (item: Record<string, unknown>) => T,
): T[] {
  return readJson(objectList(), map[key], `Homepage "${key}"`).map(read);
}

function readBanners<B extends Banner>(
  map: Record<string, unknown>,
  key: string,
  read: (item: Record<string, unknown>) => B,
): B[] {
  return sortBanners(readList(map, key, read));
}

/** The home feed: slide banners, categories, headline and events-tab banners, and events. */
export class Homepage {
  private constructor(
    readonly slideBanners: readonly SlideBanner[],
    readonly eventCategories: readonly EventCategory[],
    readonly headlineBanners: readonly Banner[],
    readonly eventsTabBanners: readonly Banner[],
    readonly events: readonly HomepageEvent[],
  ) {}

  /** Reads in the feed's order; the first broken rule fails the whole feed. */
  static fromMap(input: unknown): Homepage {
    const map = readJson(anyMap(), input, 'Homepage');
    const eventCategories = readList(map, 'event_categories', EventCategory.fromMap);
    // Read and validated like the others although the app shows neither.
    readBanners(map, 'loud_speaker_banner', Banner.fromMap);
    const headlineBanners = readBanners(map, 'headline_banner', Banner.fromMap);
    const eventsTabBanners = readBanners(map, 'events_tab_banner', Banner.fromMap);
    readBanners(map, 'events_panel_banner', Banner.fromMap);
    const slideBanners = readBanners(map, 'slide_banner', SlideBanner.fromMap);
    const events = readList(map, 'events', HomepageEvent.fromMap);
    return new Homepage(
      Object.freeze(slideBanners),
      Object.freeze(eventCategories),
      Object.freeze(headlineBanners),
      Object.freeze(eventsTabBanners),
      Object.freeze(events),
    );
  }
}
