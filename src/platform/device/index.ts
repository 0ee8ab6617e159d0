import * as Application from 'expo-application';
import * as ExpoDevice from 'expo-device';
import { Platform } from 'react-native';

import { readAppConfig } from '../../config/appConfig';

/** What the app tells the server about the device it runs on. */
export interface DeviceFacts {
  /** The operating system's name, e.g. "Android", "iOS". */
  systemName: string;
  /** The operating system's version, e.g. "10". */
  systemVersion: string;
  brand: string;
  model: string;
  /** An id of this device that stays the same across starts of the app. */
  uniqueId: string;
  deviceName: string;
}

export interface DevicePlatform {
  facts(): Promise<DeviceFacts>;
  /** The app's own version, e.g. "1.0.0". */
  appVersion(): string;
  /** The `type` the version check asks about: 11 the iOS app, 12 the Android app. */
  readonly versionCheckType: 11 | 12;
}

async function uniqueId(): Promise<string> {
  try {
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
    return Application.getAndroidId() ?? '';
  } catch {
    return '';
  }
}

export const Device: DevicePlatform = {
  async facts() {
    return {
      systemName: ExpoDevice.osName ?? Platform.OS,
      systemVersion: ExpoDevice.osVersion ?? String(Platform.Version ?? ''),
      brand: ExpoDevice.brand ?? '',
      model: ExpoDevice.modelName ?? '',
      uniqueId: await uniqueId(),
      deviceName: ExpoDevice.deviceName ?? '',
    };
  },
  appVersion() {
    return Application.nativeApplicationVersion ?? readAppConfig().version;
  },
  versionCheckType: Platform.OS === 'ios' ? 11 : 12,
};
