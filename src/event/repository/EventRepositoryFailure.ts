import type { VornaApiException } from '../../api/exceptions/VornaApiException';
import type { NetworkFailure } from '../../common/NetworkFailure';
import { union, type UnionOf } from '../../common/union';
import { apiFailureOf } from '../../session/apiFailureOf';

const eventRepositoryFailure = union(
  'EventRepositoryFailure',
  {
    network: (failure: NetworkFailure) => ({ failure }),
    /** `gone`: the service answered 404 or 410, the event no longer exists (not a refusal). */
    invalid: (message: string | null = null, gone: boolean = false) => ({ message, gone }),
    unknown: () => ({}),
  },
  { hidden: { invalid: ['gone'] } },
);

export type EventRepositoryFailure = UnionOf<typeof eventRepositoryFailure>;

export const EventRepositoryFailure = {
  ...eventRepositoryFailure.make,

  /** Connectivity and server failures first; every kind built from an error reply is invalid. */
  of: (exception: VornaApiException): EventRepositoryFailure =>
    apiFailureOf(exception, eventRepositoryFailure.make, (invalid) => {
      const status = invalid.response.statusCode;
      return eventRepositoryFailure.make.invalid(invalid.message, status === 404 || status === 410);
    }),
};
