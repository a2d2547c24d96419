import { log, LogLevel, stackOf } from '../../common/log';

/**
 * Where the id lives in the browser's storage. Every store of ours there is named with a
 * backslash (MMKV's prefix, the secure store's), so no clearing or deletion at sign-out
 * reaches this key: the id lasts as a device's own id does.
 */
export const INSTALLATION_ID_KEY = 'vorna.installationId';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The part of the browser's storage the id needs. */
export interface InstallationIdStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** A random (version 4) UUID in its lower-case text form. */
function randomUuid(randomBytes: (count: number) => Uint8Array): string {
  const bytes = randomBytes(16);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    hex.slice(12, 16),
    hex.slice(16, 20),
    hex.slice(20),
  ].join('-');
}

/**
 * The web build's stand-in for a device id: a random UUID made on the first start and kept in
 * the browser's storage from then on. Where the storage refuses it (a private window, a full
 * quota), the new id serves this run only.
 */
export function installationId(
  storage: InstallationIdStorage | undefined,
  randomBytes: (count: number) => Uint8Array,
): string {
  try {
    const stored = storage?.getItem(INSTALLATION_ID_KEY) ?? null;
    if (stored !== null && UUID.test(stored)) return stored;
  } catch (error) {
    logUnkept(error);
  }
  const made = randomUuid(randomBytes);
  try {
    storage?.setItem(INSTALLATION_ID_KEY, made);
  } catch (error) {
    logUnkept(error);
  }
  return made;
}

function logUnkept(error: unknown): void {
  log(`installationId: the browser's storage does not keep the id: ${String(error)}`, {
    level: LogLevel.warning,
    stackTrace: stackOf(error),
  });
}
