/*
 * Opens and deletes MMKV instances by id behind the raw store contract, keeping no state of its
 * own between calls.
 */
import { createMMKV, deleteMMKV } from 'react-native-mmkv';

import type { RawStoreFactory } from './RawStore';

/** MMKV on the device, AES-256 where a key is given. */
export const platformRawStores = {
  open(id, encryptionKey) {
    // With a null key both encryption options are left out, so MMKV opens on the id alone.
    const mmkv = createMMKV(
      encryptionKey === null ? { id } : { id, encryptionKey, encryptionType: 'AES-256' },
    );
    return {
      id,
      getString: (key) => mmkv.getString(key),
      set: (key, value) => mmkv.set(key, value),
      remove: (key) => {
        mmkv.remove(key);
      },
      getAllKeys: () => mmkv.getAllKeys(),
      clearAll: () => mmkv.clearAll(),
    };
  },
  delete(id) {
    deleteMMKV(id);
  },
} satisfies RawStoreFactory;
