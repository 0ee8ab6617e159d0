import type { HardwareBackPlatform } from './index';

// A browser has no back key of its own: its back button goes through the app's addresses.
export const HardwareBack = {
  subscribe: () => () => undefined,
} satisfies HardwareBackPlatform;
