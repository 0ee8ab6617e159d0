import AsyncStorage from '@react-native-async-storage/async-storage';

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

/** Mirrors the JSON round trip so a value reads back from memory as it will from the device. */
function normalise(data: unknown): unknown {
  const text = JSON.stringify(data);
  return text === undefined ? null : JSON.parse(text);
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
    queue(key, () => backend.setItem(key, JSON.stringify(value)));
  },

  async loaddata<T = unknown>(key: string): Promise<T | null> {
    if (cache.has(key)) {
      const value = cache.get(key);
      return value === ABSENT ? null : (value as T);
    }
    try {
      const text = await backend.getItem(key);
      // A write that started while we were reading is newer than what we read.
      if (cache.has(key)) {
        const value = cache.get(key);
        return value === ABSENT ? null : (value as T);
      }
      const value = text == null ? null : (JSON.parse(text) as T);
      cache.set(key, text == null ? ABSENT : value);
      return value;
    } catch {
      return null;
    }
  },

  delete(key: string): void {
    cache.set(key, ABSENT);
    queue(key, () => backend.removeItem(key));
  },

  /** Resolves once every device write started so far has finished. */
  async flush(): Promise<void> {
    await Promise.all([...pending.values()]);
  },

  /** Replaces the device store and forgets the memory cache (tests, start-up wiring). */
  useBackend(next: StorageBackend): void {
    backend = next;
    cache.clear();
    pending.clear();
  },
};
