import type { TextStore } from './index';

export interface EncryptedStoreParts {
  /** Where the encrypted texts are kept (the browser's local storage). */
  device: TextStore;
  /** The browser's crypto; without it nothing is written to `device`. */
  subtle: SubtleCrypto | undefined;
  /** The key to encrypt with; null when there is none to keep (nowhere to store it). */
  key: () => Promise<CryptoKey | null>;
  random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
}

const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * A text store that keeps its values encrypted (AES-GCM) in `device`, with a key the page cannot read out. Where
 * the browser offers no crypto or no place for the key, the values live in memory only and are gone after a
 * reload. A value that cannot be decrypted (its key was removed, the text was altered) reads as absent.
 */
export function createEncryptedStore(parts: EncryptedStoreParts): TextStore {
  const memory = new Map<string, string>();
  let keyPromise: Promise<CryptoKey | null> | null = null;
  const key = (): Promise<CryptoKey | null> => {
    if (!parts.subtle) return Promise.resolve(null);
    keyPromise ??= parts.key().catch(() => null);
    return keyPromise;
  };

  return {
    async getItem(name) {
      const cryptoKey = await key();
      if (!cryptoKey || !parts.subtle) return memory.get(name) ?? null;
      const stored = await parts.device.getItem(name);
      if (stored == null) return null;
      try {
        const bytes = fromBase64(stored);
        const plain = await parts.subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) },
          cryptoKey,
          bytes.slice(IV_BYTES),
        );
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    },
    async setItem(name, value) {
      const cryptoKey = await key();
      if (!cryptoKey || !parts.subtle) {
        memory.set(name, value);
        return;
      }
      const iv = parts.random(new Uint8Array(IV_BYTES));
      const sealed = new Uint8Array(
        await parts.subtle.encrypt({ name: 'AES-GCM', iv }, cryptoKey, new TextEncoder().encode(value)),
      );
      const bytes = new Uint8Array(IV_BYTES + sealed.length);
      bytes.set(iv);
      bytes.set(sealed, IV_BYTES);
      await parts.device.setItem(name, toBase64(bytes));
    },
    async removeItem(name) {
      memory.delete(name);
      await parts.device.removeItem(name);
    },
  };
}
