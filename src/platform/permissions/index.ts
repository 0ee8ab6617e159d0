import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import * as MediaLibrary from 'expo-media-library/legacy';
import { Linking, Platform } from 'react-native';

/** The Android names of the permissions the app asks for. */
export type AndroidPermissionName = 'WRITE_EXTERNAL_STORAGE' | 'CAMERA' | 'ACCESS_FINE_LOCATION';

/** The answer to a request on the Android model; "never_ask_again": refused, and the system will not ask again. */
export type RequestAnswer = 'granted' | 'denied' | 'never_ask_again';

/** The answers of the iOS model; "denied": not asked yet or refused, but it may still be asked. */
export type IosPermissionAnswer = 'unavailable' | 'denied' | 'granted' | 'blocked';

/** "unsupported": this device cannot open the app's page of the system settings. */
export type SettingsOpening = 'opened' | 'unsupported';

export interface PermissionsPlatform {
  /**
   * How the device hands out permissions: "android" checks and then requests by permission name,
   * "ios" answers one request per kind with a status.
   */
  readonly model: 'android' | 'ios';
  check(name: AndroidPermissionName): Promise<boolean>;
  request(name: AndroidPermissionName): Promise<RequestAnswer>;
  requestPhotoLibrary(): Promise<IosPermissionAnswer>;
  requestLocationWhenInUse(): Promise<IosPermissionAnswer>;
  /** Opens the app's page of the system settings; rejects when opening fails for another reason. */
  openAppSettings(): Promise<SettingsOpening>;
}

interface ExpoPermission {
  granted: boolean;
  canAskAgain: boolean;
}

export function requestAnswerOf(response: ExpoPermission): RequestAnswer {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'never_ask_again';
}

export function iosAnswerOf(response: ExpoPermission): IosPermissionAnswer {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'blocked';
}

// The storage kind is the media library's write access: the library handles the Android versions that no longer
// know WRITE_EXTERNAL_STORAGE. The camera and location go through their own libraries' permission calls.
const androidCalls: Record<AndroidPermissionName, { get(): Promise<ExpoPermission>; ask(): Promise<ExpoPermission> }> =
  {
    WRITE_EXTERNAL_STORAGE: {
      get: () => MediaLibrary.getPermissionsAsync(true),
      ask: () => MediaLibrary.requestPermissionsAsync(true),
    },
    CAMERA: {
      get: () => ImagePicker.getCameraPermissionsAsync(),
      ask: () => ImagePicker.requestCameraPermissionsAsync(),
    },
    ACCESS_FINE_LOCATION: {
      get: () => Location.getForegroundPermissionsAsync(),
      ask: () => Location.requestForegroundPermissionsAsync(),
    },
  };

export const Permissions: PermissionsPlatform = {
  model: Platform.OS === 'ios' ? 'ios' : 'android',
  async check(name) {
    return (await androidCalls[name].get()).granted;
  },
  async request(name) {
    return requestAnswerOf(await androidCalls[name].ask());
  },
  async requestPhotoLibrary() {
    if (!(await MediaLibrary.isAvailableAsync())) return 'unavailable';
    return iosAnswerOf(await MediaLibrary.requestPermissionsAsync());
  },
  async requestLocationWhenInUse() {
    return iosAnswerOf(await Location.requestForegroundPermissionsAsync());
  },
  async openAppSettings() {
    if (Platform.OS === 'ios') {
      await Linking.openURL('app-settings:');
      return 'opened';
    }
    try {
      await Linking.openSettings();
      return 'opened';
    } catch {
      return 'unsupported';
    }
  },
};
