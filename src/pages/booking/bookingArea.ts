import { areaScreens } from '../../navigation/routeTable';

/** The loaders of the booking screens: one area for all their routes, whose chunk the first screen opened brings. */
export const bookingScreen = areaScreens(() => import('./bookingScreens'));
