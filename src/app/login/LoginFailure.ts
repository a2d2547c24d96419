import type { NetworkFailure } from '../../common/NetworkFailure';
import { union, type UnionOf } from '../../common/union';

const loginFailure = union('LoginFailure', {
  /** The service refused: its message for the user, and where it sends the user, if anywhere. */
  invalid: (message: string | null, redirectUri: string | null) => ({ message, redirectUri }),
  network: (failure: NetworkFailure) => ({ failure }),
  unknown: () => ({}),
});

export type LoginFailure = UnionOf<typeof loginFailure>;

export const {
  invalid: LoginInvalidFailure,
  network: LoginNetworkFailure,
  unknown: LoginUnknownFailure,
} = loginFailure.classes;
