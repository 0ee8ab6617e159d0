import { Settings } from '../config/Settings';
import { AppAlert, type AlertPlatform } from '../platform/alert';
import { CameraPermission, type CameraPermissionPlatform } from '../platform/cameraPermission';
import { Files, type FilesPlatform } from '../platform/files';
import { Geolocation, type GeoLocation, type GeolocationPlatform } from '../platform/geolocation';
import {
  Permissions,
  type AndroidPermissionName,
  type IosPermissionAnswer,
  type PermissionsPlatform,
} from '../platform/permissions';
import { showToast } from './toastChannel';

/** The answer of every permission operation: callers go on only when `code` is 1. */
export interface PermissionResult {
  /** 1 go on, 0 denied, -1 blocked (the system will not ask again), null the permission does not exist here. */
  code: 1 | 0 | -1 | null;
  /** Explanation on the iOS roads. */
  msg?: string;
  /** Explanation on the Android roads. */
  tip?: string;
  /** The kind's blocked count (Android roads of the album, video and camera). */
  num?: number;
}

/** The answer of `SavePictureToPhonealbum`: the permission answer and whether the picture reached the album. */
export type SavePictureResult = PermissionResult & { saved: boolean };

/** The kinds `accessPhotoAlbumOrVideo` knows, each with the hint of its settings alert. */
export type AlbumKind = '相册' | '视频' | '存储';

export interface PermissionDeps {
  permissions: PermissionsPlatform;
  cameraPermission: CameraPermissionPlatform;
  files: FilesPlatform;
  geolocation: GeolocationPlatform;
  alert: AlertPlatform;
  toast(text: string, duration?: number): void;
  geoKeys: { ios: string; android: string };
  now(): number;
}

const TIP_TITLE = '温馨提示';

const ALBUM_HINTS: Record<string, string> = {
  相册: '请先开启相册权限,然后获取照片',
  视频: '请先开启相册权限,然后上传视频',
  存储: '请先开启相册存储权限,然后保存图片',
};

const IOS_RESULTS: Record<IosPermissionAnswer, PermissionResult> = {
  unavailable: { code: null, msg: '当前权限在此设备不可用' },
  denied: { code: 1, msg: '该权限未被请求/被拒绝，但可以请求' },
  granted: { code: 1, msg: '已授权' },
  blocked: { code: -1, msg: '该权限被拒绝，并且不再可请求' },
};

function iosResult(answer: string): PermissionResult {
  const known = IOS_RESULTS[answer as IosPermissionAnswer];
  return known ? { ...known } : { code: 0, msg: '' };
}

/** Builds the permission service over the given platform layers; the app uses the one over the real layers. */
export function createPermissionUtil(deps: PermissionDeps) {
  // Blocked answers per kind, counted from the app's start; album, video, storage and picture saving share one.
  const counters = { album: 0, camera: 0, location: 0 };
  const android = deps.permissions.model === 'android';

  async function openSettings(): Promise<void> {
    try {
      const opening = await deps.permissions.openAppSettings();
      if (opening === 'unsupported') {
        deps.alert.alert(TIP_TITLE, '可在设置-应用-禾朗医生-权限中开启相关权限', [{ text: '知道了' }]);
      }
    } catch {
      deps.alert.alert('打开设置页失败');
    }
  }

  function tipAuthorize(text: string): void {
    deps.alert.alert(TIP_TITLE, text, [
      { text: '取消', style: 'cancel' },
      { text: '去开启', onPress: () => void openSettings() },
    ]);
  }

  async function checkAuthorization(name: AndroidPermissionName): Promise<PermissionResult | undefined> {
    try {
      return (await deps.permissions.check(name)) ? { code: 1, tip: '已授权' } : { code: 0, tip: '授权被拒绝' };
    } catch {
      deps.alert.alert('未获取到相关权限，请稍后重试');
      return undefined;
    }
  }

  async function requestPermission(name: AndroidPermissionName): Promise<PermissionResult | undefined> {
    try {
      const answer = await deps.permissions.request(name);
      if (answer === 'granted') return { code: 1, tip: '已授权' };
      if (answer === 'denied') return { code: 0, tip: '授权被拒绝' };
      if (answer === 'never_ask_again') return { code: -1, tip: '授权被拒绝且不想再被询问' };
      return undefined;
    } catch {
      deps.alert.alert('授权失败，请稍后重试');
      return undefined;
    }
  }

  /** Check, and request when not held; a blocked answer counts for the kind. */
  async function androidRoad(
    name: AndroidPermissionName,
    counter: keyof typeof counters,
  ): Promise<PermissionResult | undefined> {
    const held = await checkAuthorization(name);
    if (held?.code === 1) return held;
    const answer = await requestPermission(name);
    if (answer?.code === -1) counters[counter] += 1;
    return answer;
  }

  async function albumAccess(iosHint: string | undefined, androidHint: string | undefined) {
    try {
      if (!android) {
        const result = iosResult(await deps.permissions.requestPhotoLibrary());
        if (result.code === -1) {
          counters.album += 1;
          if (counters.album > 1 && iosHint) tipAuthorize(iosHint);
        }
        return result;
      }
      const result = await androidRoad('WRITE_EXTERNAL_STORAGE', 'album');
      if (result) {
        result.num = counters.album;
        if (result.code === -1 && counters.album > 1 && androidHint) tipAuthorize(androidHint);
      }
      return result;
    } catch {
      deps.alert.alert('调取相机失败');
      return undefined;
    }
  }

  /** Access to the photo album before picking pictures. */
  function accessPhotoAlbum(): Promise<PermissionResult | undefined> {
    return albumAccess(ALBUM_HINTS['相册'], '存储');
  }

  /** Access to the photo album for picking photos ("相册"), uploading videos ("视频") or saving pictures ("存储"). */
  function accessPhotoAlbumOrVideo(kind: AlbumKind | string): Promise<PermissionResult | undefined> {
    const hint = ALBUM_HINTS[kind];
    return albumAccess(hint, hint);
  }

  /** Access to the camera. */
  async function TakingPictures(): Promise<PermissionResult | undefined> {
    try {
      if (!android) {
        const answer = await deps.cameraPermission.checkPermission('Camera');
        if ('error' in answer) {
          deps.toast(answer.error, 1400);
          return undefined;
        }
        if (answer.status === 0 || answer.status === 3) return { code: 1, msg: '首次授权，未授权' };
        tipAuthorize('请先开启相机权限');
        return { code: -1, msg: '请先开启相机权限' };
      }
      const result = await androidRoad('CAMERA', 'camera');
      if (result) {
        result.num = counters.camera;
        if (result.code === -1 && counters.camera > 1) tipAuthorize('请先开启相机权限');
      }
      return result;
    } catch {
      deps.alert.alert('调取相机失败，请稍后重试');
      return undefined;
    }
  }

  /** Access to the location while the app is in use. */
  async function AuthorizationGeolocation(): Promise<PermissionResult | undefined> {
    try {
      let result: PermissionResult | undefined;
      if (!android) {
        result = iosResult(await deps.permissions.requestLocationWhenInUse());
        if (result.code === -1) counters.location += 1;
      } else {
        result = await androidRoad('ACCESS_FINE_LOCATION', 'location');
      }
      if (result?.code === -1 && counters.location > 1) tipAuthorize('请先开启地理位置权限');
      return result;
    } catch {
      deps.alert.alert('位置获取失败，请稍后重试');
      return undefined;
    }
  }

  /** The first location the geolocation service reports; rejects when it reports an error instead. */
  async function getGeolocationAndroidWithIos(): Promise<GeoLocation> {
    await deps.geolocation.init(deps.geoKeys);
    return new Promise<GeoLocation>((resolve, reject) => {
      const listener = deps.geolocation.addLocationListener(
        (location) => {
          listener.remove();
          deps.geolocation.stop();
          resolve(location);
        },
        (message) => {
          listener.remove();
          deps.geolocation.stop();
          reject(new Error(message));
        },
      );
      deps.geolocation.start();
    });
  }

  /** The download of `generateLocalPath`; a failing platform call rejects. */
  async function downloadToFile(url: string, extension: string): Promise<string | false> {
    // The extension becomes part of a file name: letters and digits only.
    if (!/^[A-Za-z0-9]{1,8}$/.test(extension) || !/^(https?:|blob:|data:)/i.test(url)) return false;
    const result = await deps.files.download(url, `${deps.now()}.${extension}`);
    return result.status === 200 && result.uri ? result.uri : false;
  }

  /** Downloads the address into a new file of the app's directory: its local address, or false. */
  async function generateLocalPath(url: string, extension: string): Promise<string | false> {
    try {
      return await downloadToFile(url, extension);
    } catch {
      deps.alert.alert('图片保存失败，请稍后重试');
      return false;
    }
  }

  /**
   * Downloads the picture and saves it into the album, asking nothing and telling the user nothing: for callers
   * that have asked for the permission and report the outcome themselves. Resolves whether it was saved.
   */
  async function savePictureFile(url: string): Promise<boolean> {
    try {
      const path = await downloadToFile(url, 'jpg');
      if (!path) return false;
      await deps.files.saveToAlbum(path);
      return true;
    } catch {
      return false;
    }
  }

  /** Downloads the picture and saves it into the album; tells the user and the caller whether it was saved. */
  async function savePicture(url: string): Promise<boolean> {
    const path = await generateLocalPath(url, 'jpg');
    if (!path) {
      deps.toast('保存图片失败');
      return false;
    }
    try {
      await deps.files.saveToAlbum(path);
    } catch {
      deps.alert.alert('图片保存失败，请稍后重试');
      deps.toast('保存图片失败');
      return false;
    }
    deps.toast('保存成功, 您可以到相册中查看');
    return true;
  }

  /**
   * Saves the picture at the address into the photo album once the storage permission allows it. The answer
   * carries the permission record and whether the picture was saved.
   */
  async function SavePictureToPhonealbum(url: string): Promise<SavePictureResult | undefined> {
    try {
      if (!android) {
        const answer = await deps.permissions.requestPhotoLibrary();
        const result = iosResult(answer);
        // Only a granted permission lets the picture in; a "may still be asked" answer is no permission yet.
        if (answer === 'granted') return { ...result, saved: await savePicture(url) };
        if (result.code === -1) tipAuthorize('照片');
        return { ...result, saved: false };
      }
      const result = await androidRoad('WRITE_EXTERNAL_STORAGE', 'album');
      if (!result) return undefined;
      const saved = result.code === 1 ? await savePicture(url) : false;
      if (result.code === -1 && counters.album > 1) tipAuthorize('存储');
      if (saved) deps.alert.alert(TIP_TITLE, '保存成功', [{ text: '确定' }]);
      return { ...result, saved };
    } catch {
      deps.alert.alert('图片保存失败，请稍后重试');
      return undefined;
    }
  }

  return {
    accessPhotoAlbum,
    accessPhotoAlbumOrVideo,
    TakingPictures,
    AuthorizationGeolocation,
    getGeolocationAndroidWithIos,
    SavePictureToPhonealbum,
    savePictureFile,
    requestPermission,
    checkAuthorization,
    generateLocalPath,
    tipAuthorize,
    /** The blocked counts so far, by kind. */
    blockedCounts: () => ({
      albumBlockedCount: counters.album,
      cameraBlockedCount: counters.camera,
      locationBlockedCount: counters.location,
    }),
  };
}

export type PermissionService = ReturnType<typeof createPermissionUtil>;

export const PermissionUtil: PermissionService = createPermissionUtil({
  permissions: Permissions,
  cameraPermission: CameraPermission,
  files: Files,
  geolocation: Geolocation,
  alert: AppAlert,
  toast: showToast,
  geoKeys: { ios: Settings.geoKeyIos, android: Settings.geoKeyAndroid },
  now: () => Date.now(),
});
