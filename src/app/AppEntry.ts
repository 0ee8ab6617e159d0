import { LogBox } from 'react-native';

import { Splash } from '../platform/splash';
import { registerApp } from './registerApp';

// On a phone the launch screen stays until the root has drawn, and no log box covers the app.
LogBox.ignoreAllLogs(true);
Splash.keep();
// A phone starts the registered component by itself.
registerApp();
