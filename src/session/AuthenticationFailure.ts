import { Value, type ValueDescription } from '../common/Value';

export type AuthenticationFailure =
  AuthenticationAccessTokenInvalidFailure | AuthenticationAppVersionOutdatedFailure;

/** The service rejected the access token: the session has expired. */
export class AuthenticationAccessTokenInvalidFailure extends Value {
  readonly kind = 'accessTokenInvalid';
  describe(): ValueDescription {
    return { type: 'AuthenticationFailure', case: 'accessTokenInvalid' };
  }
}

/** The service no longer serves this version of the app. */
export class AuthenticationAppVersionOutdatedFailure extends Value {
  readonly kind = 'appVersionOutdated';
  describe(): ValueDescription {
    return { type: 'AuthenticationFailure', case: 'appVersionOutdated' };
  }
}
