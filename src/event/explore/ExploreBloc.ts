/*
 * Loads the explore feed and turns the home page data into the lists that the tab draws. A load or
 * reload event first emits a loading state, then requests home page and tags in parallel, and ends
 * in a failed state or a new state derived from both answers. The lists of the last successful
 * load stay in the state through loading and failure. Dismissed headline ids are read again at
 * each success, which is how an answered announcement drops out.
 */
import type { EventTag } from '../../api/records/EventTag';
import type {
  Banner,
  EventCategory,
  Homepage,
  HomepageEvent,
  SlideBanner,
} from '../../api/records/Homepage';
import type { ApiService } from '../../session/ApiService';
import type { UserPreferences } from '../../storage/UserPreferences';
import { anyEvent, Bloc, concurrent, type Emitter } from '../../common/bloc/Bloc';
import { LoadState } from '../../common/LoadState';
import { Value, type ValueDescription } from '../../common/Value';
import { ExploreFailure } from './ExploreFailure';

export class ExploreLoadEvent extends Value {
  readonly kind = 'load';
  describe(): ValueDescription {
    return { type: 'ExploreEvent', case: 'load' };
  }
}

export class ExploreReloadEvent extends Value {
  readonly kind = 'reload';
  describe(): ValueDescription {
    return { type: 'ExploreEvent', case: 'reload' };
  }
}

export type ExploreEvent = ExploreLoadEvent | ExploreReloadEvent;

export const ExploreEvent = {
  load: (): ExploreEvent => new ExploreLoadEvent(),
  reload: (): ExploreEvent => new ExploreReloadEvent(),
} as const;

const load = LoadState.of<ExploreFailure>('ExploreFailure');

interface ExploreLists {
  readonly announcements: readonly Banner[];
  readonly notifications: readonly Banner[];
  readonly runway: readonly SlideBanner[];
  readonly categories: readonly EventCategory[];
  readonly focusedEvents: readonly HomepageEvent[];
  readonly featuredEvents: readonly HomepageEvent[];
  readonly eventTags: readonly EventTag[];
}

/**
 * Fills in whatever a caller of the `ExploreState` constructor leaves out, so its lists are empty
 * before the first load.
 */
const noLists: ExploreLists = {
  announcements: [],
  notifications: [],
  runway: [],
  categories: [],
  focusedEvents: [],
  featuredEvents: [],
  eventTags: [],
};

export class ExploreState extends Value implements ExploreLists {
  readonly announcements: readonly Banner[];
  readonly notifications: readonly Banner[];
  readonly runway: readonly SlideBanner[];
  readonly categories: readonly EventCategory[];
  readonly focusedEvents: readonly HomepageEvent[];
  readonly featuredEvents: readonly HomepageEvent[];
  readonly eventTags: readonly EventTag[];

  /**
   * Each list is copied before it is frozen, so the caller's own array stays changeable and later
   * changes to it do not reach the state. The copy is shallow: the banners and events inside are
   * shared.
   */
  constructor(
    lists: Partial<ExploreLists> = {},
    readonly loadState: LoadState<ExploreFailure> = load.initial(),
  ) {
    super();
    const all = { ...noLists, ...lists };
    this.announcements = Object.freeze([...all.announcements]);
    this.notifications = Object.freeze([...all.notifications]);
    this.runway = Object.freeze([...all.runway]);
    this.categories = Object.freeze([...all.categories]);
    this.focusedEvents = Object.freeze([...all.focusedEvents]);
    this.featuredEvents = Object.freeze([...all.featuredEvents]);
    this.eventTags = Object.freeze([...all.eventTags]);
  }

  /**
   * Passes the state itself as the lists, so only the load state differs. A reload can thus show
   * loading without losing the tags and notifications already delivered.
   */
  copyWith(loadState: LoadState<ExploreFailure>): ExploreState {
    return new ExploreState(this, loadState);
  }

  describe(): ValueDescription {
    return {
      type: 'ExploreState',
      fields: {
        announcements: this.announcements,
        notifications: this.notifications,
        runway: this.runway,
        categories: this.categories,
        focusedEvents: this.focusedEvents,
        featuredEvents: this.featuredEvents,
        eventTags: this.eventTags,
        loadState: this.loadState,
      },
    };
  }
}

/** The subject text that marks a headline banner as a service announcement. */
const announcementMark = '暫停服務';
/**
 * Matched exactly against a banner's meta-data title, so another spelling or an added space leaves
 * the tab empty.
 */
const focusedTitles: readonly string[] = ['焦點活動'];
const featuredTitles: readonly string[] = ['Featured Events', '特色活動'];

export type ExploreApi = Pick<ApiService, 'fetchHomePageData' | 'fetchEventTags'>;
export type ExplorePreferences = Pick<UserPreferences, 'shownHeadlineIds'>;

/** The explore tab's feed: the home page data and the event tags, fetched together. */
export class ExploreBloc extends Bloc<ExploreEvent, ExploreState> {
  readonly blocName = 'ExploreBloc';

  constructor(
    private readonly api: ExploreApi,
    private readonly preferences: ExplorePreferences,
  ) {
    super(new ExploreState());
    // Both events run the same handler, and runs may overlap. Each run emits its own result, so
    // with two loads under way the one that finishes last sets the final state.
    this.on(anyEvent, (_event, emit) => this._onLoad(emit), concurrent());
  }

  private async _onLoad(emit: Emitter<ExploreState>): Promise<void> {
    emit(this.state.copyWith(load.loading()));
    // Both answers are awaited even when one is a failure, because the services report failures as
    // results with a `kind`.
    const [home, tags] = await Promise.all([
      this.api.fetchHomePageData(),
      this.api.fetchEventTags(),
    ]);
    // The feed never shows without its tags; the feed's own failure wins.
    const exception =
      home.kind === 'failure' ? home.failure : tags.kind === 'failure' ? tags.failure : null;
    if (exception !== null) {
      // `this.state` is read after the wait, so the lists kept are those current now, not those
      // from when the load began.
      emit(this.state.copyWith(load.failed(ExploreFailure.of(exception))));
    } else if (home.kind === 'success' && tags.kind === 'success') {
      emit(this._derive(home.data, tags.data));
    }
  }

  private _derive(home: Homepage, tags: readonly EventTag[]): ExploreState {
    // Indexed by id so each banner entry is found directly; when an id comes twice, the later
    // event replaces the earlier.
    const eventsById = new Map<number, HomepageEvent>();
    for (const event of home.events) eventsById.set(event.id, event);
    // Stored ids are text, hence the `String(banner.id)` below: a number would never match the
    // set. A banner without a subject is not an announcement.
    const shownIds = new Set(this.preferences.shownHeadlineIds);
    const announcements = home.headlineBanners.filter(
      (banner) =>
        !shownIds.has(String(banner.id)) && (banner.subject?.includes(announcementMark) ?? false),
    );
    return new ExploreState(
      {
        announcements,
        notifications: home.headlineBanners,
        runway: home.slideBanners,
        categories: home.eventCategories,
        focusedEvents: filterTabBannerEvents(eventsById, home.eventsTabBanners, focusedTitles),
        featuredEvents: filterTabBannerEvents(eventsById, home.eventsTabBanners, featuredTitles),
        eventTags: tags,
      },
      load.loaded(),
    );
  }
}

/**
 * The events one events-tab banner lists: the first banner whose meta-data "title" is one of
 * `titles`, its "event_*" entries in key order (compared as text), each a homepage event id.
 */
export function filterTabBannerEvents(
  eventsById: ReadonlyMap<number, HomepageEvent>,
  banners: readonly Banner[],
  titles: readonly string[],
): HomepageEvent[] {
  // The search stops at the first matching banner even if that one lists no events; later banners
  // with the same title are not merged in.
  const chosen = banners
    .map((banner) => banner.metaData)
    .find((meta) => {
      const title = meta?.title;
      return typeof title === 'string' && titles.includes(title);
    });
  if (chosen === undefined || chosen === null) return [];
  // Text order puts `event_10` before `event_2`, so numbering needs equal digit counts to keep its
  // numeric order.
  return Object.keys(chosen)
    .filter((key) => key.startsWith('event_'))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .flatMap((key) => {
      // An entry that is not a number, or names an event the home page did not send, is skipped
      // without failing the list. Two keys with the same id yield the event twice.
      const id = chosen[key];
      const event = typeof id === 'number' ? eventsById.get(id) : undefined;
      return event === undefined ? [] : [event];
    });
}
