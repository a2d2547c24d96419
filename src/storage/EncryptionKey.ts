import { getRandomBytes } from 'expo-crypto';

import { log, LogLevel, stackOf } from '../common/log';
import type { SecureKeyStore } from './SecureKeyStore';

export const KEY_LENGTH = 32;

export type RandomBytes = (count: number) => Uint8Array;

export const platformRandomBytes: RandomBytes = (count) => getRandomBytes(count);

/** A stored key text that is not the JSON list of 32 byte values. */
export class KeyFormatError extends TypeError {
  constructor() {
    super('The stored encryption key is not a list of 32 byte values');
    this.name = 'KeyFormatError';
  }
}

/** The key's stored form: the JSON list of its byte values. */
export function keyText(key: Uint8Array): string {
  return JSON.stringify([...key]);
}

export function parseKeyText(text: string): Uint8Array {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    throw new KeyFormatError();
  }
  if (
    !Array.isArray(list) ||
    list.length !== KEY_LENGTH ||
    !list.every((n) => Number.isInteger(n) && (n as number) >= 0 && (n as number) <= 255)
  ) {
    throw new KeyFormatError();
  }
  return Uint8Array.from(list as number[]);
}

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * The text MMKV takes as its key: it uses at most 32 bytes of a string, so 24 of the key's
 * bytes become 32 ASCII characters (192 bits of the 256 drawn).
 */
export function storeKeyOf(key: Uint8Array): string {
  let text = '';
  for (let i = 0; i + 2 < 24; i += 3) {
    const n = (key[i]! << 16) | (key[i + 1]! << 8) | key[i + 2]!;
    text +=
      BASE64URL[(n >> 18) & 63]! +
      BASE64URL[(n >> 12) & 63]! +
      BASE64URL[(n >> 6) & 63]! +
      BASE64URL[n & 63]!;
  }
  return text;
}

export interface KeySources {
  readonly secureKeyStore: SecureKeyStore;
  readonly randomBytes: RandomBytes;
  /** The key text kept under the name in an older layout's key box, if any. */
  readonly legacyKeyText?: (name: string) => string | undefined;
}

/**
 * The key stored under `name` in the secure store, created and stored there when absent. Fails
 * when the secure store fails or holds a text that is no key; a key that can be read is never
 * replaced.
 */
export async function storedEncryptionKey(
  name: string,
  { secureKeyStore, randomBytes }: Pick<KeySources, 'secureKeyStore' | 'randomBytes'>,
): Promise<Uint8Array> {
  const stored = await secureKeyStore.getItem(name);
  if (stored !== null) return parseKeyText(stored);
  const key = randomBytes(KEY_LENGTH);
  await secureKeyStore.setItem(name, keyText(key));
  return key;
}

/** Names the kind of failure only: the error of a key store may quote what it held. */
export function logSecureStoreFailure(owner: string, error: unknown): void {
  log(
    `${owner} cannot use the secure key store: ${error instanceof Error ? error.name : 'error'}`,
    {
      level: LogLevel.warning,
      stackTrace: stackOf(error),
    },
  );
}

/**
 * The key stored under `name` in the secure store, created and stored there when absent. When
 * the secure store fails, the legacy key box answers, or a fresh key serves this one opening
 * without being stored anywhere. A key that can be read is never replaced.
 */
export async function resolveEncryptionKey(
  name: string,
  { secureKeyStore, randomBytes, legacyKeyText }: KeySources,
  owner: string,
): Promise<Uint8Array> {
  try {
    return await storedEncryptionKey(name, { secureKeyStore, randomBytes });
  } catch (error) {
    logSecureStoreFailure(owner, error);
  }
  const legacy = legacyKeyText?.(name);
  if (legacy !== undefined) return parseKeyText(legacy);
  return randomBytes(KEY_LENGTH);
}
