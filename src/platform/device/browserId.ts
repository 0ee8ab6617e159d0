/**
 * A random id kept in the browser's storage under `key`, made on first use; the same id on every
 * later start. Without storage the id lasts as long as the page.
 */
const made = new Map<string, string>();

function randomId(): string {
  const cryptoApi = globalThis.crypto as Crypto | undefined;
  if (cryptoApi?.randomUUID) return cryptoApi.randomUUID();
  const bytes = new Uint8Array(16);
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function browserId(key: string): string {
  try {
    const kept = window.localStorage.getItem(key);
    if (kept) return kept;
    const id = randomId();
    window.localStorage.setItem(key, id);
    return id;
  } catch {
    let id = made.get(key);
    if (!id) made.set(key, (id = randomId()));
    return id;
  }
}
