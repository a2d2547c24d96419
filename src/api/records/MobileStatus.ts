import { json, readJson, lazySchema } from '../json/schema';
import type { MobileNumberVerificationState } from './MobileNumberVerificationState';
import { mobileNumberVerificationStateOf } from './MobileNumberVerificationState';

/**
 * The replies of the mobile verification requests. They are read once and never stored, so
 * they are plain records; each checks the keys the service always sends, kept or not.
 */

const positiveTimestamp = lazySchema(() =>
  json.optTimestamp.refine((date) => date !== null, 'expected a positive timestamp'),
);

const state = lazySchema(() =>
  json.text.transform((text) => mobileNumberVerificationStateOf(text)),
);

const statusSchema = lazySchema((z) =>
  z.object({
    status: json.int,
    state: state(),
    alpha2code: json.optText,
    national_no: json.optText,
    pincode_expiry_time: json.optTimestamp,
    pincode_expiry_duration: json.optInt,
    verified_at: json.optTimestamp,
  }),
);

export class MobileStatus {
  private constructor(
    readonly state: MobileNumberVerificationState,
    /** The two-letter region code of the number. */
    readonly alpha2code: string | null,
    /** The number without its country prefix. */
    readonly nationalNo: string | null,
    /** When the last code sent stops being valid. */
    readonly pincodeExpiryTime: Date | null,
  ) {}

  static fromJson(map: unknown): MobileStatus {
    const r = readJson(statusSchema(), map, 'MobileStatus');
    return new MobileStatus(r.state, r.alpha2code, r.national_no, r.pincode_expiry_time);
  }
}

const sendPinSchema = lazySchema((z) =>
  z.object({
    status: json.int,
    state: state(),
    pincode_expiry_time: positiveTimestamp(),
    pincode_expiry_duration: json.int,
  }),
);

export class MobileSendPinApiResponse {
  private constructor(readonly pincodeExpiryTime: Date) {}

  static fromJson(map: unknown): MobileSendPinApiResponse {
    const r = readJson(sendPinSchema(), map, 'MobileSendPinApiResponse');
    return new MobileSendPinApiResponse(r.pincode_expiry_time!);
  }
}

const verifyPinSchema = lazySchema((z) =>
  z.object({
    status: json.int,
    state: state(),
    verified_at: positiveTimestamp(),
  }),
);

/** Its existence says the code was accepted. */
export class MobileVerifyPinApiResponse {
  private constructor() {}

  static fromJson(map: unknown): MobileVerifyPinApiResponse {
    readJson(verifyPinSchema(), map, 'MobileVerifyPinApiResponse');
    return new MobileVerifyPinApiResponse();
  }
}
