import type { SplashPlatform } from './index';

// A page has no launch screen: the browser shows the page itself from the start.
export const Splash = {
  keep() {},
  hide() {},
} satisfies SplashPlatform;
