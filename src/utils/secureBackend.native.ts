import * as SecureStore from 'expo-secure-store';
import type { KeyValueBackend } from './storageBackend';

/** On phones the login token lives in the platform's secure store (Keychain / Keystore). */
export const secureBackend: KeyValueBackend = {
  getItem: async (key) => (await SecureStore.getItemAsync(key)) ?? null,
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
};
