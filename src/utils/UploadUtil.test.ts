/*
 * Checks the upload helpers without a network: fetch is replaced, storage is an in-memory map and
 * the clock stands still. In the first two suites every request waits in `calls` until the test
 * answers it, so a test decides the order of replies and sees what was sent up to that moment. The
 * last suite swaps in a fetch that answers by itself from `next`, and sends the same answer
 * through the API client and the upload to compare their failures. Login, stored user and toast
 * are shared module state, which is why the setup before each test sets them anew.
 */
import { createHash } from 'node:crypto';

import { Settings } from '../config/Settings';
import { ApiClient, configureApiClient } from '../services/ApiClient';
import { ApiFailure } from '../services/ApiFailure';
import { ApiUrls } from '../services/ApiUrls';
import { isLoggedIn, login, store } from '../services/AppStore';
import { StorageUtil } from '../services/StorageUtil';
import { ToastUtil } from '../theme/ToastUtil';
import { UPLOAD_LIST_MSG, UPLOAD_NO_URL_MSG, uploadFiles, uploadOneFile, type UploadFile } from './UploadUtil';

// React Native's own FormData: its parts show what the phone sends.
const RNFormData = require('react-native/Libraries/Network/FormData').default;

/**
 * One request held open by the fetch stub. `answer` resolves it with a body and an HTTP status,
 * `fail` rejects it as a broken connection would; until a test calls one of them, the code under
 * test stays waiting.
 */
interface Call {
  url: string;
  init: { method: string; headers: Record<string, string>; body: { getParts(): Record<string, unknown>[] } };
  answer(body: string, status?: number): void;
  fail(error: Error): void;
}

/**
 * Requests in the order they were sent; `calls[1]` exists only once the code under test has really
 * started its second upload.
 */
let calls: Call[];

/**
 * The 987 milliseconds matter: cut to whole seconds this is 1700000000, the timestamp used in the
 * signature below, while rounding would give 1700000001 and fail the comparison.
 */
const NOW_MS = 1_700_000_000_987;
// The signature computed here with node's own md5, not the app's digest.
const SIGN = createHash('md5')
  .update(Settings.signSalt + Settings.signInfix + '1700000000')
  .digest('hex')
  .toUpperCase();

/** The parts of a sent form: the file part's fields, and the text fields by name. */
function partsOf(call: Call) {
  const parts = call.init.body.getParts() as {
    fieldName: string;
    string?: string;
    name?: string;
    type?: string;
    uri?: string;
  }[];
  // A part counts as a file when it carries a `uri`. Text parts carry `string` instead, and
  // `names` keeps the order of both kinds, which the record of fields alone would not show.
  const files = parts.filter((p) => p.uri !== undefined);
  const fields = Object.fromEntries(parts.filter((p) => p.uri === undefined).map((p) => [p.fieldName, p.string]));
  return { files, fields, names: parts.map((p) => p.fieldName) };
}

beforeEach(() => {
  // Only `Date.now` is fixed; the timers stay real, so `flush` still works.
  jest.spyOn(Date, 'now').mockReturnValue(NOW_MS);
  // A new map for each test, so that nothing stored by an earlier test is read back. The backend
  // has to be in place before the user is saved below.
  const data = new Map<string, string>();
  StorageUtil.useBackend({
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
  });
  // The token stored here is the one expected back as `access_token` in the form fields, so both
  // texts must change together.
  StorageUtil.save('userInfo', { id: 7, access_token: 'tok-7' });
  store.dispatch(login(true));
  // Assigned directly and not through a spy, so `restoreAllMocks` does not undo it; the same goes
  // for `fetch` below. Each test gets its own through this setup.
  (globalThis as { FormData: unknown }).FormData = RNFormData;
  calls = [];
  (globalThis as { fetch: unknown }).fetch = jest.fn(
    (url: string, init: Call['init']) =>
      new Promise((resolve, reject) => {
        calls.push({
          url,
          init,
          // The reply offers just `status` and `text()`. Code that began to read `json()` or `ok`
          // would need this stub extended.
          answer: (body, status = 200) => resolve({ status, text: async () => body }),
          fail: reject,
        });
      }),
  );
  // The toast outlives a test, so it is emptied first; the tests that expect no message compare
  // the current text with ''.
  ToastUtil.show('', 0);
});

// A toast's hide timer would keep the run alive.
afterEach(() => {
  ToastUtil.show('', 0);
  jest.restoreAllMocks();
});

const ok = (n: number) =>
  JSON.stringify({ status: 1, data: { url: `https://img/${n}.png`, thumb: `https://img/${n}_t.png` } });
/**
 * A zero timer fires after the promise callbacks already queued, which gives the code under test
 * time to read a reply and send its next request before the test looks at `calls`.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('uploadFiles', () => {
  it('uploads local files strictly one after the other and writes each reply back into its record', async () => {
    // Five records but three uploads: the one with an https address and the one with an empty
    // address are skipped. `is_video: 1` yields the file name mp4, while `false` or a missing flag
    // yields png.
    const files: UploadFile[] = [
      { uri: 'file:///a.jpg', name: 'm1', index: 0 },
      { uri: 'https://img/already.png' },
      { uri: '' },
      { uri: 'file:///b.mp4', is_video: 1 },
      { uri: 'file:///c.jpg', is_video: false },
    ];
    const done = uploadFiles(files);
    await flush();
    // One request although two more files are waiting: the second may start only after the first
    // is answered.
    expect(calls).toHaveLength(1);
    calls[0]!.answer(ok(1));
    await flush();
    expect(calls).toHaveLength(2);
    calls[1]!.answer(ok(2));
    await flush();
    calls[2]!.answer(ok(3));
    // `toBe` demands the very same array, because callers read the results from the records they
    // handed in.
    await expect(done).resolves.toBe(files);

    expect(calls.map((c) => c.url)).toEqual(Array(3).fill(ApiUrls.UploadPhotoCommonUrl));
    const parts = calls.map(partsOf);
    expect(parts.map((p) => p.files.map((f) => [f.fieldName, f.name, f.type, f.uri]))).toEqual([
      [['file', 'png', 'multipart/form-data', 'file:///a.jpg']],
      [['file', 'mp4', 'multipart/form-data', 'file:///b.mp4']],
      [['file', 'png', 'multipart/form-data', 'file:///c.jpg']],
    ]);
    // The login travels with each upload: the signed fields and the token, before the file.
    for (const { fields, names } of parts) {
      expect(fields).toEqual({
        checking_version: '1.0',
        wx_name: 'app_customer',
        timestamp: '1700000000',
        sign: SIGN,
        access_token: 'tok-7',
      });
      expect(names.at(-1)).toBe('file');
    }
    expect(calls[0]!.init.headers).toEqual({ Accept: 'application/json' });

    // Fields such as `name` and `index` survive the upload. The empty address comes back as null
    // and gets no `uploading` flag, since nothing was sent for it.
    expect(files).toEqual([
      { uri: 'https://img/1.png', thumb: 'https://img/1_t.png', uploading: 1, name: 'm1', index: 0 },
      { uri: 'https://img/already.png' },
      { uri: null },
      { uri: 'https://img/2.png', thumb: 'https://img/2_t.png', uploading: 1, is_video: 1 },
      { uri: 'https://img/3.png', thumb: 'https://img/3_t.png', uploading: 1, is_video: false },
    ]);
    expect(ToastUtil.current()?.text).toBe('');
  });

  it('sends nothing for an empty list or one already on the server', async () => {
    await expect(uploadFiles([])).resolves.toEqual([]);
    const remote = [{ uri: 'https://img/x.png' }, { uri: 'http://127.0.0.1:8080/uploads/y.mp4', is_video: true }];
    await expect(uploadFiles(remote)).resolves.toEqual([
      { uri: 'https://img/x.png' },
      { uri: 'http://127.0.0.1:8080/uploads/y.mp4', is_video: true },
    ]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('uploads every file of the device, a blob address naming the web page included', async () => {
    const local = [
      'blob:http://127.0.0.1:8080/3f2a-41c8',
      'data:image/png;base64,iVBORw0KGgo=',
      'content://media/external/images/media/12',
      '/var/mobile/Media/DCIM/a.jpg',
    ];
    const files: UploadFile[] = local.map((uri) => ({ uri }));
    const done = uploadFiles(files);
    // Flush comes before each answer because request i is sent only after the reply to request i -
    // 1 has been handled.
    for (let i = 0; i < local.length; i++) {
      await flush();
      calls[i]!.answer(ok(i));
    }
    await done;
    expect(calls.map((c) => partsOf(c).files.map((f) => f.uri))).toEqual(local.map((uri) => [uri]));
    expect(files.map((f) => f.uri)).toEqual(local.map((_uri, i) => `https://img/${i}.png`));
  });

  it('chat pictures go to the chat upload endpoint', async () => {
    const done = uploadFiles([{ uri: 'file:///a.jpg' }], 'ws');
    await flush();
    calls[0]!.answer(ok(1));
    await done;
    expect(calls[0]!.url).toBe(ApiUrls.commonWsUpload);
  });

  it('rejects when the second of three fails, still uploads the third, then reports one failed file', async () => {
    const files: UploadFile[] = [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }, { uri: 'file:///c.jpg' }];
    const failure = { status: 0, msg: '文件过大' };
    const allTried = jest.fn();
    const done = uploadFiles(files, 'other', allTried);
    // The handler is attached before the failing reply arrives; it records the moment of rejection
    // and keeps it from being reported as unhandled.
    const settled = jest.fn();
    done.catch(settled);
    await flush();
    calls[0]!.answer(ok(1));
    await flush();
    calls[1]!.answer(JSON.stringify(failure));
    await flush();
    // The promise has rejected while the third file is still in flight. A caller that catches this
    // error must therefore not take the batch as finished; `allTried` tells that.
    expect(settled).toHaveBeenCalledWith(new Error('上传错误:' + JSON.stringify(failure)));
    expect(settled.mock.calls[0][0]).toMatchObject({ kind: 'refused', status: 0, msg: '文件过大' });
    expect(ToastUtil.current()?.text).toBe('');
    expect(allTried).not.toHaveBeenCalled();

    calls[2]!.answer(ok(3));
    await flush();
    // The failed record keeps its local address with `uploading` 0, and the files around it are
    // unaffected.
    expect(files.map((f) => [f.uri, f.uploading])).toEqual([
      ['https://img/1.png', 1],
      ['file:///b.jpg', 0],
      ['https://img/3.png', 1],
    ]);
    expect(ToastUtil.current()?.text).toBe('上传完成，失败1个文件');
    // Whoever waits for the whole batch hears of it once the third file is through.
    expect(allTried).toHaveBeenCalledWith(files);
  });

  it('counts a reply that is not JSON and a failed request as failures', async () => {
    const files: UploadFile[] = [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }];
    const done = uploadFiles(files);
    const error = done.catch((e: Error) => e.message);
    await flush();
    calls[0]!.answer('<html>502 Bad Gateway</html>');
    await flush();
    calls[1]!.fail(new TypeError('Network request failed'));
    // The first failure decides the error: the HTML reply appears here, and the later network
    // error shows up only in the count of two failed files.
    expect(await error).toMatch(
      /^上传错误:\{"kind":"http","status":200,"message":"HTTP 200: <html>502 Bad Gateway<\/html>"\}$/,
    );
    await flush();
    expect(files.map((f) => f.uploading)).toEqual([0, 0]);
    expect(ToastUtil.current()?.text).toBe('上传完成，失败2个文件');
  });

  it.each([
    ['a null entry', [{ uri: 'file:///a.jpg' }, null]],
    ['a text entry', ['file:///a.jpg']],
    ['no list', { uri: 'file:///a.jpg' }],
    ['nothing', undefined],
  ])('refuses %s at once and sends nothing', async (_case, files) => {
    // The cast lets wrong input past the type checker. In the first case a valid record precedes
    // the null, so the whole list has to be checked before anything is sent.
    const failure = uploadFiles(files as never);
    await expect(failure).rejects.toBeInstanceOf(ApiFailure);
    await expect(failure).rejects.toMatchObject({ kind: 'badRequest', msg: UPLOAD_LIST_MSG });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('counts a success without the file address as a failure and keeps the local address', async () => {
    const files: UploadFile[] = [{ uri: 'file:///a.jpg' }];
    const done = uploadFiles(files);
    const error = done.catch((e: unknown) => e);
    await flush();
    calls[0]!.answer(JSON.stringify({ status: 1, msg: '上传成功', data: { thumb: 'https://img/t.png' } }));
    expect(await error).toMatchObject({ kind: 'badData', msg: UPLOAD_NO_URL_MSG });
    await flush();
    // The reply's `thumb` is not written either: a reply without `url` changes nothing but the
    // flag.
    expect(files).toEqual([{ uri: 'file:///a.jpg', uploading: 0 }]);
    expect(ToastUtil.current()?.text).toBe('上传完成，失败1个文件');
  });
});

describe('uploadOneFile', () => {
  it.each([
    ['a refusal', 200, { status: 0, msg: '文件类型不支持' }, { kind: 'refused', status: 0, msg: '文件类型不支持' }],
    ['an HTTP error', 413, 'Payload Too Large', { kind: 'http', status: 413, msg: '' }],
    ['a success without data', 200, { status: 1, msg: '上传成功' }, { kind: 'badData', msg: UPLOAD_NO_URL_MSG }],
  ])('rejects %s with the failure record', async (_case, status, body, failure) => {
    const done = uploadOneFile(ApiUrls.UploadPhotoCommonUrl, { uri: 'file:///a.jpg' });
    await flush();
    calls[0]!.answer(typeof body === 'string' ? body : JSON.stringify(body), status);
    await expect(done).rejects.toMatchObject(failure);
    // Neither status 0, HTTP 413 nor a success without data ends the login; the next test shows
    // that a status of -1 does.
    expect(isLoggedIn()).toBe(true);
  });

  it('logs out when the endpoint no longer accepts the login', async () => {
    const done = uploadOneFile(ApiUrls.UploadPhotoCommonUrl, { uri: 'file:///a.jpg' });
    await flush();
    calls[0]!.answer(JSON.stringify({ status: -1, msg: '请先登录' }));
    await expect(done).rejects.toMatchObject({ kind: 'refused', status: -1, msg: '请先登录' });
    expect(isLoggedIn()).toBe(false);
    expect(await StorageUtil.loaddata('userInfo')).toEqual({});
  });
});

describe('replies read as the API client reads them', () => {
  type Answer = { status: number; body: string } | Error;
  let next: Answer;
  let toast: jest.Mock;

  // Runs after the outer setup and replaces its fetch, so `calls` stays empty in this suite and
  // `next` must be set before sending.
  beforeEach(() => {
    toast = jest.fn();
    configureApiClient({ toast });
    (globalThis as { fetch: unknown }).fetch = jest.fn(async () => {
      if (next instanceof Error) throw next;
      // A new Response for each request, since a body can be read only once and both roads read
      // the same answer.
      return new Response(next.body, { status: next.status });
    });
  });

  const viaApi = () => ApiClient({ url: 'http://api.test/api/user/home/', method: 'post' });
  const viaUpload = () => uploadOneFile(ApiUrls.UploadPhotoCommonUrl, { uri: 'file:///a.jpg' });

  async function failureOf(request: Promise<unknown>) {
    // A request that succeeds turns into null and fails the check below, so a missing rejection
    // cannot pass unnoticed.
    const e = await request.then(
      () => null,
      (failure: unknown) => failure,
    );
    expect(e).toBeInstanceOf(ApiFailure);
    // Four plain fields are picked out so that the two failures can be compared without their
    // error message or stack.
    const { kind, status, msg, data } = e as ApiFailure;
    return { kind, status, msg, data };
  }

  const json = (status: number, body: unknown) => ({ status, body: JSON.stringify(body) });

  // The text "1" is refused although the failure reports the number 1: only a numeric 1 in the
  // reply counts as success.
  it.each<[string, Answer, Partial<ApiFailure>]>([
    [
      'a failure status',
      json(200, { status: 0, msg: '文件过大', data: ['x'] }),
      { kind: 'refused', status: 0, msg: '文件过大', data: ['x'] },
    ],
    [
      'the status as the text "1"',
      json(200, { status: '1', msg: '成功' }),
      { kind: 'refused', status: 1, msg: '成功' },
    ],
    ['a refusal without msg', json(200, { status: 2 }), { kind: 'refused', status: 2, msg: '' }],
    ['a msg that is no text', json(200, { status: 0, msg: 12 }), { kind: 'refused', status: 0, msg: '' }],
    ['an answer that is not JSON', { status: 200, body: '<html>' }, { kind: 'http', status: 200, msg: '' }],
    ['JSON that is no record', { status: 200, body: '[1,2]' }, { kind: 'http', status: 200, msg: '' }],
    ['an HTTP error', { status: 502, body: 'Bad Gateway' }, { kind: 'http', status: 502, msg: '' }],
    [
      'no answer',
      new TypeError('Network request failed'),
      { kind: 'noReply', status: -3, msg: '请求超时，请检查您的网络' },
    ],
  ])('%s gives both the same failure', async (_case, answer, failure) => {
    next = answer;
    const api = await failureOf(viaApi());
    const upload = await failureOf(viaUpload());
    // `data` is undefined unless the case names it, as the first one does with ['x'].
    expect(api).toEqual({ data: undefined, ...failure });
    expect(upload).toEqual(api);
  });

  it('a status below 0 logs out on either road', async () => {
    for (const send of [viaApi, viaUpload]) {
      // The login is restored in each round, because the first road has already logged out and
      // would leave the second nothing to prove.
      StorageUtil.save('userInfo', { id: 7, access_token: 'tok-7' });
      store.dispatch(login(true));
      next = json(200, { status: -2, msg: '请重新登录' });
      await expect(failureOf(send())).resolves.toEqual({
        kind: 'refused',
        status: -2,
        msg: '请重新登录',
        data: undefined,
      });
      expect(isLoggedIn()).toBe(false);
      expect(await StorageUtil.loaddata('userInfo')).toEqual({});
    }
  });

  it('a success gives its envelope to both', async () => {
    next = json(200, { status: 1, msg: '上传成功', data: { url: 'https://img/1.png', thumb: 'https://img/1_t.png' } });
    const api = await viaApi();
    await expect(viaUpload()).resolves.toEqual(api);
  });

  // Where the roads part: the upload endpoints refuse a file under an HTTP error status, and toast nothing.
  it.each<[string, Answer, Partial<ApiFailure>, Partial<ApiFailure>, string[]]>([
    [
      'an envelope under an HTTP error',
      json(413, { status: 0, msg: '文件过大' }),
      { kind: 'http', status: 413, msg: '' },
      { kind: 'refused', status: 0, msg: '文件过大' },
      [],
    ],
    [
      'HTTP 500',
      { status: 500, body: 'oops' },
      { kind: 'http', status: 500 },
      { kind: 'http', status: 500 },
      ['服务器错误，请稍后重试'],
    ],
    [
      'no answer',
      new TypeError('Network request failed'),
      { kind: 'noReply' },
      { kind: 'noReply' },
      ['请求超时，请检查您的网络'],
    ],
  ])('%s: the API client and the upload each keep their own reading', async (_case, answer, api, upload, toasts) => {
    next = answer;
    await expect(viaApi()).rejects.toMatchObject(api);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    // Forgets the API client's toasts, so that the last check sees only what the upload did.
    toast.mockClear();
    await expect(viaUpload()).rejects.toMatchObject(upload);
    expect(toast).not.toHaveBeenCalled();
  });
});
