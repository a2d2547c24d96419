import type { Observable } from 'rxjs';

/** The stored form of a record: a JSON object with text keys. */
export type JsonMap = Record<string, unknown>;

/** One change of a box: a write carries the new value, a deletion none. */
export interface BoxEvent<T> {
  readonly key: string;
  /** The written value; absent for a deletion, or when the value could not be decoded. */
  readonly value?: T;
  readonly deleted: boolean;
  /** Why the written value could not be decoded; the stream itself goes on. */
  readonly error?: unknown;
}

/**
 * A named key-value collection. Reads answer at once from what the box holds; writes complete
 * when stored. Every operation but `isOpen` and `watch` throws once the box is closed.
 */
export interface KeyedBox<T> {
  /** The box's name on the device, for logs. */
  readonly name: string;
  get(key: string): T | undefined;
  put(key: string, value: T): Promise<void>;
  /** Stores every entry in one call, in the map's order. */
  putAll(entries: ReadonlyMap<string, T>): Promise<void>;
  /** The keys in their sorted order; each walk reads the box anew. */
  keys(): Iterable<string>;
  /** Every later change of the box; completes when the box is closed or deleted. */
  watch(): Observable<BoxEvent<T>>;
  delete(key: string): Promise<void>;
  deleteAll(keys: Iterable<string>): Promise<void>;
  /** Removes every entry and completes with how many there were. */
  clear(): Promise<number>;
  containsKey(key: string): boolean;
  readonly isOpen: boolean;
}

/**
 * A box of records that can also be walked whole. Only the typed box (`BoxAdapter`) walks its
 * values, since it decodes entry by entry and drops the ones that no longer read.
 */
export interface StorageBox<T> extends KeyedBox<T> {
  /** The values in the order of their keys; each walk reads the box anew. */
  values(): Iterable<T>;
}

export class BoxClosedError extends Error {
  constructor(name: string) {
    super(`Box "${name}" is closed`);
    this.name = 'BoxClosedError';
  }
}
