import { codec as c, field, record } from '../json/record';

/** A ticket kind of an event, with its sale window. */
export class Ticket extends record('Ticket', [
  field('id', 'id', c.int),
  field('eventId', 'event_id', c.int),
  field('name', 'name', c.text),
  field('startAt', 'start_at', c.optTimestamp),
  field('endAt', 'end_at', c.optTimestamp),
  /** Display order. */
  field('position', 'position', c.int),
  field('hidden', 'hidden', c.bool),
  field('stopSelling', 'stop_selling', c.bool),
]) {}
