/*
 * Runs the encrypted store on Node's web crypto over an in-memory device whose map can be
 * inspected directly. The cases write through one store and read through a second one on the same
 * device, because a store's memory map and remembered key live in its closure and a new store
 * starts without them. What the second store finds therefore shows what really reached the device.
 */
import { webcrypto } from 'node:crypto';

import { createEncryptedStore } from './encryptedStore';
import type { TextStore } from './index';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const random = (bytes: Uint8Array<ArrayBuffer>) => webcrypto.getRandomValues(bytes);

/**
 * Exposes `data` beside the store methods, so a case can read or alter the kept text without going
 * through decryption. A missing name gives null, as TextStore requires, where the map itself gives
 * undefined.
 */
function device(): TextStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
  };
}

/**
 * Each call makes a different key, which the "another key" case relies on; `false` makes it
 * non-extractable.
 */
const makeKey = () => subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
const SECRET = JSON.stringify({ access_token: 'tok-secret', appSecret: 'chat-secret' });

describe('the encrypted credential store of the web', () => {
  it('keeps only ciphertext on the device and reads it back with the same key, after a reload too', async () => {
    const disk = device();
    const key = await makeKey();
    const store = createEncryptedStore({ device: disk, subtle, key: async () => key, random });
    await store.setItem('userInfo.credentials', SECRET);
    const kept = disk.data.get('userInfo.credentials')!;
    expect(kept).not.toContain('secret');
    expect(kept).not.toBe(SECRET);

    // A reload: a new store over the same device and the key kept by the browser.
    const again = createEncryptedStore({ device: disk, subtle, key: async () => key, random });
    expect(await again.getItem('userInfo.credentials')).toBe(SECRET);
    await again.removeItem('userInfo.credentials');
    expect(disk.data.size).toBe(0);
    expect(await again.getItem('userInfo.credentials')).toBeNull();
  });

  it('writes a fresh ciphertext every time', async () => {
    const disk = device();
    const key = await makeKey();
    const store = createEncryptedStore({ device: disk, subtle, key: async () => key, random });
    // Each write draws 12 new random bytes as the IV and stores them in front of the ciphertext,
    // so the same text under the same key gives a different result.
    await store.setItem('k', SECRET);
    const first = disk.data.get('k');
    await store.setItem('k', SECRET);
    expect(disk.data.get('k')).not.toBe(first);
  });

  it.each([
    ['another key', async (disk: ReturnType<typeof device>) => disk],
    [
      'an altered text',
      async (disk: ReturnType<typeof device>) => {
        const text = disk.data.get('k')!;
        // Swaps the first character for one that surely differs and is still valid base64. It
        // encodes the top bits of the IV's first byte, so decoding succeeds but AES-GCM
        // authentication fails, and getItem turns that into null.
        disk.data.set('k', (text[0] === 'A' ? 'B' : 'A') + text.slice(1));
        return disk;
      },
    ],
  ])('reads a value sealed with %s as absent', async (name, spoil) => {
    const disk = device();
    const key = await makeKey();
    await createEncryptedStore({ device: disk, subtle, key: async () => key, random }).setItem('k', SECRET);
    await spoil(disk);
    // The first row leaves the device untouched and changes the key instead, chosen by the row's
    // name; the second keeps the key.
    const readKey = name === 'another key' ? await makeKey() : key;
    const store = createEncryptedStore({ device: disk, subtle, key: async () => readKey, random });
    expect(await store.getItem('k')).toBeNull();
  });

  // The three ways the store ends up without a key: no `subtle`, so the key is never requested; a
  // key function that answers null; and one that rejects, which the store catches and treats as
  // null.
  it.each([
    ['no crypto', { subtle: undefined, key: makeKey }],
    ['no place for a key', { subtle, key: async () => null }],
    ['a key that cannot be made', { subtle, key: () => Promise.reject(new Error('blocked')) }],
  ])('with %s keeps the values in memory only', async (_case, parts) => {
    const disk = device();
    const store = createEncryptedStore({ device: disk, random, ...parts });
    await store.setItem('k', SECRET);
    expect(disk.data.size).toBe(0);
    expect(await store.getItem('k')).toBe(SECRET);
    // After a reload they are gone.
    expect(await createEncryptedStore({ device: disk, random, ...parts }).getItem('k')).toBeNull();
  });
});
