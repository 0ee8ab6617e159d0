import type React from 'react';

import { loadedScreens } from '../app/lazyScreen';
import type { ScreenLoader } from '../navigation/routeTable';

/** The loader of a screen that is already at hand (a test's own screen): it draws at once, as a loaded one does. */
export function screenAtHand<C extends React.ComponentType<any>>(Screen: C): ScreenLoader<C> {
  const load = Object.assign(() => Promise.resolve(Screen), { screenName: Screen.displayName ?? Screen.name });
  loadedScreens.set(load, Screen);
  return load;
}
