import type { LinkingOptions } from '@react-navigation/native';

import type { AppParamList } from '../navigation/routeParams';
import { routeAddresses } from './addresses';
import { screenRoutes } from './routes';

const { pathOf, stateOf } = routeAddresses(screenRoutes);

/**
 * In the browser every screen has an address: opening a screen adds a history entry, so the browser's
 * back button closes it, and a reload opens the screen of the address again (with the parameters the
 * address holds).
 */
export const linking: LinkingOptions<AppParamList> = {
  prefixes: [],
  getPathFromState: (state) => pathOf(state),
  getStateFromPath: (path) => stateOf(path),
};
