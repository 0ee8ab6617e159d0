import { AppRegistry } from 'react-native';

import { AppNameConfig } from '../config/AppNameConfig';
import { AppRoot } from './AppRoot';

/** Registers the root component under the app's name (what both entries start); returns that name. */
export function registerApp(): string {
  AppRegistry.registerComponent(AppNameConfig.name, () => AppRoot);
  return AppNameConfig.name;
}
