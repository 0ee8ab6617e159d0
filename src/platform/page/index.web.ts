/*
 * Reads the origin from the window, or undefined without one.
 */
import type { PagePlatform } from './index';

export const Page = {
  origin: () => (typeof window !== 'undefined' && window.location?.origin ? window.location.origin : undefined),
} satisfies PagePlatform;
