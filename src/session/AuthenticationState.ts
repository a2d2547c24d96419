import type { AccessToken } from '../api/records/AccessToken';
import type { MyInfo } from '../api/records/MyInfo';
import { Value, type ValueDescription } from '../common/Value';
import type { AuthenticationFailure } from './AuthenticationFailure';

export type AuthenticationState =
  | AuthenticationInitialState
  | UnauthenticatingState
  | UnauthenticatedState
  | AuthenticatingState
  | AuthenticatedState
  | AuthenticatioFailureState;

export class AuthenticationInitialState extends Value {
  readonly kind = 'initial';
  describe(): ValueDescription {
    return { type: 'AuthenticationState', case: 'initial' };
  }
}

export class UnauthenticatingState extends Value {
  readonly kind = 'unauthenticating';
  describe(): ValueDescription {
    return { type: 'AuthenticationState', case: 'unauthenticating' };
  }
}

export class UnauthenticatedState extends Value {
  readonly kind = 'unauthenticated';
  describe(): ValueDescription {
    return { type: 'AuthenticationState', case: 'unauthenticated' };
  }
}

export class AuthenticatingState extends Value {
  readonly kind = 'authenticating';
  describe(): ValueDescription {
    return { type: 'AuthenticationState', case: 'authenticating' };
  }
}

/**
 * Signed in. `updatedAt` takes part in equality, so every profile refresh is a new state even
 * when nothing else changed.
 */
export class AuthenticatedState extends Value {
  readonly kind = 'authenticated';
  constructor(
    readonly accessToken: AccessToken,
    readonly myInfo: MyInfo,
    readonly updatedAt: Date,
  ) {
    super();
  }
  describe(): ValueDescription {
    return {
      type: 'AuthenticationState',
      case: 'authenticated',
      fields: { accessToken: this.accessToken, myInfo: this.myInfo, updatedAt: this.updatedAt },
    };
  }
}

export class AuthenticatioFailureState extends Value {
  readonly kind = 'failed';
  constructor(readonly failure: AuthenticationFailure) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'AuthenticationState', case: 'failed', fields: { failure: this.failure } };
  }
}
