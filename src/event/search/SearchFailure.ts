/*
 * Defines the ways a search can fail, as a union with its makers, and turns a service exception
 * into one of them through the mapping in apiFailureOf.
 */
import type { VornaApiException } from '../../api/exceptions/VornaApiException';
import type { NetworkFailure } from '../../common/NetworkFailure';
import { union, type UnionOf } from '../../common/union';
import { apiFailureOf } from '../../session/apiFailureOf';

const searchFailure = union('SearchFailure', {
  network: (failure: NetworkFailure) => ({ failure }),
  invalid: (message: string | null = null) => ({ message }),
  unknown: () => ({}),
});

export type SearchFailure = UnionOf<typeof searchFailure>;

export const SearchFailure = {
  ...searchFailure.make,
  // Hands over only the makers, so an invalid failure here carries a message and no sign of
  // whether something is gone.
  of: (exception: VornaApiException): SearchFailure => apiFailureOf(exception, searchFailure.make),
};
