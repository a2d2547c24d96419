/*
 * Defines the reasons for a failed login as a closed union that screens can tell apart by kind.
 * Each class describes itself through its fields, which gives it a text form for logs and tests.
 */
import type { NetworkFailure } from '../../common/NetworkFailure';
import { Value, type ValueDescription } from '../../common/Value';

export type LoginFailure = LoginInvalidFailure | LoginNetworkFailure | LoginUnknownFailure;

/** The service refused: its message for the user, and where it sends the user, if anywhere. */
export class LoginInvalidFailure extends Value {
  readonly kind = 'invalid';
  constructor(
    readonly message: string | null,
    readonly redirectUri: string | null,
  ) {
    super();
  }
  describe(): ValueDescription {
    return {
      type: 'LoginFailure',
      case: 'invalid',
      fields: { message: this.message, redirectUri: this.redirectUri },
    };
  }
}

/**
 * Keeps the network failure whole, so connectivity and server trouble stay distinguishable: the
 * text reads "LoginFailure.network(failure: NetworkFailure.server())" for the latter.
 */
export class LoginNetworkFailure extends Value {
  readonly kind = 'network';
  constructor(readonly failure: NetworkFailure) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'LoginFailure', case: 'network', fields: { failure: this.failure } };
  }
}

/**
 * Carries no detail, so a screen has to supply its own wording.
 */
export class LoginUnknownFailure extends Value {
  readonly kind = 'unknown';
  describe(): ValueDescription {
    return { type: 'LoginFailure', case: 'unknown' };
  }
}
