/*
 * Checks ApiClient alone, with fetch, the clock and the storage backend replaced, so no request
 * leaves the process. A test queues replies with `answer`, the fake fetch records each request in
 * `sent` and takes the next reply, and the test then looks at the request, the result and the side
 * effects. The groups follow a request's path: the form that is sent, how a reply becomes a
 * success or an ApiFailure, and how a reader converts the data. The last one covers the digest
 * check made at load.
 */
import { createHash } from 'node:crypto';

import { Settings } from '../config/Settings';
import { ApiFailure } from './ApiFailure';
import { ApiClient, configureApiClient } from './ApiClient';
import { isLoggedIn, login, store } from './AppStore';
import { int, record, text } from './readers';
import { onSessionEnd } from './Session';
import { StorageUtil, type StorageBackend } from './StorageUtil';

/**
 * The 987 ms are deliberate: 1700000000987 / 1000 cut down gives the expected 1700000000, while
 * rounding would give 1700000001 and a different signature.
 */
const NOW_MS = 1_700_000_000_987;
const TS = '1700000000';
// The signature computed here with node's own md5, not the app's digest.
const SIGN = createHash('md5')
  .update(Settings.signSalt + Settings.signInfix + TS)
  .digest('hex')
  .toUpperCase();
const URL = 'http://api.test/api/user/home/';

/**
 * In-memory storage that gives null for a missing key. Keeping hold of one device and attaching it
 * twice lets a test act out a restart.
 */
function device(): StorageBackend & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
  };
}

/**
 * An Error makes fetch itself reject; anything else becomes a response, with HTTP 200 unless
 * `status` says otherwise.
 */
type Answer = { status?: number; body?: unknown } | Error;
let answers: Answer[];
let sent: { url: string; init: RequestInit }[];
let toast: jest.Mock;
let onForcedLogout: jest.Mock;

/** What a rejection carries: its kind, status and message. */
async function failureOf(request: Promise<unknown>) {
  // A request that resolves turns into null, so it fails the `instanceof` check below instead of
  // passing unnoticed.
  const e = await request.then(
    () => null,
    (failure: unknown) => failure,
  );
  expect(e).toBeInstanceOf(ApiFailure);
  const { kind, status, msg } = e as ApiFailure;
  return { kind, status, msg };
}

/**
 * Replaces the queue rather than adding to it, so several replies must be given in one call.
 */
function answer(...next: Answer[]) {
  answers = next;
}

beforeEach(() => {
  StorageUtil.useBackend(device());
  store.dispatch(login(true));
  // The signature covers the timestamp, so `SIGN` matches only while the clock stands still.
  jest.spyOn(Date, 'now').mockReturnValue(NOW_MS);
  toast = jest.fn();
  onForcedLogout = jest.fn();
  configureApiClient({ toast, onForcedLogout });
  sent = [];
  answers = [];
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    // Recorded before the reply is chosen, so requests that fail are listed too.
    sent.push({ url: String(url), init: init ?? {} });
    // With nothing queued the reply is a plain success, which is why the request tests never call
    // `answer`.
    const next = answers.shift() ?? { body: { status: 1, msg: 'ok' } };
    if (next instanceof Error) throw next;
    // Text goes out raw, which allows bodies that are not JSON. Other values are serialized, and
    // that drops undefined fields: `data: undefined` reaches the client as a reply without `data`.
    const text = typeof next.body === 'string' ? next.body : JSON.stringify(next.body);
    return new Response(text, { status: next.status ?? 200 });
  }) as typeof fetch;
});

// Undoes the spies on the clock, the store and StorageUtil; fetch is a plain assignment that
// `beforeEach` renews.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('request step', () => {
  it('sends the signed form: caller fields in order, the client fields, the token last', async () => {
    StorageUtil.save('userInfo', { id: 1, access_token: 'tok-1' });
    const body = {
      b: 2,
      a: '林 a&b',
      gone: undefined,
      nil: null,
      list: [1, 'x'],
      rec: { x: 1, y: { z: true } },
      empty: {},
      none: [],
    };
    await ApiClient({ url: URL, method: 'post', data: body });

    expect(sent).toHaveLength(1);
    const { url, init } = sent[0]!;
    expect(url).toBe(URL);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ Accept: 'application/json', 'content-type': 'application/x-www-form-urlencoded' });
    // Fields keep the caller's order, b before a, and nested values get bracketed names, so
    // `rec.y.z` is sent as `rec[y][z]`. The undefined, null, empty record and empty list fields
    // leave no trace, and a space becomes %20, not a plus sign.
    expect(init.body).toBe(
      'b=2&a=%E6%9E%97%20a%26b&list%5B0%5D=1&list%5B1%5D=x&rec%5Bx%5D=1&rec%5By%5D%5Bz%5D=true' +
        `&checking_version=1.0&wx_name=app_customer&timestamp=${TS}&sign=${SIGN}&access_token=tok-1`,
    );
    // The caller's record is not written into.
    expect(Object.keys(body)).toEqual(['b', 'a', 'gone', 'nil', 'list', 'rec', 'empty', 'none']);
  });

  it('replaces the caller’s own client fields and sends no token when logged out', async () => {
    StorageUtil.save('userInfo', {});
    await ApiClient({
      url: URL,
      method: 'post',
      data: { wx_name: 'mine', timestamp: 5, sign: 'forged', access_token: 'stale', page: 1 },
    });
    const fields = new URLSearchParams(sent[0]!.init.body as string);
    // The caller's `wx_name`, `timestamp` and `sign` are overwritten, and its `access_token` is
    // dropped rather than sent, since the stored user has none.
    expect(Object.fromEntries(fields)).toEqual({
      wx_name: 'app_customer',
      timestamp: TS,
      sign: SIGN,
      page: '1',
      checking_version: '1.0',
    });
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty token', { access_token: '' }],
  ])('sends no access_token with %s', async (_name, user) => {
    if (user) StorageUtil.save('userInfo', user);
    await ApiClient({ url: URL, method: 'post', data: {} });
    expect(sent[0]!.init.body).not.toContain('access_token');
  });
});

describe('reply step', () => {
  beforeEach(() => {
    StorageUtil.save('userInfo', { id: 7, access_token: 'tok-7' });
    StorageUtil.save('primeExpertID', 201);
    StorageUtil.save('isLogin', true);
  });

  it('resolves with the reply for status 1', async () => {
    answer({ body: { status: 1, msg: '获取成功', data: { id: 7 } } });
    await expect(ApiClient({ url: URL, method: 'post' })).resolves.toEqual({
      status: 1,
      msg: '获取成功',
      data: { id: 7 },
    });
  });

  // Success takes the number 1 itself: the text '1' is refused, although the failure reports it as
  // the number 1.
  it.each([
    ['1', 1],
    [0, 0],
    [2, 2],
    [3, 3],
    [4, 4],
    [11, 11],
  ])('rejects status %p as a refusal with status %p and nothing else', async (status, read) => {
    answer({ body: { status, msg: '失败了', data: ['名称含有敏感词'] } });
    const failure = ApiClient({ url: URL, method: 'post' });
    await expect(failureOf(failure)).resolves.toEqual({ kind: 'refused', status: read, msg: '失败了' });
    // The same promise is awaited again, so this checks the data of that one failure without a
    // second request.
    await expect(failure).rejects.toMatchObject({ data: ['名称含有敏感词'] });
    expect(toast).not.toHaveBeenCalled();
    expect(onForcedLogout).not.toHaveBeenCalled();
    expect(isLoggedIn()).toBe(true);
    expect(await StorageUtil.loaddata('userInfo')).toEqual({ id: 7, access_token: 'tok-7' });
    expect(await StorageUtil.loaddata('primeExpertID')).toBe(201);
  });

  // Here the text '-1' does count as -1 and ends the session like the number.
  it.each([[-1], [-2], ['-1']])('logs out in order on status %p, then rejects', async (status) => {
    const steps: string[] = [];
    // Bound before the spy is installed, so the replacement can still do the real save without
    // calling itself.
    const save = StorageUtil.save.bind(StorageUtil);
    jest.spyOn(StorageUtil, 'save').mockImplementation((key, value) => {
      steps.push(`${key}=${JSON.stringify(value)}`);
      save(key, value);
    });
    const dispatch = store.dispatch;
    jest.spyOn(store, 'dispatch').mockImplementation((action) => {
      steps.push(`flag ${JSON.stringify(action)}`);
      return dispatch(action);
    });
    onForcedLogout.mockImplementation(() => steps.push('reset to Login'));
    const ended = jest.fn();
    const stop = onSessionEnd(ended);

    answer({ body: { status, msg: '登录已过期，请重新登录' } });
    await expect(failureOf(ApiClient({ url: URL, method: 'post' }))).resolves.toEqual({
      kind: 'refused',
      status: Number(status),
      msg: '登录已过期，请重新登录',
    });
    // Unsubscribed so that this listener does not hear logouts in later tests.
    stop();

    // Storage is emptied first, then the flag in the store changes, and the move to Login comes
    // last, so the login page opens when nothing of the old session is left in either place.
    expect(steps).toEqual([
      'isLogin=false',
      'userInfo={}',
      'primeExpertID=""',
      `flag ${JSON.stringify({ type: 'LOGIN', trueFalse: false })}`,
      'reset to Login',
    ]);
    expect(ended).toHaveBeenCalledWith('forced');
    expect(isLoggedIn()).toBe(false);
  });

  it('leaves the user logged out after a restart', async () => {
    const disk = device();
    StorageUtil.useBackend(disk);
    StorageUtil.save('userInfo', { id: 7, access_token: 'tok-7' });
    answer({ body: { status: -1, msg: 'x' } });
    await expect(ApiClient({ url: URL, method: 'post' })).rejects.toMatchObject({ status: -1 });
    // Waits for pending writes, so the device holds the logged-out state before it is attached
    // again.
    await StorageUtil.flush();
    StorageUtil.useBackend(disk);
    expect(await StorageUtil.loaddata('userInfo')).toEqual({});
    expect(await StorageUtil.loaddata('isLogin')).toBe(false);
    expect(await StorageUtil.loaddata('primeExpertID')).toBe('');
    // The next request goes out without a token.
    await ApiClient({ url: URL, method: 'post' });
    // Index 1, because `sent[0]` is the request that was refused.
    expect(sent[1]!.init.body).not.toContain('access_token');
  });

  // Of these codes just 500 toasts. The 502 row carries a valid success body and still fails, so
  // the HTTP code outranks the body; the two 200 rows fail because their bodies are not a JSON
  // record.
  it.each([
    [500, 'oops', ['服务器错误，请稍后重试']],
    [404, 'oops', []],
    [403, 'oops', []],
    [502, JSON.stringify({ status: 1, msg: 'ok' }), []],
    [200, '<html>', []],
    [200, '[1,2]', []],
  ])('rejects HTTP %p with body %p as an HTTP failure without msg, toasts %p', async (code, body, toasts) => {
    answer({ status: code, body });
    await expect(failureOf(ApiClient({ url: URL, method: 'post' }))).resolves.toEqual({
      kind: 'http',
      status: code,
      msg: '',
    });
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  // The replies are queued by a function run inside the test, because the table is built before
  // `beforeEach` empties the queue.
  it.each([
    ['no answer', () => answer(new TypeError('Network request failed')), {}],
    [
      'a body that cannot be encoded',
      () => undefined,
      (() => {
        // A record that contains itself has no end when flattened into form fields; the failure
        // must reach the caller in the same shape as a lost connection.
        const cyclic: Record<string, unknown> = {};
        cyclic.self = cyclic;
        return cyclic;
      })(),
    ],
  ])('on %s toasts once and rejects with status -3', async (_name, arrange, data) => {
    arrange();
    await expect(failureOf(ApiClient({ url: URL, method: 'post', data }))).resolves.toEqual({
      kind: 'noReply',
      msg: '请求超时，请检查您的网络',
      status: -3,
    });
    expect(toast.mock.calls).toEqual([['请求超时，请检查您的网络']]);
    expect(isLoggedIn()).toBe(true);
  });
});

describe('reading the data of a success', () => {
  const read = record({ id: int(), name: text() });

  it('hands on the data its reader read', async () => {
    // The reader converts as it checks: id '7' becomes 7 and name 3 becomes '3', while `extra`,
    // which it does not describe, passes through.
    answer({ body: { status: 1, msg: 'ok', data: { id: '7', name: 3, extra: true } } });
    await expect(ApiClient({ url: URL, method: 'post', read })).resolves.toEqual({
      status: 1,
      msg: 'ok',
      data: { id: 7, name: '3', extra: true },
    });
  });

  // Each row is an argument list, so the third case passes the one-item list `[{ id: 7 }]`: a list
  // is no record, even with a record inside.
  it.each([[null], [undefined], [[{ id: 7 }]], ['7']])(
    'rejects a data %p that is no record as bad data, without a toast or a logout',
    async (data) => {
      answer({ body: { status: 1, msg: 'ok', data } });
      await expect(failureOf(ApiClient({ url: URL, method: 'post', read }))).resolves.toEqual({
        kind: 'badData',
        status: 0,
        msg: '服务器返回的数据无法识别，请稍后重试',
      });
      expect(toast).not.toHaveBeenCalled();
      expect(isLoggedIn()).toBe(true);
    },
  );
});

describe('signing digest setting', () => {
  it('refuses to load with a digest it does not support', () => {
    // The digest is checked while the module loads, so ApiClient has to be loaded afresh in its
    // own registry. `doMock` is not lifted like `mock`, so it can use the imported Settings, and
    // the `require` sits inside a function so that `expect` can catch the throw.
    jest.isolateModules(() => {
      jest.doMock('../config/Settings', () => ({ Settings: { ...Settings, signDigest: 'sha3-999' } }));
      expect(() => require('./ApiClient')).toThrow(/signDigest/);
    });
  });
});
