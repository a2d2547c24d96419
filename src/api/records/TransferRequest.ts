import { Value, type ValueDescription } from '../../common/Value';
import { dateToTimestamp } from '../json/conversions';
import { json, readJson, lazySchema } from '../json/schema';

const schema = lazySchema((z) =>
  z.object({
    attendee_id: json.int,
    transfer_code: json.text,
    expired_at: json.timestamp,
  }),
);

/**
 * An open transfer of one ticket. The code hands the ticket over, so the text form leaves it
 * out (equality still covers it).
 */
export class TransferRequest extends Value {
  constructor(
    readonly attendeeId: number,
    /** What the receiver enters, or finds in the share link. */
    readonly transferCode: string,
    readonly expiredAt: Date,
  ) {
    super();
  }

  static fromJson(map: unknown): TransferRequest {
    const r = readJson(schema(), map, 'TransferRequest');
    return new TransferRequest(r.attendee_id, r.transfer_code, r.expired_at);
  }

  toJson(): Record<string, unknown> {
    return {
      attendee_id: this.attendeeId,
      transfer_code: this.transferCode,
      expired_at: dateToTimestamp(this.expiredAt),
    };
  }

  describe(): ValueDescription {
    return {
      type: 'TransferRequest',
      fields: {
        attendeeId: this.attendeeId,
        transferCode: this.transferCode,
        expiredAt: this.expiredAt,
      },
      hidden: ['transferCode'],
    };
  }
}
