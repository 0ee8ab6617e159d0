import { NativeModules } from 'react-native';

import { CAMERA_PERMISSION_ABSENT } from './absentText';

/** What the app's own iOS module answers: a status number, or an error text. */
export type CameraPermissionAnswer = { status: number } | { error: string };

export interface CameraPermissionPlatform {
  /** The camera's authorisation status (0 not asked yet, 1 restricted, 2 denied, 3 authorised). */
  checkPermission(kind: 'Camera'): Promise<CameraPermissionAnswer>;
  /** Whether notifications are allowed, as a status number. */
  checkNotification(kind: 'notification'): Promise<CameraPermissionAnswer>;
}

interface NativeCameraPermission {
  checkPermission(kind: string): Promise<number>;
  checkNotification(kind: string): Promise<number>;
}

function nativeModule(): NativeCameraPermission | undefined {
  return (NativeModules as Record<string, NativeCameraPermission | undefined>).CameraPermission;
}

async function ask(call: (m: NativeCameraPermission) => Promise<number>): Promise<CameraPermissionAnswer> {
  const module = nativeModule();
  if (!module) return { error: CAMERA_PERMISSION_ABSENT };
  try {
    const status = Number(await call(module));
    return Number.isFinite(status) ? { status } : { error: String(status) };
  } catch (e) {
    return { error: e instanceof Error ? e.message : String(e) };
  }
}

export const CameraPermission: CameraPermissionPlatform = {
  checkPermission: (kind) => ask((m) => m.checkPermission(kind)),
  checkNotification: (kind) => ask((m) => m.checkNotification(kind)),
};
