/*
 * Describes why a verification request failed as a union of value objects told apart by `kind`, so
 * a check on that field narrows to the data of the case. The factory object at the end shares its
 * name with the union type, which lets callers import one name for both.
 */
import type { NetworkFailure } from '../../common/NetworkFailure';
import { Value, type ValueDescription } from '../../common/Value';

export type MobileVerificationFailure =
  | MobileVerificationInvalidFailure
  | MobileVerificationNetworkFailure
  | MobileVerificationUnkownFailure;

/** The service refused the request; its text for the user, when it sent one. */
export class MobileVerificationInvalidFailure extends Value {
  readonly kind = 'invalid';
  constructor(readonly message: string | null) {
    super();
  }
  describe(): ValueDescription {
    return {
      type: 'MobileVerificationFailure',
      case: 'invalid',
      fields: { message: this.message },
    };
  }
}

export class MobileVerificationNetworkFailure extends Value {
  readonly kind = 'network';
  constructor(readonly failure: NetworkFailure) {
    super();
  }
  describe(): ValueDescription {
    return {
      type: 'MobileVerificationFailure',
      case: 'network',
      fields: { failure: this.failure },
    };
  }
}

export class MobileVerificationUnkownFailure extends Value {
  readonly kind = 'unknown';
  describe(): ValueDescription {
    return { type: 'MobileVerificationFailure', case: 'unknown' };
  }
}

export const MobileVerificationFailure = {
  // Without an argument the message is null, meaning a refusal without text; an empty string would
  // be kept, as the default replaces undefined alone.
  invalid: (message: string | null = null): MobileVerificationFailure =>
    new MobileVerificationInvalidFailure(message),
  network: (failure: NetworkFailure): MobileVerificationFailure =>
    new MobileVerificationNetworkFailure(failure),
  unknown: (): MobileVerificationFailure => new MobileVerificationUnkownFailure(),
};
