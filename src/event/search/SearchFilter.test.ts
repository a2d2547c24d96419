/*
 * Pins the behaviour of the search filter: when it counts as empty, how two filters compare, its
 * text form, the time window it derives and the region of each place. The time tests run on a fake
 * clock, because the window is worked out from the current time.
 */
import { Place, Region, SearchFilter, TimeRange } from './SearchFilter';

describe('SearchFilter', () => {
  // Restores the real clock even after a failing test, so a frozen time does not leak into the
  // next one.
  afterEach(() => jest.useRealTimers());

  it('is empty by default; a keyword alone is empty apart from the keyword', () => {
    expect(SearchFilter.empty.isEmpty).toBe(true);
    expect(SearchFilter.empty.isEmptyExcludesKeyword).toBe(true);
    const keywordOnly = SearchFilter.empty.copyWith({ keyword: 'rock' });
    expect(keywordOnly.isEmpty).toBe(false);
    expect(keywordOnly.isEmptyExcludesKeyword).toBe(true);
  });

  // Each row sets a single field, so a field left out of the emptiness check would fail its own
  // row.
  it.each<[string, Partial<ConstructorParameters<typeof SearchFilter>[0]>]>([
    ['tags', { tagIds: [1] }],
    ['time range', { timeRange: TimeRange.week }],
    ['place', { place: Place.hongKong }],
    ['free only', { freeEventOnly: true }],
  ])('is not empty apart from the keyword with %s', (_, fields) => {
    const filter = new SearchFilter(fields);
    expect(filter.isEmpty).toBe(false);
    expect(filter.isEmptyExcludesKeyword).toBe(false);
  });

  it('compares tag sets by content and keeps their insertion order', () => {
    const a = new SearchFilter({ tagIds: [1, 2] });
    const b = new SearchFilter({ tagIds: [2, 1] });
    expect(a.equals(b)).toBe(true);
    // Equal filters must have equal hash codes, so the hash may not depend on the order of the
    // tags.
    expect(a.hashCode()).toBe(b.hashCode());
    // Order is ignored in comparing but not lost: it decides the order in which the tags are sent.
    expect([...b.tagIds]).toEqual([2, 1]);
    expect(a.equals(new SearchFilter({ tagIds: [1] }))).toBe(false);
    expect(a.equals(a.copyWith({ place: Place.northOfTaiwan }))).toBe(false);
  });

  it('has a readable text form', () => {
    const filter = new SearchFilter({ tagIds: [3, 5], keyword: 'rock', place: Place.hongKong });
    expect(filter.toString()).toBe(
      'SearchFilter(tagIds: {3, 5}, keyword: rock, timeRange: TimeRange.notSet, place: Place.hongKong, freeEventOnly: false)',
    );
    expect(Place.hongKong.region?.toString()).toBe(
      'Region(latitude: 22.29013, longitude: 113.912845, distanceInKm: 60.003)',
    );
  });

  // The second value is the number of days to the end, with null for no window. Today has 0, so
  // its start and end are the same midnight.
  it.each<[TimeRange, number | null]>([
    [TimeRange.notSet, null],
    [TimeRange.today, 0],
    [TimeRange.week, 6],
    [TimeRange.oneMonth, 30],
    [TimeRange.twoMonth, 60],
  ])('%s ends that many 24-hour days after local midnight', (timeRange, days) => {
    // Months count from 0, so this is 1 May at 15:30. The time of day must not show in the
    // results.
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 15, 30) });
    const filter = new SearchFilter({ timeRange, tagIds: [1], keyword: 'x' });
    const midnight = new Date(2024, 4, 1).getTime();
    expect(filter.startAt?.getTime() ?? null).toBe(days === null ? null : midnight);
    // Days are a fixed 86,400,000 ms: a week from midnight on 1 May ends at midnight + 518,400,000
    // ms, whatever a clock change does in between.
    expect(filter.endAt?.getTime() ?? null).toBe(
      days === null ? null : midnight + days * 86_400_000,
    );
  });

  it('takes the midnight of the day it is asked on', () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 23, 59) });
    const filter = new SearchFilter({ timeRange: TimeRange.today });
    expect(filter.startAt).toEqual(new Date(2024, 4, 1));
    // The same filter object is read again one minute later, on the next day. Its start has to
    // move, so the midnight may not be fixed when the filter is created.
    jest.setSystemTime(new Date(2024, 4, 2, 0, 0));
    expect(filter.startAt).toEqual(new Date(2024, 4, 2));
  });

  it('gives each place its region', () => {
    expect(Place.notSet.region).toBeNull();
    // Skips the first value, notSet, which was checked above. The list is compared in order and in
    // full, so a new or moved place fails here.
    expect(Place.values.slice(1).map((p) => [p.name, p.region])).toEqual([
      ['northOfTaiwan', new Region(24.626575, 121.388481, 79.137)],
      ['centralOfTaiwan', new Region(23.781113, 121.038536, 96.247)],
      ['southOfTaiwan', new Region(22.81938, 120.765025, 105.254)],
      ['hongKong', new Region(22.29013, 113.912845, 60.003)],
    ]);
    expect(new Region(1, 2, 3).equals(new Region(1, 2, 3))).toBe(true);
  });
});
