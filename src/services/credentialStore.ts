import { SecureStorage } from '../platform/secureStore';
import type { StorageBackend } from './StorageUtil';

/** Where the login's credentials live, apart from the rest of the customer record (the platform's secure store). */
export const credentialStore: StorageBackend | null = SecureStorage.credentials;

/** Fields of the stored customer record never written to the device (kept in memory until the app ends). */
export const memoryOnlyRecordFields: readonly string[] = SecureStorage.memoryOnlyRecordFields;
