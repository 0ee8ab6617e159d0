import { AppRegistry } from 'react-native';

import { installBrowserTestHook } from './browserTestHook.web';
import { registerApp } from './registerApp';

// Loads the chunks of the web export (the code that `import()` splits off) when they are first asked for.
require('expo/src/async-require');

// In the browser the app draws into the page's root element.
AppRegistry.runApplication(registerApp(), { rootTag: document.getElementById('root') });
installBrowserTestHook();
