import * as Application from 'expo-application';
import { Linking, Platform } from 'react-native';

import { Settings } from '../../config/Settings';

/** Addresses opened by the system: another app, the browser or a store. */
export interface LinkingPlatform {
  /** Whether the system has something that opens the address. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to the system; rejects when it cannot be opened. */
  open(url: string): Promise<void>;
  /** The address of the app's page in the store of this platform. */
  storePageUrl(): string;
  /** Brings the app's newest version: the store page, when the system can open it. */
  updateApp(): Promise<void>;
}

function storePageUrl(): string {
  if (Platform.OS === 'ios') return Settings.appStorePageUrl;
  return `market://details?id=${Application.applicationId ?? 'com.hlqy.customer'}`;
}

export const SystemLinks: LinkingPlatform = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
  storePageUrl,
  async updateApp() {
    const url = storePageUrl();
    const canOpen = await Linking.canOpenURL(url).catch(() => false);
    if (canOpen) await Linking.openURL(url).catch(() => undefined);
  },
};
