/*
 * Renders event rows through both `EventRow` factories, inside the translation provider that
 * supplies their locale, and checks the text that reaches the screen. The cases centre on when the
 * end day is drawn, on missing starts and on whether the row can be tapped.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocale, TranslationProvider } from '../i18n';
import { EventRow } from './EventRow';
import { testEvent, testHomepageEvent } from '../../testkit/testEvents';

/**
 * The fixed offset makes each time the same instant on every machine: 10:00 here is 02:00 UTC.
 */
const at = (text: string) => new Date(`${text}+08:00`);

function renderRow(row: React.ReactElement, locale = AppLocale.en) {
  return render(<TranslationProvider locale={locale}>{row}</TranslationProvider>);
}

describe('EventRow', () => {
  // The second case lasts less than 48 hours but touches other calendar days, so it needs both
  // lines. An end before or at the start counts as no end, which leaves a single line.
  it.each<[string, string, string, string, string | null]>([
    ['one day', '2024-05-01T10:00:00', '2024-05-01T22:00:00', '2024/05/01 (Wednesday)', null],
    [
      'several days',
      '2024-05-01T10:00:00',
      '2024-05-03T09:00:00',
      '2024/05/01 (Wednesday) ~',
      '2024/05/03 (Friday)',
    ],
    [
      'an end before the start',
      '2024-05-01T10:00:00',
      '2024-04-30T10:00:00',
      '2024/05/01 (Wednesday)',
      null,
    ],
    [
      'an end at the start',
      '2024-05-01T10:00:00',
      '2024-05-01T10:00:00',
      '2024/05/01 (Wednesday)',
      null,
    ],
  ])('shows the days of a service event over %s', (_case, start, end, startLine, endLine) => {
    const event = testEvent({ name: 'Rock Night', startAt: at(start), endAt: at(end) });
    renderRow(EventRow.fromEvent(event, 'tag'));
    // The whole line must match, so a one-day row that gained a trailing " ~" would fail here.
    expect(screen.getByTestId('eventRowStart')).toHaveTextContent(startLine, { exact: true });
    if (endLine === null) expect(screen.queryByTestId('eventRowEnd')).toBeNull();
    else expect(screen.getByTestId('eventRowEnd')).toHaveTextContent(endLine, { exact: true });
  });

  it('shows the weekday in the language of the locale', () => {
    const event = testEvent({
      startAt: at('2024-05-01T10:00:00'),
      endAt: at('2024-05-01T12:00:00'),
    });
    renderRow(EventRow.fromEvent(event, 'tag'), AppLocale.zhHantTw);
    expect(screen.getByTestId('eventRowStart')).toHaveTextContent('2024/05/01 (星期三)');
  });

  it('shows a feed event by its image, name and start, and runs the tap', () => {
    const onTap = jest.fn();
    renderRow(EventRow.fromHomePageEvent(testHomepageEvent(), 'feed-1', onTap, 'row'));
    expect(screen.getByTestId('rowName')).toHaveTextContent('Rock Night');
    expect(screen.getByTestId('rowName').props.numberOfLines).toBe(2);
    expect(screen.getByTestId('rowStart')).toHaveTextContent('2024/05/01 (Wednesday)', {
      exact: true,
    });
    expect(screen.queryByTestId('rowEnd')).toBeNull();
    fireEvent.press(screen.getByTestId('row'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the name alone for a feed event without a start, and is inert without a tap', () => {
    // With no start there is nothing to compare or print, so the date line is absent rather than
    // empty.
    renderRow(EventRow.fromHomePageEvent(testHomepageEvent({ start_at: null }), 'feed-1'));
    expect(screen.getByTestId('eventRowName')).toHaveTextContent('Rock Night');
    expect(screen.queryByTestId('eventRowStart')).toBeNull();
    expect(screen.getByTestId('eventRow')).toBeDisabled();
  });
});
