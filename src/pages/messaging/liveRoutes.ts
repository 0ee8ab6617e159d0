import { areaScreens, type RouteTable } from '../../navigation/routeTable';
import type { LiveLogsParams } from './LiveLogs';
import type { PlayBackLiveParams } from './PlayBackLive';
import type { PreviewLogsParams } from './PreviewLogs';
import type { ShortVideoLiveParams } from './ShortVideoLive';
import type { StreamLiveParams } from './StreamLive';

const screen = areaScreens(() => import('./messagingScreens'));

/** The live room, the expert logs and the log viewers. */
export type LiveParamList = {
  StreamLive: StreamLiveParams;
  LiveLogs: LiveLogsParams;
  ShortVideoLive: ShortVideoLiveParams;
  PreviewLogs: PreviewLogsParams;
  PlayBackLive: PlayBackLiveParams;
};

// Their records cannot live in an address: a reload opens the prime doctor's home instead.
export const liveRoutes: RouteTable<LiveParamList> = {
  StreamLive: { load: screen('StreamLive'), address: { reloadAs: 'Main' } },
  LiveLogs: { load: screen('LiveLogs'), address: { params: { doctor_id: 'text', doctorName: 'text' } } },
  ShortVideoLive: { load: screen('ShortVideoLive'), address: { reloadAs: 'Main' } },
  PreviewLogs: { load: screen('PreviewLogs'), address: { reloadAs: 'Main' } },
  PlayBackLive: { load: screen('PlayBackLive'), address: { reloadAs: 'Main' } },
};
