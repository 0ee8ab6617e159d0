import * as SecureStore from 'expo-secure-store';

/** A store of texts by key, as the storage wrapper uses it. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface SecureStorePlatform {
  /** Where the login's credentials live, apart from the rest of the customer record. */
  credentials: TextStore;
  /**
   * Fields of the stored customer record that are kept in memory only and never written to the device's key-value
   * store (a screen that needs them loads them from the server).
   */
  memoryOnlyRecordFields: readonly string[];
}

// A phone keeps the credentials in its Keychain / Keystore; its key-value store belongs to the app alone, so the
// rest of the record is kept whole.
export const SecureStorage = {
  credentials: {
    getItem: async (key) => (await SecureStore.getItemAsync(key)) ?? null,
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    removeItem: (key) => SecureStore.deleteItemAsync(key),
  },
  memoryOnlyRecordFields: [],
} satisfies SecureStorePlatform;
