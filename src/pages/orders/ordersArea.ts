import { areaScreens } from '../../navigation/routeTable';

/** The loaders of the orders screens: one area for all their routes, whose chunk the first screen opened brings. */
export const ordersScreen = areaScreens(() => import('./ordersScreens'));
