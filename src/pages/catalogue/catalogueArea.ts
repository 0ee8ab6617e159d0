import { areaScreens } from '../../navigation/routeTable';

/** The loaders of the catalogue screens: one area for all their routes, whose chunk the first screen opened brings. */
export const catalogueScreen = areaScreens(() => import('./catalogueScreens'));
