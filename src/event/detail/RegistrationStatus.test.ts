/*
 * Pins the order and the strictness of the rules in RegistrationStatus.from. A fixed `now` is
 * passed in, so no result depends on the real clock.
 */
import { RegistrationStatus } from './RegistrationStatus';

/**
 * Months count from 0, so this is 1 May at noon local time. The zone has no effect, as the cases
 * use offsets from this moment.
 */
const now = new Date(2024, 4, 1, 12, 0, 0);
const at = (seconds: number) => new Date(now.getTime() + seconds * 1000);

describe('RegistrationStatus.from', () => {
  // The epoch row also demands an unverified number, so its 'notReady' proves that a missing start
  // is decided before verification.
  test.each<[string, Date | null, Date | null, boolean, boolean, boolean, RegistrationStatus]>([
    ['ended a second ago, start unknown', at(-1), null, true, false, false, 'ended'],
    ['ending exactly now is not ended', now, at(-10), true, false, false, 'next'],
    ['no registration start', at(100), null, true, false, false, 'notReady'],
    ['the epoch as start', at(100), new Date(0), true, true, false, 'notReady'],
    [
      'needs a verified number, user has none',
      at(100),
      at(50),
      true,
      true,
      false,
      'validateMobile',
    ],
    ['verified, before the start, selling', at(100), at(50), true, true, true, 'sellingComingSoon'],
    [
      'verified, before the start, not selling',
      at(100),
      at(50),
      false,
      true,
      true,
      'registerComingSoon',
    ],
    ['start exactly now is not later', at(100), now, true, false, false, 'sellingComingSoon'],
    ['after the start', at(100), at(-1), false, false, false, 'next'],
    ['no end time, after the start', null, at(-1), false, false, false, 'next'],
    ['no end time, before the start', null, at(50), false, false, false, 'registerComingSoon'],
    ['no end time, no start', null, null, true, false, false, 'notReady'],
  ])('%s', (_, endAt, start, selling, needs, verified, status) => {
    expect(RegistrationStatus.from(endAt, start, selling, needs, verified, now)).toBe(status);
  });
});
