import { Settings } from '../../config/Settings';
import type { LinkingPlatform } from './index';

function isWebPage(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

// A page can open only web pages, each in a new tab that cannot reach back into the app.
export const SystemLinks = {
  async canOpen(url: string) {
    return isWebPage(url);
  },
  async open(url: string) {
    if (!isWebPage(url)) throw new Error(`cannot open ${url}`);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  storePageUrl() {
    return Settings.appStorePageUrl;
  },
  // A web app updates by loading its page again: the page is served uncached and its bundles under new names.
  async updateApp() {
    window.location.reload();
  },
} satisfies LinkingPlatform;
