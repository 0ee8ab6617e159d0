import { AppRegistry } from 'react-native';

import { installBrowserTestHook } from './browserTestHook.web';
import { installHiddenViewLayout } from './hiddenViewLayout.web';
import { registerApp } from './registerApp';
import { installSharedChunk } from './sharedChunk.web';

// The empty module that stands in for Node's built-ins in the browser builds of libraries. Several chunks use it;
// in the first bundle it keeps them from needing the common chunk of lazily loaded code.
import 'metro-runtime/src/modules/empty-module';

// Loads the chunks of the web export (the code that `import()` splits off) when they are first asked for.
require('expo/src/async-require');
installSharedChunk();

installHiddenViewLayout();

// In the browser the app draws into the page's root element.
AppRegistry.runApplication(registerApp(), { rootTag: document.getElementById('root') });
installBrowserTestHook();
