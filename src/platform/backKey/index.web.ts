import type { BackKeyPlatform } from './index';

// A browser has no back key of its own for the app: its back button goes through the addresses.
export const BackKey = {
  listen: () => ({ remove: () => undefined }),
} satisfies BackKeyPlatform;
