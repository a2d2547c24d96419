import { EMPTY, Subject, type Observable } from 'rxjs';

import {
  BoxClosedError,
  type BoxEvent,
  type JsonMap,
  type KeyedBox,
} from '../common/box/StorageBox';
import { log, LogLevel, stackOf } from '../common/log';
import type { RawStore } from './RawStore';

// Record keys are prefixed so that no key a repository chooses can meet the check entry.
const ENTRY_PREFIX = 'v.';
/** A stored value that is not the JSON text of a map. */
export class StoredValueError extends TypeError {
  constructor(name: string) {
    super(`Box "${name}" holds a value that is not a JSON map`);
    this.name = 'StoredValueError';
  }
}

function parseMap(name: string, text: string): JsonMap {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new StoredValueError(name);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new StoredValueError(name);
  }
  return value as JsonMap;
}

/**
 * Where the boxes make room when the device's storage is full, and keep the copies that can be
 * fetched again within their bounds.
 */
export interface StorageRoom {
  /** Frees some space for a write that failed; false when nothing more can go. */
  makeRoom(): boolean;
  /** Called after a box took new entries, to trim it to its bound; those entries stay. */
  written(box: JsonBox, keys: readonly string[]): void;
}

const noRoom: StorageRoom = { makeRoom: () => false, written: () => undefined };

/**
 * A storage box of JSON maps over one raw store: each record is kept as its JSON text, and
 * a check entry written at creation shows on every later opening that the store was read
 * with the key it was written with. Writes notify `watch` with the value as stored.
 */
export class JsonBox implements KeyedBox<JsonMap> {
  private _isOpen = true;
  private readonly _changes = new Subject<BoxEvent<JsonMap>>();

  private constructor(
    readonly name: string,
    readonly store: RawStore,
    private readonly _room: StorageRoom,
  ) {}

  /** Wraps a store that passed `verifyCheckEntry`. */
  static over(name: string, store: RawStore, room: StorageRoom = noRoom): JsonBox {
    return new JsonBox(name, store, room);
  }

  get isOpen(): boolean {
    return this._isOpen;
  }

  /** Ends every `watch` stream; the contents stay on the device. */
  close(): void {
    if (!this._isOpen) return;
    this._isOpen = false;
    this._changes.complete();
  }

  get(key: string): JsonMap | undefined {
    this._ensureOpen();
    const text = this.store.getString(ENTRY_PREFIX + key);
    return text === undefined ? undefined : parseMap(this.name, text);
  }

  async put(key: string, value: JsonMap): Promise<void> {
    await this.putAll(new Map([[key, value]]));
  }

  /**
   * Stores every entry, or none: when one cannot be written, the ones written before it are put
   * back as they were, so a failed write leaves the copies that were there, and no watcher has
   * seen a value that did not stay.
   */
  async putAll(entries: ReadonlyMap<string, JsonMap>): Promise<void> {
    this._ensureOpen();
    const written: { key: string; text: string; before: string | undefined }[] = [];
    try {
      for (const [key, value] of entries) {
        const text = JSON.stringify(value);
        const before = this.store.getString(ENTRY_PREFIX + key);
        this._set(ENTRY_PREFIX + key, text);
        written.push({ key, text, before });
      }
    } catch (error) {
      this._restore(written);
      throw error;
    }
    if (written.length === 0) return;
    for (const { key, text } of written) {
      this._changes.next({ key, value: parseMap(this.name, text), deleted: false });
    }
    this._room.written(
      this,
      written.map(({ key }) => key),
    );
  }

  /** How many entries the box holds. */
  get size(): number {
    this._ensureOpen();
    return this._keys().length;
  }

  /** Removes entries at once, to make room; each removal reaches `watch`. */
  evict(keys: Iterable<string>): void {
    this._ensureOpen();
    for (const key of keys) this._remove(key);
  }

  keys(): Iterable<string> {
    this._ensureOpen();
    return {
      [Symbol.iterator]: () => {
        this._ensureOpen();
        return this._keys()[Symbol.iterator]();
      },
    };
  }

  watch(): Observable<BoxEvent<JsonMap>> {
    return this._isOpen ? this._changes.asObservable() : EMPTY;
  }

  async delete(key: string): Promise<void> {
    this._ensureOpen();
    this._remove(key);
  }

  async deleteAll(keys: Iterable<string>): Promise<void> {
    this._ensureOpen();
    for (const key of keys) this._remove(key);
  }

  async clear(): Promise<number> {
    this._ensureOpen();
    const keys = this._keys();
    for (const key of keys) this._remove(key);
    return keys.length;
  }

  containsKey(key: string): boolean {
    this._ensureOpen();
    return this.store.getString(ENTRY_PREFIX + key) !== undefined;
  }

  // Sorted, so that every platform's store walks in one and the same order.
  private _keys(): string[] {
    return this.store
      .getAllKeys()
      .filter((key) => key.startsWith(ENTRY_PREFIX))
      .map((key) => key.slice(ENTRY_PREFIX.length))
      .sort();
  }

  /** One raw write; a full store is given room as long as the copies that can go allow. */
  private _set(storeKey: string, text: string): void {
    for (;;) {
      try {
        this.store.set(storeKey, text);
        return;
      } catch (error) {
        if (!this._room.makeRoom()) throw error;
      }
    }
  }

  /** Puts back what a failed `putAll` overwrote, the last first. */
  private _restore(written: readonly { key: string; before: string | undefined }[]): void {
    for (const { key, before } of [...written].reverse()) {
      try {
        if (before === undefined) this.store.remove(ENTRY_PREFIX + key);
        else this.store.set(ENTRY_PREFIX + key, before);
      } catch (error) {
        log(`JsonBox.putAll: entry "${key}" of box "${this.name}" was not put back`, {
          level: LogLevel.error,
          stackTrace: stackOf(error),
        });
      }
    }
  }

  private _remove(key: string): void {
    if (this.store.getString(ENTRY_PREFIX + key) === undefined) return;
    this.store.remove(ENTRY_PREFIX + key);
    this._changes.next({ key, deleted: true });
  }

  private _ensureOpen(): void {
    if (!this._isOpen) throw new BoxClosedError(this.name);
  }
}
