import { NativeModules, Platform } from 'react-native';

import { CameraPermission } from '../cameraPermission';

/** Whether the app may show notifications, or the error text of a query that failed. */
export type NotificationAnswer = { enabled: boolean } | { error: string };

/** What the app needs of the push service. */
export interface PushPlatform {
  /** Starts the push service (the prime-doctor tab does this for a logged-in customer); `logging` turns its log on. */
  init(options?: { logging?: boolean }): Promise<void>;
  /** This device's registration id with the push service; "" when it has none yet. */
  registrationId(): Promise<string>;
  notificationsEnabled(): Promise<NotificationAnswer>;
}

interface NativePush {
  init(logging: boolean): Promise<void>;
  getRegistrationID(): Promise<string>;
  /** 1 when notifications are enabled. */
  isNotificationEnabled(): Promise<number>;
}

// The push SDK binding of the phone build registers itself under this name; without it there is no push.
function native(): NativePush | undefined {
  return (NativeModules as Record<string, NativePush | undefined>).HlqyPush;
}

/** On iOS the app's own module answers with a status; 2 means notifications are allowed. */
const IOS_ALLOWED = 2;

export const Push: PushPlatform = {
  async init(options) {
    await native()?.init(options?.logging ?? false);
  },
  async registrationId() {
    try {
      const id = await native()?.getRegistrationID();
      return typeof id === 'string' ? id : '';
    } catch {
      return '';
    }
  },
  async notificationsEnabled() {
    if (Platform.OS === 'ios') {
      const answer = await CameraPermission.checkNotification('notification');
      return 'error' in answer ? { error: answer.error } : { enabled: answer.status === IOS_ALLOWED };
    }
    const push = native();
    if (!push) return { enabled: false };
    try {
      return { enabled: Number(await push.isNotificationEnabled()) === 1 };
    } catch (e) {
      return { error: e instanceof Error ? e.message : String(e) };
    }
  },
};
