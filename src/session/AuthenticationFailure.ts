import { union, type UnionOf } from '../common/union';

const authenticationFailure = union('AuthenticationFailure', {
  /** The service rejected the access token: the session has expired. */
  accessTokenInvalid: () => ({}),
  /** The service no longer serves this version of the app. */
  appVersionOutdated: () => ({}),
});

export type AuthenticationFailure = UnionOf<typeof authenticationFailure>;

export const {
  accessTokenInvalid: AuthenticationAccessTokenInvalidFailure,
  appVersionOutdated: AuthenticationAppVersionOutdatedFailure,
} = authenticationFailure.classes;
