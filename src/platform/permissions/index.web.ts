import type { AndroidPermissionName, IosPermissionAnswer, PermissionsPlatform, RequestAnswer } from './index';

// In a browser the page asks by kind and the browser answers. Album, storage and camera need no permission of
// the page: pictures come from a file input and leave as downloads. Only the location is asked of the browser,
// which keeps a refusal for the site and never asks again.

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

async function locationState(): Promise<PermissionState | 'unknown'> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state;
  } catch {
    return 'unknown';
  }
}

function askForLocation(): Promise<RequestAnswer> {
  const geo = geolocation();
  if (!geo) return Promise.resolve('never_ask_again');
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      () => resolve('granted'),
      (error) => {
        // A position that could not be found still means the permission was given.
        if (error.code !== error.PERMISSION_DENIED) return resolve('granted');
        locationState().then((state) => resolve(state === 'prompt' ? 'denied' : 'never_ask_again'));
      },
    );
  });
}

const toIos: Record<RequestAnswer, IosPermissionAnswer> = {
  granted: 'granted',
  denied: 'denied',
  never_ask_again: 'blocked',
};

export const Permissions = {
  model: 'android',
  async check(name: AndroidPermissionName) {
    if (name !== 'ACCESS_FINE_LOCATION') return true;
    return geolocation() !== undefined && (await locationState()) === 'granted';
  },
  async request(name: AndroidPermissionName): Promise<RequestAnswer> {
    if (name !== 'ACCESS_FINE_LOCATION') return 'granted';
    return askForLocation();
  },
  async requestPhotoLibrary(): Promise<IosPermissionAnswer> {
    return 'granted';
  },
  async requestLocationWhenInUse(): Promise<IosPermissionAnswer> {
    return toIos[await askForLocation()];
  },
  // A page cannot open the browser's site settings.
  async openAppSettings() {
    return 'unsupported' as const;
  },
} satisfies PermissionsPlatform;
