/*
 * Looks up a single event near a position and publishes the outcome as a state. A load event
 * carries the position to _onLoad, which emits loading, queries the API and then emits either
 * loaded with the first result or failed with a converted exception. The event and the load state
 * are separate fields, so an event found earlier stays available during a reload and after a
 * failure.
 */
import type { VornaApiException } from '../../../api/exceptions/VornaApiException';
import type { Event } from '../../../api/records/Event';
import { apiFailureOf } from '../../../session/apiFailureOf';
import type { ApiService } from '../../../session/ApiService';
import { Bloc, isKind, restartable, type Emitter } from '../../../common/bloc/Bloc';
import { LoadState } from '../../../common/LoadState';
import type { NetworkFailure } from '../../../common/NetworkFailure';
import { union, type UnionOf } from '../../../common/union';
import { Value, type ValueDescription } from '../../../common/Value';
import type { Position } from '../../../platform/location/LocationServiceBloc';

const nearByEventFailure = union('NearByEventFailure', {
  invalid: (message: string | null) => ({ message }),
  network: (failure: NetworkFailure) => ({ failure }),
  unknown: () => ({}),
});

export type NearByEventFailure = UnionOf<typeof nearByEventFailure>;

export const {
  invalid: NearByEventInvalidFailure,
  network: NearByEventNetworkFailure,
  unknown: NearByEventUnknownFailure,
} = nearByEventFailure.classes;

/**
 * Shares its name with the type above, so one import gives both the type and the conversion from
 * an API exception.
 */
export const NearByEventFailure = {
  of: (exception: VornaApiException): NearByEventFailure =>
    apiFailureOf(exception, nearByEventFailure.make),
};

/**
 * The bloc picks its handler by kind, so the value here and the one given to isKind must match.
 */
export class NearByEventLoadEvent extends Value {
  readonly kind = 'load';
  constructor(readonly position: Position) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'NearByEventEvent', case: 'load', fields: { position: this.position } };
  }
}

export type NearByEventEvent = NearByEventLoadEvent;

export const NearByEventEvent = {
  load: (position: Position): NearByEventEvent => new NearByEventLoadEvent(position),
} as const;

const load = LoadState.of<NearByEventFailure>('NearByEventFailure');

export class NearByEventState extends Value {
  constructor(
    readonly event: Event | null = null,
    readonly loadState: LoadState<NearByEventFailure> = load.initial(),
  ) {
    super();
  }

  /** Loaded, and nothing near. */
  get isEmptyState(): boolean {
    // A null event alone is not enough: it is also null before the first reply and after a first
    // load that failed.
    return this.loadState.kind === 'loaded' && this.event === null;
  }

  describe(): ValueDescription {
    return {
      type: 'NearByEventState',
      fields: { event: this.event, loadState: this.loadState },
    };
  }
}

/**
 * Narrowed to the one method the bloc calls, so any object with a matching fetchEvents will do.
 */
export type NearByEventApi = Pick<ApiService, 'fetchEvents'>;

const searchRadius = '40.0km';
const searchWindowMs = 2_592_000_000; // 30 days

/**
 * One upcoming event near a position, for the explore page's nearby card. A new position
 * restarts the load: a reply for an older position may arrive last and must not win.
 */
export class NearByEventBloc extends Bloc<NearByEventEvent, NearByEventState> {
  readonly blocName = 'NearByEventBloc';

  constructor(
    private readonly api: NearByEventApi,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new NearByEventState());
    // _onLoad has no check of its own for a newer event; it relies on restartable() to keep a
    // superseded run from changing the state.
    this.on(isKind('load'), (event, emit) => this._onLoad(event, emit), restartable());
  }

  private async _onLoad(event: NearByEventLoadEvent, emit: Emitter<NearByEventState>) {
    emit(new NearByEventState(this.state.event, load.loading()));
    // Read once, so both ends of the search window are counted from the same instant.
    const now = this.now();
    const result = await this.api.fetchEvents({
      endAtBefore: new Date(now.getTime() + searchWindowMs),
      geoDistance: searchRadius,
      geoLat: event.position.latitude,
      geoLon: event.position.longitude,
      page: 1,
      perPage: 1,
      startAtAfter: now,
    });
    if (result.kind === 'success') {
      // An empty list yields undefined, which must become null because isEmptyState compares with
      // null strictly. This also clears an event found for an earlier position.
      emit(new NearByEventState(result.data.data[0] ?? null, load.loaded()));
    } else {
      emit(
        new NearByEventState(this.state.event, load.failed(NearByEventFailure.of(result.failure))),
      );
    }
  }
}
