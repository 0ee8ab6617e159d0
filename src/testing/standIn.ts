import { request as httpRequest } from 'node:http';
import { deserialize, serialize } from 'node:v8';

import { apiRole } from '../../server/api';
import { signed } from '../../server/api/testServer';
import { serverSettings } from '../../server/config';
import { startServer, type RunningServer } from '../../server/index';
import { createState } from '../../server/state';
import { login, store } from '../services/AppStore';
import { readWith } from '../services/readers';
import { startSession } from '../services/Session';
import { loginReader, type User } from '../services/User';
import { fetchAnswer, freshStorage, operationPath, type SentRequest } from './transport';

interface Exchange {
  status: number;
  type: string;
  text: string;
}

function post(url: string, body: string, type: string): Promise<Exchange> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: 'POST', headers: { 'content-type': type } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), text }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

export interface StandIn {
  /** The running server's address. */
  origin(): string;
  /** The requests the app sent in the current test, in order. */
  sent: SentRequest[];
  /** A test hook of the server (/api/__test/<name>/), such as `fault` or `expire`. */
  hook(name: string, body?: object): Promise<void>;
  /**
   * Logs the customer of `phone` in on the server through the SMS road and starts the app's session with
   * the login's record, as an existing customer's login does; resolves with that record.
   */
  logIn(phone: string): Promise<User>;
}

/**
 * Runs the stand-in server for the calling test file and sends the app's API requests to it through the
 * real client. Before each test: the demo data again, an empty device store and nobody logged in. Form
 * posts only: uploads are not carried.
 */
export function serveStandIn(): StandIn {
  let server: RunningServer | undefined;
  const sent: SentRequest[] = [];
  const origin = () => {
    if (!server) throw new Error('the stand-in server is not running');
    return server.origin;
  };
  const api = async (path: string, fields: Record<string, string>) => {
    const answer = await post(`${origin()}/api/${path}`, signed(fields), 'application/x-www-form-urlencoded');
    const reply = JSON.parse(answer.text) as { status: number; msg: string; data?: unknown };
    if (reply.status !== 1) throw new Error(`${path}: ${reply.msg}`);
    return reply;
  };

  beforeAll(async () => {
    // The server runs inside the test's page environment, which lacks this global of Node's.
    globalThis.structuredClone ??= <T>(value: T): T => deserialize(serialize(value)) as T;
    // The API alone: the chat socket's server library has no build for that environment.
    const state = createState();
    server = await startServer({
      quiet: true,
      testHooks: true,
      state,
      roles: [apiRole({ state, testHooks: true, quiet: true })],
    });
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    sent.length = 0;
    await post(`${origin()}/api/__test/reset/`, '{}', 'application/json');
    freshStorage();
    store.dispatch(login(false));
    global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
      const path = operationPath(url);
      if (typeof init?.body !== 'string') throw new Error(`the stand-in transport carries form posts only (${path})`);
      sent.push({ path, body: Object.fromEntries(new URLSearchParams(init.body)) });
      const answer = await post(`${origin()}/api/${path}`, init.body, 'application/x-www-form-urlencoded');
      return fetchAnswer(answer.status, answer.text, answer.type);
    }) as typeof fetch;
  });

  return {
    origin,
    sent,
    async hook(name, body = {}) {
      const answer = await post(`${origin()}/api/__test/${name}/`, JSON.stringify(body), 'application/json');
      if (answer.status !== 200) throw new Error(`hook ${name}: ${answer.text}`);
    },
    async logIn(phone) {
      await api('user/getphonesms/', { country_code: '86', phone, scene: 'login' });
      const reply = await api('user/chkphonesms/', { phone, code: serverSettings.demoSmsCode, scene: 'login' });
      const read = readWith(loginReader, reply.data);
      if (!read.ok) throw new Error(`user/chkphonesms/: ${read.problem}`);
      startSession(read.value, { newAccount: false });
      return read.value;
    },
  };
}
