import { startEarlyLoad } from '../../navigation/earlyLoad';
import type { RouteTable } from '../../navigation/routeTable';
import type { ChatDetailPageParams } from './ChatDetailPage';
import { firstHistoryPage } from './chatHistory';
import { chatListRoutes, type ChatListParamList } from './chatListRoutes';
import { liveRoutes, type LiveParamList } from './liveRoutes';
import { messagingScreen } from './messagingArea';
import type { SelectThumbListParams } from './SelectThumbList';

/** The parameters of each route of the conversation screens. */
export type MessagingParamList = {
  ChatDetailPage: ChatDetailPageParams;
  SelectThumbList: SelectThumbListParams;
} & ChatListParamList &
  LiveParamList;

/** The conversation screens of the stack, by route name. */
export const messagingRoutes: RouteTable<MessagingParamList> = {
  ChatDetailPage: {
    load: messagingScreen('ChatDetailPage'),
    address: { params: { doctor_id: 'text', fromType: 'text', expertName: 'text' } },
    // The history of a room the opener knows goes out as the route opens.
    early: (key, p) => {
      if (p.house_id !== undefined && String(p.house_id) !== '') startEarlyLoad(key, firstHistoryPage, p.house_id);
    },
  },
  // The opener's callback cannot live in an address: a reload opens the personal centre instead.
  SelectThumbList: { load: messagingScreen('SelectThumbList'), address: { reloadAs: 'My' } },
  ...chatListRoutes,
  ...liveRoutes,
};
