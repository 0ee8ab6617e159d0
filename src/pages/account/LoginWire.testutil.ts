import { StorageUtil } from '../../services/StorageUtil';

/** A request the screens sent: the operation path (after /api/) and the form fields. */
export interface SentRequest {
  path: string;
  body: Record<string, string>;
}

export type Answer = { status: number; msg: string; data?: unknown };

/**
 * Plays the API server for screen tests behind the real client: each path answers with its entry (a reply or
 * a function of the fields); a path without one answers a failure. Returns the requests in order.
 */
export function fakeApi(answers: Record<string, Answer | ((body: Record<string, string>) => Answer)>): SentRequest[] {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const path = String(url).replace(/^.*?\/api\//, '');
    const body = Object.fromEntries(new URLSearchParams(String(init?.body ?? '')));
    sent.push({ path, body });
    const entry = answers[path];
    const reply = typeof entry === 'function' ? entry(body) : (entry ?? { status: 0, msg: `no answer for ${path}` });
    // jsdom has no Response; the client reads only these.
    const text = JSON.stringify(reply);
    return { ok: true, status: 200, text: async () => text } as Response;
  }) as typeof fetch;
  return sent;
}

/** A fresh in-memory device store. */
export function freshStorage(): Map<string, string> {
  const data = new Map<string, string>();
  const install = StorageUtil.useBackend;
  install({
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
  });
  return data;
}
