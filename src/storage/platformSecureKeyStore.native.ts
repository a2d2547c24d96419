/*
 * Passes three key operations straight to expo-secure-store, returning its promises, so a
 * rejection reaches the caller.
 */
import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { SecureKeyStore } from './SecureKeyStore';

export const platformSecureKeyStore = {
  getItem: (name) => getItemAsync(name),
  setItem: (name, value) => setItemAsync(name, value),
  deleteItem: (name) => deleteItemAsync(name),
} satisfies SecureKeyStore;
