import { map, type Observable } from 'rxjs';

import { fireAndForget } from '../fireAndForget';
import { formatLogMessage, log, LogLevel, stackOf } from '../log';
import {
  BoxClosedError,
  type BoxEvent,
  type JsonMap,
  type KeyedBox,
  type StorageBox,
} from './StorageBox';

/** The conversions between a record and its stored map. */
export interface BoxCodec<T> {
  readonly decode: (stored: JsonMap) => T;
  readonly encode: (record: T) => JsonMap;
}

/**
 * A box of typed records over a box of stored maps: every read decodes, every write encodes.
 * The underlying box belongs to whoever opened it; the adapter never opens, closes or
 * deletes it. A decoding error of `get` reaches its caller. The reads of many entries decode
 * entry by entry instead: `values` deletes an entry that no longer reads and goes on, and the
 * event of `watch` carries the error, so one bad record never costs the others.
 */
export class BoxAdapter<T> implements StorageBox<T> {
  /** Bad entries whose deletion is under way, so that each is logged once. */
  private readonly _dropping = new Set<string>();

  constructor(
    readonly box: KeyedBox<JsonMap>,
    readonly decode: (stored: JsonMap) => T,
    readonly encode: (record: T) => JsonMap,
  ) {}

  static of<T>(box: KeyedBox<JsonMap>, codec: BoxCodec<T>): BoxAdapter<T> {
    return new BoxAdapter(box, codec.decode, codec.encode);
  }

  get name(): string {
    return this.box.name;
  }

  get(key: string): T | undefined {
    const stored = this.box.get(key);
    return stored === undefined ? undefined : this.decode(stored);
  }

  put(key: string, value: T): Promise<void> {
    return this.box.put(key, this.encode(value));
  }

  putAll(entries: ReadonlyMap<string, T>): Promise<void> {
    const encoded = new Map<string, JsonMap>();
    for (const [key, value] of entries) encoded.set(key, this.encode(value));
    return this.box.putAll(encoded);
  }

  keys(): Iterable<string> {
    return this.box.keys();
  }

  /**
   * The records that still read, in the order of their keys. An entry that no longer reads (a
   * stored form of an older build, a damaged value) is deleted and logged at warning; without
   * that, every later walk would meet it again and a prune that walks the box would never run.
   */
  values(): Iterable<T> {
    return { [Symbol.iterator]: () => this._readableValues() };
  }

  watch(): Observable<BoxEvent<T>> {
    return this.box.watch().pipe(map((event) => this._decodeEvent(event)));
  }

  delete(key: string): Promise<void> {
    return this.box.delete(key);
  }

  deleteAll(keys: Iterable<string>): Promise<void> {
    return this.box.deleteAll(keys);
  }

  clear(): Promise<number> {
    return this.box.clear();
  }

  containsKey(key: string): boolean {
    return this.box.containsKey(key);
  }

  get isOpen(): boolean {
    return this.box.isOpen;
  }

  private *_readableValues(): Generator<T> {
    for (const key of this.box.keys()) {
      let record: T;
      try {
        const stored = this.box.get(key);
        if (stored === undefined) continue;
        record = this.decode(stored);
      } catch (error) {
        if (error instanceof BoxClosedError) throw error;
        this._drop(key, error);
        continue;
      }
      yield record;
    }
  }

  private _drop(key: string, error: unknown): void {
    if (this._dropping.has(key)) return;
    this._dropping.add(key);
    log(
      `BoxAdapter: entry "${key}" of box "${this.name}" no longer reads and is deleted: ` +
        formatLogMessage(error),
      { level: LogLevel.warning, stackTrace: stackOf(error) },
    );
    fireAndForget(this.box.delete(key).finally(() => this._dropping.delete(key)));
  }

  private _decodeEvent(event: BoxEvent<JsonMap>): BoxEvent<T> {
    const { key, deleted } = event;
    if (event.value === undefined) return { key, deleted };
    try {
      return { key, deleted, value: this.decode(event.value) };
    } catch (error) {
      return { key, deleted, error };
    }
  }
}
