import type { RouteTable } from '../../navigation/routeTable';
import type { ChatLocationSelectParams } from './chatLocationRules';
import { messagingScreen } from './messagingArea';

/** The chat list and the map page of the conversation screens. */
export type ChatListParamList = {
  Chat: undefined;
  ChatLocationSelect: ChatLocationSelectParams | undefined;
};

export const chatListRoutes: RouteTable<ChatListParamList> = {
  // "/chat" is the chat socket's path on the server.
  Chat: { load: messagingScreen('Chat'), address: { path: 'chat-list' } },
  ChatLocationSelect: {
    load: messagingScreen('ChatLocationSelect'),
    address: {
      params: {
        longitude: 'text',
        latitude: 'text',
        address: 'text',
        poiName: 'text',
        province: 'text',
        city: 'text',
      },
    },
  },
};
