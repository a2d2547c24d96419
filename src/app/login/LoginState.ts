/*
 * Defines the states a login passes through, as a closed union whose `kind` tells listeners which
 * data is present. The generated classes are exported under longer names, so that LoginBloc can
 * construct them directly.
 */
import type { AccessToken } from '../../api/records/AccessToken';
import type { MyInfo } from '../../api/records/MyInfo';
import { union, type UnionOf } from '../../common/union';
import type { LoginFailure } from './LoginFailure';

const waitForVerifiedType = union('WaitForVerifiedType', {
  email: (email: string) => ({ email }),
});

/** What the account must still verify before it can sign in. */
export type WaitForVerifiedType = UnionOf<typeof waitForVerifiedType>;

export const { email: WaitForEmailVerifiedType } = waitForVerifiedType.classes;

const loginState = union('LoginState', {
  initial: () => ({}),
  loggingIn: () => ({}),
  // Carries the token although the login is not finished, since the verification page is opened
  // with it.
  waitForVerified: (accessToken: AccessToken, myInfo: MyInfo, type: WaitForVerifiedType) => ({
    accessToken,
    myInfo,
    type,
  }),
  loggedIn: (accessToken: AccessToken, myInfo: MyInfo) => ({ accessToken, myInfo }),
  // Holds no token, even when the failure came after one was received.
  failed: (failure: LoginFailure) => ({ failure }),
});

export type LoginState = UnionOf<typeof loginState>;

export const {
  initial: LoginInitialState,
  loggingIn: LoggingInState,
  waitForVerified: LoginWaitForVerifiedState,
  loggedIn: LoggedInState,
  failed: LoginFailureState,
} = loginState.classes;
