import { areaScreens, type RouteTable } from '../../app/routeTable';
import type { StreamLiveParams } from './StreamLive';

const screen = areaScreens(() => import('./messagingScreens'));

/** The live room, the expert logs and the log viewers. */
export type LiveParamList = {
  StreamLive: StreamLiveParams;
};

// Their records cannot live in an address: a reload opens the prime doctor's home instead.
export const liveRoutes: RouteTable<LiveParamList> = {
  StreamLive: { load: screen('StreamLive'), address: { reloadAs: 'Main' } },
};
