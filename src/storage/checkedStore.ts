import { log, LogLevel, stackOf } from '../common/log';
import type { RawStore, RawStoreFactory } from './RawStore';

// MMKV neither refuses a wrong key nor reports a damaged file: it reads as empty or as
// garbage. An entry written when the store is created tells the two apart from a new store.
export const CHECK_KEY = 'check';
const CHECK_VALUE = 'vorna.store.1';

/** A store whose check entry is missing or wrong: a wrong key, or a damaged file. */
export class StoreCheckError extends Error {
  constructor(name: string, problem: 'missing' | 'wrong') {
    super(`Store "${name}" failed its check: the check entry is ${problem}`);
    this.name = 'StoreCheckError';
  }
}

/** Writes the check entry into a new store; throws `StoreCheckError` for a store not ours. */
export function verifyCheckEntry(name: string, store: RawStore): void {
  const check = store.getString(CHECK_KEY);
  if (check === undefined) {
    if (store.getAllKeys().length > 0) throw new StoreCheckError(name, 'missing');
    store.set(CHECK_KEY, CHECK_VALUE);
  } else if (check !== CHECK_VALUE) {
    throw new StoreCheckError(name, 'wrong');
  }
}

/** Empties a checked store and keeps it checked. */
export function clearCheckedStore(store: RawStore): void {
  store.clearAll();
  store.set(CHECK_KEY, CHECK_VALUE);
}

/** Empties a store and removes it from the device. */
export function destroyStore(stores: RawStoreFactory, store: RawStore): void {
  store.clearAll();
  stores.delete(store.id);
}

/**
 * Opens the encrypted store `id` and verifies it. A failed opening is logged with the error,
 * the store is removed and opened once more, empty; a second failure reaches the caller.
 */
export function openCheckedStore(
  stores: RawStoreFactory,
  id: string,
  name: string,
  encryptionKey: string,
): RawStore {
  let store: RawStore | undefined;
  try {
    store = stores.open(id, encryptionKey);
    verifyCheckEntry(name, store);
    return store;
  } catch (error) {
    log(error, { level: LogLevel.error, stackTrace: stackOf(error) });
    if (store === undefined) stores.delete(id);
    else destroyStore(stores, store);
  }
  const again = stores.open(id, encryptionKey);
  verifyCheckEntry(name, again);
  return again;
}
