import { checked, codec as c, field, record } from '../json/record';
import { json } from '../json/schema';
import { mobileNumberVerificationStateOf } from './MobileNumberVerificationState';

/**
 * The replies of the mobile verification requests. They are read once and never stored; each
 * checks the keys the service always sends, kept or not, in the order of its table.
 */

const status = checked('status', c.int);
const state = field(
  'state',
  'state',
  c.custom(() => json.text, mobileNumberVerificationStateOf),
);

const MobileStatusRecord = record('MobileStatus', [
  status,
  state,
  /** The two-letter region code of the number. */
  field('alpha2code', 'alpha2code', c.optText),
  /** The number without its country prefix. */
  field('nationalNo', 'national_no', c.optText),
  /** When the last code sent stops being valid. */
  field('pincodeExpiryTime', 'pincode_expiry_time', c.optTimestamp),
  checked('pincode_expiry_duration', c.optInt),
  checked('verified_at', c.optTimestamp),
]);

export class MobileStatus extends MobileStatusRecord {
  static fromJson(map: unknown): MobileStatus {
    return new MobileStatus(MobileStatusRecord.readFields(map));
  }
}

const SendPinRecord = record('MobileSendPinApiResponse', [
  status,
  checked('state', state.codec),
  field('pincodeExpiryTime', 'pincode_expiry_time', c.positiveTimestamp),
  checked('pincode_expiry_duration', c.int),
]);

export class MobileSendPinApiResponse extends SendPinRecord {
  static fromJson(map: unknown): MobileSendPinApiResponse {
    return new MobileSendPinApiResponse(SendPinRecord.readFields(map));
  }
}

const VerifyPinRecord = record('MobileVerifyPinApiResponse', [
  status,
  checked('state', state.codec),
  checked('verified_at', c.positiveTimestamp),
]);

/** Its existence says the code was accepted. */
export class MobileVerifyPinApiResponse extends VerifyPinRecord {
  static fromJson(map: unknown): MobileVerifyPinApiResponse {
    return new MobileVerifyPinApiResponse(VerifyPinRecord.readFields(map));
  }
}
