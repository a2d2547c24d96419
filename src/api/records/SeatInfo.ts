/*
 * Converts a seat's place between JSON and a typed value. fromJson checks the ids, labels and
 * neighbour list through the schema and turns the style text into a SeatStyle; toJson reverses
 * this under the same keys.
 */
import { Value, type ValueDescription } from '../../common/Value';
import { json, readJson, lazySchema } from '../json/schema';
import { SeatStyle } from './SeatStyle';

const schema = lazySchema((z) =>
  z.object({
    seat_id: json.int,
    arena_id: json.int,
    section_id: json.int,
    section_label: json.text,
    line_label: json.text,
    seat_label: json.text,
    extra_text: json.text,
    seat_style: json.optText,
    adjacents: json.list(json.int),
  }),
);

/** Where a ticket's holder sits (or stands), with the seats next to it. */
export class SeatInfo extends Value {
  constructor(
    readonly seatId: number,
    readonly arenaId: number,
    readonly sectionId: number,
    readonly sectionLabel: string,
    readonly lineLabel: string,
    readonly seatLabel: string,
    readonly extraText: string,
    readonly seatStyle: SeatStyle | null,
    readonly adjacents: readonly number[],
  ) {
    super();
    // Freezes the very array passed in, not a copy, so the caller's own array can no longer be
    // changed either.
    Object.freeze(this.adjacents);
  }

  static fromJson(map: unknown): SeatInfo {
    const r = readJson(schema(), map, 'SeatInfo');
    // A null style stays null, while a text outside the listed styles becomes an unknown
    // SeatStyle. The ids and labels go in by position, so their order must follow the constructor.
    return new SeatInfo(
      r.seat_id,
      r.arena_id,
      r.section_id,
      r.section_label,
      r.line_label,
      r.seat_label,
      r.extra_text,
      r.seat_style === null ? null : SeatStyle.fromJson(r.seat_style),
      r.adjacents,
    );
  }

  /**
   * Hands out a fresh copy of the neighbour list, so the result can be edited although the held
   * list is frozen.
   */
  toJson(): Record<string, unknown> {
    return {
      seat_id: this.seatId,
      arena_id: this.arenaId,
      section_id: this.sectionId,
      section_label: this.sectionLabel,
      line_label: this.lineLabel,
      seat_label: this.seatLabel,
      extra_text: this.extraText,
      seat_style: this.seatStyle?.toJson() ?? null,
      adjacents: [...this.adjacents],
    };
  }

  describe(): ValueDescription {
    return {
      type: 'SeatInfo',
      fields: {
        seatId: this.seatId,
        arenaId: this.arenaId,
        sectionId: this.sectionId,
        sectionLabel: this.sectionLabel,
        lineLabel: this.lineLabel,
        seatLabel: this.seatLabel,
        extraText: this.extraText,
        seatStyle: this.seatStyle,
        adjacents: this.adjacents,
      },
    };
  }
}
