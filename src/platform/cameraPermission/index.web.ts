import { CAMERA_PERMISSION_ABSENT } from './absentText';
import type { CameraPermissionPlatform } from './index';

// The module belongs to the iOS app; a browser never has it.
export const CameraPermission = {
  async checkPermission(_kind: 'Camera') {
    return { error: CAMERA_PERMISSION_ABSENT };
  },
  async checkNotification(_kind: 'notification') {
    return { error: CAMERA_PERMISSION_ABSENT };
  },
} satisfies CameraPermissionPlatform;
