import { browserId } from '../device/browserId';
import type { PushPlatform } from './index';

const REGISTRATION_ID_KEY = 'hlqy.pushRegistrationId';

// A browser has no push service of ours: the registration id is a random one kept for this browser, and
// notifications count as enabled only when the page holds the browser's permission for them.
export const Push = {
  async init() {},
  async registrationId() {
    return browserId(REGISTRATION_ID_KEY);
  },
  async notificationsEnabled() {
    const granted = typeof Notification !== 'undefined' && Notification.permission === 'granted';
    return { enabled: granted };
  },
} satisfies PushPlatform;
