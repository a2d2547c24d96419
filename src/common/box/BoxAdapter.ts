import { map, type Observable } from 'rxjs';

import type { BoxEvent, JsonMap, StorageBox } from './StorageBox';

/** The conversions between a record and its stored map. */
export interface BoxCodec<T> {
  readonly decode: (stored: JsonMap) => T;
  readonly encode: (record: T) => JsonMap;
}

/**
 * A box of typed records over a box of stored maps: every read decodes, every write encodes.
 * The underlying box belongs to whoever opened it; the adapter never opens, closes or
 * deletes it. A decoding error reaches the caller of the read, except in `watch`, whose
 * event carries it so that one bad record never ends the stream.
 */
export class BoxAdapter<T> implements StorageBox<T> {
  constructor(
    readonly box: StorageBox<JsonMap>,
    readonly decode: (stored: JsonMap) => T,
    readonly encode: (record: T) => JsonMap,
  ) {}

  static of<T>(box: StorageBox<JsonMap>, codec: BoxCodec<T>): BoxAdapter<T> {
    return new BoxAdapter(box, codec.decode, codec.encode);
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

  values(): Iterable<T> {
    const { box, decode } = this;
    return {
      *[Symbol.iterator]() {
        for (const stored of box.values()) yield decode(stored);
      },
    };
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
