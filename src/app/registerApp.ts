import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry, LogBox } from 'react-native';

import { AppNameConfig } from '../config/AppNameConfig';
import { AppRoot } from './AppRoot';

/** Registers the root component under the app's name (what both entries start); returns that name. */
export function registerApp(): string {
  LogBox.ignoreAllLogs(true);
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  AppRegistry.registerComponent(AppNameConfig.name, () => AppRoot);
  return AppNameConfig.name;
}
