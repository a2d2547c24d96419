/*
 * Holds the state of one event's detail screen and the events that change it. The bloc sends each
 * event to a load or a favourite handler; these call the repository and emit copies of the current
 * state, so a field that a step does not name keeps its value. A load emits in stages: loading,
 * then what is stored locally, then the service's answer or a failure.
 */
import type { Event } from '../../api/records/Event';
import { anyEvent, Bloc, droppable, type Emitter } from '../../common/bloc/Bloc';
import { fireAndForget } from '../../common/fireAndForget';
import { LoadState } from '../../common/LoadState';
import { Value, type ValueDescription } from '../../common/Value';
import type { EventRepository } from '../repository/EventRepository';
import { EventDetailFailure } from './EventDetailFailure';
import { formatDescription } from './formatDescription';

export class EventDetailLoadEvent extends Value {
  readonly kind = 'load';
  describe(): ValueDescription {
    return { type: 'EventDetailEvent', case: 'load' };
  }
}

export class EventDetailReloadEvent extends Value {
  readonly kind = 'reload';
  describe(): ValueDescription {
    return { type: 'EventDetailEvent', case: 'reload' };
  }
}

export class EventDetailSetFavoriteEvent extends Value {
  readonly kind = 'setFavorite';
  constructor(readonly favorite: boolean) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'EventDetailEvent', case: 'setFavorite', fields: { favorite: this.favorite } };
  }
}

export type EventDetailEvent =
  EventDetailLoadEvent | EventDetailReloadEvent | EventDetailSetFavoriteEvent;

/**
 * Shares its name with the union type above, so one import serves both as the type and as the way
 * to create events.
 */
export const EventDetailEvent = {
  load: (): EventDetailEvent => new EventDetailLoadEvent(),
  reload: (): EventDetailEvent => new EventDetailReloadEvent(),
  setFavorite: (favorite: boolean): EventDetailEvent => new EventDetailSetFavoriteEvent(favorite),
} as const;

export const eventDetailLoad = LoadState.of<EventDetailFailure>('EventDetailFailure');

export interface EventDetailStateFields {
  readonly slug: string;
  readonly favorite: boolean;
  readonly description: string;
  readonly event: Event | null;
  readonly loadState: LoadState<EventDetailFailure>;
}

export class EventDetailState extends Value implements EventDetailStateFields {
  readonly slug: string;
  readonly favorite: boolean;
  readonly description: string;
  readonly event: Event | null;
  readonly loadState: LoadState<EventDetailFailure>;

  constructor(fields: EventDetailStateFields) {
    super();
    this.slug = fields.slug;
    this.favorite = fields.favorite;
    this.description = fields.description;
    this.event = fields.event;
    this.loadState = fields.loadState;
  }

  /**
   * With only a slug known, the event is null and the description empty until a load fills them; a
   * given event has its description formatted at once.
   */
  static initial(slug: string, event: Event | null): EventDetailState {
    return new EventDetailState({
      slug,
      favorite: false,
      description: event === null ? '' : formatDescription(event.description),
      event,
      loadState: eventDetailLoad.initial(),
    });
  }

  /**
   * The slug is spread last, so a copy always belongs to the same event. Passing null for the
   * event clears it, whereas leaving the field out keeps it.
   */
  copyWith(changes: Partial<Omit<EventDetailStateFields, 'slug'>>): EventDetailState {
    return new EventDetailState({ ...this, ...changes, slug: this.slug });
  }

  /**
   * A field added to the state has to be listed here too, not only in the constructor.
   */
  describe(): ValueDescription {
    return {
      type: 'EventDetailState',
      fields: {
        slug: this.slug,
        favorite: this.favorite,
        description: this.description,
        event: this.event,
        loadState: this.loadState,
      },
    };
  }
}

/**
 * Names just the repository methods the bloc calls, so any object that has these will do.
 */
export type EventDetailRepository = Pick<
  EventRepository,
  | 'loadEvent'
  | 'loadEventByCache'
  | 'loadViewRecord'
  | 'setFavoriteEvent'
  | 'setEventViewed'
  | 'removeViewRecord'
>;

/**
 * One event detail screen: a known copy at once, then the service's event, the view record
 * and the favourite mark. While one handler runs every new event is dropped.
 */
export class EventDetailBloc extends Bloc<EventDetailEvent, EventDetailState> {
  readonly blocName = 'EventDetailBloc';

  constructor(
    private readonly _repository: EventDetailRepository,
    initEvent: Event | null,
    slug: string,
  ) {
    super(EventDetailState.initial(slug, initEvent));
    // One registration for all kinds puts loads and favourite changes under the same dropping
    // rule. A favourite tap during a load is therefore lost, not queued.
    this.on(anyEvent, (event, emit) => this._onEvent(event, emit), droppable());
  }

  private _onEvent(event: EventDetailEvent, emit: Emitter<EventDetailState>): Promise<void> {
    switch (event.kind) {
      case 'load':
      // A reload takes the same path as a load; the event already on screen stays there while it
      // runs.
      case 'reload':
        return this._onLoad(emit);
      case 'setFavorite':
        return this._onSetFavorite(event.favorite, emit);
    }
  }

  private async _onLoad(emit: Emitter<EventDetailState>): Promise<void> {
    const slug = this.state.slug;
    emit(this.state.copyWith({ loadState: eventDetailLoad.loading() }));
    // This read and the cache read below are synchronous, so both loading states are emitted
    // before the first await.
    const record = this._repository.loadViewRecord(slug);
    // A missing or unreadable record counts as not a favourite.
    const favorite = record.kind === 'success' && record.data.data.favorite;
    let shown = this.state.event;
    // The cache is read only when nothing is shown yet, so an event handed to the screen is not
    // replaced by a stored copy.
    if (shown === null) {
      const cached = this._repository.loadEventByCache(slug);
      shown = cached.kind === 'success' ? cached.data.data : null;
    }
    // The description is left alone: opened by slug alone, the screen has the cached event with an
    // empty text until the answer comes.
    emit(this.state.copyWith({ favorite, event: shown }));

    // Success can also mean the stored copy, in which case isCache is true.
    const result = await this._repository.loadEvent(slug);
    if (result.kind === 'success') {
      const { data: loaded, isCache } = result.data;
      // Only an answer of the service counts as a view; the stored copy shown offline does not.
      if (!isCache) fireAndForget(this._repository.setEventViewed(slug));
      emit(
        this.state.copyWith({
          description: formatDescription(loaded.description),
          event: loaded,
          loadState: eventDetailLoad.loaded({ fromCache: isCache }),
        }),
      );
      return;
    }
    // Only an event the service says is gone leaves the favourites and the recents: a refusal,
    // an expired session or a reply that does not parse says nothing about the event.
    if (result.failure.kind === 'invalid' && result.failure.gone) {
      // Not awaited, so the failure is shown without waiting for the box.
      fireAndForget(this._repository.removeViewRecord(slug));
    }
    // Event and description are not touched, so a copy already on screen stays visible beside the
    // failure.
    emit(
      this.state.copyWith({
        loadState: eventDetailLoad.failed(EventDetailFailure.of(result.failure)),
      }),
    );
  }

  /**
   * Writes first and emits only on success, so the mark never shows a value that was not stored. A
   * failed write leaves the state as it was and emits nothing.
   */
  private async _onSetFavorite(favorite: boolean, emit: Emitter<EventDetailState>) {
    const result = await this._repository.setFavoriteEvent(this.state.slug, favorite);
    if (result.kind === 'success') emit(this.state.copyWith({ favorite }));
  }
}
