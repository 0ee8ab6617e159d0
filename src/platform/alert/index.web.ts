import { pushAlert } from './alertQueue';
import type { AlertPlatform } from './index';

// The browser has no alert of its own that the app may use: alerts wait in a queue that the page draws.
export const AppAlert = {
  alert(title: string, message?: string, buttons?: Parameters<AlertPlatform['alert']>[2]) {
    pushAlert(title, message, buttons);
  },
} satisfies AlertPlatform;
