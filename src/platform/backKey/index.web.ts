import type { BackKeyPlatform } from './index';

// A browser has no back key of the device: its back button goes through the navigator's addresses.
export const BackKey = {
  listen() {
    return () => undefined;
  },
} satisfies BackKeyPlatform;
