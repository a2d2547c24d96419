import { icsText } from './icsText';

const entry = {
  title: 'Rock; Night, Live',
  description: 'Line one\r\nLine two\rATTENDEE:x\nLast \\ end',
  location: 'Taipei',
  startAt: new Date(Date.UTC(2024, 4, 1, 10, 0, 0)),
  endAt: new Date(Date.UTC(2024, 4, 1, 22, 30, 0)),
};

describe('icsText', () => {
  const lines = icsText(entry, 'uid@vorna', new Date(Date.UTC(2024, 0, 2, 3, 4, 5))).split('\r\n');

  it('writes one event with UTC times', () => {
    expect(lines).toEqual(
      expect.arrayContaining([
        'BEGIN:VEVENT',
        'DTSTAMP:20240102T030405Z',
        'DTSTART:20240501T100000Z',
        'DTEND:20240501T223000Z',
        'SUMMARY:Rock\\; Night\\, Live',
        'LOCATION:Taipei',
        'END:VEVENT',
      ]),
    );
  });

  it('keeps every kind of line break of a text inside its property', () => {
    expect(lines).toContain('DESCRIPTION:Line one\\nLine two\\nATTENDEE:x\\nLast \\\\ end');
    expect(lines.some((line) => line.startsWith('ATTENDEE'))).toBe(false);
    expect(lines.join('').includes('\r')).toBe(false);
  });
});
