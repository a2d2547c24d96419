import { codec as c, field, record } from '../json/record';
import { SeatStyle } from './SeatStyle';

/** Where a ticket's holder sits (or stands), with the seats next to it. */
export class SeatInfo extends record('SeatInfo', [
  field('seatId', 'seat_id', c.int),
  field('arenaId', 'arena_id', c.int),
  field('sectionId', 'section_id', c.int),
  field('sectionLabel', 'section_label', c.text),
  field('lineLabel', 'line_label', c.text),
  field('seatLabel', 'seat_label', c.text),
  field('extraText', 'extra_text', c.text),
  field('seatStyle', 'seat_style', c.optUnion(SeatStyle.fromJson)),
  field('adjacents', 'adjacents', c.list(c.int)),
]) {}
