import { Value, type ValueDescription } from '../../common/Value';
import { json, readJson, lazySchema } from '../json/schema';

const schema = lazySchema((z) =>
  z.object({
    event_slug: json.text,
    event_name: json.text,
    attendee_id: json.int,
    dry_run: json.bool,
  }),
);

/**
 * The answer to checking or accepting a transfer code. The service does not send "dry_run":
 * the request sets it from its own flag before reading.
 */
export class TransferResult extends Value {
  constructor(
    readonly eventSlug: string,
    readonly eventName: string,
    readonly attendeeId: number,
    /** True for a check, false when the transfer was accepted. */
    readonly dryRun: boolean,
  ) {
    super();
  }

  static fromJson(map: unknown): TransferResult {
    const r = readJson(schema(), map, 'TransferResult');
    return new TransferResult(r.event_slug, r.event_name, r.attendee_id, r.dry_run);
  }

  toJson(): Record<string, unknown> {
    return {
      event_slug: this.eventSlug,
      event_name: this.eventName,
      attendee_id: this.attendeeId,
      dry_run: this.dryRun,
    };
  }

  describe(): ValueDescription {
    return {
      type: 'TransferResult',
      fields: {
        eventSlug: this.eventSlug,
        eventName: this.eventName,
        attendeeId: this.attendeeId,
        dryRun: this.dryRun,
      },
    };
  }
}
