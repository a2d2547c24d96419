/*
 * Runs the date and chip helpers over tables of cases, then renders the day box once to check how
 * it gets its width. The dates are built in local time and formatted in local time, so the
 * expected texts hold in whatever time zone the tests run.
 */
import { render, screen } from '@testing-library/react-native';

import {
  chipCounts,
  hasTallDivider,
  monthAndYear,
  showsEndDate,
  weekday,
} from './collectedEventDates';
import { TwoDigitBox } from './CollectedEventsTab';

/**
 * Months count from zero: `at(5)` is 5 June 2026 at 10:00, and `at(5, 6)` is 5 July.
 */
const at = (day: number, month = 5, hour = 10) => new Date(2026, month, day, hour);

describe('the date tile helpers', () => {
  // Calendar days decide, not hours passed: 5 June 10:00 to 6 June 01:00 is only 15 hours, yet it
  // shows a second block. An invalid end hides the block even four days later.
  it.each([
    ['the same day', at(5), at(5, 5, 22), true, false],
    ['the next day', at(5), at(6, 5, 1), true, true],
    ['an end that is not valid', at(5), at(9), false, false],
    ['the same day of the next month', at(5), at(5, 6), true, true],
  ])('%s: whether a second date block shows', (_, startAt, endAt, isEndAtValid, expected) => {
    expect(showsEndDate(startAt, endAt, isEndAtValid)).toBe(expected);
  });

  it.each([
    ['days of the month that differ', at(5), at(6), true],
    // Only the day of the month counts: the 5th to the 5th of the next month is short.
    ['the same day of another month', at(5), at(5, 6), false],
  ])('whether the divider is tall: %s', (_, startAt, endAt, expected) => {
    expect(hasTallDivider(startAt, endAt)).toBe(expected);
  });

  // Kinds other than physical count as virtual: 2 + 1 + 4 is 7, less 1 physical leaves 6.
  it.each([
    [new Map<string, number>(), { virtual: 0, physical: 0 }],
    [new Map([['qrcode', 2]]), { virtual: 2, physical: 0 }],
    [new Map([['physical', 3]]), { virtual: 0, physical: 3 }],
    [
      new Map([
        ['qrcode', 2],
        ['physical', 1],
        ['other', 4],
      ]),
      { virtual: 6, physical: 1 },
    ],
  ])('counts the chips of %p', (counts, expected) => {
    expect(chipCounts(counts)).toEqual(expected);
  });

  it('writes the month, year and weekday in the language', () => {
    expect([monthAndYear(at(5), 'en'), weekday(at(5), 'en')]).toEqual(['June 2026', 'Friday']);
    expect([monthAndYear(at(5), 'zh'), weekday(at(5), 'zh')]).toEqual(['2026年6月', '星期五']);
  });

  it('sizes the day box by an unseen "00" in the same style, the day centred over it', () => {
    const style = { fontSize: 24 };
    render(<TwoDigitBox text="5" style={style} />);
    const sizer = screen.getByText('00', { includeHiddenElements: true });
    expect(sizer).toHaveStyle({ fontSize: 24, opacity: 0 });
    expect(screen.getByTestId('collectedEventDay')).toHaveTextContent('5');
    expect(screen.getByTestId('collectedEventDay')).toHaveStyle({ fontSize: 24 });
  });
});
