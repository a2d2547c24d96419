import { codec as c, field, positionalRecord } from '../json/record';

/**
 * An open transfer of one ticket. The code hands the ticket over, so the text form leaves it
 * out (equality still covers it).
 */
export class TransferRequest extends positionalRecord(
  'TransferRequest',
  [
    field('attendeeId', 'attendee_id', c.int),
    /** What the receiver enters, or finds in the share link. */
    field('transferCode', 'transfer_code', c.text),
    field('expiredAt', 'expired_at', c.timestamp),
  ],
  { hidden: ['transferCode'] },
) {}
