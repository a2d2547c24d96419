import type { AccessToken } from '../api/records/AccessToken';
import type { MyInfo } from '../api/records/MyInfo';
import { Value, type ValueDescription } from '../common/Value';

// The case classes keep their historical spellings ("Authenticatio…"): other code and the
// logs know them by these names.

export type AuthenticationEvent =
  | AuthenticatioSetTokenEvent
  | AuthenticatioLoadTokenEvent
  | AuthenticatioClearTokenEvent
  | AuthenticationRefreshEvent
  | AuthenticatioNeedForceUpdateEvent
  | AuthenticatioNeedNewAccessTokenEvent;

/** A login succeeded: sign in with this token and profile. */
export class AuthenticatioSetTokenEvent extends Value {
  readonly kind = 'setToken';
  constructor(
    readonly accessToken: AccessToken,
    readonly myInfo: MyInfo,
  ) {
    super();
  }
  describe(): ValueDescription {
    // The token's own text form leaves the token text out.
    return {
      type: 'AuthenticationEvent',
      case: 'setToken',
      fields: { accessToken: this.accessToken, myInfo: this.myInfo },
    };
  }
}

/** Restore the stored session. */
export class AuthenticatioLoadTokenEvent extends Value {
  readonly kind = 'loadToken';
  describe(): ValueDescription {
    return { type: 'AuthenticationEvent', case: 'loadToken' };
  }
}

/** Sign out. */
export class AuthenticatioClearTokenEvent extends Value {
  readonly kind = 'clearToken';
  describe(): ValueDescription {
    return { type: 'AuthenticationEvent', case: 'clearToken' };
  }
}

/** Fetch the signed-in user's profile anew. */
export class AuthenticationRefreshEvent extends Value {
  readonly kind = 'refresh';
  describe(): ValueDescription {
    return { type: 'AuthenticationEvent', case: 'refresh' };
  }
}

/** The service refused this app version. */
export class AuthenticatioNeedForceUpdateEvent extends Value {
  readonly kind = 'needForceUpdate';
  describe(): ValueDescription {
    return { type: 'AuthenticationEvent', case: 'needForceUpdate' };
  }
}

/** The service refused the access token. */
export class AuthenticatioNeedNewAccessTokenEvent extends Value {
  readonly kind = 'needNewAccessToken';
  describe(): ValueDescription {
    return { type: 'AuthenticationEvent', case: 'needNewAccessToken' };
  }
}
