import { AppRegistry } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { installBatchedMeasure } from './batchedMeasure.web';
import { installBrowserTestHook } from './browserTestHook.web';
import { installHiddenViewLayout } from './hiddenViewLayout.web';
import { afterFirstTabAnswer } from '../utils/firstTabAnswer';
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
// A tab not shown is taken out of the layout (`display: none`), as the stack does with the screens under the one shown:
// the browser no longer styles, lays out and paints the hidden tabs with every change of the page.
enableScreens(true);

// In the browser the app draws into the page's root element.
AppRegistry.runApplication(registerApp(), { rootTag: document.getElementById('root') });
installBrowserTestHook();
// Once the start is over, the other screens' code is fetched in idle time, so that a first opening needs none (the
// module that does it is a chunk of its own: the first bundle holds only this). The start's last long tasks come
// within a second or two of the first tab's first answer.
const START_OVER_MS = 3000;
afterFirstTabAnswer(() => {
  setTimeout(() => {
    import('./codeAhead.web').then(
      (ahead) => ahead.startCodeAhead(),
      () => undefined,
    );
  }, START_OVER_MS);
});
