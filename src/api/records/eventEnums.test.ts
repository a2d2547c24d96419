/*
 * Pins down the event unions' texts and the time limits of the hosting status. The union tests
 * read a text, check its printed case and write it back, including texts that match no case. The
 * status tests place start and end around one fixed moment through an injected clock, so they
 * don't depend on when they run.
 */
import { EventHostingStatus, isEndAtValid } from './EventHostingStatus';
import { EventState } from './EventState';
import { VenueType } from './VenueType';

describe('EventState and VenueType', () => {
  // Matching is case-sensitive: 'in_stock' is not 'IN_STOCK', so it becomes an unknown case that
  // still writes back 'in_stock'.
  it.each<[string, string]>([
    ['CLOSED', 'EventState.closed()'],
    ['SOLD_OUT', 'EventState.soldOut()'],
    ['REGISTRATION_CLOSED', 'EventState.registrationClosed()'],
    ['IN_STOCK', 'EventState.inStock()'],
    ['COMING_SOON', 'EventState.comingSoon()'],
    ['OUT_OF_STOCK', 'EventState.outOfStock()'],
    ['in_stock', 'EventState.unknown(value: in_stock)'],
    ['', 'EventState.unknown(value: )'],
  ])('EventState %j reads as %s and is written back', (text, form) => {
    const state = EventState.fromJson(text);
    expect(String(state)).toBe(form);
    expect(state.toJson()).toBe(text);
  });

  it.each<[string, string]>([
    ['vorna_live', 'VenueType.vornaLive()'],
    ['virtual_venue', 'VenueType.virtual()'],
    ['physic_venue', 'VenueType.physical()'],
    ['physical', 'VenueType.unknown(value: physical)'],
  ])('VenueType %j reads as %s and is written back', (text, form) => {
    const type = VenueType.fromJson(text);
    expect(String(type)).toBe(form);
    expect(type.toJson()).toBe(text);
  });

  // An unknown case equals another with the same text in the same union. It equals neither the
  // known case of that text nor an unknown case of another union.
  it('compares unknown cases by text only', () => {
    expect(EventState.fromJson('X').equals(EventState.unknown('X'))).toBe(true);
    expect(EventState.fromJson('X').hashCode()).toBe(EventState.unknown('X').hashCode());
    expect(EventState.unknown('CLOSED').equals(EventState.closed)).toBe(false);
    expect(VenueType.unknown('X').equals(EventState.unknown('X'))).toBe(false);
  });
});

describe('EventHostingStatus', () => {
  const now = new Date(2024, 0, 10, 12, 0, 0);
  // Offsets are in seconds from `now`; negative ones lie in the past.
  const at = (seconds: number) => new Date(now.getTime() + seconds * 1000);
  const clock = () => now;
  const minute = 60;
  const day = 86_400;

  // Each row gives the start first, then the end. The start is inclusive and the end exclusive for
  // `ongoing`, and `nearingEnded` lasts until just short of a full day after the end: 86,340
  // seconds ago still counts, 86,400 does not. With the end before the start, an unreached start
  // still wins.
  it.each<[string, number, number, EventHostingStatus]>([
    ['starts in a second', 1, 2 * day, EventHostingStatus.notStarted],
    ['starts now', 0, day, EventHostingStatus.ongoing],
    ['ends now', -7 * day, 0, EventHostingStatus.nearingEnded],
    ['ended 23:59 ago', -7 * day, -(day - minute), EventHostingStatus.nearingEnded],
    ['ended a day ago', -7 * day, -day, EventHostingStatus.ended],
    ['ended a day and a second ago', -7 * day, -day - 1, EventHostingStatus.ended],
    ['end before start, not started', 10, -10, EventHostingStatus.notStarted],
    ['end before start, started', -10, -20, EventHostingStatus.nearingEnded],
  ])('%s', (_, start, end, expected) => {
    // `from` takes the end before the start, the reverse of the row's order.
    expect(EventHostingStatus.from(at(end), at(start), clock)).toBe(expected);
  });

  // The same end, at 10 seconds, is ahead when the clock says 0 and ten seconds past when it says
  // 20, so a remembered time would fail here.
  it('reads the clock on every call', () => {
    let t = now;
    const moving = () => t;
    expect(EventHostingStatus.from(at(10), at(-10), moving)).toBe(EventHostingStatus.ongoing);
    t = at(20);
    expect(EventHostingStatus.from(at(10), at(-10), moving)).toBe(EventHostingStatus.nearingEnded);
  });

  it.each<[EventHostingStatus, boolean]>([
    [EventHostingStatus.notStarted, true],
    [EventHostingStatus.ongoing, true],
    [EventHostingStatus.nearingEnded, false],
    [EventHostingStatus.ended, false],
  ])('isNotStartedOrOngoing of %s is %p', (status, expected) => {
    expect(status.isNotStartedOrOngoing).toBe(expected);
  });

  // An end equal to the first instant is refused; one second later is enough.
  it('shows its case and tells a valid end', () => {
    expect(String(EventHostingStatus.nearingEnded)).toBe('EventHostingStatus.nearingEnded()');
    expect(isEndAtValid(now, now)).toBe(false);
    expect(isEndAtValid(now, at(1))).toBe(true);
  });
});
