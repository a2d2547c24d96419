/*
 * Exercises the home feed reader, the banner ordering behind it and the event tag list. Small
 * valid fixtures are spread with single changes, so a refused document points at the changed key.
 * Ordering is tested directly on `sortBanners` first, then again through `Homepage.fromMap`, which
 * sorts banner lists but leaves events and categories in feed order.
 */
import { JsonReadError } from '../json/schema';
import { EventTag } from './EventTag';
import { Banner, Homepage, SlideBanner, sortBanners } from './Homepage';

/**
 * "start_at" counts seconds, while the `Date` read from it counts milliseconds.
 */
const feedEvent = {
  id: 5,
  slug: 'rock-night',
  type: 'general',
  show_capacity: false,
  category_name: 'Live',
  halvo_event: false,
  name: 'Rock Night',
  start_at: 1_700_000_000,
  register_status: 'IN_STOCK',
  public_url: 'https://vorna.test/events/rock-night',
  description_summary: 'Loud.',
  og_image_url: 'https://vorna.test/rock.png',
  first_sale_at: null,
  attendees_count: 12,
};

const category = {
  id: 1,
  name_zh_tw: '音樂',
  name_en: 'Music',
  name_ja: '音楽',
  animation_class: 'music',
};

const positions = (banners: readonly Banner[]) => banners.map((b) => b.position);
/**
 * The id matters only where equal positions must be told apart, so it defaults to 0.
 */
const banner = (position: number | null, id = 0) => Banner.fromMap({ id, position });

describe('banner order', () => {
  // A null position compares equal to everything and so splits the list into parts sorted
  // separately. In [3, null, 1] the 1 meets the null, stops there and never reaches the 3; in [2,
  // 1, null, 4, 3] each side is sorted on its own.
  it.each<[string, (number | null)[], (number | null)[]]>([
    ['ascending', [3, 1, 2], [1, 2, 3]],
    ['a gap stops movement', [3, null, 1], [3, null, 1]],
    ['after a gap', [null, 2, 1], [null, 1, 2]],
    ['empty', [], []],
    ['already sorted', [1, 2, 3], [1, 2, 3]],
    ['descending', [5, 4, 3, 2, 1], [1, 2, 3, 4, 5]],
    ['gap in the middle', [2, 1, null, 4, 3], [1, 2, null, 3, 4]],
  ])('%s: %j → %j', (_, input, expected) => {
    expect(positions(sortBanners(input.map((p) => banner(p))))).toEqual(expected);
  });

  it('keeps banners of equal position in feed order', () => {
    // Banner 11 moves ahead of 10 because 0 is below 1. Banner 12 then compares equal to 10 and
    // stops behind it, giving 11, 10, 12.
    const sorted = sortBanners([banner(1, 10), banner(0, 11), banner(1, 12)]);
    expect(sorted.map((b) => b.id)).toEqual([11, 10, 12]);
  });
});

describe('Homepage', () => {
  // An absent key counts as an empty list, as does the null "events_tab_banner" in the next test.
  it('reads an empty document as five empty lists', () => {
    const feed = Homepage.fromMap({});
    expect([
      feed.slideBanners,
      feed.eventCategories,
      feed.headlineBanners,
      feed.eventsTabBanners,
      feed.events,
    ]).toEqual([[], [], [], [], []]);
  });

  it('reads and sorts every list, keeps the feed order of events and categories', () => {
    const feed = Homepage.fromMap({
      event_categories: [category, { ...category, id: 2 }],
      headline_banner: [
        { id: 1, position: 2, subject: 'b' },
        { id: 2, position: 1, subject: 'a', meta_data: { title: 'x', event_1: 5 } },
      ],
      events_tab_banner: null,
      slide_banner: [{ id: 3, position: 1, banner_medium: 'm.svg', event_public_url: 'u' }],
      events: [feedEvent, { ...feedEvent, id: 4, start_at: 0 }],
    });
    expect(feed.eventCategories.map((c) => c.id)).toEqual([1, 2]);
    expect(feed.headlineBanners.map((b) => b.subject)).toEqual(['a', 'b']);
    expect(feed.headlineBanners[0]?.metaData).toEqual({ title: 'x', event_1: 5 });
    expect(feed.slideBanners[0]).toBeInstanceOf(SlideBanner);
    // 1,700,000,000 seconds become 1,700,000,000,000 milliseconds, and a start of 0 reads as no
    // date. The event without a date still comes second, since events aren't sorted.
    expect(feed.events.map((e) => [e.id, e.startAt?.getTime() ?? null])).toEqual([
      [5, 1_700_000_000_000],
      [4, null],
    ]);
    expect(feed.events[0]?.publicUrl).toBe(feedEvent.public_url);
  });

  // The two discarded banner lists are validated too, so a bad entry there fails the whole feed
  // although `Homepage` has no field for it. A key set to `undefined` stands for a missing one.
  it.each<[string, unknown]>([
    ['a banner list that is an object', { headline_banner: {} }],
    ['a banner that is no object', { headline_banner: [1] }],
    ['a text position in a discarded list', { loud_speaker_banner: [{ position: '1' }] }],
    ['a broken banner in the other discarded list', { events_panel_banner: [{ id: 'x' }] }],
    ['meta data that is a list', { slide_banner: [{ meta_data: [] }] }],
    ['a category without "name_ja"', { event_categories: [{ ...category, name_ja: undefined }] }],
    [
      'an event without "description_summary"',
      { events: [{ ...feedEvent, description_summary: undefined }] },
    ],
    ['an event without "halvo_event"', { events: [{ ...feedEvent, halvo_event: undefined }] }],
    [
      'an event with a fractional attendee count',
      { events: [{ ...feedEvent, attendees_count: 1.5 }] },
    ],
    ['a document that is a list', []],
  ])('fails on %s', (_, document) => {
    expect(() => Homepage.fromMap(document)).toThrow(JsonReadError);
  });

  it('reads any registration status of an event', () => {
    // The status is parsed but not kept on `HomepageEvent`, so the test can only check that the
    // event survives.
    const feed = Homepage.fromMap({ events: [{ ...feedEvent, register_status: 'whatever' }] });
    expect(feed.events).toHaveLength(1);
  });

  it('writes a slide banner with its own six keys, a banner with nine', () => {
    const slide = SlideBanner.fromMap({
      id: 1,
      position: 2,
      banner: 'b',
      banner_medium: 'm',
      banner_small: 's',
      event_public_url: 'e',
      youtube_slug: 'y',
      youtube_url: 'yu',
    });
    // `toMap` is inherited and gives the nine common keys even for a slide; `toJson` adds the six
    // slide keys, fifteen in all.
    expect(Object.keys(slide.toMap())).toHaveLength(9);
    expect(slide.toJson()).toEqual({
      id: 1,
      type: null,
      event_id: null,
      ticket_id: null,
      locale: null,
      position: 2,
      meta_data: null,
      subject: null,
      url: null,
      banner: 'b',
      banner_medium: 'm',
      banner_small: 's',
      event_public_url: 'e',
      youtube_slug: 'y',
      youtube_url: 'yu',
    });
    expect(Banner.fromMap({ id: 1 }).toJson()).toEqual(Banner.fromMap({ id: 1 }).toMap());
  });
});

describe('EventTag', () => {
  // "trait" and "updated_at" must be present for a tag to be read, yet the equality check below
  // builds its tag from id, name and position alone.
  const tag = (id: number, position: number, changes: Record<string, unknown> = {}) => ({
    id,
    name: `Tag ${id}`,
    trait: 'music',
    position,
    updated_at: 1_700_000_000,
    ...changes,
  });

  it('sorts by position and has value equality', () => {
    const tags = EventTag.listFromJson([tag(1, 2), tag(2, 1), tag(3, 3)]);
    expect(tags.map((t) => t.position)).toEqual([1, 2, 3]);
    expect(tags[0]?.equals(new EventTag(2, 'Tag 2', 1))).toBe(true);
    expect(String(tags[0])).toBe('EventTag(id: 2, name: Tag 2, position: 1)');
  });

  // One bad tag refuses the whole list instead of being skipped, and an "updated_at" of 0 is
  // refused just like a missing one.
  it.each<[string, unknown]>([
    ['"updated_at" 0', [tag(1, 1, { updated_at: 0 })]],
    ['no "updated_at"', [tag(1, 1, { updated_at: undefined })]],
    ['no "trait"', [tag(1, 1, { trait: undefined })]],
    ['an object instead of a list', { data: [] }],
  ])('refuses the whole list with %s', (_, list) => {
    expect(() => EventTag.listFromJson(list)).toThrow(JsonReadError);
  });
});
