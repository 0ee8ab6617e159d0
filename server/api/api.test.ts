import { serverSettings } from '../config';
import { startServer, type RunningServer } from '../index';
import { createState } from '../state';
import { apiRole } from './index';
import { loadOperations } from './operations';
import { signed } from './testServer';
import type { Operation } from './types';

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

const TOKEN = 'demo-token-10001';

describe('API role', () => {
  let server: RunningServer;
  let seen: { id: string; body: Record<string, unknown>; origin: string }[];

  const echo: Operation = {
    path: 'test/echo/',
    auth: false,
    handle: (ctx) => {
      seen.push({ id: ctx.id, body: ctx.body, origin: ctx.origin });
      return ctx.ok({ user: ctx.user?.id ?? null });
    },
  };

  beforeAll(async () => {
    const state = createState();
    const operations = new Map([...loadOperations(), [echo.path, echo]]);
    server = await startServer({ quiet: true, roles: [apiRole({ state, operations, testHooks: true })] });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    seen = [];
    await fetch(`${server.origin}/api/__test/reset/`, { method: 'POST' });
  });

  it('answers a signed user/home with the customer of the token', async () => {
    const { json } = await post(server, 'user/home/', signed({ access_token: TOKEN }));
    expect(json.status).toBe(1);
    expect(json.data).toMatchObject({ id: 10001, phone: '13800000001', nick_name: '林小雨', access_token: TOKEN });
    expect(json.data.menu.map((m: { name: string }) => m.name)).toEqual([
      'customer',
      'report',
      'example',
      'thumb',
      'mycard',
      'kf',
    ]);
  });

  it.each([
    [
      'a tampered sign',
      () => signed({ access_token: TOKEN }).replace(/sign=(.)/, (_m, c) => `sign=${c === 'A' ? 'B' : 'A'}`),
      '签名错误',
    ],
    ['no sign', () => `timestamp=${Math.floor(Date.now() / 1000)}&access_token=${TOKEN}`, '签名错误'],
    ['a timestamp 301 s old', () => signed({ access_token: TOKEN }, Math.floor(Date.now() / 1000) - 301), '签名已过期'],
    [
      'a timestamp 301 s ahead',
      () => signed({ access_token: TOKEN }, Math.floor(Date.now() / 1000) + 301),
      '签名已过期',
    ],
  ])('refuses %s with a failure envelope', async (_name, body, msg) => {
    const { http, json } = await post(server, 'user/home/', body());
    expect(http).toBe(200);
    expect(json).toEqual({ status: 0, msg });
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { access_token: 'nobody' }],
  ])('answers a login operation with %s as an expired login', async (_name, fields) => {
    const { json } = await post(server, 'user/home/', signed(fields));
    expect(json).toEqual({ status: -1, msg: '登录已过期，请重新登录' });
  });

  it('answers an operation it does not know with a failure naming the path', async () => {
    const { json } = await post(server, 'user/nosuchthing/12', signed({}));
    expect(json.status).toBe(0);
    expect(json.msg).toContain('user/nosuchthing/12');
  });

  it('hands the operation the decoded id, the bracketed body and the origin', async () => {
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
    await post(server, '__test/expire/', JSON.stringify({ token: TOKEN }), 'application/json');
    const { json } = await post(server, 'user/home/', signed({ access_token: TOKEN }));
    expect(json.status).toBe(-1);
    // The second demo customer is untouched.
    expect((await post(server, 'user/home/', signed({ access_token: 'demo-token-10002' }))).json.status).toBe(1);
  });

  it('answers armed faults once each, then normally again', async () => {
    const arm = (fault: object) => post(server, '__test/fault/', JSON.stringify(fault), 'application/json');
    const home = () => post(server, 'user/home/', signed({ access_token: TOKEN }));

    await arm({ path: 'user/home/', kind: 'http500' });
    expect((await home()).http).toBe(500);

    await arm({ path: 'user/home/', kind: 'status', status: 11, msg: '直播未开始' });
    expect((await home()).json).toEqual({ status: 11, msg: '直播未开始' });

    await arm({ path: 'user/home/', kind: 'drop' });
    await expect(home()).rejects.toThrow();

    await arm({ path: 'user/home/', kind: 'slow', ms: 300 });
    const started = Date.now();
    expect((await home()).json.status).toBe(1);
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);

    expect((await home()).json.status).toBe(1);
  });

  it('has no test hooks unless asked', async () => {
    const plain = await startServer({ quiet: true });
    try {
      const res = await post(plain, '__test/expire/', JSON.stringify({ token: TOKEN }), 'application/json');
      expect(res.json.status).toBe(0);
      expect((await post(plain, 'user/home/', signed({ access_token: TOKEN }))).json.status).toBe(1);
      // /api/ping keeps answering as its own role.
      expect((await fetch(`${plain.origin}/api/ping`)).status).toBe(204);
    } finally {
      await plain.close();
    }
  });

  it('gives each server its own memory', async () => {
    const a = await startServer({ quiet: true, testHooks: true });
    const b = await startServer({ quiet: true });
    try {
      await post(a, '__test/expire/', JSON.stringify({ phone: '13800000001' }), 'application/json');
      expect((await post(a, 'user/home/', signed({ access_token: TOKEN }))).json.status).toBe(-1);
      expect((await post(b, 'user/home/', signed({ access_token: TOKEN }))).json.status).toBe(1);
    } finally {
      await Promise.all([a.close(), b.close()]);
    }
  });

  it('refuses to start with a digest it does not know', () => {
    expect(() => apiRole({ state: createState(), signing: { ...serverSettings, signDigest: 'nodigest' } })).toThrow();
  });
});
