import { addressId, type RouteTable } from '../../navigation/routeTable';
import type { LiveLogsParams } from './LiveLogs';
import { messagingScreen } from './messagingArea';
import type { PlayBackLiveParams } from './PlayBackLive';
import type { PreviewLogsParams } from './PreviewLogs';
import type { ShortVideoLiveParams } from './ShortVideoLive';
import type { StreamLiveParams } from './StreamLive';

/** The live room, the expert logs and the log viewers. */
export type LiveParamList = {
  StreamLive: StreamLiveParams;
  LiveLogs: LiveLogsParams;
  ShortVideoLive: ShortVideoLiveParams;
  PreviewLogs: PreviewLogsParams;
  PlayBackLive: PlayBackLiveParams;
};

// The live room is kept in its address by its id and title, the log pager by its expert and the log it opened on.
// The other viewers' records cannot live in an address: a reload opens the prime doctor's home, where they are opened
// from.
export const liveRoutes: RouteTable<LiveParamList> = {
  StreamLive: {
    load: messagingScreen('StreamLive'),
    address: {
      keep: (p) => ({ house_id: p.info?.house_id, title: p.info?.title }),
      reloadAs: (kept) => {
        const id = addressId(kept.house_id);
        if (id === undefined) return { name: 'Main' };
        return { name: 'StreamLive', params: { info: { house_id: id, title: kept.title ?? '' } } };
      },
    },
  },
  LiveLogs: { load: messagingScreen('LiveLogs'), address: { params: { doctor_id: 'text', doctorName: 'text' } } },
  ShortVideoLive: {
    load: messagingScreen('ShortVideoLive'),
    address: {
      keep: (p) => ({
        doctor_id: p.doctor_id,
        blog_id: p.blog_id ?? (Array.isArray(p.data) ? p.data[Number(p.currentIndex) || 0]?.id : undefined),
      }),
      // Back at the log it was opened on, with the expert's logs from it on.
      reloadAs: (kept) => {
        const doctorId = addressId(kept.doctor_id);
        const blogId = addressId(kept.blog_id);
        if (doctorId === undefined || blogId === undefined) return { name: 'Main' };
        return { name: 'ShortVideoLive', params: { data: [], currentIndex: 0, doctor_id: doctorId, blog_id: blogId } };
      },
    },
  },
  PreviewLogs: { load: messagingScreen('PreviewLogs'), address: { reloadAs: 'Main' } },
  PlayBackLive: { load: messagingScreen('PlayBackLive'), address: { reloadAs: 'Main' } },
};
