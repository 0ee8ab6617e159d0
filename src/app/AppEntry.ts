import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry, LogBox, Platform } from 'react-native';

import { AppNameConfig } from '../config/AppNameConfig';
import { AppRoot } from './AppRoot';

LogBox.ignoreAllLogs(true);
SplashScreen.preventAutoHideAsync().catch(() => undefined);

AppRegistry.registerComponent(AppNameConfig.name, () => AppRoot);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(AppNameConfig.name, { rootTag });
}
