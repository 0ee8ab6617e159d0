/*
 * Drives the API role over real HTTP, from signed requests through tokens, operations and armed
 * faults to the reply envelope. The main group shares one server, whose state is reset and whose
 * customer is logged in again before each test; the server's time comes from a variable that tests
 * can move. Further tests start servers of their own where the setup itself is under test: missing
 * hooks, separate memory and the public origin. The remaining ones call the setup functions
 * directly and expect bad settings or operations to be refused.
 */
import { request } from 'node:http';

import { serverSettings, tokenLifetimeSeconds } from '../config';
import { startServer, type RunningServer } from '../index';
import { createState } from '../state';
import { apiRole } from './index';
import { AREA_OPERATIONS, operationsByPath } from './operations';
import { hookLogin, signed } from './testServer';
import type { Operation } from './types';

/**
 * Returns the HTTP status beside the parsed envelope, because the API reports most refusals here
 * with HTTP 200 and a status field inside the JSON. A body that is not JSON leaves `json` null
 * instead of failing the call.
 */
async function post(server: RunningServer, path: string, body: string, type = 'application/x-www-form-urlencoded') {
  const res = await fetch(`${server.origin}/api/${path}`, { method: 'POST', headers: { 'content-type': type }, body });
  const text = await res.text();
  let json: any = null;
  try {
    json = JSON.parse(text);
  } catch {
    // not JSON
  }
  return { http: res.status, json, text };
}

/**
 * Hooks take plain JSON and no sign, unlike the operations, which take a signed form.
 */
const hook = (server: RunningServer, name: string, body: object) =>
  post(server, `__test/${name}/`, JSON.stringify(body), 'application/json');

const FIRST = '13800000001';
const SECOND = '13800000002';
const DAY = 24 * 3600;

describe('API role', () => {
  let server: RunningServer;
  // Filled by the echo operation, so a test can look at what the server handed to a handler and
  // not only at the reply.
  let seen: { id: string; body: Record<string, unknown>; origin: string }[];
  let token: string;
  // Server time in whole seconds. The role reads it through a closure on each call of `now`, so
  // assigning to it moves the running server's time.
  let clock: number;

  // Needs no login, so requests to it test the decoding of a request without a token.
  const echo: Operation = {
    path: 'test/echo/',
    auth: false,
    handle: (ctx) => {
      seen.push({ id: ctx.id, body: ctx.body, origin: ctx.origin });
      return ctx.ok({ user: ctx.user?.id ?? null });
    },
  };
  // The default is evaluated at each call and so picks up the token of the current test. Signing
  // with `clock` keeps the timestamp in step with the server after a test has moved its time.
  const home = (t = token) => post(server, 'user/home/', signed({ access_token: t }, clock));

  beforeAll(async () => {
    const state = createState();
    // The echo operation joins the real ones as an area of its own; operationsByPath takes a list
    // of areas, each a list of operations.
    const operations = operationsByPath([...AREA_OPERATIONS, [echo]]);
    server = await startServer({
      quiet: true,
      roles: [apiRole({ state, operations, testHooks: true, now: () => clock })],
    });
  });
  afterAll(() => server.close());
  // The order matters: the clock returns to the present before the login, so the new token's
  // lifetime starts there, and the reset comes before the login, so the token belongs to the fresh
  // state.
  beforeEach(async () => {
    seen = [];
    clock = Math.floor(Date.now() / 1000);
    await fetch(`${server.origin}/api/__test/reset/`, { method: 'POST' });
    token = await hookLogin(server.origin, FIRST);
  });

  it('answers a signed user/home with the customer of the token', async () => {
    const { json } = await home();
    expect(json.status).toBe(1);
    expect(json.data).toMatchObject({ id: 10001, phone: FIRST, nick_name: '林小雨', access_token: token });
    expect(json.data.menu.map((m: { name: string }) => m.name)).toEqual([
      'customer',
      'report',
      'example',
      'thumb',
      'mycard',
      'kf',
    ]);
  });

  // Bodies are functions so that their timestamps are taken when the test runs, not when the table
  // is built. The tampered sign swaps its first character for A, or for B when it already is A, so
  // it differs from the real one in every case.
  it.each([
    ['a tampered sign', () => signed({}).replace(/sign=(.)/, (_m, c) => `sign=${c === 'A' ? 'B' : 'A'}`), '签名错误'],
    ['no sign', () => `timestamp=${Math.floor(Date.now() / 1000)}`, '签名错误'],
    ['a timestamp 301 s old', () => signed({}, Math.floor(Date.now() / 1000) - 301), '签名已过期'],
    ['a timestamp 301 s ahead', () => signed({}, Math.floor(Date.now() / 1000) + 301), '签名已过期'],
  ])('refuses %s with a failure envelope', async (_name, body, msg) => {
    // The token is valid and added after signing, so the refusal comes from the sign or the
    // timestamp and not from the login.
    const { http, json } = await post(server, 'user/home/', `${body()}&access_token=${token}`);
    expect(http).toBe(200);
    expect(json).toEqual({ status: 0, msg });
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { access_token: 'nobody' }],
    // No login is built into the server: the token the demo data once carried opens nothing.
    ['a made-up demo token', { access_token: 'demo-token-10001' }],
  ])('answers a login operation with %s as an expired login', async (_name, fields) => {
    const { json } = await post(server, 'user/home/', signed(fields));
    // Status -1 is kept apart from the plain failure 0: it stands for a login that no longer
    // counts.
    expect(json).toEqual({ status: -1, msg: '登录已过期，请重新登录' });
  });

  it('lets a token count for the token lifetime from its login, then answers it as expired', async () => {
    const lifetime = tokenLifetimeSeconds();
    expect(lifetime).toBe(30 * DAY);
    // With 30 days the lifetime is 2,592,000 s: the token still counts at 2,591,999 s after the
    // login and is expired one second later, so the end itself is excluded.
    clock += lifetime - 1;
    expect((await home()).json.status).toBe(1);
    clock += 1;
    expect((await home()).json.status).toBe(-1);
    // A new login starts a new lifetime.
    token = await hookLogin(server.origin, FIRST);
    expect((await home()).json.status).toBe(1);
  });

  it('answers an operation it does not know with a failure naming the path', async () => {
    const { json } = await post(server, 'user/nosuchthing/12', signed({}));
    expect(json.status).toBe(0);
    // The message must hold the whole path, including the trailing 12 that could have been read as
    // an id.
    expect(json.msg).toContain('user/nosuchthing/12');
  });

  it('hands the operation the decoded id, the bracketed body and the public origin', async () => {
    // Keys with number brackets become a list and keys with name brackets an object: a[0] and a[1]
    // give ['1', '2'], b[c] gives { c: '林' }. The slash in the id travels encoded, so it stays
    // part of the id and does not split the path.
    const body = signed({ 'a[0]': '1', 'a[1]': '2', 'b[c]': '林', plain: 'x y' });
    const { json } = await post(server, `test/echo/${encodeURIComponent('12 ab/c')}`, body);
    expect(json.status).toBe(1);
    expect(seen[0]).toMatchObject({
      id: '12 ab/c',
      body: { a: ['1', '2'], b: { c: '林' }, plain: 'x y' },
      origin: server.origin,
    });
  });

  it('expires a token through the test hook', async () => {
    const second = await hookLogin(server.origin, SECOND);
    // Only the named token is expired; the second customer's login must survive it.
    await hook(server, 'expire', { token });
    expect((await home()).json.status).toBe(-1);
    expect((await home(second)).json.status).toBe(1);
    // A phone that the login hook finds no customer for gets a 404, so a mistyped number shows up
    // at once in a test.
    expect((await hook(server, 'login', { phone: '13900000009' })).http).toBe(404);
  });

  it('answers armed faults once each, then normally again', async () => {
    // Each fault is armed just before the request that uses it up, so no fault is left over for
    // the next step.
    const arm = (fault: object) => hook(server, 'fault', fault);

    await arm({ path: 'user/home/', kind: 'http500' });
    expect((await home()).http).toBe(500);

    await arm({ path: 'user/home/', kind: 'status', status: 11, msg: '直播未开始' });
    expect((await home()).json).toEqual({ status: 11, msg: '直播未开始' });

    await arm({ path: 'user/home/', kind: 'drop' });
    // A dropped connection gives no reply at all, so fetch itself rejects.
    await expect(home()).rejects.toThrow();

    await arm({ path: 'user/home/', kind: 'slow', ms: 300 });
    const started = Date.now();
    expect((await home()).json.status).toBe(1);
    // The bound lies 20 ms under the armed 300 ms to leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);

    expect((await home()).json.status).toBe(1);
  });

  it('serves the operation’s own reply mutated, for as many requests as armed', async () => {
    const messages = () => post(server, 'user/message/', signed({ access_token: token, page: 1 }, clock));
    // Fetched before arming, so it neither uses up one of the two mutated replies nor carries a
    // change.
    const normal = (await messages()).json;
    // The changes apply in order, each to the result of the one before: once intoList has wrapped
    // the pager in a list, its page is found at data.pager.0.page.
    const armed = await hook(server, 'fault', {
      path: 'user/message/',
      kind: 'mutate',
      times: 2,
      mutations: [
        { at: 'data.list', op: 'nullEntry', value: 1 },
        { at: 'data.list.*.title', op: 'remove' },
        { at: 'data.list.*.read', op: 'numbersAsTexts' },
        { at: 'data.pager', op: 'intoList' },
        { at: 'data.pager.0.page', op: 'set', value: null },
      ],
    });
    expect(armed.http).toBe(200);
    for (let i = 0; i < 2; i++) {
      const { data } = (await messages()).json;
      // nullEntry with value 1 puts a null at index 1 and moves the later entries up, so the list
      // grows by one and entry 0 keeps its place.
      expect(data.list).toHaveLength(normal.data.list.length + 1);
      expect(data.list[1]).toBeNull();
      expect(data.list[0]).toEqual({ ...normal.data.list[0], title: undefined, read: '0' });
      // toEqual treats a property that is undefined like a missing one, so the keys are checked as
      // well.
      expect(Object.keys(data.list[0])).not.toContain('title');
      expect(data.pager).toEqual([{ ...normal.data.pager, page: null }]);
    }
    // The third request gets the normal reply again, which also shows that the changes touched
    // only the replies sent and not the stored data.
    expect((await messages()).json).toEqual(normal);

    await hook(server, 'fault', {
      path: 'user/home/',
      kind: 'mutate',
      mutations: [{ at: 'data', op: 'set', value: null }],
    });
    // Only `data` is replaced; the status and message still come from the operation itself.
    expect((await home()).json).toEqual({ status: 1, msg: '获取成功', data: null });
  });

  it.each([
    ['no mutations', {}],
    ['an unknown change', { mutations: [{ at: 'data', op: 'shuffle' }] }],
    ['a path that is no dotted path', { mutations: [{ at: 'data..list', op: 'remove' }] }],
  ])('refuses a mutate fault with %s', async (_name, rest) => {
    expect((await hook(server, 'fault', { path: 'user/home/', kind: 'mutate', ...rest })).http).toBe(400);
    // After the refusal the operation still answers with success.
    expect((await home()).json.status).toBe(1);
  });

  it('has no test hooks unless asked', async () => {
    const plain = await startServer({ quiet: true });
    try {
      for (const name of ['login', 'expire', 'reset']) {
        const res = await hook(plain, name, { phone: FIRST });
        // Without hooks these paths get no special handling: the unsigned body fails the sign
        // check like that of any other API request.
        expect(res.json).toEqual({ status: 0, msg: '签名错误' });
      }
      // /api/ping keeps answering as its own role.
      expect((await fetch(`${plain.origin}/api/ping`)).status).toBe(204);
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the server listening.
      await plain.close();
    }
  });

  it('gives each server its own memory', async () => {
    const a = await startServer({ quiet: true, testHooks: true });
    const b = await startServer({ quiet: true, testHooks: true });
    try {
      const onA = await hookLogin(a.origin, FIRST);
      expect((await post(a, 'user/home/', signed({ access_token: onA }))).json.status).toBe(1);
      // The token opens the server that issued it and is unknown to the other, so logins are not
      // held in a store shared by the process.
      expect((await post(b, 'user/home/', signed({ access_token: onA }))).json.status).toBe(-1);
    } finally {
      await Promise.all([a.close(), b.close()]);
    }
  });

  it('refuses to start with a digest it does not know', () => {
    // The error comes while the role is being built, before a server exists, so a wrong digest
    // cannot first surface with a request.
    expect(() => apiRole({ state: createState(), signing: { ...serverSettings, signDigest: 'nodigest' } })).toThrow();
  });

  it.each([
    ['a path defined twice', [[echo], [echo]]],
    ['a path without its closing "/"', [[{ ...echo, path: 'test/echo' }]]],
  ] as [string, Operation[][]][])('refuses operations with %s', (_name, areas) => {
    // Both faults must be found when the table of paths is built: a duplicate would leave two
    // handlers for one path, and the closing "/" is where the id begins.
    expect(() => operationsByPath(areas)).toThrow();
  });
});

describe('settings of the server', () => {
  it.each([
    ['30', 30 * DAY],
    ['0.5', DAY / 2],
    ['0', null],
    ['-1', null],
    ['', null],
    ['thirty', null],
  ])('tokenLifetimeDays %j', (days, seconds) => {
    // A null in the table means refusal. Fractions of a day are allowed, so 0.5 gives 43,200 s,
    // while zero, negative numbers and words throw an error that names the setting.
    if (seconds === null) expect(() => tokenLifetimeSeconds(days)).toThrow(/tokenLifetimeDays/);
    else expect(tokenLifetimeSeconds(days)).toBe(seconds);
  });
});

describe('absolute addresses in replies', () => {
  afterEach(() => jest.restoreAllMocks());

  /** A raw request, so that the Host header and the request target can be anything. */
  function rawPost(server: RunningServer, target: string, host: string, body: string) {
    // The connection goes to the server's real origin in each case; `target` and `host` change
    // only what the request claims. The promise fails on a connection error and otherwise settles
    // once the whole body has arrived.
    return new Promise<any>((done, fail) => {
      const req = request(
        `${server.origin}/`,
        { method: 'POST', path: target, headers: { host, 'content-type': 'application/x-www-form-urlencoded' } },
        (res) => {
          let text = '';
          res.on('data', (c) => (text += c));
          res.on('end', () => done(JSON.parse(text)));
        },
      );
      req.on('error', fail);
      req.end(body);
    });
  }

  it.each([
    ['the listening address by default', undefined],
    ['the public origin setting', 'https://app.example.com/'],
  ])('start with %s, whatever Host or target the request names', async (_name, publicOrigin) => {
    // Keeps log output away from the test report; afterEach restores the real console.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const server = await startServer({ quiet: true, testHooks: true, publicOrigin });
    // The setting is given with a closing "/" and expected without it, otherwise the addresses
    // built from it would hold a double slash.
    const expected = publicOrigin ? 'https://app.example.com' : server.origin;
    try {
      const token = await hookLogin(server.origin, FIRST);
      const home = await rawPost(server, '/api/user/home/', 'evil.example', signed({ access_token: token }));
      expect(home.data.poster).toBe(`${expected}/media/qr/HL10001.png`);
      expect(home.data.barcode).toBe(`${expected}/media/barcode/HL10001.png`);
      // Here the request line itself carries a full address with a foreign host, a form HTTP
      // permits; the reply must still use the server's own origin.
      const viaAbsolute = await rawPost(
        server,
        'http://evil.example/api/user/home/',
        'evil.example',
        signed({ access_token: token }),
      );
      expect(viaAbsolute.data.poster).toBe(`${expected}/media/qr/HL10001.png`);

      // The code is requested first and then used to log in, because the chat address comes with
      // the reply to a login.
      await post(server, 'user/getphonesms/', signed({ phone: SECOND, scene: 'login', country_code: '86' }));
      const login = await rawPost(
        server,
        '/api/user/chkphonesms/',
        'evil.example:9999',
        signed({ phone: SECOND, code: serverSettings.demoSmsCode, scene: 'login' }),
      );
      // Replacing only the leading "http" turns http into ws and https into wss, so the chat
      // address keeps the security of the origin.
      expect(login.data.chat_settings.socket_url).toBe(`${expected.replace(/^http/, 'ws')}/chat`);
    } finally {
      await server.close();
    }
  });

  // One case each for a wrong scheme, a path, a user name and a missing scheme. A bare closing "/"
  // is accepted, as the test above shows.
  it.each(['ftp://app.example.com', 'https://app.example.com/app', 'https://user@app.example.com', 'app.example.com'])(
    'refuses to start with the public origin %s',
    async (publicOrigin) => {
      await expect(startServer({ quiet: true, publicOrigin })).rejects.toThrow(/publicOrigin/);
    },
  );
});
