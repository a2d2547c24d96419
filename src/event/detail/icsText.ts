import type { CalendarEntry } from './Calendar.types';

const two = (n: number) => String(n).padStart(2, '0');
// A DATE-TIME's year is four digits: a reader refuses the file when it is 999 rather than 0999.
const four = (n: number) => String(n).padStart(4, '0');

// RFC 5545 3.1: a content line is at most 75 octets before its line break; a longer one goes on
// in continuation lines that start with one space, which counts towards their 75.
const MAX_LINE_OCTETS = 75;
// Control characters a TEXT value may not hold; a tab may stay. Line breaks are escaped first.
// eslint-disable-next-line no-control-regex -- matching control characters is the point here
const CONTROLS = /[\u0000-\u0008\u000A-\u001F\u007F]/g;

function utcStamp(date: Date): string {
  return (
    `${four(date.getUTCFullYear())}${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}` +
    `T${two(date.getUTCHours())}${two(date.getUTCMinutes())}${two(date.getUTCSeconds())}Z`
  );
}

/**
 * Text values escaped as iCalendar demands: backslash, semicolon, comma and line breaks. A lone
 * carriage return counts as a break too, or a description could start a property of its own;
 * so do the Unicode line and paragraph separators and NEL, which some readers split lines at,
 * losing the title, place and description after them. Written as an escaped break, the text's
 * lines stay. Other control characters are dropped: one U+0000 makes some readers refuse the
 * whole file.
 */
function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|[\r\n\u0085\u2028\u2029]/g, '\\n')
    .replace(CONTROLS, '');
}

/** The UTF-8 length of one code point (a lone surrogate is written as U+FFFD, three octets). */
function utf8Octets(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  if (code < 0x10000) return 3;
  return 4;
}

/** A content line folded at 75 octets, never inside the bytes of one character. */
function fold(line: string): string {
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Octets(char);
    if (octets + size > MAX_LINE_OCTETS) {
      lines.push(current);
      current = ' ';
      octets = 1;
    }
    current += char;
    octets += size;
  }
  lines.push(current);
  return lines.join('\r\n');
}

/** A text property, or none when its value is empty: readers differ on what `LOCATION:` means. */
function optionalText(name: string, text: string): string[] {
  const value = escapeText(text);
  return value === '' ? [] : [`${name}:${value}`];
}

/**
 * One event as an iCalendar file, times in UTC. The UID is the event's slug, so adding an event
 * again updates its entry, and two events that start together stay two. An entry whose end is
 * not after its start has no DTEND: the event then ends as it starts.
 */
export function icsText(entry: CalendarEntry, now: Date = new Date()): string {
  const uid = `${entry.slug}@vorna`;
  const hasEnd = entry.endAt.getTime() > entry.startAt.getTime();
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Vorna//Event//EN',
    'BEGIN:VEVENT',
    `UID:${escapeText(uid)}`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART:${utcStamp(entry.startAt)}`,
    ...(hasEnd ? [`DTEND:${utcStamp(entry.endAt)}`] : []),
    `SUMMARY:${escapeText(entry.title)}`,
    ...optionalText('DESCRIPTION', entry.description),
    ...optionalText('LOCATION', entry.location),
    'END:VEVENT',
    'END:VCALENDAR',
  ]
    .map(fold)
    .concat('')
    .join('\r\n');
}
