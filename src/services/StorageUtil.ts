import AsyncStorage from '@react-native-async-storage/async-storage';

import { credentialStore, memoryOnlyRecordFields } from './credentialStore';
import { isRecord } from './readers';

/** The device store underneath; tests and the credential split swap it. */
export interface StorageBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const ABSENT = Symbol('absent');
const cache = new Map<string, unknown>();
const pending = new Map<string, Promise<void>>();
let backend: StorageBackend = AsyncStorage;
let secure: StorageBackend | null = credentialStore;
let memoryOnly: readonly string[] = memoryOnlyRecordFields;

// The login's credentials inside `userInfo` are written to the secure store when there is one, and the
// record's memory-only fields are not written at all; callers still save and load one record.
const SPLIT_KEY = 'userInfo';
const CREDENTIALS_KEY = 'userInfo.credentials';

interface Credentials {
  access_token?: unknown;
  chat_token?: unknown;
  appSecret?: unknown;
}

type Rec = Record<string, unknown>;

function splitCredentials(value: unknown): { rest: unknown; credentials: Credentials | null } {
  if (!isRecord(value)) return { rest: value, credentials: null };
  const credentials: Credentials = {};
  const { access_token, ...rest } = value;
  if (access_token !== undefined) credentials.access_token = access_token;
  if (isRecord(rest.chat_settings)) {
    const { chat_token, appSecret, ...chat } = rest.chat_settings;
    if (chat_token !== undefined) credentials.chat_token = chat_token;
    if (appSecret !== undefined) credentials.appSecret = appSecret;
    rest.chat_settings = chat;
  }
  return { rest, credentials: Object.keys(credentials).length ? credentials : null };
}

function joinCredentials(value: unknown, credentials: Credentials): unknown {
  // Credentials without a record (a write cut short) log nobody in.
  if (!isRecord(value) || Object.keys(value).length === 0) return value;
  const joined: Rec = { ...value };
  if (credentials.access_token !== undefined) joined.access_token = credentials.access_token;
  if (isRecord(joined.chat_settings)) {
    const chat: Rec = { ...joined.chat_settings };
    if (credentials.chat_token !== undefined) chat.chat_token = credentials.chat_token;
    if (credentials.appSecret !== undefined) chat.appSecret = credentials.appSecret;
    joined.chat_settings = chat;
  }
  return joined;
}

function withoutMemoryOnly(value: unknown): unknown {
  if (!isRecord(value) || memoryOnly.length === 0) return value;
  const kept: Rec = { ...value };
  for (const name of memoryOnly) delete kept[name];
  return kept;
}

async function writeItem(key: string, value: unknown): Promise<void> {
  if (key !== SPLIT_KEY) return backend.setItem(key, JSON.stringify(value));
  if (!secure) return backend.setItem(key, JSON.stringify(withoutMemoryOnly(value)));
  const { rest, credentials } = splitCredentials(withoutMemoryOnly(value));
  // The credentials change first, so a logout cut short leaves no token behind.
  if (credentials) await secure.setItem(CREDENTIALS_KEY, JSON.stringify(credentials));
  else await secure.removeItem(CREDENTIALS_KEY);
  await backend.setItem(key, JSON.stringify(rest));
}

async function removeItem(key: string): Promise<void> {
  if (key === SPLIT_KEY && secure) await secure.removeItem(CREDENTIALS_KEY);
  await backend.removeItem(key);
}

async function readItem(key: string): Promise<{ found: boolean; value: unknown }> {
  const text = await backend.getItem(key);
  if (text == null) return { found: false, value: null };
  const value: unknown = JSON.parse(text);
  if (key !== SPLIT_KEY || !secure) return { found: true, value };
  const credentials = await secure.getItem(CREDENTIALS_KEY);
  return { found: true, value: credentials ? joinCredentials(value, JSON.parse(credentials) as Credentials) : value };
}

/** Mirrors the JSON round trip so a value reads back from memory as it will from the device. */
function normalise(data: unknown): unknown {
  const text = JSON.stringify(data);
  return text === undefined ? null : JSON.parse(text);
}

/** What a load hands out: a copy, so a caller changing it without saving leaves the store as it was. */
function handOut<T>(value: unknown): T | null {
  return value === ABSENT || value === null ? null : (normalise(value) as T);
}

// Device writes of one key run one after the other, so the last call wins on the device as in memory.
function queue(key: string, write: () => Promise<void>): void {
  const previous = pending.get(key) ?? Promise.resolve();
  const next = previous.then(write).catch(() => undefined);
  pending.set(key, next);
  void next.then(() => {
    if (pending.get(key) === next) pending.delete(key);
  });
}

/**
 * Whole records by key. A `loaddata` that starts after a `save` or `delete` of the same key sees the
 * new value at once, whether or not the device write has finished.
 */
export const StorageUtil = {
  save(key: string, data: unknown, _lifetime?: number): void {
    const value = normalise(data);
    cache.set(key, value);
    queue(key, () => writeItem(key, value));
  },

  async loaddata<T = unknown>(key: string): Promise<T | null> {
    if (cache.has(key)) return handOut<T>(cache.get(key));
    try {
      const read = await readItem(key);
      // A write that started while we were reading is newer than what we read.
      if (cache.has(key)) return handOut<T>(cache.get(key));
      cache.set(key, read.found ? read.value : ABSENT);
      return read.found ? handOut<T>(read.value) : null;
    } catch {
      return null;
    }
  },

  delete(key: string): void {
    cache.set(key, ABSENT);
    queue(key, () => removeItem(key));
  },

  /** Resolves once every device write started so far has finished. */
  async flush(): Promise<void> {
    await Promise.all([...pending.values()]);
  },

  /**
   * Replaces the device stores and forgets the memory cache (tests, start-up wiring). Without a
   * `credentials` store the whole record goes to `next`, but for the `memoryOnlyFields`.
   */
  useBackend(
    next: StorageBackend,
    credentials: StorageBackend | null = null,
    memoryOnlyFields: readonly string[] = [],
  ): void {
    backend = next;
    secure = credentials;
    memoryOnly = memoryOnlyFields;
    cache.clear();
    pending.clear();
  },
};
