/*
 * Checks the ticket texts as pure functions, then renders the attendee view once inside the app's
 * providers. The records are parsed from JSON fixtures with a few fields overridden, so the
 * expected texts also depend on the fixtures' defaults and on the `fromJson` parsers.
 */
import { render, screen } from '@testing-library/react-native';

import { AccountEvent } from '../../api/records/AccountEvent';
import { Attendee } from '../../api/records/Attendee';
import { SeatInfo } from '../../api/records/SeatInfo';
import { accountEventJson, attendeeJson, seatJson } from '../../api/testing/walletJson';
import { createTestServices, TestAppProviders } from '../../../testkit/appTestHarness';
import { stringsEn } from '../../i18n';
import { formAnswerRows, priceText, seatText } from './attendeeDetails';
import { AttendeeBaseView } from './AttendeeBaseView';
import { AttendeeStateIcons } from './AttendeeStateIcon';

/**
 * Shared by the form answer test and the view test; its field definitions supply the labels and
 * option names expected below.
 */
const event = AccountEvent.fromJson(accountEventJson());
/**
 * Overrides use the JSON's snake_case keys, since they are applied before parsing.
 */
const seat = (overrides: Record<string, unknown>) => SeatInfo.fromJson(seatJson(overrides));

describe('ticket texts', () => {
  test.each([
    [0, '0.0 TWD'],
    [250, '2.5 TWD'],
    [300, '3.0 TWD'],
    [123, '1.23 TWD'],
    [5, '0.05 TWD'],
    [180_000, '1800.0 TWD'],
  ])('%d cents read %s', (cents, text) => {
    // 180000 / 100 prints as "1800", which has no point, so ".0" is added; 5 / 100 is already
    // "0.05" and stays as it is.
    expect(priceText(cents, 'TWD')).toBe(text);
  });

  // A null seat and a reserved seat with three empty labels both end in the same text, by
  // different branches. An empty label drops out together with its separator.
  test.each([
    ['no seat', null, 'Free'],
    ['a standing seat', seat({ seat_style: 'standing_zone' }), 'Standing zone'],
    ['a free seat', seat({ seat_style: 'free_seating' }), 'Free seating'],
    [
      'area and seat',
      seat({ section_label: 'A', line_label: '', seat_label: '12' }),
      'Area A, No. 12',
    ],
    [
      'a reserved seat without labels',
      seat({ section_label: '', line_label: '', seat_label: '' }),
      'Free',
    ],
  ])('%s', (_, info, text) => {
    expect(seatText(info, stringsEn)).toBe(text);
  });

  test('form answers: labels by definition, options by id, unknown definitions', () => {
    const attendee = Attendee.fromJson(
      attendeeJson({
        fields: [
          { id: 101, value: 'Mei Lin', type: 'text' },
          { id: 102, value: 1022, type: 'radio' },
          { id: 102, value: null, type: 'select' },
          { id: 101, value: { '1011': true, '1012': false, '1021': true }, type: 'checkbox' },
          { id: 101, value: '<b>x</b>', type: 'html' },
          { id: 999, value: 'x', type: 'text' },
        ],
      }),
    );
    // Option names are looked up by id across all the definitions, not just the answer's own. The
    // checkbox drops 1012, which is false, and joins 1011 and 1021, both named "One", without
    // removing the repeat. The null select gives an empty value, the html answer repeats its
    // label, and id 999 has no definition.
    expect(formAnswerRows(attendee.fields, event).map((r) => [r.label, r.value])).toEqual([
      ['Field 101', 'Mei Lin'],
      ['Field 102', 'Two'],
      ['Field 102', ''],
      ['Field 101', 'One, One'],
      ['Field 101', 'Field 101'],
      ['Unknown', 'x'],
    ]);
  });
});

describe('AttendeeBaseView', () => {
  test('shows the tile, the number, the info and only the rows that have values', async () => {
    // No `baseUrl` is given, so any API request stays pending and the view has only its props to
    // show.
    const services = await createTestServices();
    const attendee = Attendee.fromJson(
      attendeeJson({ reg_no: null, entertainment_tax: '', purchase_notice: null, fields: [] }),
    );
    render(
      <TestAppProviders services={services}>
        <AttendeeBaseView
          attendee={attendee}
          event={event}
          width={400}
          stateIcon={AttendeeStateIcons.physicalAttendee()}
        />
      </TestAppProviders>,
    );
    expect(screen.getByText('Physical ticket')).toBeTruthy();
    expect(screen.getByTestId('attendeeNumber')).toHaveTextContent('Ticket number: 7101');
    expect(screen.getByTestId('attendeeInfoPrice')).toHaveTextContent('1800.0 TWD');
    expect(screen.getByTestId('attendeeInfoSeat')).toHaveTextContent('Area A, Row 3, No. 12');
    // The two rows are the order number and the event name, which are added unconditionally; the
    // overrides above empty the sources of the others.
    expect(screen.getAllByTestId('attendeeDetailRow')).toHaveLength(2);
  });
});
