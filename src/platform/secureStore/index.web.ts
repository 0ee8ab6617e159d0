import AsyncStorage from '@react-native-async-storage/async-storage';

import { createEncryptedStore } from './encryptedStore';
import type { SecureStorePlatform } from './index';

const DATABASE = 'hlqy.keys';
const KEYS = 'keys';
const CREDENTIALS_KEY = 'credentials';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const opening = indexedDB.open(DATABASE, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(KEYS);
  return settle(opening);
}

/**
 * The page's credential key: made once as a key that cannot be exported, and kept in the page's IndexedDB (which
 * stores the key object itself, never its bytes). Two pages starting at once agree on the first key stored.
 */
async function credentialKey(): Promise<CryptoKey | null> {
  if (typeof indexedDB === 'undefined' || typeof crypto === 'undefined' || !crypto.subtle) return null;
  const database = await openDatabase();
  try {
    const read = () => settle(database.transaction(KEYS, 'readonly').objectStore(KEYS).get(CREDENTIALS_KEY));
    const found: unknown = await read();
    if (found instanceof CryptoKey) return found;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      await settle(database.transaction(KEYS, 'readwrite').objectStore(KEYS).add(made, CREDENTIALS_KEY));
      return made;
    } catch {
      const first: unknown = await read();
      return first instanceof CryptoKey ? first : null;
    }
  } finally {
    database.close();
  }
}

// The browser's local storage is readable by any script of the page's origin: the credentials go there only
// encrypted, and the identity card number and legal name are not written there at all (the screens that show them
// load them from the server).
export const SecureStorage = {
  credentials: createEncryptedStore({
    device: AsyncStorage,
    subtle: typeof crypto !== 'undefined' ? crypto.subtle : undefined,
    key: credentialKey,
    random: (bytes) => crypto.getRandomValues(bytes),
  }),
  memoryOnlyRecordFields: ['id_no', 'real_name'],
} satisfies SecureStorePlatform;
