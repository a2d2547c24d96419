import { Value, type ValueDescription } from '../../common/Value';
import type { RegionDialData } from './RegionDialData';

export type MobileVerificationEvent =
  | MobileVerificationCheckStatusEvent
  | MobileVerificationVerifyMobileNumberEvent
  | MobileVerificationResetMobileNumberEvent
  | MobileVerificationResendSmsCodeEvent
  | MobileVerificationVerifySmsCodeEvent;

/** Asks the service where the account's verification stands. */
export class MobileVerificationCheckStatusEvent extends Value {
  readonly kind = 'checkStatus';
  describe(): ValueDescription {
    return { type: 'MobileVerificationEvent', case: 'checkStatus' };
  }
}

/** Sends a code to this number of this region. */
export class MobileVerificationVerifyMobileNumberEvent extends Value {
  readonly kind = 'verifyMobileNumber';
  constructor(
    readonly region: RegionDialData,
    readonly number: string,
  ) {
    super();
  }
  describe(): ValueDescription {
    return {
      type: 'MobileVerificationEvent',
      case: 'verifyMobileNumber',
      fields: { region: this.region, number: this.number },
    };
  }
}

/** Back to number entry, keeping the region and number. */
export class MobileVerificationResetMobileNumberEvent extends Value {
  readonly kind = 'resetMobileNumber';
  describe(): ValueDescription {
    return { type: 'MobileVerificationEvent', case: 'resetMobileNumber' };
  }
}

/** Sends a new code to the number of the state. */
export class MobileVerificationResendSmsCodeEvent extends Value {
  readonly kind = 'resendSmsCode';
  describe(): ValueDescription {
    return { type: 'MobileVerificationEvent', case: 'resendSmsCode' };
  }
}

/** Checks the code the user typed. The code stays out of the text form, which is logged. */
export class MobileVerificationVerifySmsCodeEvent extends Value {
  readonly kind = 'verifySmsCode';
  constructor(readonly pinCode: string) {
    super();
  }
  describe(): ValueDescription {
    return {
      type: 'MobileVerificationEvent',
      case: 'verifySmsCode',
      fields: { pinCode: this.pinCode },
      hidden: ['pinCode'],
    };
  }
}

export const MobileVerificationEvent = {
  checkStatus: (): MobileVerificationEvent => new MobileVerificationCheckStatusEvent(),
  verifyMobileNumber: (region: RegionDialData, number: string): MobileVerificationEvent =>
    new MobileVerificationVerifyMobileNumberEvent(region, number),
  resetMobileNumber: (): MobileVerificationEvent => new MobileVerificationResetMobileNumberEvent(),
  resendSmsCode: (): MobileVerificationEvent => new MobileVerificationResendSmsCodeEvent(),
  verifySmsCode: (pinCode: string): MobileVerificationEvent =>
    new MobileVerificationVerifySmsCodeEvent(pinCode),
};
