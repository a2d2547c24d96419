import { codec as c, field, positionalRecord } from '../json/record';

/**
 * The answer to checking or accepting a transfer code. The service does not send "dry_run":
 * the request sets it from its own flag before reading.
 */
export class TransferResult extends positionalRecord('TransferResult', [
  field('eventSlug', 'event_slug', c.text),
  field('eventName', 'event_name', c.text),
  field('attendeeId', 'attendee_id', c.int),
  /** True for a check, false when the transfer was accepted. */
  field('dryRun', 'dry_run', c.bool),
]) {}
