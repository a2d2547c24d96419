import { createMMKV, deleteMMKV } from 'react-native-mmkv';

import type { RawStoreFactory } from './RawStore';

/**
 * MMKV's web form, over the browser's local storage. It cannot encrypt, so the key is not
 * used: the web build stands in for the device and keeps its data in the clear.
 */
export const platformRawStores = {
  open(id, _encryptionKey) {
    const mmkv = createMMKV({ id });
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
