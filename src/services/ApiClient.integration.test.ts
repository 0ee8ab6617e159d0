/*
 * Runs the client over real HTTP against a server started in the same process, to check that both
 * sides agree on signing, statuses and failures. Setup order matters: Node's fetch is put in
 * place, the server starts, its address is stored, and then ApiService is loaded. Before each test
 * the server is reset, a customer is logged in and the client gets new storage holding that token.
 * Tests of failures first prime the server through `hook` and then make an ordinary call.
 */
import { apiRole } from '../../server/api';
import { hookLogin } from '../../server/api/testServer';
import { serverSettings } from '../../server/config';
import { startServer, type RunningServer } from '../../server/index';
import { createState } from '../../server/state';
import { ApiClient, configureApiClient, signedBody } from './ApiClient';
import type { ApiService as ApiServiceType } from './ApiService';
import { isLoggedIn, login, store } from './AppStore';
import { encodeForm } from './formEncoding';
import { StorageUtil } from './StorageUtil';

// The URL table is built from the API base when it is first loaded: point it at the server started here.
let mockApiBase = '';
// Jest lifts this call above the imports and lets the factory name an outer variable because it
// starts with `mock`. The getter puts off reading it until `apiBaseUrl` is used, by which time
// `beforeAll` can have set it.
jest.mock('../config/Settings', () => {
  // A copy, so the real settings object is not altered and the other settings, the signing ones
  // included, keep their real values.
  const Settings = { ...jest.requireActual('../config/Settings').Settings };
  Object.defineProperty(Settings, 'apiBaseUrl', { get: () => mockApiBase });
  return { Settings };
});

// The server has no built-in login: each test logs the first demo customer in through its test hook.
let TOKEN = '';
let server: RunningServer;
let ApiService: typeof ApiServiceType;
let toasts: string[];
let onForcedLogout: jest.Mock;

/**
 * Awaited by its callers so that the reset or fault is in place before the request under test goes
 * out.
 */
async function hook(name: string, body: object) {
  await fetch(`${server.origin}/api/__test/${name}/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

// The test setup replaces the global fetch with the phone runtime's, which has no network here; the
// polyfill keeps Node's own under this name. The client goes out through it unchanged.
const platformFetch = globalThis.fetch;
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;

beforeAll(async () => {
  if (typeof nodeFetch !== 'function') throw new Error("Node's fetch is not reachable in this test environment");
  globalThis.fetch = nodeFetch;
  server = await startServer({ quiet: true, testHooks: true });
  mockApiBase = `${server.origin}/api/`;
  // The import at the top is type-only and vanishes at run time, so this is where the test itself
  // loads the module, after the address is known.
  ApiService = (require('./ApiService') as { ApiService: typeof ApiServiceType }).ApiService;
});
afterAll(async () => {
  // Put back by hand: `restoreAllMocks` undoes spies, not a plain assignment.
  globalThis.fetch = platformFetch;
  await server.close();
});

beforeEach(async () => {
  await hook('reset', {});
  TOKEN = await hookLogin(server.origin, '13800000001');
  const data = new Map<string, string>();
  StorageUtil.useBackend({
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
  });
  // The token must be the one the server has just issued, because the client takes `access_token`
  // from this record.
  StorageUtil.save('userInfo', { id: 10001, access_token: TOKEN });
  StorageUtil.save('primeExpertID', 201);
  store.dispatch(login(true));
  toasts = [];
  onForcedLogout = jest.fn();
  configureApiClient({ toast: (text) => void toasts.push(text), onForcedLogout });
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the client against the stand-in server', () => {
  it('gets a signed success', async () => {
    const reply = await ApiService.GetUserInfo({});
    expect(reply.status).toBe(1);
    expect(reply.data).toMatchObject({ id: 10001, nick_name: '林小雨', phone: '13800000001', access_token: TOKEN });
  });

  it('is refused with a signature the server does not share', async () => {
    // A second server that checks signatures with another salt, while the client goes on signing
    // with its own settings. The refusal has status 0, not a negative one, so the login must
    // survive it.
    const other = await startServer({
      quiet: true,
      roles: [apiRole({ state: createState(), signing: { ...serverSettings, signSalt: '0'.repeat(32) } })],
    });
    try {
      await expect(ApiClient({ url: `${other.origin}/api/user/home/`, method: 'post' })).rejects.toMatchObject({
        kind: 'refused',
        status: 0,
        msg: '签名错误',
      });
      expect(isLoggedIn()).toBe(true);
    } finally {
      // Closed even when an expectation fails, so no listening server outlives the test.
      await other.close();
    }
  });

  it('has its signature accepted as signed and refused when tampered with', async () => {
    const body = await signedBody({});
    // Goes round ApiClient with a bare fetch, so the fields can be changed after signing and the
    // server's reply is seen as sent.
    const send = async (fields: Record<string, unknown>) =>
      fetch(`${server.origin}/api/user/home/`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: encodeForm(fields),
      }).then((r) => r.json());
    expect((await send(body)).status).toBe(1);
    const sign = String(body.sign);
    // Changes one character and keeps the length: a leading A becomes B and anything else becomes
    // A, so the result is sure to differ.
    expect(await send({ ...body, sign: (sign[0] === 'A' ? 'B' : 'A') + sign.slice(1) })).toEqual({
      status: 0,
      msg: '签名错误',
    });
  });

  it('logs out when the server says the login expired', async () => {
    await hook('expire', { token: TOKEN });
    await expect(ApiService.GetUserInfo({})).rejects.toMatchObject({
      kind: 'refused',
      status: -1,
      msg: '登录已过期，请重新登录',
    });
    expect(isLoggedIn()).toBe(false);
    expect(await StorageUtil.loaddata('userInfo')).toEqual({});
    expect(await StorageUtil.loaddata('primeExpertID')).toBe('');
    // The forced logout reports through this callback alone; the client adds no toast of its own.
    expect(onForcedLogout).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  it('rejects a failure status without logging out', async () => {
    // Status 2 stands for a refusal that concerns the request, not the session: the caller gets
    // the status and message, and the user stays logged in.
    await hook('fault', { path: 'user/home/', kind: 'status', status: 2, msg: '价格已变动' });
    await expect(ApiService.GetUserInfo({})).rejects.toMatchObject({ kind: 'refused', status: 2, msg: '价格已变动' });
    expect(isLoggedIn()).toBe(true);
  });

  it('toasts a server error on HTTP 500', async () => {
    await hook('fault', { path: 'user/home/', kind: 'http500' });
    await expect(ApiService.GetUserInfo({})).rejects.toMatchObject({ kind: 'http', status: 500, msg: '' });
    expect(toasts).toEqual(['服务器错误，请稍后重试']);
  });

  it('toasts once and rejects with -3 when the connection drops', async () => {
    await hook('fault', { path: 'user/home/', kind: 'drop' });
    await expect(ApiService.GetUserInfo({})).rejects.toMatchObject({
      kind: 'noReply',
      msg: '请求超时，请检查您的网络',
      status: -3,
    });
    expect(toasts).toEqual(['请求超时，请检查您的网络']);
  });

  it('waits for a slow answer', async () => {
    // The answer is held back 1200 ms, so a client that gave up sooner would reject with -3 and
    // toast.
    await hook('fault', { path: 'user/home/', kind: 'slow', ms: 1200 });
    await expect(ApiService.GetUserInfo({})).resolves.toMatchObject({ status: 1 });
    expect(toasts).toEqual([]);
  });

  it('fails with bad data, and leaves the login alone, when user/home sends no record', async () => {
    // Status 1 gets past the refusal check, but `[null]` is a list and not a user record, so
    // reading the data fails. The stored user must still be exactly what `beforeEach` saved.
    await hook('fault', { path: 'user/home/', kind: 'status', status: 1, msg: '获取成功', data: [null] });
    await expect(ApiService.GetUserInfo({})).rejects.toMatchObject({ kind: 'badData', status: 0 });
    expect(isLoggedIn()).toBe(true);
    expect(await StorageUtil.loaddata('userInfo')).toEqual({ id: 10001, access_token: TOKEN });
  });
});
