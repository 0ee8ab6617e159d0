/*
 * Drives the permission helper through fakes for the permissions, camera module, files, location
 * service, alert, toast and clock, so that both platforms run without a device. `setup` builds a
 * fresh helper for each test, because the helper counts blocked answers and those counts decide
 * when the settings alert appears. A test changes a fake's answer, calls an operation, then
 * compares its result with the recorded alerts and toasts. The groups go from counting and the
 * settings button to the iOS answers, platform exceptions, saving pictures and finding the
 * location.
 */
import type { AlertButton } from '../platform/alert';
import type { GeoLocation } from '../platform/geolocation';
import type { PermissionsPlatform } from '../platform/permissions';
import { createPermissionUtil } from './PermissionUtil';

interface Shown {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

/**
 * By default no permission is held and each request is answered as blocked, so a test that needs a
 * grant or a plain refusal must set it before calling the helper. The counters start at 0 with
 * every call of this function.
 */
function setup(model: 'android' | 'ios') {
  const alerts: Shown[] = [];
  const toasts: string[] = [];
  const permissions = {
    model,
    check: jest.fn<Promise<boolean>, [string]>(async () => false),
    request: jest.fn<Promise<string>, [string]>(async () => 'never_ask_again'),
    requestPhotoLibrary: jest.fn<Promise<string>, []>(async () => 'blocked'),
    requestLocationWhenInUse: jest.fn<Promise<string>, []>(async () => 'blocked'),
    openAppSettings: jest.fn<Promise<string>, []>(async () => 'opened'),
  };
  // The returned address contains the requested file name, which lets a test follow one name from
  // the download to the album.
  const files = {
    download: jest.fn(async (_url: string, name: string) => ({ status: 200, uri: 'file:///app/' + name })),
    saveToAlbum: jest.fn(async (_uri: string) => undefined),
    appendFile: jest.fn(),
  };
  // A status of 3 counts as usable in the iOS camera cases below, so unlike the other permissions
  // the camera module does not refuse by default.
  const cameraPermission = {
    checkPermission: jest.fn<Promise<{ status: number } | { error: string }>, [string]>(async () => ({ status: 3 })),
    checkNotification: jest.fn(),
  };
  // Holds the current subscribers, so a test can play the location service by calling their
  // callbacks; `remove` takes the entry out again, and an empty list therefore proves that the
  // helper unsubscribed.
  const listeners: { onLocation(l: GeoLocation): void; onError?(m: string): void }[] = [];
  const geolocation = {
    init: jest.fn(async () => undefined),
    addLocationListener: jest.fn((onLocation: (l: GeoLocation) => void, onError?: (m: string) => void) => {
      const entry = { onLocation, onError };
      listeners.push(entry);
      return { remove: () => void listeners.splice(listeners.indexOf(entry), 1) };
    }),
    start: jest.fn(),
    stop: jest.fn(),
  };
  const util = createPermissionUtil({
    permissions: permissions as unknown as PermissionsPlatform,
    cameraPermission: cameraPermission as never,
    files: files as never,
    geolocation,
    alert: { alert: (title, message, buttons) => alerts.push({ title, message, buttons }) },
    toast: (text) => toasts.push(text),
    geoKeys: { ios: 'ios-key', android: 'android-key' },
    // A fixed clock makes the file name of a download predictable: the extension "jpg" gives
    // 1700000000123.jpg.
    now: () => 1700000000123,
  });
  /** Presses a button of the last alert. */
  const press = (text: string) =>
    alerts
      .at(-1)
      ?.buttons?.find((b) => b.text === text)
      ?.onPress?.();
  return { util, permissions, files, cameraPermission, geolocation, listeners, alerts, toasts, press };
}

/**
 * A zero timer fires after the promise callbacks already queued, so work that the test cannot
 * await, such as what a button press starts, has moved on by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('blocked counters and the settings alert (Android)', () => {
  it.each([
    ['accessPhotoAlbum', (u: ReturnType<typeof setup>['util']) => u.accessPhotoAlbum(), '存储'],
    [
      'album "相册"',
      (u: ReturnType<typeof setup>['util']) => u.accessPhotoAlbumOrVideo('相册'),
      '请先开启相册权限,然后获取照片',
    ],
    [
      'album "视频"',
      (u: ReturnType<typeof setup>['util']) => u.accessPhotoAlbumOrVideo('视频'),
      '请先开启相册权限,然后上传视频',
    ],
    [
      'album "存储"',
      (u: ReturnType<typeof setup>['util']) => u.accessPhotoAlbumOrVideo('存储'),
      '请先开启相册存储权限,然后保存图片',
    ],
    ['camera', (u: ReturnType<typeof setup>['util']) => u.TakingPictures(), '请先开启相机权限'],
    ['location', (u: ReturnType<typeof setup>['util']) => u.AuthorizationGeolocation(), '请先开启地理位置权限'],
  ])('%s: the first blocked answer shows no alert, the second and later ones do', async (_, ask, hint) => {
    const s = setup('android');
    const first = await ask(s.util);
    // The partial match leaves out `num`, the running count of blocked answers, which has its own
    // test below.
    expect(first).toMatchObject({ code: -1, tip: '授权被拒绝且不想再被询问' });
    expect(s.alerts).toEqual([]);
    await ask(s.util);
    await ask(s.util);
    // Three blocked answers give two alerts: the count goes 1, 2, 3 and the alert appears at 2 and
    // at 3.
    expect(s.alerts.map((a) => [a.title, a.message])).toEqual([
      ['温馨提示', hint],
      ['温馨提示', hint],
    ]);
    expect(s.alerts[0]!.buttons!.map((b) => b.text)).toEqual(['取消', '去开启']);
  });

  it('album, video, storage and picture saving share one counter; the camera keeps its own', async () => {
    // The shared counter is traced across three operations: the album makes it 1, storage 2 and
    // saving 3. Each alert carries the hint of the operation that was just blocked, not of the one
    // that began the count.
    const s = setup('android');
    expect(await s.util.accessPhotoAlbum()).toMatchObject({ code: -1, num: 1 });
    expect(await s.util.accessPhotoAlbumOrVideo('存储')).toMatchObject({ code: -1, num: 2 });
    expect(s.alerts.map((a) => a.message)).toEqual(['请先开启相册存储权限,然后保存图片']);
    await s.util.SavePictureToPhonealbum('https://img/p.jpg');
    expect(s.alerts.map((a) => a.message)).toEqual(['请先开启相册存储权限,然后保存图片', '存储']);
    expect(await s.util.TakingPictures()).toMatchObject({ code: -1, num: 1 });
    // Still two alerts: the camera's count is 1, so its first blocked answer stays silent although
    // the album's count is already 3.
    expect(s.alerts).toHaveLength(2);
    expect(s.util.blockedCounts()).toEqual({ albumBlockedCount: 3, cameraBlockedCount: 1, locationBlockedCount: 0 });
  });

  it('a held permission is not requested again; a plain refusal is not counted', async () => {
    const s = setup('android');
    // Just the first check says the permission is held; later checks fall back to false, which
    // sends the camera calls below on to a request.
    s.permissions.check.mockResolvedValueOnce(true);
    expect(await s.util.accessPhotoAlbum()).toEqual({ code: 1, tip: '已授权', num: 0 });
    expect(s.permissions.request).not.toHaveBeenCalled();
    s.permissions.request.mockResolvedValue('denied');
    expect(await s.util.TakingPictures()).toEqual({ code: 0, tip: '授权被拒绝', num: 0 });
    // Asked twice because a counted refusal would show up as `num` 1 or 2, and the second one
    // would also raise the alert.
    expect(await s.util.TakingPictures()).toEqual({ code: 0, tip: '授权被拒绝', num: 0 });
    expect(s.permissions.check).toHaveBeenLastCalledWith('CAMERA');
    expect(s.alerts).toEqual([]);
  });

  // Two calls are needed here, since the second blocked answer is the one that would show an alert
  // if this kind had a hint.
  it('an album kind without a hint counts but shows no alert', async () => {
    const s = setup('android');
    await s.util.accessPhotoAlbumOrVideo('其他');
    await s.util.accessPhotoAlbumOrVideo('其他');
    expect(s.alerts).toEqual([]);
    expect(s.util.blockedCounts().albumBlockedCount).toBe(2);
  });
});

describe('the settings button', () => {
  it('"去开启" opens the system settings and "取消" does nothing', async () => {
    const s = setup('android');
    s.util.tipAuthorize('相机和存储');
    expect(s.alerts[0]).toMatchObject({ title: '温馨提示', message: '相机和存储' });
    // The cancel button is pressed first, while the settings page has not been opened yet; after
    // the other button the call count could no longer tell the two apart.
    s.press('取消');
    expect(s.permissions.openAppSettings).not.toHaveBeenCalled();
    s.press('去开启');
    await flush();
    expect(s.permissions.openAppSettings).toHaveBeenCalledTimes(1);
    // When the page opens, no second alert follows; the count of one is the question itself.
    expect(s.alerts).toHaveLength(1);
  });

  it.each([
    [
      'cannot be opened here',
      async () => 'unsupported',
      ['温馨提示', '可在设置-应用-禾朗医生-权限中开启相关权限', '知道了'],
    ],
    [
      'fails',
      async () => {
        throw new Error('no activity');
      },
      ['打开设置页失败', undefined, undefined],
    ],
  ])('when the settings page %s, an alert says so', async (_, open, [title, message, button]) => {
    const s = setup('android');
    s.permissions.openAppSettings.mockImplementation(open as () => Promise<string>);
    s.util.tipAuthorize('存储');
    s.press('去开启');
    await flush();
    // Index 0 is the question and index 1 the report that follows it. `toEqual` treats an
    // undefined field like an absent one, so the failing row fits an alert that has a title alone.
    expect(s.alerts[1]).toEqual({ title, message, buttons: button ? [{ text: button }] : undefined });
  });
});

describe('iOS roads', () => {
  // The iOS records carry their text in `msg`, where the Android ones use `tip`. A "denied" answer
  // gives code 1 because the system can still be asked, and `pickPictures` goes on to the picker
  // for code 1 alone.
  it.each([
    ['unavailable', { code: null, msg: '当前权限在此设备不可用' }],
    ['denied', { code: 1, msg: '该权限未被请求/被拒绝，但可以请求' }],
    ['granted', { code: 1, msg: '已授权' }],
    ['blocked', { code: -1, msg: '该权限被拒绝，并且不再可请求' }],
    ['something else', { code: 0, msg: '' }],
  ])('a photo library answer "%s" gives %j', async (answer, result) => {
    const s = setup('ios');
    s.permissions.requestPhotoLibrary.mockResolvedValue(answer);
    expect(await s.util.accessPhotoAlbumOrVideo('相册')).toEqual(result);
  });

  // On iOS `accessPhotoAlbum` shows the hint of the kind "相册", while on Android the same call
  // shows "存储".
  it("the album hint is the kind's text, from the second blocked answer on", async () => {
    const s = setup('ios');
    await s.util.accessPhotoAlbum();
    expect(s.alerts).toEqual([]);
    await s.util.accessPhotoAlbum();
    expect(s.alerts.map((a) => a.message)).toEqual(['请先开启相册权限,然后获取照片']);
  });

  // The iOS camera does not wait for a second blocked answer: statuses 1 and 2 raise the alert on
  // the first call, and the hint is also the `msg` of the record.
  it.each([
    [0, { code: 1, msg: '首次授权，未授权' }, []],
    [3, { code: 1, msg: '首次授权，未授权' }, []],
    [2, { code: -1, msg: '请先开启相机权限' }, ['请先开启相机权限']],
    [1, { code: -1, msg: '请先开启相机权限' }, ['请先开启相机权限']],
  ])('camera status %s gives %j and alerts %j at once', async (status, result, alerts) => {
    const s = setup('ios');
    s.cameraPermission.checkPermission.mockResolvedValue({ status });
    expect(await s.util.TakingPictures()).toEqual(result);
    expect(s.cameraPermission.checkPermission).toHaveBeenCalledWith('Camera');
    expect(s.alerts.map((a) => a.message)).toEqual(alerts);
  });

  // Callers must be ready for an undefined result; `pickPictures` reads the code with `?.` and
  // then returns an empty list.
  it('a camera module error is shown as a toast and gives no record', async () => {
    const s = setup('ios');
    s.cameraPermission.checkPermission.mockResolvedValue({ error: '相机不可用' });
    expect(await s.util.TakingPictures()).toBeUndefined();
    expect(s.toasts).toEqual(['相机不可用']);
  });

  it('the location counts its blocked answers', async () => {
    const s = setup('ios');
    await s.util.AuthorizationGeolocation();
    await s.util.AuthorizationGeolocation();
    expect(s.alerts.map((a) => a.message)).toEqual(['请先开启地理位置权限']);
  });
});

describe('exceptions of the platform', () => {
  // A function rather than a ready promise, so the rejection comes into being when the fake is
  // called and is handled by that caller.
  const boom = () => Promise.reject(new Error('boom'));
  // `as const` keeps the operation and call names as literal types, which lets them index the
  // helper and the permission fake.
  it.each([
    ['android', 'accessPhotoAlbum', 'check', '未获取到相关权限，请稍后重试'],
    ['android', 'TakingPictures', 'request', '授权失败，请稍后重试'],
    ['ios', 'accessPhotoAlbum', 'requestPhotoLibrary', '调取相机失败'],
    ['ios', 'AuthorizationGeolocation', 'requestLocationWhenInUse', '位置获取失败，请稍后重试'],
    ['ios', 'SavePictureToPhonealbum', 'requestPhotoLibrary', '图片保存失败，请稍后重试'],
  ] as const)('%s %s: a failing %s shows "%s"', async (model, operation, call, title) => {
    const s = setup(model);
    (s.permissions[call] as jest.Mock).mockImplementation(boom);
    // One call form serves all the rows; the address matters just to the row that saves a picture.
    const result = await (s.util[operation] as (u?: string) => Promise<unknown>)('https://img/p.jpg');
    expect(s.alerts[0]).toMatchObject({ title });
    // On iOS an exception leaves no record at all; for the Android rows this test fixes the
    // alert's title and leaves the result open.
    if (model === 'ios') expect(result).toBeUndefined();
  });

  // Kept apart from the table above because the iOS camera goes through its own module, not
  // through the permissions fake that the table indexes.
  it('a failing camera module call on iOS shows "调取相机失败，请稍后重试"', async () => {
    const s = setup('ios');
    s.cameraPermission.checkPermission.mockImplementation(boom);
    expect(await s.util.TakingPictures()).toBeUndefined();
    expect(s.alerts[0]).toMatchObject({ title: '调取相机失败，请稍后重试' });
  });
});

describe('saving a picture to the album', () => {
  it('Android: a first-time grant downloads, saves, shows the toast and then the alert "保存成功"', async () => {
    const s = setup('android');
    // The check still answers false, so the grant comes from the request and saving carries on
    // within the same call.
    s.permissions.request.mockResolvedValue('granted');
    const result = await s.util.SavePictureToPhonealbum('https://img/p.jpg');
    expect(result).toEqual({ code: 1, tip: '已授权', saved: true });
    expect(s.files.download).toHaveBeenCalledWith('https://img/p.jpg', '1700000000123.jpg');
    expect(s.files.saveToAlbum).toHaveBeenCalledWith('file:///app/1700000000123.jpg');
    expect(s.toasts).toEqual(['保存成功, 您可以到相册中查看']);
    expect(s.alerts).toEqual([{ title: '温馨提示', message: '保存成功', buttons: [{ text: '确定' }] }]);
  });

  it('Android: a refusal saves nothing and says nothing', async () => {
    const s = setup('android');
    s.permissions.request.mockResolvedValue('denied');
    expect(await s.util.SavePictureToPhonealbum('https://img/p.jpg')).toEqual({
      code: 0,
      tip: '授权被拒绝',
      saved: false,
    });
    expect(s.files.download).not.toHaveBeenCalled();
    expect(s.toasts).toEqual([]);
    expect(s.alerts).toEqual([]);
  });

  // Both rows end in the same toast, but a download that throws also raises an alert, while a 404
  // answer is an ordinary result and raises none.
  it.each([
    ['a 404 answer', () => ({ status: 404, uri: '' }), [], ['保存图片失败']],
    [
      'a failed download',
      () => {
        throw new Error('offline');
      },
      ['图片保存失败，请稍后重试'],
      ['保存图片失败'],
    ],
  ])('%s ends with the toast "保存图片失败" and reports no save', async (_, download, alerts, toasts) => {
    const s = setup('android');
    // The permission is held from the start, which leaves the download as the one thing that can
    // go wrong.
    s.permissions.check.mockResolvedValue(true);
    s.files.download.mockImplementation(async () => download());
    expect(await s.util.SavePictureToPhonealbum('https://img/p.jpg')).toMatchObject({ code: 1, saved: false });
    expect(s.files.saveToAlbum).not.toHaveBeenCalled();
    expect(s.alerts.map((a) => a.title)).toEqual(alerts);
    expect(s.toasts).toEqual(toasts);
  });

  it('an album that refuses the file is reported as a failed save, not a success', async () => {
    const s = setup('android');
    s.permissions.check.mockResolvedValue(true);
    s.files.saveToAlbum.mockRejectedValue(new Error('disk full'));
    expect(await s.util.SavePictureToPhonealbum('https://img/p.jpg')).toMatchObject({ saved: false });
    expect(s.toasts).toEqual(['保存图片失败']);
    // This alert has a title and no message, so the fallback picks the title.
    expect(s.alerts.map((a) => a.message ?? a.title)).toEqual(['图片保存失败，请稍后重试']);
  });

  // Differs from the album questions, which stay silent the first time and count: here one blocked
  // answer is enough for the alert, and the shared album counter stays at 0.
  it('iOS: a blocked answer shows the alert "照片" at once, uncounted, and saves nothing', async () => {
    const s = setup('ios');
    expect(await s.util.SavePictureToPhonealbum('https://img/p.jpg')).toMatchObject({ code: -1, saved: false });
    expect(s.alerts.map((a) => a.message)).toEqual(['照片']);
    expect(s.util.blockedCounts().albumBlockedCount).toBe(0);
    expect(s.files.download).not.toHaveBeenCalled();
  });

  // The album question turns "denied" into code 1, but that is not enough to write to the album,
  // so saving must depend on the answer being "granted" and not on that code.
  it.each([
    ['granted', true],
    ['denied', false],
  ])('iOS: the picture is saved only when the answer is granted (%s)', async (answer, saved) => {
    const s = setup('ios');
    s.permissions.requestPhotoLibrary.mockResolvedValue(answer);
    expect(await s.util.SavePictureToPhonealbum('https://img/p.jpg')).toMatchObject({ saved });
    expect(s.files.saveToAlbum).toHaveBeenCalledTimes(saved ? 1 : 0);
    expect(s.toasts).toEqual(saved ? ['保存成功, 您可以到相册中查看'] : []);
  });

  // Each row has one bad part: the first pairs a web address with an extension holding path steps,
  // which would end up in the local file name, and the others pair a good extension with an
  // address that is not http or https.
  it.each([
    ['https://img/p.jpg', 'jpg/../../x'],
    ['javascript:alert(1)', 'jpg'],
    ['file:///etc/passwd', 'jpg'],
  ])('generateLocalPath refuses %s with extension %s', async (url, extension) => {
    const s = setup('android');
    expect(await s.util.generateLocalPath(url, extension)).toBe(false);
    expect(s.files.download).not.toHaveBeenCalled();
  });
});

describe('savePictureFile', () => {
  it('downloads and saves the picture without a question or a message', async () => {
    const s = setup('android');
    expect(await s.util.savePictureFile('https://img/p.jpg')).toBe(true);
    expect(s.files.download).toHaveBeenCalledWith('https://img/p.jpg', '1700000000123.jpg');
    expect(s.files.saveToAlbum).toHaveBeenCalledWith('file:///app/1700000000123.jpg');
    // None of the three ways to check or ask for a permission was used, so a caller has to settle
    // the permission beforehand.
    expect(
      [s.permissions.check, s.permissions.request, s.permissions.requestPhotoLibrary].map((f) => f.mock.calls.length),
    ).toEqual([0, 0, 0]);
    expect([s.toasts, s.alerts]).toEqual([[], []]);
  });

  it.each([
    ['an address that is no web address', 'file:///etc/passwd', () => undefined],
    [
      'a 404 answer',
      'https://img/p.jpg',
      (s: ReturnType<typeof setup>) => s.files.download.mockResolvedValue({ status: 404, uri: '' }),
    ],
    [
      'a failed download',
      'https://img/p.jpg',
      (s: ReturnType<typeof setup>) => s.files.download.mockRejectedValue(new Error('offline')),
    ],
    [
      'an album that refuses the file',
      'https://img/p.jpg',
      (s: ReturnType<typeof setup>) => s.files.saveToAlbum.mockRejectedValue(new Error('full')),
    ],
  ])('reports %s as not saved, saying nothing', async (_what, url, fail) => {
    const s = setup('ios');
    // Breaks one step after the fakes are built; the first row needs no broken step, since its
    // address alone is refused.
    fail(s);
    expect(await s.util.savePictureFile(url)).toBe(false);
    expect([s.toasts, s.alerts]).toEqual([[], []]);
  });
});

describe('getGeolocationAndroidWithIos', () => {
  it('initialises with both keys, starts, and gives the first location, then stops', async () => {
    const s = setup('android');
    // Not awaited yet: the promise settles after a location arrives, and the test has to send that
    // location itself. Awaiting it here would hang.
    const located = s.util.getGeolocationAndroidWithIos();
    // Lets the asynchronous `init` finish, so that the listener is registered before
    // `listeners[0]` is read.
    await flush();
    expect(s.geolocation.init).toHaveBeenCalledWith({ ios: 'ios-key', android: 'android-key' });
    expect(s.geolocation.start).toHaveBeenCalled();
    const where = { latitude: 31.2, longitude: 121.5 } as GeoLocation;
    s.listeners[0]!.onLocation(where);
    await expect(located).resolves.toBe(where);
    expect(s.geolocation.stop).toHaveBeenCalled();
    // Stopping the service is not enough; the listener must be gone too, or later locations would
    // still reach a finished request.
    expect(s.listeners).toEqual([]);
  });

  it('rejects when the service reports an error instead of a location', async () => {
    const s = setup('ios');
    const located = s.util.getGeolocationAndroidWithIos();
    await flush();
    // The reported text becomes the message of the rejection, and the service is stopped on this
    // path as well.
    s.listeners[0]!.onError!('denied');
    await expect(located).rejects.toThrow('denied');
    expect(s.geolocation.stop).toHaveBeenCalled();
  });
});
