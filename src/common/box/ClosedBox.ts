/*
 * Implements KeyedBox with no storage behind it, keeping only the name that each BoxClosedError
 * reports. Methods that return a promise reject it, and those that answer at once throw.
 */
import { EMPTY, type Observable } from 'rxjs';

import { BoxClosedError, type BoxEvent, type KeyedBox } from './StorageBox';

/** A box that could not be opened: it reports closed, and every access fails as on a closed box. */
export class ClosedBox<T> implements KeyedBox<T> {
  constructor(readonly name: string) {}

  get isOpen(): boolean {
    return false;
  }

  get(_key: string): T | undefined {
    throw new BoxClosedError(this.name);
  }

  put(_key: string, _value: T): Promise<void> {
    // Rejects instead of throwing, so a caller that handles only the promise still gets the error.
    return Promise.reject(new BoxClosedError(this.name));
  }

  putAll(_entries: ReadonlyMap<string, T>): Promise<void> {
    return Promise.reject(new BoxClosedError(this.name));
  }

  keys(): Iterable<string> {
    throw new BoxClosedError(this.name);
  }

  watch(): Observable<BoxEvent<T>> {
    // Completes on subscription with no event, which is how a watch on a closed box ends.
    return EMPTY;
  }

  delete(_key: string): Promise<void> {
    return Promise.reject(new BoxClosedError(this.name));
  }

  deleteAll(_keys: Iterable<string>): Promise<void> {
    return Promise.reject(new BoxClosedError(this.name));
  }

  clear(): Promise<number> {
    return Promise.reject(new BoxClosedError(this.name));
  }

  containsKey(_key: string): boolean {
    throw new BoxClosedError(this.name);
  }
}
