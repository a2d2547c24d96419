import { Value } from '../../common/Value';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The time window of a search; every window but `notSet` begins at local midnight today. */
export class TimeRange {
  static readonly notSet = new TimeRange('notSet', null);
  static readonly today = new TimeRange('today', 0);
  static readonly week = new TimeRange('week', 6);
  static readonly oneMonth = new TimeRange('oneMonth', 30);
  static readonly twoMonth = new TimeRange('twoMonth', 60);
  static readonly values: readonly TimeRange[] = [
    TimeRange.notSet,
    TimeRange.today,
    TimeRange.week,
    TimeRange.oneMonth,
    TimeRange.twoMonth,
  ];

  private constructor(
    readonly name: 'notSet' | 'today' | 'week' | 'oneMonth' | 'twoMonth',
    /** Whole days from local midnight today to the window's end; none for `notSet`. */
    readonly endOffsetDays: number | null,
  ) {}

  toString(): string {
    return `TimeRange.${this.name}`;
  }
}

/** The search circle of a place. */
export class Region extends Value {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly distanceInKm: number,
  ) {
    super();
  }

  describe() {
    return {
      type: 'Region',
      fields: {
        latitude: this.latitude,
        longitude: this.longitude,
        distanceInKm: this.distanceInKm,
      },
    };
  }
}

/** The area of a search; compared only by identity. */
export class Place {
  static readonly notSet = new Place('notSet', null);
  static readonly northOfTaiwan = new Place(
    'northOfTaiwan',
    new Region(24.626575, 121.388481, 79.137),
  );
  static readonly centralOfTaiwan = new Place(
    'centralOfTaiwan',
    new Region(23.781113, 121.038536, 96.247),
  );
  static readonly southOfTaiwan = new Place(
    'southOfTaiwan',
    new Region(22.81938, 120.765025, 105.254),
  );
  static readonly hongKong = new Place('hongKong', new Region(22.29013, 113.912845, 60.003));
  static readonly values: readonly Place[] = [
    Place.notSet,
    Place.northOfTaiwan,
    Place.centralOfTaiwan,
    Place.southOfTaiwan,
    Place.hongKong,
  ];

  private constructor(
    readonly name: 'notSet' | 'northOfTaiwan' | 'centralOfTaiwan' | 'southOfTaiwan' | 'hongKong',
    /** The search circle; none for `notSet`. */
    readonly region: Region | null,
  ) {}

  toString(): string {
    return `Place.${this.name}`;
  }
}

export interface SearchFilterFields {
  readonly tagIds: Iterable<number>;
  readonly keyword: string;
  readonly timeRange: TimeRange;
  readonly place: Place;
  readonly freeEventOnly: boolean;
}

/**
 * One event search. Immutable: every change is a copy with one field replaced. The tag set
 * keeps the order the ids were added in, which is the order the service receives them.
 */
export class SearchFilter extends Value {
  static readonly empty = new SearchFilter();

  readonly tagIds: ReadonlySet<number>;
  readonly keyword: string;
  readonly timeRange: TimeRange;
  readonly place: Place;
  readonly freeEventOnly: boolean;

  constructor({
    tagIds = [],
    keyword = '',
    timeRange = TimeRange.notSet,
    place = Place.notSet,
    freeEventOnly = false,
  }: Partial<SearchFilterFields> = {}) {
    super();
    this.tagIds = new Set(tagIds);
    this.keyword = keyword;
    this.timeRange = timeRange;
    this.place = place;
    this.freeEventOnly = freeEventOnly;
  }

  copyWith(changes: Partial<SearchFilterFields>): SearchFilter {
    return new SearchFilter({
      tagIds: changes.tagIds ?? this.tagIds,
      keyword: changes.keyword ?? this.keyword,
      timeRange: changes.timeRange ?? this.timeRange,
      place: changes.place ?? this.place,
      freeEventOnly: changes.freeEventOnly ?? this.freeEventOnly,
    });
  }

  /** Local midnight that began today; none without a time range. Reads the clock. */
  get startAt(): Date | null {
    if (this.timeRange.endOffsetDays === null) return null;
    return startOfToday();
  }

  /** The window's end, exact 24-hour days after local midnight today. Reads the clock. */
  get endAt(): Date | null {
    const days = this.timeRange.endOffsetDays;
    if (days === null) return null;
    return new Date(startOfToday().getTime() + days * DAY_MS);
  }

  get isEmpty(): boolean {
    return this.isEmptyExcludesKeyword && this.keyword === '';
  }

  get isEmptyExcludesKeyword(): boolean {
    return (
      this.tagIds.size === 0 &&
      this.timeRange === TimeRange.notSet &&
      this.place === Place.notSet &&
      !this.freeEventOnly
    );
  }

  describe() {
    return {
      type: 'SearchFilter',
      fields: {
        tagIds: this.tagIds,
        keyword: this.keyword,
        timeRange: this.timeRange,
        place: this.place,
        freeEventOnly: this.freeEventOnly,
      },
    };
  }
}

function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
