/*
 * Converts one ticket kind between JSON and a typed value, with the same keys in both directions.
 * The schema checks the input and turns the two optional timestamps into dates before the
 * constructor gets them.
 */
import { Value, type ValueDescription } from '../../common/Value';
import { nullableDateToTimestamp } from '../json/conversions';
import { json, readJson, lazySchema } from '../json/schema';

const schema = lazySchema((z) =>
  z.object({
    id: json.int,
    event_id: json.int,
    name: json.text,
    start_at: json.optTimestamp,
    end_at: json.optTimestamp,
    position: json.int,
    hidden: json.bool,
    stop_selling: json.bool,
  }),
);

/** A ticket kind of an event, with its sale window. */
export class Ticket extends Value {
  /**
   * Either end of the window may be null. The window, hidden and stopSelling are kept side by
   * side, and nothing here combines them into a single answer on whether the ticket is on sale.
   */
  constructor(
    readonly id: number,
    readonly eventId: number,
    readonly name: string,
    readonly startAt: Date | null,
    readonly endAt: Date | null,
    /** Display order. */
    readonly position: number,
    readonly hidden: boolean,
    readonly stopSelling: boolean,
  ) {
    super();
  }

  static fromJson(map: unknown): Ticket {
    const r = readJson(schema(), map, 'Ticket');
    // Passed by position: id and eventId are both numbers, so a swap would go unnoticed by the
    // compiler.
    return new Ticket(
      r.id,
      r.event_id,
      r.name,
      r.start_at,
      r.end_at,
      r.position,
      r.hidden,
      r.stop_selling,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      event_id: this.eventId,
      name: this.name,
      start_at: nullableDateToTimestamp(this.startAt),
      end_at: nullableDateToTimestamp(this.endAt),
      position: this.position,
      hidden: this.hidden,
      stop_selling: this.stopSelling,
    };
  }

  describe(): ValueDescription {
    return {
      type: 'Ticket',
      fields: {
        id: this.id,
        eventId: this.eventId,
        name: this.name,
        startAt: this.startAt,
        endAt: this.endAt,
        position: this.position,
        hidden: this.hidden,
        stopSelling: this.stopSelling,
      },
    };
  }
}
