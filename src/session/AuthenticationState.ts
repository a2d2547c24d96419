/*
 * Describes where a session stands, from its first state through sign-in and sign-out to failure,
 * as one closed union. The state type and the exported classes are both derived from that single
 * declaration, so a new case must also be added to the destructuring before it can be imported by
 * name.
 */
import type { AccessToken } from '../api/records/AccessToken';
import type { MyInfo } from '../api/records/MyInfo';
import { union, type UnionOf } from '../common/union';
import type { AuthenticationFailure } from './AuthenticationFailure';

const authenticationState = union('AuthenticationState', {
  initial: () => ({}),
  unauthenticating: () => ({}),
  unauthenticated: () => ({}),
  authenticating: () => ({}),
  /**
   * Signed in. `updatedAt` takes part in equality, so every profile refresh is a new state even
   * when nothing else changed.
   */
  authenticated: (accessToken: AccessToken, myInfo: MyInfo, updatedAt: Date) => ({
    accessToken,
    myInfo,
    updatedAt,
  }),
  failed: (failure: AuthenticationFailure) => ({ failure }),
});

export type AuthenticationState = UnionOf<typeof authenticationState>;

export const {
  initial: AuthenticationInitialState,
  unauthenticating: UnauthenticatingState,
  unauthenticated: UnauthenticatedState,
  authenticating: AuthenticatingState,
  authenticated: AuthenticatedState,
  failed: AuthenticatioFailureState,
} = authenticationState.classes;

/**
 * Shares its name with the constant above, so one import serves both to construct the state and to
 * annotate it.
 */
export type AuthenticatedState = InstanceType<typeof AuthenticatedState>;
