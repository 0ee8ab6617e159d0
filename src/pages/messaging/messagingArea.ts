import { areaScreens } from '../../navigation/routeTable';

/** The loaders of the messaging screens: one area for all their routes, whose chunk the first screen opened brings. */
export const messagingScreen = areaScreens(() => import('./messagingScreens'));
