import * as SecureStore from 'expo-secure-store';

import type { StorageBackend } from './StorageUtil';

/**
 * Where the login's credentials live on a phone: the platform's secure store (Keychain / Keystore),
 * apart from the rest of the customer record.
 */
export const credentialStore: StorageBackend | null = {
  getItem: async (key) => (await SecureStore.getItemAsync(key)) ?? null,
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
