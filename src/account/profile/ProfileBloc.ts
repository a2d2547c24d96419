import { merge } from 'rxjs';

import type { Event } from '../../api/records/Event';
import type { VornaBoxManager } from '../../storage/vornaBoxes';
import { anyEvent, Bloc, droppable, type Emitter } from '../../common/bloc/Bloc';
import { formatLogMessage, log, LogLevel, stackOf } from '../../common/log';
import { Value, type ValueDescription } from '../../common/Value';

export type ProfileEvent = ProfileLoadEvent;

export class ProfileLoadEvent extends Value {
  readonly kind = 'load';
  describe(): ValueDescription {
    return { type: 'ProfileEvent', case: 'load' };
  }
}

export const ProfileEvent = {
  load: (): ProfileEvent => new ProfileLoadEvent(),
};

/** The stored events the user viewed, and those marked as favourites; newest record first. */
export class ProfileState extends Value {
  constructor(
    readonly viewedEvents: readonly Event[] = [],
    readonly favoriteEvents: readonly Event[] = [],
  ) {
    super();
    Object.freeze(this.viewedEvents);
    Object.freeze(this.favoriteEvents);
  }

  describe(): ValueDescription {
    return {
      type: 'ProfileState',
      fields: { viewedEvents: this.viewedEvents, favoriteEvents: this.favoriteEvents },
    };
  }
}

/**
 * The profile's favourites and recents, read from the boxes the event detail screen writes.
 * The first load follows both boxes until they close (sign-out) or the machine closes, so
 * every later load is dropped meanwhile.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  readonly blocName = 'ProfileBloc';

  constructor(private readonly _boxes: VornaBoxManager) {
    super(new ProfileState());
    this.on(anyEvent, (_event, emit) => this._onLoad(emit), droppable());
  }

  private async _onLoad(emit: Emitter<ProfileState>): Promise<void> {
    emit(this._nextState(this.state));
    let changes;
    try {
      changes = merge(this._boxes.eventViewRecordBox.watch(), this._boxes.eventBox.watch());
    } catch (error) {
      this._onError(error);
      return;
    }
    await emit.forEach(
      changes,
      () => this._nextState(this.state),
      (error) => {
        this._onError(error);
        return this.state;
      },
    );
  }

  /** The lists as the boxes hold them now; on any failure, `keep`. */
  private _nextState(keep: ProfileState): ProfileState {
    try {
      const records = [...this._boxes.eventViewRecordBox.values()].sort(
        (a, b) => b.updatedAt.getTime() - a.updatedAt.getTime(),
      );
      const events = new Map<string, Event>();
      for (const event of this._boxes.eventBox.values()) events.set(event.slug, event);
      const viewed: Event[] = [];
      const favorite: Event[] = [];
      for (const record of records) {
        const event = events.get(record.slug);
        if (event === undefined) continue;
        viewed.push(event);
        if (record.favorite) favorite.push(event);
      }
      return new ProfileState(viewed, favorite);
    } catch (error) {
      this._onError(error);
      return keep;
    }
  }

  private _onError(error: unknown): void {
    log(`ProfileBloc: the stored lists cannot be read: ${formatLogMessage(error)}`, {
      level: LogLevel.error,
      stackTrace: stackOf(error),
    });
  }
}
