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

export class MobileStatus extends record('MobileStatus', [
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
]) {}

export class MobileSendPinApiResponse extends record('MobileSendPinApiResponse', [
  status,
  checked('state', state.codec),
  field('pincodeExpiryTime', 'pincode_expiry_time', c.positiveTimestamp),
  checked('pincode_expiry_duration', c.int),
]) {}

/** Its existence says the code was accepted. */
export class MobileVerifyPinApiResponse extends record('MobileVerifyPinApiResponse', [
  status,
  checked('state', state.codec),
  checked('verified_at', c.positiveTimestamp),
]) {}
