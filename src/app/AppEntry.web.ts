import { AppRegistry } from 'react-native';

import { registerApp } from './registerApp';

// In the browser the app draws into the page's root element.
AppRegistry.runApplication(registerApp(), { rootTag: document.getElementById('root') });
