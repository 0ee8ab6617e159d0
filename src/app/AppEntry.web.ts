import { AppRegistry } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { installBatchedMeasure } from './batchedMeasure.web';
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
installBatchedMeasure();

// The start runs in three tasks rather than in the one that evaluates the bundle: the modules each step needs run
// when it first uses them, so the browser gets the page back between the bundle's evaluation, the view libraries
// and the app's root.
setTimeout(() => {
  // A tab not shown is taken out of the layout (`display: none`), as the stack does with the screens under the one
  // shown: the browser no longer styles, lays out and paints the hidden tabs with every change of the page.
  enableScreens(true);
  setTimeout(() => {
    // In the browser the app draws into the page's root element.
    AppRegistry.runApplication(registerApp(), { rootTag: document.getElementById('root') });
    installBrowserTestHook();
  });
});
