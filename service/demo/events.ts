/**
 * The public events of the demo: tags, venues across the search regions (north, central and
 * south Taiwan, Hong Kong) and online, free and paid tickets, sub-events and registration
 * forms, and every sale state. Times are hours from the moment the state is built, so past,
 * ongoing and coming events stay so whenever the demo runs. The JSON is the service's shape;
 * absolute addresses are made per request from the origin the client used.
 */
import { demoImagePath } from './images';

/**
 * The values are `unknown`, so the compiler checks neither the names nor the types of the fields
 * the builders below return: a misspelt key shows up only in the reply.
 */
export type Json = Record<string, unknown>;

/**
 * In seconds, to match the Unix seconds of `now` and of every time derived from it. A `now` in
 * milliseconds would put all the events far in the future.
 */
const HOUR = 3600;
const DAY = 24 * HOUR;

/** Tag ids are the ones the app's category grid names. */
export const DEMO_TAGS: readonly { id: number; name: string; trait: string; position: number }[] = [
  { id: 1, name: 'Concert', trait: 'live', position: 1 },
  { id: 6, name: 'Festival', trait: 'live', position: 2 },
  { id: 7, name: 'Rock', trait: 'live', position: 3 },
  { id: 8, name: 'Jazz', trait: 'live', position: 4 },
  { id: 9, name: 'Classical', trait: 'live', position: 5 },
  { id: 13, name: 'Electronic', trait: 'live', position: 6 },
  { id: 30, name: 'Live stream', trait: 'live', position: 7 },
  { id: 3, name: 'Meetup', trait: 'community', position: 8 },
  { id: 2, name: 'Workshop', trait: 'seminar', position: 9 },
  { id: 5, name: 'Lecture', trait: 'seminar', position: 10 },
  { id: 11, name: 'Theatre', trait: 'art_drama', position: 11 },
  { id: 14, name: 'Musical', trait: 'art_drama', position: 12 },
  { id: 12, name: 'Kids', trait: 'family', position: 13 },
  { id: 4, name: 'Exhibition', trait: 'exhibition', position: 14 },
  { id: 10, name: 'Sports', trait: 'community', position: 15 },
];

/** The six categories, by "event_category_id". */
export const DEMO_CATEGORIES: readonly Json[] = [
  { id: 1, name_zh_tw: '演唱會', name_en: 'Live', name_ja: 'ライブ', animation_class: 'live' },
  {
    id: 2,
    name_zh_tw: '社群',
    name_en: 'Community',
    name_ja: 'コミュニティ',
    animation_class: 'community',
  },
  {
    id: 3,
    name_zh_tw: '講座',
    name_en: 'Seminar',
    name_ja: 'セミナー',
    animation_class: 'seminar',
  },
  {
    id: 4,
    name_zh_tw: '藝文展演',
    name_en: 'Art & Drama',
    name_ja: '芸術・演劇',
    animation_class: 'art_drama',
  },
  {
    id: 5,
    name_zh_tw: '親子',
    name_en: 'Family',
    name_ja: 'ファミリー',
    animation_class: 'family',
  },
  {
    id: 6,
    name_zh_tw: '展覽',
    name_en: 'Exhibition',
    name_ja: '展示会',
    animation_class: 'exhibition',
  },
];

/**
 * Events at the same place hold the very same object from `VENUES`, so nobody may change a venue
 * through one event.
 */
interface Venue {
  readonly location: string;
  readonly address: string;
  /**
   * Latitude first, then longitude. Null marks an online event: `eventJson` then sends the type
   * "online", null coordinates and the Taipei time zone.
   */
  readonly geo: readonly [number, number] | null;
}

/**
 * `satisfies` checks each entry against `Venue` yet keeps the exact keys, which `EventSpec.venue`
 * takes as its allowed names. With a `Record<string, Venue>` annotation instead, a misspelt venue
 * would compile and fail only when its name is read.
 */
const VENUES = {
  taipeiArena: v(
    'Taipei Arena',
    'No. 2, Sec. 4, Nanjing E. Rd., Songshan Dist., Taipei City',
    25.0516,
    121.5498,
  ),
  legacy: v(
    'Legacy Taipei',
    'No. 1, Sec. 1, Bade Rd., Zhongzheng Dist., Taipei City',
    25.0443,
    121.5297,
  ),
  huashan: v(
    'SPOT Huashan',
    'No. 1, Sec. 1, Bade Rd., Zhongzheng Dist., Taipei City',
    25.0441,
    121.5292,
  ),
  concertHall: v(
    'National Concert Hall',
    'No. 21-1, Zhongshan S. Rd., Zhongzheng Dist., Taipei City',
    25.0329,
    121.5187,
  ),
  songshan: v(
    'Songshan Cultural and Creative Park',
    'No. 133, Guangfu S. Rd., Xinyi Dist., Taipei City',
    25.0436,
    121.5606,
  ),
  twtc: v(
    'Taipei World Trade Center Hall 1',
    'No. 5, Sec. 5, Xinyi Rd., Xinyi Dist., Taipei City',
    25.0335,
    121.5608,
  ),
  fulong: v('Fulong Beach', 'Fulong St., Gongliao Dist., New Taipei City', 25.0192, 121.9444),
  keelung: v(
    'Keelung Harbour Plaza',
    "Zhongzheng Rd., Ren'ai Dist., Keelung City",
    25.1316,
    121.7408,
  ),
  hsinchu: v(
    'Hsinchu Performing Arts Center',
    'No. 1, Sec. 1, Daxue Rd., East Dist., Hsinchu City',
    24.8066,
    120.9686,
  ),
  yilan: v(
    'Luodong Sports Park',
    'No. 172, Gongzheng Rd., Luodong Township, Yilan County',
    24.757,
    121.753,
  ),
  taichungTheater: v(
    'National Taichung Theater',
    'No. 101, Sec. 2, Huilai Rd., Xitun Dist., Taichung City',
    24.1626,
    120.6403,
  ),
  greenway: v('Calligraphy Greenway', 'Yingcai Rd., West Dist., Taichung City', 24.148, 120.664),
  changhua: v('Changhua Arts Hall', 'No. 1, Zhongshan Rd., Changhua City', 24.081, 120.538),
  sunMoonLake: v(
    'Sun Moon Lake Visitor Center',
    'No. 163, Zhongshan Rd., Yuchi Township, Nantou County',
    23.857,
    120.915,
  ),
  pier2: v(
    'Kaohsiung Pier-2 Art Center',
    'No. 1, Dayong Rd., Yancheng Dist., Kaohsiung City',
    22.6203,
    120.2817,
  ),
  weiwuying: v(
    'Weiwuying National Kaohsiung Center for the Arts',
    'No. 1, Sanduo 1st Rd., Fengshan Dist., Kaohsiung City',
    22.6225,
    120.342,
  ),
  kaohsiungArena: v(
    'Kaohsiung Arena',
    "No. 757, Bo'ai 2nd Rd., Zuoying Dist., Kaohsiung City",
    22.6695,
    120.303,
  ),
  tainan: v(
    'Tainan Confucius Temple Cultural Park',
    'No. 2, Nanmen Rd., West Central Dist., Tainan City',
    22.9905,
    120.2045,
  ),
  chiayi: v(
    'Chiayi Performing Arts Center',
    'No. 336, Sec. 2, Jingguo Rd., Minxiong Township, Chiayi County',
    23.48,
    120.449,
  ),
  kenting: v(
    'Kenting Main Street',
    'Kending Rd., Hengchun Township, Pingtung County',
    21.948,
    120.78,
  ),
  coliseum: v('Hong Kong Coliseum', '9 Cheong Wan Rd., Hung Hom, Kowloon', 22.3035, 114.1818),
  westKowloon: v('West Kowloon Cultural District', 'Museum Dr., West Kowloon', 22.301, 114.159),
  asiaWorld: v('AsiaWorld-Expo', 'Chek Lap Kok, Lantau Island', 22.3217, 113.9427),
  kaiTak: v('Kai Tak Sports Park', '38 Shing Kai Rd., Kowloon City', 22.322, 114.205),
  online: { location: 'Online', address: '', geo: null },
} satisfies Record<string, Venue>;

/**
 * Has to stay a function declaration: `VENUES` above calls it while the module loads, and a
 * `const` arrow function at this place would not be initialised yet and would throw.
 */
function v(location: string, address: string, lat: number, lon: number): Venue {
  // The order matters, since `eventJson` sends the first number as `geo_lat` and the second as
  // `geo_long`, and picks the time zone by the second.
  return { location, address, geo: [lat, lon] };
}

/**
 * The hand-written form of an event, with times relative to the build moment. `createDemoEvents`
 * turns it into a `DemoEvent` with absolute times and keeps the spec beside them, because
 * `eventJson` still reads several settings from it.
 */
interface EventSpec {
  /**
   * Has to be unique: the public address, the picture path and the slugs of the sub-events are all
   * derived from it.
   */
  readonly slug: string;
  readonly name: string;
  /**
   * An id from `DEMO_CATEGORIES`. The type is a plain number, so an id that is not in that list
   * still compiles.
   */
  readonly category: number;
  /**
   * Ids from `DEMO_TAGS`, likewise not checked by the compiler.
   */
  readonly tags: readonly number[];
  /**
   * A key of `VENUES`, so an unknown venue is a compile error.
   */
  readonly venue: keyof typeof VENUES;
  /** Hours from the build moment. */
  readonly startsIn: number;
  /**
   * The length, counted from the start: `startsIn` -3 with 9 hours is an event that is under way
   * and ends 6 hours after the build moment.
   */
  readonly hours: number;
  /**
   * Written by hand and not derived from the times, so the two must be kept in step: an event at
   * -30 for 28 hours ended 2 hours before the build and is given as "CLOSED". A change of
   * `startsIn` or `hours` may call for another state.
   */
  readonly state: string;
  /** One ticket kind per price, in whole New Taiwan dollars (0 is free admission). */
  readonly prices: readonly number[];
  /**
   * How many consecutive days `eventJson` lists as sub-events; unset means an empty list.
   */
  readonly subEvents?: number;
  readonly adultOnly?: boolean;
  /**
   * Sent on the event and repeated on each of its sub-events; unset is sent as false.
   */
  readonly needMobileVerified?: boolean;
  /**
   * The slug of the event this one belongs to, sent as it stands and not looked up. It does not
   * add this event to the parent's `sub_events`, which are generated from the parent's own
   * `subEvents` count.
   */
  readonly parent?: string;
  /** Hours from the build moment when registration opens (null: no opening time). */
  readonly registrationOpensIn?: number | null;
}

/**
 * About forty events, and the weekly series below. The first eight carry the slugs of the demo wallet's events, so a
 * ticket's event opens in the event pages too.
 */
const EVENT_SPECS: readonly EventSpec[] = [
  {
    slug: 'neon-harbour-festival',
    name: 'Neon Harbour Festival',
    category: 1,
    tags: [6, 13],
    venue: 'pier2',
    startsIn: -3,
    hours: 9,
    state: 'IN_STOCK',
    prices: [800, 1500],
    subEvents: 2,
  },
  {
    slug: 'lantern-night-live',
    name: 'Lantern Night Live (online)',
    category: 1,
    tags: [1, 30],
    venue: 'online',
    startsIn: 72,
    hours: 3,
    state: 'IN_STOCK',
    prices: [300],
  },
  {
    slug: 'city-marathon-expo',
    name: 'City Marathon Expo',
    category: 6,
    tags: [4, 10],
    venue: 'twtc',
    startsIn: -30,
    hours: 28,
    state: 'CLOSED',
    prices: [0],
  },
  {
    slug: 'summer-rock-fest',
    name: 'Summer Rock Fest',
    category: 1,
    tags: [1, 7, 6],
    venue: 'fulong',
    startsIn: 480,
    hours: 24,
    state: 'SOLD_OUT',
    prices: [2200, 3800],
    subEvents: 2,
  },
  {
    slug: 'indie-film-marathon',
    name: 'Indie Film Marathon',
    category: 4,
    tags: [11],
    venue: 'huashan',
    startsIn: 216,
    hours: 12,
    state: 'IN_STOCK',
    prices: [450],
  },
  {
    slug: 'harbour-comedy-club',
    name: 'Harbour Comedy Club',
    category: 4,
    tags: [11],
    venue: 'legacy',
    startsIn: 120,
    hours: 2,
    state: 'IN_STOCK',
    prices: [600],
    adultOnly: true,
  },
  {
    slug: 'winter-jazz-weekend',
    name: 'Winter Jazz Weekend',
    category: 1,
    tags: [1, 8],
    venue: 'concertHall',
    startsIn: -288,
    hours: 48,
    state: 'CLOSED',
    prices: [1200, 2000],
  },
  {
    slug: 'spring-design-forum',
    name: 'Spring Design Forum',
    category: 3,
    tags: [5],
    venue: 'songshan',
    startsIn: -984,
    hours: 24,
    state: 'CLOSED',
    prices: [0, 500],
  },
  {
    slug: 'taipei-arena-pop-night',
    name: 'Taipei Arena Pop Night',
    category: 1,
    tags: [1],
    venue: 'taipeiArena',
    startsIn: 30,
    hours: 3,
    state: 'OUT_OF_STOCK',
    prices: [1800, 2800, 4800],
    needMobileVerified: true,
  },
  {
    slug: 'electro-garden-party',
    name: 'Electro Garden Party',
    category: 1,
    tags: [13, 6],
    venue: 'songshan',
    startsIn: -1,
    hours: 6,
    state: 'IN_STOCK',
    prices: [900],
  },
  {
    slug: 'classical-sunday-matinee',
    name: 'Classical Sunday Matinee',
    category: 1,
    tags: [9],
    venue: 'concertHall',
    startsIn: 150,
    hours: 2,
    state: 'IN_STOCK',
    prices: [500, 900, 1400],
  },
  {
    slug: 'keelung-harbour-jazz',
    name: 'Keelung Harbour Jazz',
    category: 1,
    tags: [8],
    venue: 'keelung',
    startsIn: 700,
    hours: 4,
    state: 'COMING_SOON',
    prices: [0],
    registrationOpensIn: 200,
  },
  {
    slug: 'hsinchu-tech-meetup',
    name: 'Hsinchu Tech Meetup',
    category: 2,
    tags: [3],
    venue: 'hsinchu',
    startsIn: 50,
    hours: 3,
    state: 'IN_STOCK',
    prices: [0],
  },
  {
    slug: 'yilan-kids-sports-day',
    name: 'Yilan Kids Sports Day',
    category: 5,
    tags: [12, 10],
    venue: 'yilan',
    startsIn: 340,
    hours: 8,
    state: 'IN_STOCK',
    prices: [0, 200],
  },
  {
    slug: 'open-source-workshop',
    name: 'Open Source Workshop',
    category: 3,
    tags: [2],
    venue: 'huashan',
    startsIn: 10,
    hours: 4,
    state: 'REGISTRATION_CLOSED',
    prices: [0],
  },
  {
    slug: 'startup-pitch-night',
    name: 'Startup Pitch Night',
    category: 2,
    tags: [3, 5],
    venue: 'twtc',
    startsIn: -20,
    hours: 3,
    state: 'CLOSED',
    prices: [300],
  },
  {
    slug: 'photography-masterclass',
    name: 'Photography Masterclass',
    category: 3,
    tags: [2, 5],
    venue: 'legacy',
    startsIn: 1000,
    hours: 6,
    state: 'COMING_SOON',
    prices: [2500],
    registrationOpensIn: 300,
  },
  {
    slug: 'taichung-musical-gala',
    name: 'Taichung Musical Gala',
    category: 4,
    tags: [14, 11],
    venue: 'taichungTheater',
    startsIn: 260,
    hours: 3,
    state: 'IN_STOCK',
    prices: [800, 1600, 2600],
    subEvents: 3,
  },
  {
    slug: 'greenway-art-market',
    name: 'Greenway Art Market',
    category: 6,
    tags: [4, 3],
    venue: 'greenway',
    startsIn: -5,
    hours: 10,
    state: 'IN_STOCK',
    prices: [0],
  },
  {
    slug: 'changhua-puppet-theatre',
    name: 'Changhua Puppet Theatre',
    category: 5,
    tags: [11, 12],
    venue: 'changhua',
    startsIn: 400,
    hours: 2,
    state: 'IN_STOCK',
    prices: [350],
  },
  {
    slug: 'sun-moon-lake-run',
    name: 'Sun Moon Lake Swim and Run',
    category: 2,
    tags: [10],
    venue: 'sunMoonLake',
    startsIn: 1200,
    hours: 8,
    state: 'PRE_SALE',
    prices: [1200],
  },
  {
    slug: 'taichung-jazz-festival',
    name: 'Taichung Jazz Festival',
    category: 1,
    tags: [8, 6],
    venue: 'greenway',
    startsIn: -400,
    hours: 72,
    state: 'CLOSED',
    prices: [0],
  },
  {
    slug: 'weiwuying-symphony',
    name: 'Weiwuying Symphony Night',
    category: 1,
    tags: [9],
    venue: 'weiwuying',
    startsIn: 190,
    hours: 2,
    state: 'IN_STOCK',
    prices: [600, 1200, 2400],
  },
  {
    slug: 'kaohsiung-rock-arena',
    name: 'Kaohsiung Rock Arena',
    category: 1,
    tags: [7, 1],
    venue: 'kaohsiungArena',
    startsIn: 600,
    hours: 4,
    state: 'SOLD_OUT',
    prices: [2000, 3500],
  },
  {
    slug: 'tainan-heritage-walk',
    name: 'Tainan Heritage Walk',
    category: 2,
    tags: [3],
    venue: 'tainan',
    startsIn: 26,
    hours: 3,
    state: 'IN_STOCK',
    prices: [0],
  },
  {
    slug: 'tainan-kids-science-fair',
    name: 'Tainan Kids Science Fair',
    category: 5,
    tags: [12, 4],
    venue: 'tainan',
    startsIn: -50,
    hours: 30,
    state: 'CLOSED',
    prices: [100],
  },
  {
    slug: 'chiayi-drama-festival',
    name: 'Chiayi Drama Festival',
    category: 4,
    tags: [11],
    venue: 'chiayi',
    startsIn: 800,
    hours: 48,
    state: 'IN_STOCK',
    prices: [500, 900],
    subEvents: 2,
  },
  {
    slug: 'kenting-beach-music',
    name: 'Kenting Beach Music',
    category: 1,
    tags: [6, 7, 13],
    venue: 'kenting',
    startsIn: 1500,
    hours: 60,
    state: 'COMING_SOON',
    prices: [1800],
    registrationOpensIn: 500,
  },
  {
    slug: 'pier2-illustration-expo',
    name: 'Pier-2 Illustration Expo',
    category: 6,
    tags: [4],
    venue: 'pier2',
    startsIn: -100,
    hours: 240,
    state: 'IN_STOCK',
    prices: [150],
  },
  {
    slug: 'hong-kong-cantopop-live',
    name: 'Hong Kong Cantopop Live',
    category: 1,
    tags: [1],
    venue: 'coliseum',
    startsIn: 330,
    hours: 3,
    state: 'IN_STOCK',
    prices: [480, 880],
    needMobileVerified: true,
  },
  {
    slug: 'west-kowloon-theatre',
    name: 'West Kowloon Theatre Week',
    category: 4,
    tags: [11, 14],
    venue: 'westKowloon',
    startsIn: 90,
    hours: 3,
    state: 'IN_STOCK',
    prices: [380],
  },
  {
    slug: 'asiaworld-games-expo',
    name: 'AsiaWorld Games Expo',
    category: 6,
    tags: [4],
    venue: 'asiaWorld',
    startsIn: -240,
    hours: 72,
    state: 'CLOSED',
    prices: [120],
  },
  {
    slug: 'kai-tak-family-fun-run',
    name: 'Kai Tak Family Fun Run',
    category: 5,
    tags: [12, 10],
    venue: 'kaiTak',
    startsIn: 1100,
    hours: 5,
    state: 'OUT_OF_STOCK',
    prices: [0, 250],
  },
  {
    slug: 'online-ux-seminar',
    name: 'Online UX Seminar',
    category: 3,
    tags: [5, 30],
    venue: 'online',
    startsIn: 6,
    hours: 2,
    state: 'IN_STOCK',
    prices: [0],
  },
  {
    slug: 'online-cooking-class',
    name: 'Online Cooking Class for Families',
    category: 5,
    tags: [12, 2],
    venue: 'online',
    startsIn: -10,
    hours: 2,
    state: 'CLOSED',
    prices: [200],
  },
  {
    slug: 'community-book-swap',
    name: 'Community Book Swap',
    category: 2,
    tags: [3],
    venue: 'huashan',
    startsIn: 3,
    hours: 5,
    state: 'IN_STOCK',
    prices: [0],
  },
  {
    slug: 'modern-art-biennial',
    name: 'Modern Art Biennial',
    category: 6,
    tags: [4, 11],
    venue: 'songshan',
    startsIn: -200,
    hours: 1400,
    state: 'IN_STOCK',
    prices: [250, 400],
  },
  {
    slug: 'neon-harbour-afterparty',
    name: 'Neon Harbour Afterparty',
    category: 1,
    tags: [13],
    venue: 'pier2',
    startsIn: 6,
    hours: 4,
    state: 'IN_STOCK',
    prices: [500],
    parent: 'neon-harbour-festival',
    adultOnly: true,
  },
  {
    slug: 'philharmonic-new-year',
    name: 'Philharmonic New Year Concert',
    category: 1,
    tags: [9, 1],
    venue: 'concertHall',
    startsIn: 1400,
    hours: 3,
    state: 'COMING_SOON',
    prices: [800, 1500, 3000],
    registrationOpensIn: null,
  },
  {
    slug: 'robotics-for-kids',
    name: 'Robotics for Kids',
    category: 3,
    tags: [2, 12],
    venue: 'hsinchu',
    startsIn: 168,
    hours: 3,
    state: 'REGISTRATION_CLOSED',
    prices: [600],
  },
];

/**
 * A weekly online series, so that one keyword ("open mic") fills three result pages of 20: the
 * first nine weeks have passed, the rest are to come. Online, so the area searches skip it.
 */
const OPEN_MIC_WEEKS = 45;
/**
 * Week 9 (i = 8) starts at -1 × 168 + 20 = -148 hours and week 10 (i = 9) at +20, so the series
 * always has its next evening 20 hours after the build. The 9 in `startsIn` and the 9 in `state`
 * must change together, or a past week would be on sale or a coming one closed.
 */
const OPEN_MIC_SERIES: readonly EventSpec[] = Array.from({ length: OPEN_MIC_WEEKS }, (_, i) => ({
  slug: `open-mic-night-week-${i + 1}`,
  name: `Open Mic Night · Week ${i + 1}`,
  category: 1,
  tags: [30],
  venue: 'online',
  startsIn: (i - 9) * 7 * 24 + 20,
  hours: 2,
  state: i < 9 ? 'CLOSED' : 'IN_STOCK',
  prices: [150],
}));

/**
 * An event fixed in time, independent of the address the client used; `eventJson` adds the origin
 * for each request. The bench loader makes its events by copying one of these and replacing
 * fields, so a new field that must differ between events has to be replaced there too.
 */
export interface DemoEvent {
  /**
   * Ticket ids are this number times ten plus the ticket's index, so they stay unique only while
   * an event has at most ten prices.
   */
  readonly id: number;
  readonly slug: string;
  readonly name: string;
  readonly description: string;
  readonly categoryId: number;
  readonly tagIds: readonly number[];
  readonly venue: Venue;
  /** Unix seconds. */
  readonly startAt: number;
  /**
   * Unix seconds too; the start plus the spec's `hours`.
   */
  readonly endAt: number;
  /**
   * One week before the build moment, for every demo event alike.
   */
  readonly updatedAt: number;
  readonly state: string;
  /** Whole units of the currency, one per ticket kind. */
  readonly prices: readonly number[];
  /**
   * `eventJson` reads the sub-events, their length, the parent, the opening time and the two
   * restrictions from here, not from the fields above. A copied event must therefore adjust its
   * spec as well, as the bench loader does when it sets `subEvents` to 0 and clears `parent`.
   */
  readonly spec: EventSpec;
  /**
   * The build moment in Unix seconds. `registrationOpensIn` counts from it; counted from the time
   * of the request, the opening would move on with every call and never come.
   */
  readonly now: number;
}

/**
 * Takes `now` in Unix seconds and returns a new array at each call, though the specs, venues, tag
 * lists and prices inside are the shared constants. For an event with `startsIn` 72 and `hours` 3
 * the result runs from `now` + 259,200 to `now` + 270,000.
 */
export function createDemoEvents(now: number): DemoEvent[] {
  // Ids follow the position in the joined list: the first event gets 1001, the second 1002, and
  // the weekly series comes after the others. A spec inserted in the middle shifts the id of every
  // later event and with it the ticket ids.
  return [...EVENT_SPECS, ...OPEN_MIC_SERIES].map((spec, i) => ({
    id: 1001 + i,
    slug: spec.slug,
    name: spec.name,
    description: `<p>${spec.name} at ${VENUES[spec.venue].location}.</p><p>Bring your friends!</p>`,
    categoryId: spec.category,
    tagIds: spec.tags,
    venue: VENUES[spec.venue],
    startAt: now + spec.startsIn * HOUR,
    endAt: now + (spec.startsIn + spec.hours) * HOUR,
    updatedAt: now - 7 * DAY,
    state: spec.state,
    prices: spec.prices,
    spec,
    now,
  }));
}

/**
 * Builds one registration form field. The id decides its kind: below 200 it is a default field,
 * which carries its lower-cased name as `default_field` and can be neither renamed nor removed;
 * from 200 on it is a custom one. So "Name" with id 101 gives the default field "name", while
 * "Name" with id 201 gives null there.
 */
function definition(
  id: number,
  pos: number | string,
  name: string,
  isRequired: boolean,
  options?: Json[],
): Json {
  // `options` is sent as null, not left out, when the field offers no choices.
  return {
    id,
    pos,
    name,
    description: isRequired ? '' : null,
    is_required: isRequired,
    default_field: id < 200 ? name.toLowerCase() : null,
    updateable: true,
    destroyable: id >= 200,
    renameable: id >= 200,
    options: options ?? null,
  };
}

// Positions come as numbers, numeric texts and under either key, as the service sends them.
const CONTACT_FIELDS: Json[] = [
  definition(101, 1, 'Name', true),
  definition(102, '2', 'E-mail', true),
  { ...definition(103, 3, 'Mobile', true), pos: undefined, position: 3 },
];

/**
 * All ids are above 200, so these count as custom fields, "Name" included. The options mix
 * `position` with a textual `pos` in the same way as the contact fields, so a reader has to accept
 * both keys and both types. The list is shared by all replies and must not be changed by a caller.
 */
const ATTENDEE_FIELDS: Json[] = [
  definition(201, 1, 'Name', true),
  definition(203, 2, 'T-shirt size', false, [
    { id: 31, position: 1, name: 'S' },
    { id: 32, pos: '2', name: 'M' },
    { id: 33, position: 3, name: 'L' },
  ]),
  definition(205, 3, 'Meal', false, [
    { id: 51, position: 1, name: 'Regular' },
    { id: 52, position: 2, name: 'Vegetarian' },
  ]),
];

/**
 * Names a ticket kind by its price and place in the list. The order of the checks matters: prices
 * of 0 and 500 give "Free admission" and "Regular", prices of 800 and 1,500 give "Early bird" and
 * "Regular".
 */
function ticketName(price: number, index: number, count: number): string {
  // Comes first, so that a free ticket keeps this name even when it is the event's only kind.
  if (price === 0) return 'Free admission';
  // Without this case a single paid ticket would be called "Early bird", the name at index 0.
  if (count === 1) return 'Regular';
  // Past the third name the lookup gives undefined and the numbered form steps in: index 3 becomes
  // "Ticket 4".
  return ['Early bird', 'Regular', 'VIP'][index] ?? `Ticket ${index + 1}`;
}

/**
 * The origin must come without a trailing slash, since one is added here. Only the slug is
 * encoded.
 */
export function publicUrl(origin: string, slug: string): string {
  return `${origin}/events/${encodeURIComponent(slug)}`;
}

/**
 * Nothing is put between the two parts, so the path from `demoImagePath` has to begin with a
 * slash. Sub-events pass their own slug and so ask for a picture of their own.
 */
export function eventImageUrl(origin: string, slug: string): string {
  return origin + demoImagePath(`event-${slug}`);
}

/** The event as the event endpoints send it. */
export function eventJson(event: DemoEvent, origin: string): Json {
  const { spec, now } = event;
  // The description and registration addresses of the event are extensions of this one.
  const url = publicUrl(origin, event.slug);
  const opensIn = spec.registrationOpensIn;
  // Null and undefined mean different things, so `??` would not do: null sends no opening time,
  // undefined falls back to 30 days before the start, and a number counts hours from the build. An
  // event at +50 hours without the setting opened 670 hours before the build; one at +700 with the
  // setting at 200 opens 500 hours before it starts.
  const registrationStart =
    opensIn === null
      ? null
      : opensIn === undefined
        ? event.startAt - 30 * DAY
        : now + opensIn * HOUR;
  // The sub-events exist only inside this reply and are worked out anew for each one. They take
  // venue and registration opening from the event.
  const subEvents = Array.from({ length: spec.subEvents ?? 0 }, (_, i) => {
    // Same hour on consecutive days: three sub-events start 0, 24 and 48 hours after the event
    // itself.
    const startAt = event.startAt + i * DAY;
    // Numbered from 1, as in "neon-harbour-festival-day-1"; `createDemoEvents` makes no event with
    // such a slug.
    const slug = `${event.slug}-day-${i + 1}`;
    // Only the first day carries a nickname, an end time and an end of registration. The later
    // ones send 0 as `end_at` together with `show_end_at` false, so a reader must not take that 0
    // for a real time.
    return {
      slug,
      name: `${event.name} · Day ${i + 1}`,
      nickname: i === 0 ? 'Opening' : null,
      in_stock: event.state === 'IN_STOCK',
      url: publicUrl(origin, slug),
      registration_url: `${publicUrl(origin, slug)}/registrations/new`,
      og_image_url: eventImageUrl(origin, slug),
      start_at: startAt,
      end_at: i === 0 ? startAt + spec.hours * HOUR : 0,
      show_end_at: i === 0,
      registration_start_at: registrationStart,
      registration_end_at: i === 0 ? startAt : null,
      location: event.venue.location,
      location_address: event.venue.address || null,
      need_mobile_verified: spec.needMobileVerified ?? false,
      state: i === 0 ? event.state : 'IN_STOCK',
    };
  });
  // Several values are derived. "OUT_OF_STOCK" still counts as selling, while "SOLD_OUT" alone
  // stops the tickets. A longitude below 118 parts the Hong Kong venues (about 114) from the
  // Taiwan ones (120 and more) for the time zone. With two or more prices the first ticket ends 7
  // days before the event; otherwise its end is null. Event 1001 with two prices gets the tickets
  // 10010 and 10011. The prices themselves are not sent: they only decide the names, the number of
  // tickets and the form.
  return {
    id: event.id,
    slug: event.slug,
    name: event.name,
    state: event.state,
    url,
    description_url: `${url}/description`,
    register_url: `${url}/registrations/new`,
    og_icon_url: eventImageUrl(origin, event.slug),
    start_at: event.startAt,
    end_at: event.endAt,
    registration_start_at: registrationStart,
    registration_end_at: event.startAt,
    description: event.description,
    location: event.venue.location,
    location_address: event.venue.address || null,
    geo_lat: event.venue.geo?.[0] ?? null,
    geo_long: event.venue.geo?.[1] ?? null,
    updated_at: event.updatedAt,
    time_zone: event.venue.geo && event.venue.geo[1] < 118 ? 'Asia/Hong_Kong' : 'Asia/Taipei',
    event_category_id: event.categoryId,
    event_tag_ids: event.tagIds,
    type: event.venue.geo === null ? 'online' : 'general',
    is_selling: ['IN_STOCK', 'OUT_OF_STOCK'].includes(event.state),
    adult_only: spec.adultOnly ?? false,
    // Free events ask for the contact fields alone; the service then sends no attendee list.
    field_definition: event.prices.every((p) => p === 0)
      ? { contact: CONTACT_FIELDS }
      : { contact: CONTACT_FIELDS, attendee: ATTENDEE_FIELDS },
    tickets: event.prices.map((price, i) => ({
      id: event.id * 10 + i,
      event_id: event.id,
      name: ticketName(price, i, event.prices.length),
      start_at: registrationStart,
      end_at: i === 0 && event.prices.length > 1 ? event.startAt - 7 * DAY : null,
      position: i + 1,
      hidden: false,
      stop_selling: event.state === 'SOLD_OUT',
    })),
    parent_event_slug: spec.parent ?? null,
    sub_events: subEvents,
    need_mobile_verified: spec.needMobileVerified ?? false,
  };
}

/** The tag list as the tags request sends it: in id order, not display order. */
export function tagsJson(now: number): Json[] {
  // `sort` works in place, so the list is copied first; otherwise the first call would lose the
  // display order of the exported `DEMO_TAGS`. The ids 1, 6, 7 at its head become 1, 2, 3 here,
  // and `position` still tells the display order.
  return [...DEMO_TAGS]
    .sort((a, b) => a.id - b.id)
    .map((tag) => ({ ...tag, updated_at: now - 30 * DAY }));
}
