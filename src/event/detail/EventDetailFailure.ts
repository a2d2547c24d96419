/*
 * Says why loading an event's details failed, as a union of three value classes told apart by
 * `kind`. `of` maps a repository failure to the case of the same kind and carries its network
 * failure or message along, so the page can switch on `kind` without touching the repository's own
 * type.
 */
import type { NetworkFailure } from '../../common/NetworkFailure';
import { Value, type ValueDescription } from '../../common/Value';
import type { EventRepositoryFailure } from '../repository/EventRepositoryFailure';

export type EventDetailFailure =
  EventDetailNetworkFailure | EventDetailInvalidFailure | EventDetailUnknownFailure;

export class EventDetailNetworkFailure extends Value {
  readonly kind = 'network';
  constructor(readonly failure: NetworkFailure) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'EventDetailFailure', case: 'network', fields: { failure: this.failure } };
  }
}

export class EventDetailInvalidFailure extends Value {
  readonly kind = 'invalid';
  constructor(readonly message: string | null) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'EventDetailFailure', case: 'invalid', fields: { message: this.message } };
  }
}

export class EventDetailUnknownFailure extends Value {
  readonly kind = 'unknown';
  describe(): ValueDescription {
    return { type: 'EventDetailFailure', case: 'unknown' };
  }
}

export const EventDetailFailure = {
  network: (failure: NetworkFailure): EventDetailFailure => new EventDetailNetworkFailure(failure),
  // Called without an argument the message is null, for which the page puts in a text of its own.
  invalid: (message: string | null = null): EventDetailFailure =>
    new EventDetailInvalidFailure(message),
  unknown: (): EventDetailFailure => new EventDetailUnknownFailure(),

  // No default branch: under strict null checks, a kind added to the repository's union then fails
  // to compile here instead of returning undefined.
  of(failure: EventRepositoryFailure): EventDetailFailure {
    switch (failure.kind) {
      case 'network':
        return EventDetailFailure.network(failure.failure);
      case 'invalid':
        return EventDetailFailure.invalid(failure.message);
      case 'unknown':
        return EventDetailFailure.unknown();
    }
  },
} as const;
