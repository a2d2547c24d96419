/*
 * Checks the calendar text that icsText writes for one event: its properties and UTC times, the
 * escaping of text, the omission of empty properties and the folding of long lines. Most tests
 * change a few fields of one shared entry, pass a fixed stamp and look at the lines between CRLF
 * pairs.
 */
import type { CalendarEntry } from './Calendar.types';
import { icsText } from './icsText';

/**
 * The title holds a semicolon and a comma, the description a backslash and all three of CRLF, CR
 * and LF, so the base entry already exercises the escaping. Date.UTC counts months from zero, so
 * month 4 is May.
 */
const entry: CalendarEntry = {
  slug: 'rock-night',
  title: 'Rock; Night, Live',
  description: 'Line one\r\nLine two\rATTENDEE:x\nLast \\ end',
  location: 'Taipei',
  startAt: new Date(Date.UTC(2024, 4, 1, 10, 0, 0)),
  endAt: new Date(Date.UTC(2024, 4, 1, 22, 30, 0)),
};
/**
 * Passed as the second argument, which keeps DTSTAMP the same on every run.
 */
const stamp = new Date(Date.UTC(2024, 0, 2, 3, 4, 5));
/**
 * A folded property stays split over several entries here, so whole-line checks suit only
 * properties that fit in one line.
 */
const linesOf = (changes: Partial<CalendarEntry>) =>
  icsText({ ...entry, ...changes }, stamp).split('\r\n');
/**
 * Counts UTF-8 bytes, not string length: '演' has length 1 but 3 octets.
 */
const octets = (text: string) => new TextEncoder().encode(text).length;
/** The content lines joined again as a reader does: a line break and one space vanish. */
const unfold = (text: string) => text.replace(/\r\n /g, '');
// Half of a character outside the basic plane: what a cut between its two code units leaves.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

describe('icsText', () => {
  const lines = linesOf({});

  it('writes one event with UTC times, named by its slug', () => {
    // arrayContaining ignores order and further lines, so this does not pin the layout of the
    // file.
    expect(lines).toEqual(
      expect.arrayContaining([
        'BEGIN:VEVENT',
        'UID:rock-night@vorna',
        'DTSTAMP:20240102T030405Z',
        'DTSTART:20240501T100000Z',
        'DTEND:20240501T223000Z',
        'SUMMARY:Rock\\; Night\\, Live',
        'LOCATION:Taipei',
        'END:VEVENT',
      ]),
    );
    // The text ends with a line break, which leaves one empty string after the split.
    expect(lines.at(-1)).toBe('');
  });

  it('gives two events with the same start two UIDs', () => {
    const other = linesOf({ slug: 'jazz-night' });
    expect(other).toContain('UID:jazz-night@vorna');
    expect(other).not.toContain('UID:rock-night@vorna');
  });

  it.each([
    ['the same as', entry.startAt],
    ['before', new Date(entry.startAt.getTime() - 1000)],
  ])('writes no DTEND when the end is %s the start', (_, endAt) => {
    const written = linesOf({ endAt });
    expect(written.some((line) => line.startsWith('DTEND'))).toBe(false);
    expect(written).toContain('DTSTART:20240501T100000Z');
  });

  it('keeps every kind of line break of a text inside its property', () => {
    // The CRLF pair turns into one escaped break, not two.
    expect(lines).toContain('DESCRIPTION:Line one\\nLine two\\nATTENDEE:x\\nLast \\\\ end');
    // A raw break would let the text after it begin a line of its own and read as an attendee
    // property.
    expect(lines.some((line) => line.startsWith('ATTENDEE'))).toBe(false);
    // Splitting removed the CRLF pairs, so a CR found here would be a bare one inside a line.
    expect(lines.join('').includes('\r')).toBe(false);
  });

  it('drops control characters other than tab', () => {
    // Only the escape character itself goes; the '[0m' after it is ordinary text and stays.
    const written = linesOf({ title: 'a\u0000b\u0007c\td\u001Fe\u007Ff', location: '\u001B[0m' });
    expect(written).toContain('SUMMARY:abc\tdef');
    expect(written).toContain('LOCATION:[0m');
  });

  it('writes the Unicode line breaks as escaped breaks, so no reader splits a line at them', () => {
    const text = icsText(
      { ...entry, title: 'a\u2028b', description: 'c\u2029d', location: 'e\u0085f' },
      stamp,
    );
    expect(text).not.toMatch(/[\u0085\u2028\u2029]/);
    expect(text.split('\r\n')).toEqual(
      expect.arrayContaining(['SUMMARY:a\\nb', 'DESCRIPTION:c\\nd', 'LOCATION:e\\nf']),
    );
  });

  it.each([
    ['LOCATION', { location: '' }],
    ['LOCATION', { location: '\u0007' }],
    ['DESCRIPTION', { description: '' }],
  ])('writes no %s when its text is empty', (name, changes) => {
    const written = linesOf(changes);
    // The row with only a control character counts as empty too, because nothing is left once it
    // is dropped.
    expect(written.some((line) => line.startsWith(`${name}:`))).toBe(false);
    expect(written).toContain('SUMMARY:Rock\\; Night\\, Live');
  });

  it.each([
    [50, '00500101T100000Z'],
    [999, '09990101T100000Z'],
    [2024, '20240101T100000Z'],
  ])('writes the year %d with four digits', (year, stampText) => {
    const startAt = new Date(Date.UTC(2000, 0, 1, 10));
    // Date.UTC reads years 0 to 99 as 1900 to 1999, so 50 would become 1950; the setter takes the
    // year literally.
    startAt.setUTCFullYear(year);
    const written = linesOf({ startAt, endAt: new Date(startAt.getTime() + 3_600_000) });
    expect(written).toContain(`DTSTART:${stampText}`);
  });

  // "SUMMARY:" is 8 octets, so a title of 67 ASCII letters fills the first line exactly.
  it.each([
    ['ASCII', 'x'.repeat(500)],
    ['CJK across the fold', `${'x'.repeat(66)}${'演唱會'.repeat(40)}`],
    ['an emoji across the fold', `${'x'.repeat(65)}🎸${'y'.repeat(10)}🎸`],
    ['an emoji with a modifier', `${'x'.repeat(64)}👍🏽`.repeat(4)],
  ])('folds %s at 75 octets without cutting a character', (_, title) => {
    const text = icsText({ ...entry, title }, stamp);
    const written = text.split('\r\n');
    // The leading space of a continuation counts towards its 75 octets.
    for (const line of written) expect(octets(line)).toBeLessThanOrEqual(75);
    for (const line of written) expect(line).not.toMatch(LONE_SURROGATE);
    // Joining the folded lines must give back the exact title, so no character may be lost or
    // added at a fold.
    expect(unfold(text).split('\r\n')).toContain(`SUMMARY:${title}`);
  });

  it('leaves a line of 75 octets whole', () => {
    // 8 octets for the name and colon plus 67 make 75, so the limit itself is still allowed.
    expect(linesOf({ title: 'x'.repeat(67) })).toContain(`SUMMARY:${'x'.repeat(67)}`);
  });

  it('starts each continuation with one space and fills lines to the octet', () => {
    const written = linesOf({ title: `${'x'.repeat(66)}演唱會` });
    const at = written.findIndex((line) => line.startsWith('SUMMARY:'));
    // 8 + 66 = 74 octets: the first CJK character (3 octets) no longer fits and moves down.
    expect(written[at]).toBe(`SUMMARY:${'x'.repeat(66)}`);
    // One space and three characters of 3 octets make 10, so the rest fits in a single
    // continuation.
    expect(written[at + 1]).toBe(' 演唱會');
  });
});
