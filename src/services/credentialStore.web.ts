import type { StorageBackend } from './StorageUtil';

/** A browser has no secure store: the credentials stay in the key-value store with the record. */
export const credentialStore: StorageBackend | null = null;
