/* Test helpers for the API role: a stand-in server per test file, logins through the test hook and a signed client. */
import { createHash } from 'node:crypto';

import { serverSettings } from '../config';
import { startServer, type RunningServer } from '../index';

/** Signs form fields the way a client must, written out here rather than taken from the role. */
export function signedFields(
  fields: Record<string, string | number>,
  timestamp: number = Math.floor(Date.now() / 1000),
): Record<string, string> {
  const ts = String(timestamp);
  const sign = createHash('md5')
    .update(serverSettings.signSalt + serverSettings.signInfix + ts)
    .digest('hex')
    .toUpperCase();
  const strings = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  return { ...strings, timestamp: ts, sign };
}

/** The signed fields as a form body. */
export function signed(fields: Record<string, string | number>, timestamp?: number): string {
  return new URLSearchParams(signedFields(fields, timestamp)).toString();
}

/** The path of an address, without the signature a reply may add to it. */
export function pathOf(address: string): string {
  return new URL(address).pathname;
}

export interface ApiAnswer {
  status: number;
  msg: string;
  data?: any;
}

/** Logs the customer of `phone` in through the test hook of a server started with test hooks; its token. */
export async function hookLogin(origin: string, phone: string): Promise<string> {
  const res = await fetch(`${origin}/api/__test/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  const reply = (await res.json()) as ApiAnswer;
  if (reply.status !== 1) throw new Error(`no test login for ${phone}: ${reply.msg}`);
  return reply.data.access_token as string;
}

export interface TestServer {
  /** The running server's address. */
  origin(): string;
  /** The login token of the customer of `phone`, logged in once per test. */
  tokenOf(phone: string): Promise<string>;
  /** Posts signed fields as the customer of `phone` (the default phone unless another is given). */
  api(path: string, fields?: Record<string, string | number>, phone?: string): Promise<ApiAnswer>;
  /** Uploads a one-pixel picture as the customer of `phone` (the default phone unless another is given). */
  uploadPicture(phone?: string): Promise<{ url: string; thumb: string }>;
}

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Runs the stand-in server with its test hooks for the calling test file, starting from the demo data (and no
 * logins) before each test.
 */
export function serveForTests(defaultPhone: string): TestServer {
  let server: RunningServer | undefined;
  let tokens = new Map<string, Promise<string>>();
  const origin = () => {
    if (!server) throw new Error('the test server is not running');
    return server.origin;
  };
  beforeAll(async () => {
    server = await startServer({ quiet: true, testHooks: true });
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    tokens = new Map();
    await fetch(`${origin()}/api/__test/reset/`, { method: 'POST' });
  });

  const tokenOf = (phone: string) => {
    let token = tokens.get(phone);
    if (!token) tokens.set(phone, (token = hookLogin(origin(), phone)));
    return token;
  };

  return {
    origin,
    tokenOf,
    async api(path, fields = {}, phone = defaultPhone) {
      const res = await fetch(`${origin()}/api/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: signed({ ...fields, access_token: await tokenOf(phone) }),
      });
      return (await res.json()) as ApiAnswer;
    },
    async uploadPicture(phone = defaultPhone) {
      const form = new FormData();
      for (const [k, v] of Object.entries(signedFields({ access_token: await tokenOf(phone) }))) {
        form.append(k, v);
      }
      form.append('file', new Blob([new Uint8Array(PNG)], { type: 'multipart/form-data' }), 'png');
      const res = await fetch(`${origin()}/api/common/upload/`, { method: 'POST', body: form });
      return ((await res.json()) as ApiAnswer).data as { url: string; thumb: string };
    },
  };
}
