import type { SecureKeyStore } from './SecureKeyStore';

// expo-secure-store has no web module: the web build, which stands in for the device, keeps
// its keys in the browser's storage, in the clear like the rest of its data.
const prefix = 'vorna.secure\\';

function storage(): Storage {
  return globalThis.localStorage;
}

export const platformSecureKeyStore = {
  getItem: (name) => Promise.resolve().then(() => storage().getItem(prefix + name)),
  setItem: (name, value) => Promise.resolve().then(() => storage().setItem(prefix + name, value)),
  deleteItem: (name) => Promise.resolve().then(() => storage().removeItem(prefix + name)),
} satisfies SecureKeyStore;
