/* Test helpers for the API role: a stand-in server per test file and a signed form client. */
import { createHash } from 'node:crypto';

import { serverSettings } from '../config';
import { startServer, type RunningServer } from '../index';

/** Signs form fields the way a client must, written out here rather than taken from the role. */
export function signed(
  fields: Record<string, string | number>,
  timestamp: number = Math.floor(Date.now() / 1000),
): string {
  const ts = String(timestamp);
  const sign = createHash('md5')
    .update(serverSettings.signSalt + serverSettings.signInfix + ts)
    .digest('hex')
    .toUpperCase();
  const strings = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  return new URLSearchParams({ ...strings, timestamp: ts, sign }).toString();
}

export interface ApiAnswer {
  status: number;
  msg: string;
  data?: any;
}

export interface TestServer {
  /** The running server's address. */
  origin(): string;
  /** Posts signed fields with the customer's token (the default token unless another is given). */
  api(path: string, fields?: Record<string, string | number>, token?: string): Promise<ApiAnswer>;
}

/**
 * Runs the stand-in server with its test hooks for the calling test file, starting from the demo data before each
 * test.
 */
export function serveForTests(defaultToken: string): TestServer {
  let server: RunningServer | undefined;
  const origin = () => {
    if (!server) throw new Error('the test server is not running');
    return server.origin;
  };
  beforeAll(async () => {
    server = await startServer({ quiet: true, testHooks: true });
  });
  afterAll(() => server?.close());
  beforeEach(() => fetch(`${origin()}/api/__test/reset/`, { method: 'POST' }));

  return {
    origin,
    async api(path, fields = {}, token = defaultToken) {
      const res = await fetch(`${origin()}/api/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: signed({ ...fields, access_token: token }),
      });
      return (await res.json()) as ApiAnswer;
    },
  };
}
