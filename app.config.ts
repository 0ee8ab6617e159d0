import type { ExpoConfig } from 'expo/config';

import defaults from './settings.json';

type SettingName = Exclude<keyof typeof defaults, '$comment'>;

// HLQY_API_BASE_URL overrides apiBaseUrl, and so on.
function envName(name: string): string {
  return 'HLQY_' + name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

const settings = {} as Record<SettingName, string>;
for (const key of Object.keys(defaults) as (SettingName | '$comment')[]) {
  if (key === '$comment') continue;
  settings[key] = process.env[envName(key)] ?? defaults[key];
}

// The web page's title: the app's Chinese name, as AppNameConfig.title names it for the screens.
const WEB_TITLE = '禾朗医生';

const config: ExpoConfig = {
  name: 'hlqy_customer_app',
  slug: 'hlqy-customer-app',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['ios', 'android', 'web'],
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.hlqy.customer' },
  android: { package: 'com.hlqy.customer' },
  icon: './src/image/Common/app_icon.png',
  web: { bundler: 'metro', output: 'single', name: WEB_TITLE, favicon: './src/image/Common/app_icon.png' },
  plugins: ['expo-splash-screen', 'expo-status-bar', 'expo-secure-store', 'expo-video'],
  extra: {
    settings,
    // The app has no file-based router, but Expo's CLI looks for the folder of one on every bundle and, not told,
    // takes src/app and says so. Named here, it is taken without a word; nothing in the app reads it.
    router: { root: 'src/app' },
  },
};

export default config;
