/*
 * Gathers the platform services that storage depends on into one object, so code given a
 * StoragePlatform runs alike on device services or in-memory ones.
 */
import { platformRandomBytes, type RandomBytes } from './EncryptionKey';
import { platformRawStores } from './platformRawStores';
import { platformSecureKeyStore } from './platformSecureKeyStore';
import type { RawStoreFactory } from './RawStore';
import type { SecureKeyStore } from './SecureKeyStore';
import { platformUserIdHash, type UserIdHasher } from './userIdHash';

/** What the preferences and the boxes need of the platform; tests give in-memory forms. */
export interface StoragePlatform {
  readonly rawStores: RawStoreFactory;
  readonly secureKeyStore: SecureKeyStore;
  /**
   * HiveBoxManager builds its store ids and key name from this hash, so another result leads to
   * other stores.
   */
  readonly hashUserId: UserIdHasher;
  readonly randomBytes: RandomBytes;
}

export const platformStorage: StoragePlatform = {
  rawStores: platformRawStores,
  secureKeyStore: platformSecureKeyStore,
  hashUserId: platformUserIdHash,
  randomBytes: platformRandomBytes,
};
