import { EMPTY, Subject, type Observable } from 'rxjs';

import {
  BoxClosedError,
  type BoxEvent,
  type JsonMap,
  type KeyedBox,
} from '../../common/box/StorageBox';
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
  ) {}

  /** Wraps a store that passed `verifyCheckEntry`. */
  static over(name: string, store: RawStore): JsonBox {
    return new JsonBox(name, store);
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
    this._ensureOpen();
    this._write(key, value);
  }

  async putAll(entries: ReadonlyMap<string, JsonMap>): Promise<void> {
    this._ensureOpen();
    for (const [key, value] of entries) this._write(key, value);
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

  private _write(key: string, value: JsonMap): void {
    const text = JSON.stringify(value);
    this.store.set(ENTRY_PREFIX + key, text);
    this._changes.next({ key, value: parseMap(this.name, text), deleted: false });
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
