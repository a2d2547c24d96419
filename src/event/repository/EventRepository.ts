/*
 * Serves one event and its view record as Result values, drawing on the service and on two storage
 * boxes keyed by slug. A successful service load is written to the event box, and that copy
 * answers a later load that fails on the network. View records live in their box alone and are
 * read synchronously and written asynchronously. Box access runs through shared helpers that check
 * the box is open and turn a throw into a logged unknown failure.
 */
import type { Event } from '../../api/records/Event';
import type { ApiService } from '../../session/ApiService';
import { EventViewRecord } from '../../storage/EventViewRecord';
import type { VornaBoxManager } from '../../storage/vornaBoxes';
import type { StorageBox } from '../../common/box/StorageBox';
import { DataSource } from '../../common/DataSource';
import { formatLogMessage, log, LogLevel, stackOf } from '../../common/log';
import { Result } from '../../common/Result';
import { EventRepositoryFailure } from './EventRepositoryFailure';

/**
 * The isCache flag of the DataSource tells a copy from the box apart from a fresh answer of the
 * service.
 */
export type EventResult = Result<DataSource<Event>, EventRepositoryFailure>;
export type ViewRecordResult = Result<DataSource<EventViewRecord>, EventRepositoryFailure>;

const EVENT = 'Event';
const VIEW_RECORD = 'EventViewRecord';

/**
 * One event detail screen's data: the event from the service with the stored copy in
 * "events_5" as its offline fallback, and the user's view record (favourite mark, last view)
 * in "event_view_records_5". The profile reads both boxes directly. Never throws.
 */
export class EventRepository {
  constructor(
    private readonly _apiService: ApiService,
    private readonly _boxManager: VornaBoxManager,
  ) {}

  async loadEvent(slug: string): Promise<EventResult> {
    // Only a network failure may fall back to the copy. An invalid one, such as a 404 with gone
    // set, is returned as it is, so an event that no longer exists is not shown from storage.
    const result = await this._load(
      () => this.loadEventByApi(slug),
      () => this.loadEventByCache(slug),
      (failure) => failure.kind === 'network',
    );
    // An event that came from the box is not written back to it.
    if (result.kind === 'success' && !result.data.isCache) {
      const event = result.data.data;
      // The copy is kept under the slug the service gave, which may differ from the one asked.
      await this._cache(() => this._boxManager.eventBox, event, event.slug, EVENT);
    }
    // The write has finished by now but its outcome is dropped: with a closed box or a failed put
    // the caller still gets the fetched event.
    return result;
  }

  async loadEventByApi(slug: string): Promise<EventResult> {
    const result = await this._apiService.fetchEvent(slug);
    return result.kind === 'success'
      ? Result.success(new DataSource(result.data, false, EVENT))
      : Result.failure(EventRepositoryFailure.of(result.failure));
  }

  loadEventByCache(slug: string): EventResult {
    return this._handleLoadCache(() => this._boxManager.eventBox, slug, EVENT);
  }

  loadViewRecord(slug: string): ViewRecordResult {
    return this._handleLoadCache(() => this._boxManager.eventViewRecordBox, slug, VIEW_RECORD);
  }

  /**
   * Replaces the whole record without reading the old one, so the call needs no earlier record and
   * also renews the time.
   */
  setFavoriteEvent(slug: string, favorite: boolean): Promise<ViewRecordResult> {
    const record = new EventViewRecord(slug, favorite, new Date());
    return this._cache(() => this._boxManager.eventViewRecordBox, record, slug, VIEW_RECORD);
  }

  /**
   * Renews the time and keeps the favourite mark: a stored record with favorite true stays true.
   * The read is synchronous and put is called before the first await, so no other write can come
   * between the two.
   */
  setEventViewed(slug: string): Promise<ViewRecordResult> {
    const now = new Date();
    const stored = this.loadViewRecord(slug);
    // Any failed read (none stored, box closed, unreadable) starts a fresh record.
    const record =
      stored.kind === 'success'
        ? stored.data.data.copyWith({ updatedAt: now })
        : new EventViewRecord(slug, false, now);
    return this._cache(() => this._boxManager.eventViewRecordBox, record, slug, VIEW_RECORD);
  }

  removeViewRecord(slug: string): Promise<Result<void, EventRepositoryFailure>> {
    return this._asyncTryAndCatch('removeViewRecord', async () => {
      const box = this._boxManager.eventViewRecordBox;
      // A closed box counts as unknown when writing or deleting, but as invalid when reading.
      if (!box.isOpen) return Result.failure(EventRepositoryFailure.unknown());
      await box.delete(slug);
      return Result.success(undefined);
    });
  }

  private async _load<T>(
    fromService: () => Promise<Result<T, EventRepositoryFailure>>,
    fromCache: () => Result<T, EventRepositoryFailure>,
    fallsBack: (failure: EventRepositoryFailure) => boolean,
  ): Promise<Result<T, EventRepositoryFailure>> {
    const result = await fromService();
    if (result.kind === 'success' || !fallsBack(result.failure)) return result;
    const cached = fromCache();
    // Without a stored copy the caller learns why the service failed, not that none was kept.
    return cached.kind === 'success' ? cached : result;
  }

  /**
   * Takes a function for the box, not the box itself, so that an error thrown by the getter is
   * caught and logged too.
   */
  private _handleLoadCache<T>(
    boxOf: () => StorageBox<T>,
    key: string,
    dataType: string,
  ): Result<DataSource<T>, EventRepositoryFailure> {
    return this._tryAndCatch(`load ${dataType}`, () => {
      const box = boxOf();
      if (!box.isOpen) return Result.failure(EventRepositoryFailure.invalid());
      const value = box.get(key);
      // A missing entry gives the same failure as a closed box: invalid with no message and gone
      // false.
      if (value === undefined) return Result.failure(EventRepositoryFailure.invalid());
      return Result.success(new DataSource(value, true, dataType));
    });
  }

  private _cache<T>(
    boxOf: () => StorageBox<T>,
    value: T,
    key: string,
    dataType: string,
  ): Promise<Result<DataSource<T>, EventRepositoryFailure>> {
    return this._asyncTryAndCatch(`store ${dataType}`, async () => {
      const box = boxOf();
      if (!box.isOpen) return Result.failure(EventRepositoryFailure.unknown());
      await box.put(key, value);
      // The value handed back is marked as cached, since it now equals what the box holds.
      return Result.success(new DataSource(value, true, dataType));
    });
  }

  private _tryAndCatch<T>(
    what: string,
    work: () => Result<T, EventRepositoryFailure>,
  ): Result<T, EventRepositoryFailure> {
    try {
      return work();
    } catch (error) {
      return this._logged(what, error);
    }
  }

  private async _asyncTryAndCatch<T>(
    what: string,
    work: () => Promise<Result<T, EventRepositoryFailure>>,
  ): Promise<Result<T, EventRepositoryFailure>> {
    try {
      // The await keeps a rejected promise inside this try; returning the promise bare would let
      // the rejection pass the catch.
      return await work();
    } catch (error) {
      return this._logged(what, error);
    }
  }

  private _logged<T>(what: string, error: unknown): Result<T, EventRepositoryFailure> {
    log(`EventRepository ${what} failed: ${formatLogMessage(error)}`, {
      level: LogLevel.error,
      stackTrace: stackOf(error),
    });
    return Result.failure(EventRepositoryFailure.unknown());
  }
}
