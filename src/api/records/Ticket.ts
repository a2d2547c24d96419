import { codec as c, field, record } from '../json/record';

const TicketRecord = record('Ticket', [
  field('id', 'id', c.int),
  field('eventId', 'event_id', c.int),
  field('name', 'name', c.text),
  field('startAt', 'start_at', c.optTimestamp),
  field('endAt', 'end_at', c.optTimestamp),
  /** Display order. */
  field('position', 'position', c.int),
  field('hidden', 'hidden', c.bool),
  field('stopSelling', 'stop_selling', c.bool),
]);

/** A ticket kind of an event, with its sale window. */
export class Ticket extends TicketRecord {
  static fromJson(map: unknown): Ticket {
    return new Ticket(...TicketRecord.readArgs(map));
  }
}
