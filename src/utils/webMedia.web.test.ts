/*
 * Follows `File` objects through picking, uploading and saving, checking by identity or content
 * that the same bytes come out. The address a picker returns is the link between the steps:
 * `heldFile` turns it back into the blob, and the upload test hands `uploadFiles` nothing else.
 * Browser actions are imitated by dispatching events on the picker's input, and the tests that
 * need the network install their own `fetch` stub first. Timers, toast and document body are
 * shared, so they are reset after each test.
 */
import { heldFile } from '../platform/files/objectUrls';
import { ToastUtil } from '../theme/ToastUtil';
import {
  asyncOpenCamera,
  asyncShowImagePicker,
  isPermissionMissing,
  openVideoPicker,
  PickerError,
} from './ImagePickerUtil';
import { PermissionUtil } from './PermissionUtil';
import { uploadFiles, type UploadFile } from './UploadUtil';

// The web build's adapters with real File objects: the picker yields them, uploads send them, album saves download.

let urls = 0;
// The counter gives every created address its own number, so two held files never share one.
beforeAll(() => {
  // jsdom has no object URLs.
  URL.createObjectURL = jest.fn(() => `blob:http://localhost/${++urls}`);
});
// Emptying the body keeps an input left by one test from being found by `pickerInput` in the next.
afterEach(() => {
  jest.useRealTimers();
  ToastUtil.show('', 0);
  document.body.innerHTML = '';
});

function readText(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
}

/**
 * Works only while a picker is open. The tests call it right after opening one, without awaiting,
 * so the input must be in the document synchronously.
 */
function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('[data-testid="media-picker-input"]');
  if (!input) throw new Error('no picker input');
  return input;
}

/** Chooses files in the open picker, as the browser's file chooser would. */
async function choose(files: File[]) {
  // The caller must have switched to fake timers before this, as the last step moves the fake
  // clock.
  const input = pickerInput();
  // An own property hides the `files` accessor of the prototype, whose setter would not take a
  // plain array. It has to be in place before `change` is dispatched.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
  // jsdom loads no pictures: let the metadata wait run out.
  await jest.advanceTimersByTimeAsync(3000);
}

describe('the web picker', () => {
  it('yields the chosen files themselves, at most the count asked for, without GIFs', async () => {
    jest.useFakeTimers();
    const a = new File(['picture-a'], 'a.jpg', { type: 'image/jpeg' });
    const gif = new File(['GIF89a'], 'b.gif', { type: 'image/gif' });
    const c = new File(['picture-c'], 'c.png', { type: 'image/png' });
    const d = new File(['picture-d'], 'd.png', { type: 'image/png' });
    // Not awaited yet: the promise settles only after `choose` has delivered files.
    const picked = asyncShowImagePicker({ imageCount: 2 });
    expect(pickerInput().accept).toBe('image/*');
    expect(pickerInput().multiple).toBe(true);
    // The GIF uses up no place: with a limit of 2, the result is a and c, and d is over the count.
    // Cutting to two files before dropping GIFs would leave a alone.
    await choose([a, gif, c, d]);
    const media = await picked;
    expect(media.map((m) => [m.file, m.fileName, m.mime, m.size, m.type])).toEqual([
      [a, 'a.jpg', 'image/jpeg', 9, 'image'],
      [c, 'c.png', 'image/png', 9, 'image'],
    ]);
    expect(heldFile(media[0]!.uri)?.blob).toBe(a);
    expect(document.querySelector('input')).toBeNull();
  });

  it('opens the camera source for a single picture and the video chooser for videos', async () => {
    jest.useFakeTimers();
    const photo = asyncOpenCamera();
    expect(pickerInput().getAttribute('capture')).toBe('environment');
    expect(pickerInput().multiple).toBe(false);
    await choose([new File(['x'], 'shot.jpg', { type: 'image/jpeg' })]);
    expect((await photo).map((m) => m.fileName)).toEqual(['shot.jpg']);

    const video = openVideoPicker();
    expect(pickerInput().accept).toBe('video/*');
    await choose([new File(['v'], 'clip.mp4', { type: 'video/mp4' })]);
    expect((await video).map((m) => [m.type, m.fileName])).toEqual([['video', 'clip.mp4']]);
  });

  it('a cancelled chooser rejects as a cancel, not as a missing permission', async () => {
    const picked = asyncShowImagePicker();
    pickerInput().dispatchEvent(new Event('cancel'));
    // Turns the rejection into a value so its class and code can be checked; had the picker
    // resolved, the list would fail the `PickerError` check.
    const error = await picked.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PickerError);
    expect((error as PickerError).code).toBe('cancel');
    expect(isPermissionMissing(error)).toBe(false);
  });
});

describe('uploading a picked file from the web', () => {
  it('sends the very file as the one file part "file", named "png"', async () => {
    jest.useFakeTimers();
    const picture = new File(['the picture bytes'], 'me.jpg', { type: 'image/jpeg' });
    const picked = asyncShowImagePicker({ imageCount: 1 });
    await choose([picture]);
    const [media] = await picked;
    // From here nothing advances a fake clock, so the upload and the `FileReader` need the real
    // one.
    jest.useRealTimers();

    const sent: FormData[] = [];
    (globalThis as { fetch: unknown }).fetch = jest.fn(async (_url: string, init: { body: FormData }) => {
      sent.push(init.body);
      return {
        status: 200,
        // Status 1 with a non-empty `url` is what `uploadOneFile` requires before it resolves.
        text: async () => JSON.stringify({ status: 1, data: { url: 'http://h/u/1.png', thumb: 'http://h/u/1.png' } }),
      };
    });
    // The `blob:` address does not count as uploaded, so the file is sent. With no `is_video`, it
    // goes out as a picture.
    const files: UploadFile[] = [{ uri: media!.uri }];
    await uploadFiles(files);

    // The project's TypeScript lib has no DOM iterables; jsdom's FormData has entries().
    const parts = [...(sent[0] as unknown as { entries(): Iterable<[string, unknown]> }).entries()];
    // The signed fields go first (nobody is logged in here: no token), then the one file part.
    expect(parts.map(([field]) => field)).toEqual(['checking_version', 'wx_name', 'timestamp', 'sign', 'file']);
    // Name and type come from the arguments `uploadOneFile` passes to `appendFile`, not from the
    // picked `me.jpg`; the bytes alone are the picture's own.
    const part = parts.at(-1)![1] as File;
    expect(part.name).toBe('png');
    expect(part.type).toBe('multipart/form-data');
    expect(await readText(part)).toBe('the picture bytes');
    // The caller's record itself was updated, its local address replaced by the server's.
    expect(files[0]).toMatchObject({ uri: 'http://h/u/1.png', uploading: 1 });
  });
});

describe('saving a picture to the album from the web', () => {
  it('downloads the picture and hands it to the browser as a file download', async () => {
    const picture = new File(['jpeg bytes'], 'x.jpg', { type: 'image/jpeg' });
    (globalThis as { fetch: unknown }).fetch = jest.fn(async () => ({
      status: 200,
      ok: true,
      blob: async () => picture,
    }));
    const clicks: { href: string; download: string }[] = [];
    // Spying on the prototype catches a link created inside the code under test. A `function` is
    // needed, since an arrow would not receive the clicked anchor as `this`.
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push({ href: this.href, download: this.download });
    });

    const result = await PermissionUtil.SavePictureToPhonealbum('http://localhost/uploads/x.jpg');

    expect(fetch).toHaveBeenCalledWith('http://localhost/uploads/x.jpg');
    expect(result).toEqual({ code: 1, tip: '已授权', saved: true });
    expect(clicks).toHaveLength(1);
    expect(clicks[0]!.download).toMatch(/^\d+\.jpg$/);
    // The link points at a held copy of the downloaded blob, not at the server's address.
    expect(heldFile(clicks[0]!.href)?.blob).toBe(picture);
    expect(ToastUtil.current()?.text).toBe('保存成功, 您可以到相册中查看');
    click.mockRestore();
  });

  it('a picture the server does not have is not downloaded and the toast says so', async () => {
    // `fetch` resolves on a 404 as well, so the failure shows only in `ok` and `status`. The stub
    // still offers a blob, so saving without checking them would reach the click.
    (globalThis as { fetch: unknown }).fetch = jest.fn(async () => ({
      status: 404,
      ok: false,
      blob: async () => new Blob(),
    }));
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    expect(await PermissionUtil.SavePictureToPhonealbum('http://localhost/uploads/gone.jpg')).toMatchObject({
      saved: false,
    });
    expect(click).not.toHaveBeenCalled();
    expect(ToastUtil.current()?.text).toBe('保存图片失败');
    click.mockRestore();
  });
});
