import Constants from 'expo-constants';
import * as ExpoDevice from 'expo-device';

import { browserId } from './browserId';
import type { DevicePlatform } from './index';

const DEVICE_ID_KEY = 'hlqy.deviceId';

// A browser tells its system and model through its user agent; the device id is one of our own.
export const Device = {
  async facts() {
    return {
      systemName: ExpoDevice.osName ?? '',
      systemVersion: ExpoDevice.osVersion ?? '',
      brand: ExpoDevice.manufacturer ?? '',
      model: ExpoDevice.modelName ?? '',
      uniqueId: browserId(DEVICE_ID_KEY),
      deviceName: typeof navigator !== 'undefined' && navigator.platform ? navigator.platform : 'Web',
    };
  },
  appVersion() {
    return Constants.expoConfig?.version ?? '';
  },
  // The web build stands in for the Android app.
  versionCheckType: 12,
} satisfies DevicePlatform;
