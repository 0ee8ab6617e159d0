import { readAppConfig } from '../../config/appConfig';
import { browserId } from './browserId';
import type { DevicePlatform } from './index';

const DEVICE_ID_KEY = 'hlqy.deviceId';

// A browser tells its system and model through its user agent; the device id is one of our own. The library reads
// the user agent when it is loaded, so it is loaded with the first question, from a chunk of its own.
export const Device = {
  async facts() {
    const ExpoDevice = await import('expo-device');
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
    return readAppConfig().version;
  },
  // The web build stands in for the Android app.
  versionCheckType: 12,
} satisfies DevicePlatform;
