import { ApiUrls } from '../services/ApiUrls';
import { ToastUtil } from '../theme/ToastUtil';
import { uploadFiles, type UploadFile } from './UploadUtil';

// React Native's own FormData: its parts show what the phone sends.
const RNFormData = require('react-native/Libraries/Network/FormData').default;

interface Call {
  url: string;
  init: { method: string; headers: Record<string, string>; body: { getParts(): Record<string, unknown>[] } };
  answer(body: string): void;
  fail(error: Error): void;
}

let calls: Call[];

beforeEach(() => {
  (globalThis as { FormData: unknown }).FormData = RNFormData;
  calls = [];
  (globalThis as { fetch: unknown }).fetch = jest.fn(
    (url: string, init: Call['init']) =>
      new Promise((resolve, reject) => {
        calls.push({
          url,
          init,
          answer: (body) => resolve({ status: 200, text: async () => body }),
          fail: reject,
        });
      }),
  );
  ToastUtil.show('', 0);
});

// A toast's hide timer would keep the run alive.
afterEach(() => ToastUtil.show('', 0));

const ok = (n: number) =>
  JSON.stringify({ status: 1, data: { url: `https://img/${n}.png`, thumb: `https://img/${n}_t.png` } });
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('uploadFiles', () => {
  it('uploads local files strictly one after the other and writes each reply back into its record', async () => {
    const files: UploadFile[] = [
      { uri: 'file:///a.jpg', name: 'm1', index: 0 },
      { uri: 'https://img/already.png' },
      { uri: '' },
      { uri: 'file:///b.mp4', is_video: 1 },
      { uri: 'file:///c.jpg', is_video: false },
    ];
    const done = uploadFiles(files);
    await flush();
    expect(calls).toHaveLength(1);
    calls[0]!.answer(ok(1));
    await flush();
    expect(calls).toHaveLength(2);
    calls[1]!.answer(ok(2));
    await flush();
    calls[2]!.answer(ok(3));
    await expect(done).resolves.toBe(files);

    expect(calls.map((c) => c.url)).toEqual(Array(3).fill(ApiUrls.UploadPhotoCommonUrl));
    const parts = calls.map((c) => c.init.body.getParts());
    expect(parts.map((p) => p.length)).toEqual([1, 1, 1]);
    expect(parts.map((p) => [p[0]!.fieldName, p[0]!.name, p[0]!.type, p[0]!.uri])).toEqual([
      ['file', 'png', 'multipart/form-data', 'file:///a.jpg'],
      ['file', 'mp4', 'multipart/form-data', 'file:///b.mp4'],
      ['file', 'png', 'multipart/form-data', 'file:///c.jpg'],
    ]);
    // No signature or token travels with an upload.
    expect(calls[0]!.init.headers).toEqual({ Accept: 'application/json' });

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
    const done = uploadFiles(files);
    const settled = jest.fn();
    done.catch(settled);
    await flush();
    calls[0]!.answer(ok(1));
    await flush();
    calls[1]!.answer(JSON.stringify(failure));
    await flush();
    expect(settled).toHaveBeenCalledWith(new Error('上传错误:' + JSON.stringify(failure)));
    expect(ToastUtil.current()?.text).toBe('');

    calls[2]!.answer(ok(3));
    await flush();
    expect(files.map((f) => [f.uri, f.uploading])).toEqual([
      ['https://img/1.png', 1],
      ['file:///b.jpg', 0],
      ['https://img/3.png', 1],
    ]);
    expect(ToastUtil.current()?.text).toBe('上传完成，失败1个文件');
  });

  it('counts a reply that is not JSON and a failed request as failures', async () => {
    const files: UploadFile[] = [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }];
    const done = uploadFiles(files);
    const error = done.catch((e: Error) => e.message);
    await flush();
    calls[0]!.answer('<html>502 Bad Gateway</html>');
    await flush();
    calls[1]!.fail(new TypeError('Network request failed'));
    expect(await error).toMatch(/^上传错误:\{"httpStatus":200,"body":"<html>502 Bad Gateway<\/html>"\}$/);
    await flush();
    expect(files.map((f) => f.uploading)).toEqual([0, 0]);
    expect(ToastUtil.current()?.text).toBe('上传完成，失败2个文件');
  });
});
