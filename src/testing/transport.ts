import { forgetKeptPages } from '../components/Lists/keptPage';
import { StorageUtil } from '../services/StorageUtil';

/** A request the screens sent: the operation path (after /api/) and the form fields. */
export interface SentRequest {
  path: string;
  body: Record<string, string>;
}

export type Answer = { status: number; msg: string; data?: unknown };

/** The fields the client adds to every request: the version, the app, the signature and the login. */
const CLIENT_FIELDS = new Set(['checking_version', 'wx_name', 'timestamp', 'sign', 'access_token']);

/** The fields a screen sent, without those the client adds to every request. */
export function ownFields(body: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(body).filter(([field]) => !CLIENT_FIELDS.has(field)));
}

/** The part of a fetch answer the app's clients read. */
export function fetchAnswer(httpStatus: number, text: string, type = 'application/json'): Response {
  // jsdom has no Response of its own.
  return {
    ok: httpStatus >= 200 && httpStatus < 300,
    status: httpStatus,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? type : null) },
    text: async () => text,
    json: async () => JSON.parse(text),
  } as unknown as Response;
}

/** The operation path of an API address: what follows "/api/". */
export const operationPath = (url: string | URL | Request) => String(url).replace(/^.*?\/api\//, '');

/** An answer that is no reply: a server failing with an HTTP status. */
export interface HttpError {
  httpStatus: number;
  text: string;
}
export const httpError = (httpStatus: number, text = ''): HttpError => ({ httpStatus, text });

/** What a path of `fakeApi` answers: a reply or an HTTP error, or a function of the fields giving one (a promise of
 * one for an answer the test holds back and releases when it chooses, so that answers can arrive out of order; a
 * function that throws is a request that gets no answer). */
export type AnswerEntry =
  Answer | HttpError | ((body: Record<string, string>) => Answer | HttpError | Promise<Answer | HttpError>);

/**
 * Plays the API server for screen tests behind the real client: each path answers with its entry (a reply or
 * a function of the fields); a path without one answers a refusal. Returns the requests in order.
 */
export function fakeApi(answers: Record<string, AnswerEntry>): SentRequest[] {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const path = operationPath(url);
    const body = Object.fromEntries(new URLSearchParams(String(init?.body ?? '')));
    sent.push({ path, body });
    const entry = answers[path];
    const reply =
      typeof entry === 'function' ? await entry(body) : (entry ?? { status: 0, msg: `no answer for ${path}` });
    return 'httpStatus' in reply
      ? fetchAnswer(reply.httpStatus, reply.text, 'text/html')
      : fetchAnswer(200, JSON.stringify(reply));
  }) as typeof fetch;
  return sent;
}

/**
 * Holds back the answers of the requests that `matches` picks (by operation path and form body), on top of the
 * transport installed before it, until the returned function releases them: for the order in which answers arrive.
 */
export function holdAnswers(matches: (path: string, body: string) => boolean = () => true): () => void {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const answer = global.fetch;
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const reply = await answer(url, init);
    if (matches(operationPath(url), String(init?.body ?? ''))) await held;
    return reply;
  }) as typeof fetch;
  return release;
}

/** A success as the server sends it. */
export const ok = (data?: unknown, msg = '获取成功'): Answer => ({ status: 1, msg, data });
/** A refusal as the server sends it. */
export const refused = (msg: string, status = 0): Answer => ({ status, msg });

/** A fresh in-memory device store; returns what it holds, by key. */
export function freshStorage(): Map<string, string> {
  // Nor is anything kept in memory from an earlier screen.
  forgetKeptPages();
  const data = new Map<string, string>();
  // A plain setter despite its name; no React hook.
  const install = StorageUtil.useBackend;
  install({
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
  });
  return data;
}
