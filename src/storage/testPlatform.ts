/*
 * Gives the storage tests an in-memory platform and a way to read what was logged. Managers made
 * on one platform share its stores, so a test can close one and open the next over the same data.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { LogOptions } from '../common/log';
import { setLog } from '../common/log';
import { MemoryRawStores } from './MemoryRawStores';
import { MemorySecureKeyStore } from './MemorySecureKeyStore';
import type { StoragePlatform } from './StoragePlatform';

/**
 * Narrows both stores to their memory classes, so tests can limit, seed and inspect them.
 */
export interface TestStoragePlatform extends StoragePlatform {
  readonly rawStores: MemoryRawStores;
  readonly secureKeyStore: MemorySecureKeyStore;
}

/** A simulated device for the storage tests; it outlives every manager made on it. */
export function testStoragePlatform(): TestStoragePlatform {
  return {
    rawStores: new MemoryRawStores(),
    secureKeyStore: new MemorySecureKeyStore(),
    hashUserId: (userId) => Promise.resolve(sha256(userId)),
    // Copies Node's Buffer into a plain Uint8Array.
    randomBytes: (count) => Uint8Array.from(randomBytes(count)),
  };
}

export function sha256(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

export interface LogLine {
  readonly message: string;
  readonly level: string | undefined;
  readonly hasStackTrace: boolean;
}

/** Installs a log form that records every line; restore with `resetLog`. */
export function recordLog(): LogLine[] {
  const lines: LogLine[] = [];
  setLog((message: unknown, options?: LogOptions) =>
    lines.push({
      message: message instanceof Error ? `${message.name}: ${message.message}` : String(message),
      level: options?.level,
      hasStackTrace: Boolean(options?.stackTrace),
    }),
  );
  // The array is live: lines logged after this return still appear in it.
  return lines;
}
