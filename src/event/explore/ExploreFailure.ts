/*
 * Defines the three ways a load of the explore feed can fail, and lets `of` turn an API exception
 * into one of them through the shared `apiFailureOf` mapping.
 */
import type { VornaApiException } from '../../api/exceptions/VornaApiException';
import type { NetworkFailure } from '../../common/NetworkFailure';
import { union, type UnionOf } from '../../common/union';
import { apiFailureOf } from '../../session/apiFailureOf';

const exploreFailure = union('ExploreFailure', {
  invalid: (message: string | null = null) => ({ message }),
  network: (failure: NetworkFailure) => ({ failure }),
  unknown: () => ({}),
});

export type ExploreFailure = UnionOf<typeof exploreFailure>;

export const ExploreFailure = {
  ...exploreFailure.make,
  of: (exception: VornaApiException): ExploreFailure =>
    apiFailureOf(exception, exploreFailure.make),
};
