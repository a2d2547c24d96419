import { BoxAdapter, type BoxCodec } from '../common/box/BoxAdapter';
import { ClosedBox } from '../common/box/ClosedBox';
import type { JsonMap, KeyedBox, StorageBox } from '../common/box/StorageBox';
import { formatLogMessage, log, LogLevel, stackOf } from '../common/log';
import { destroyStore, openCheckedStore } from './checkedStore';
import { CopyEviction } from './CopyEviction';
import { resolveEncryptionKey, storeKeyOf } from './EncryptionKey';
import { HiveBoxState } from './HiveBoxState';
import { JsonBox } from './JsonBox';
import type { RawStore } from './RawStore';
import type { StoragePlatform } from './StoragePlatform';

/** The record type of each of the five boxes. */
export interface HiveBoxTypes {
  readonly eventViewRecord: unknown;
  readonly event: unknown;
  readonly uncollectedOrder: unknown;
  readonly accountEvent: unknown;
  readonly eventAttendee: unknown;
}

export type HiveBoxCodecs<T extends HiveBoxTypes> = {
  readonly [K in keyof HiveBoxTypes]: BoxCodec<T[K]>;
};

type HiveBoxes<T extends HiveBoxTypes> = { readonly [K in keyof HiveBoxTypes]: StorageBox<T[K]> };

/** The boxes in the order they are opened, with their names on the device. */
export const hiveBoxNames: readonly (readonly [keyof HiveBoxTypes, string])[] = [
  ['eventViewRecord', 'event_view_records_5'],
  ['event', 'events_5'],
  ['uncollectedOrder', 'uncollected_orders_5'],
  ['accountEvent', 'account_events_5'],
  ['eventAttendee', 'account_attendees_5'],
];

export const ENCRYPTION_KEY_NAME_PREFIX = 'hive_encryption_key_';
const LEGACY_KEY_BOX = 'encryption_keys';

/** The store id of a user's box; the user appears only as the hash of the id. */
export function userStoreId(userHash: string, name: string): string {
  return `user.${userHash}.${name}`;
}

/**
 * Owns the signed-in user's five encrypted storage boxes, from the sign-in callback that opens
 * them to the sign-out callback that deletes them. One key per user, kept in the secure store,
 * encrypts all five. Serves one user at a time.
 */
export class HiveBoxManager<T extends HiveBoxTypes> {
  private _state: HiveBoxState = HiveBoxState.initial();
  private _boxes: HiveBoxes<T> | undefined;
  private _openBoxes: JsonBox[] = [];
  private _openStores: RawStore[] = [];
  private _opening = 0;

  constructor(
    private readonly _codecs: HiveBoxCodecs<T>,
    private readonly _platform: StoragePlatform,
  ) {}

  get state(): HiveBoxState {
    return this._state;
  }

  get eventViewRecordBox(): StorageBox<T['eventViewRecord']> {
    return this._box('eventViewRecord');
  }

  get eventBox(): StorageBox<T['event']> {
    return this._box('event');
  }

  get uncollectedOrderBox(): StorageBox<T['uncollectedOrder']> {
    return this._box('uncollectedOrder');
  }

  get accountEventBox(): StorageBox<T['accountEvent']> {
    return this._box('accountEvent');
  }

  get eventAttendeeBox(): StorageBox<T['eventAttendee']> {
    return this._box('eventAttendee');
  }

  /**
   * Opens the user's five boxes; boxes of a user opened before are closed, not deleted. It
   * never fails: when the boxes cannot be opened, the error is logged and the five boxes stay
   * closed, so that every read of the session is a miss.
   */
  async openBoxes(userId: string): Promise<void> {
    const opening = ++this._opening;
    this._state = HiveBoxState.opening(userId);
    this._closeAll();
    const boxes: JsonBox[] = [];
    const stores: RawStore[] = [];
    try {
      const { rawStores } = this._platform;
      const userHash = await this._platform.hashUserId(userId);
      const key = await resolveEncryptionKey(
        ENCRYPTION_KEY_NAME_PREFIX + userHash,
        {
          secureKeyStore: this._platform.secureKeyStore,
          randomBytes: this._platform.randomBytes,
          legacyKeyText: (name) => {
            const legacy = rawStores.open(userStoreId(userHash, LEGACY_KEY_BOX), null);
            stores.push(legacy);
            return legacy.getString(name);
          },
        },
        'HiveBoxManager',
      );
      if (opening !== this._opening) return;
      const storeKey = storeKeyOf(key);
      // The first two boxes hold the view records and the event copies (see hiveBoxNames).
      const room = new CopyEviction(() => {
        const [viewRecords, events] = boxes;
        return viewRecords === undefined || events === undefined
          ? undefined
          : { viewRecords, events };
      });
      for (const [, name] of hiveBoxNames) {
        const store = openCheckedStore(rawStores, userStoreId(userHash, name), name, storeKey);
        boxes.push(JsonBox.over(name, store, room));
      }
    } catch (error) {
      for (const box of boxes) box.close();
      if (opening !== this._opening) return;
      log(`HiveBoxManager.openBoxes failed, the boxes stay closed: ${formatLogMessage(error)}`, {
        level: LogLevel.error,
        stackTrace: stackOf(error),
      });
      this._boxes = this._adapt(hiveBoxNames.map(([, name]) => new ClosedBox<JsonMap>(name)));
      return;
    }
    if (opening !== this._opening) {
      // A later opening took over while this one waited for its key.
      for (const box of boxes) box.close();
      return;
    }
    this._openBoxes = boxes;
    this._openStores = stores;
    this._boxes = this._adapt(boxes);
    this._state = HiveBoxState.opened(userId);
  }

  /** Deletes the open boxes from the device; the user's key stays in the secure store. */
  async delete(): Promise<void> {
    const state = this._state;
    if (state.kind !== 'opened') {
      log('No database for deletion.', { level: LogLevel.warning });
      return;
    }
    this._state = HiveBoxState.deleting(state.userId);
    const { rawStores } = this._platform;
    // Each store is removed whatever became of the others; a failure is logged, not thrown, so
    // the sign-out that asked still ends signed out.
    const destroy = (store: RawStore, index: number) => {
      try {
        destroyStore(rawStores, store);
      } catch (error) {
        log(`HiveBoxManager.delete: store ${index} was not deleted: ${String(error)}`, {
          level: LogLevel.error,
          stackTrace: stackOf(error),
        });
      }
    };
    for (const box of this._openBoxes) box.close();
    [...this._openBoxes.map((box) => box.store), ...this._openStores].forEach(destroy);
    this._openBoxes = [];
    this._openStores = [];
    this._state = HiveBoxState.deleted(state.userId);
  }

  private _closeAll(): void {
    for (const box of this._openBoxes) box.close();
    this._openBoxes = [];
    this._openStores = [];
  }

  private _adapt(boxes: readonly KeyedBox<JsonMap>[]): HiveBoxes<T> {
    const adapt = <K extends keyof HiveBoxTypes>(field: K, index: number) =>
      BoxAdapter.of<T[K]>(boxes[index]!, this._codecs[field]);
    return {
      eventViewRecord: adapt('eventViewRecord', 0),
      event: adapt('event', 1),
      uncollectedOrder: adapt('uncollectedOrder', 2),
      accountEvent: adapt('accountEvent', 3),
      eventAttendee: adapt('eventAttendee', 4),
    };
  }

  private _box<K extends keyof HiveBoxTypes>(field: K): StorageBox<T[K]> {
    if (this._boxes === undefined) throw new Error('HiveBoxManager: the boxes were never opened');
    return this._boxes[field];
  }
}
