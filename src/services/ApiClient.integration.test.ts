import { apiRole } from '../../server/api';
import { hookLogin } from '../../server/api/testServer';
import { serverSettings } from '../../server/config';
import { startServer, type RunningServer } from '../../server/index';
import { createState } from '../../server/state';
import { publishNavigation } from '../pages/catalogue/MoreNavigation';
import { ToastUtil } from '../theme/ToastUtil';
import { ApiClient, encodeForm, signedBody } from './ApiClient';
import type { ApiService as ApiServiceType } from './ApiService';
import { isLoggedIn, login, store } from './AppStore';
import { HttpReplyError } from './Reply';
import { StorageUtil } from './StorageUtil';

// The URL table is built from the API base when it is first loaded: point it at the server started here.
let mockApiBase = '';
jest.mock('../config/Settings', () => {
  const Settings = { ...jest.requireActual('../config/Settings').Settings };
  Object.defineProperty(Settings, 'apiBaseUrl', { get: () => mockApiBase });
  return { Settings };
});

// The server has no built-in login: each test logs the first demo customer in through its test hook.
let TOKEN = '';
let server: RunningServer;
let ApiService: typeof ApiServiceType;
let toasts: string[];
let nav: jest.Mock;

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
  ApiService = (require('./ApiService') as { ApiService: typeof ApiServiceType }).ApiService;
});
afterAll(async () => {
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
  StorageUtil.save('userInfo', { id: 10001, access_token: TOKEN });
  StorageUtil.save('primeExpertID', 201);
  store.dispatch(login(true));
  toasts = [];
  jest.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text));
  nav = jest.fn();
  publishNavigation({ dispatch: nav } as never);
});
afterEach(() => {
  publishNavigation(undefined);
  jest.restoreAllMocks();
});

describe('the client against the stand-in server', () => {
  it('gets a signed success', async () => {
    const reply = await ApiService.GetUserInfo({});
    expect(reply.status).toBe(1);
    expect(reply.data).toMatchObject({ id: 10001, nick_name: '林小雨', phone: '13800000001', access_token: TOKEN });
  });

  it('is refused with a signature the server does not share', async () => {
    const other = await startServer({
      quiet: true,
      roles: [apiRole({ state: createState(), signing: { ...serverSettings, signSalt: '0'.repeat(32) } })],
    });
    try {
      await expect(ApiClient({ url: `${other.origin}/api/user/home/`, method: 'post' })).rejects.toEqual({
        status: 0,
        msg: '签名错误',
      });
      expect(isLoggedIn()).toBe(true);
    } finally {
      await other.close();
    }
  });

  it('has its signature accepted as signed and refused when tampered with', async () => {
    const body = await signedBody({});
    const send = (fields: Record<string, unknown>) =>
      fetch(`${server.origin}/api/user/home/`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: encodeForm(fields),
      }).then((r) => r.json());
    expect((await send(body)).status).toBe(1);
    const sign = String(body.sign);
    expect(await send({ ...body, sign: (sign[0] === 'A' ? 'B' : 'A') + sign.slice(1) })).toEqual({
      status: 0,
      msg: '签名错误',
    });
  });

  it('logs out when the server says the login expired', async () => {
    await hook('expire', { token: TOKEN });
    await expect(ApiService.GetUserInfo({})).rejects.toEqual({ status: -1, msg: '登录已过期，请重新登录' });
    expect(isLoggedIn()).toBe(false);
    expect(await StorageUtil.loaddata('userInfo')).toEqual({});
    expect(await StorageUtil.loaddata('primeExpertID')).toBe('');
    expect(nav).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'RESET', payload: { index: 0, routes: [{ name: 'Login' }] } }),
    );
    expect(toasts).toEqual([]);
  });

  it('rejects a failure status without logging out', async () => {
    await hook('fault', { path: 'user/home/', kind: 'status', status: 2, msg: '价格已变动' });
    await expect(ApiService.GetUserInfo({})).rejects.toEqual({ status: 2, msg: '价格已变动' });
    expect(isLoggedIn()).toBe(true);
  });

  it('toasts a server error on HTTP 500', async () => {
    await hook('fault', { path: 'user/home/', kind: 'http500' });
    await expect(ApiService.GetUserInfo({})).rejects.toBeInstanceOf(HttpReplyError);
    expect(toasts).toEqual(['服务器错误，请稍后重试']);
  });

  it('toasts once and rejects with -3 when the connection drops', async () => {
    await hook('fault', { path: 'user/home/', kind: 'drop' });
    await expect(ApiService.GetUserInfo({})).rejects.toEqual({ msg: '请求超时，请检查您的网络', status: -3 });
    expect(toasts).toEqual(['请求超时，请检查您的网络']);
  });

  it('waits for a slow answer', async () => {
    await hook('fault', { path: 'user/home/', kind: 'slow', ms: 1200 });
    await expect(ApiService.GetUserInfo({})).resolves.toMatchObject({ status: 1 });
    expect(toasts).toEqual([]);
  });
});
