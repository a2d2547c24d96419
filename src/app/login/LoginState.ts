/*
 * Defines the states a login passes through, as value objects told apart by kind. An attempt goes
 * from initial to logging in and ends in one of the three others; a further attempt starts again
 * at logging in. Narrowing on kind gives access to the token, profile or failure that the state in
 * question carries.
 */
import type { AccessToken } from '../../api/records/AccessToken';
import type { MyInfo } from '../../api/records/MyInfo';
import { Value, type ValueDescription } from '../../common/Value';
import type { LoginFailure } from './LoginFailure';

export type LoginState =
  | LoginInitialState
  | LoggingInState
  | LoginWaitForVerifiedState
  | LoggedInState
  | LoginFailureState;

/** What the account must still verify before it can sign in. */
export type WaitForVerifiedType = WaitForEmailVerifiedType;

/**
 * The verification still due is a type of its own rather than a plain address, so another kind can
 * join the union without changing the waiting state.
 */
export class WaitForEmailVerifiedType extends Value {
  readonly kind = 'email';
  constructor(readonly email: string) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'WaitForVerifiedType', case: 'email', fields: { email: this.email } };
  }
}

export class LoginInitialState extends Value {
  readonly kind = 'initial';
  describe(): ValueDescription {
    return { type: 'LoginState', case: 'initial' };
  }
}

export class LoggingInState extends Value {
  readonly kind = 'loggingIn';
  describe(): ValueDescription {
    return { type: 'LoginState', case: 'loggingIn' };
  }
}

/**
 * The token is already issued at this point, so code that receives this state must not take the
 * presence of a token as proof of a finished login.
 */
export class LoginWaitForVerifiedState extends Value {
  readonly kind = 'waitForVerified';
  constructor(
    readonly accessToken: AccessToken,
    readonly myInfo: MyInfo,
    readonly type: WaitForVerifiedType,
  ) {
    super();
  }
  describe(): ValueDescription {
    return {
      type: 'LoginState',
      case: 'waitForVerified',
      fields: { accessToken: this.accessToken, myInfo: this.myInfo, type: this.type },
    };
  }
}

/**
 * Holds the token and profile of the same attempt, which the receiver has to store if the session
 * is to last, since the bloc does not.
 */
export class LoggedInState extends Value {
  readonly kind = 'loggedIn';
  constructor(
    readonly accessToken: AccessToken,
    readonly myInfo: MyInfo,
  ) {
    super();
  }
  describe(): ValueDescription {
    return {
      type: 'LoginState',
      case: 'loggedIn',
      fields: { accessToken: this.accessToken, myInfo: this.myInfo },
    };
  }
}

export class LoginFailureState extends Value {
  readonly kind = 'failed';
  constructor(readonly failure: LoginFailure) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'LoginState', case: 'failed', fields: { failure: this.failure } };
  }
}
