import { areaScreens } from '../../navigation/routeTable';

/** The loaders of the case screens: one area for all their routes, whose chunk the first screen opened brings. */
export const caseScreen = areaScreens(() => import('./caseScreens'));
