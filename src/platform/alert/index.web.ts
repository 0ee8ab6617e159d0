import { pushAlert } from './alertQueue';
import type { AlertPlatform } from './index';

// The browser has no alert of its own that the app may use: alerts are drawn in the page by AlertHost.
export const AppAlert = {
  alert(title: string, message?: string, buttons?: Parameters<AlertPlatform['alert']>[2]) {
    pushAlert(title, message, buttons);
  },
} satisfies AlertPlatform;

export { AlertHost } from './AlertHost';
