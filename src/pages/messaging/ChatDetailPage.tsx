import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useScreenData } from '../../components/ScreenData/useScreenData';
import { useStillMounted } from '../../components/ScreenData/useStillMounted';
import { ScreenFrame } from '../../components/ScreenFrame';
import { appendRoute, trailHas, type RouteTrail } from '../../navigation/RouteTrail';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { BackKey } from '../../platform/backKey';
import { KeyboardLift } from '../../platform/keyboard';
import { ApiService } from '../../services/ApiService';
import type { ChatRoomRecord } from '../../services/operations/chat';
import type { IdValue } from '../../services/Reply';
import { StorageUtil } from '../../services/StorageUtil';
import { WebSocketService } from '../../services/WebSocketService';
import type { ChatListCommand } from './ChatEngine';
import { ChatInputBar, type WaitSendMessage } from './ChatInputBar';
import { ChatRecordView, type ChatRecordViewHandle } from './ChatRecordView';
import { Palette } from '../../theme/Palette';

export interface ChatDetailPageParams {
  /** The doctor (or, for the service desk, the user's own id) appended to the room request. */
  doctor_id?: IdValue;
  /** The room, when the opener knows it: its history is asked for beside the room's request. */
  house_id?: IdValue;
  /** "service": the customer-service room. */
  fromType?: string;
  /** The title until the room is known. */
  expertName?: string;
  doctorName?: string;
  /** The chat list's command callback, when it opened the conversation. */
  commandUpdateChatList?: (command: ChatListCommand) => void;
  routerName?: string;
  routes?: RouteTrail;
}

const NO_ROOM = {} as Record<string, never>;

/** Opens the room of the conversation: the service desk's, or the doctor's. */
function openRoom(params: ChatDetailPageParams) {
  const id = params.doctor_id ?? '';
  return params.fromType === 'service' ? ApiService.ChatService({}, id) : ApiService.ChatToDoctor(id);
}

/** A conversation with a doctor or the service desk: the message list above the composer. */
export function ChatDetailPage({ navigation, route, noNetwork, params }: ScreenProps<ChatDetailPageParams>) {
  const [routes] = useState(() => appendRoute(params.routes, 'ChatDetailPage'));
  const [navTitle, setNavTitle] = useState(params.expertName || params.doctorName || '');
  const record = useRef<ChatRecordViewHandle>(null);

  const commandUpdateChatList = useCallback(
    (command: ChatListCommand) => {
      if (typeof params.commandUpdateChatList === 'function') params.commandUpdateChatList(command);
    },
    [params],
  );

  // The socket starts first: its start tells whether this system can chat at all. Then the room is opened. One
  // load for both, so that the screen draws again only once the room has come (or, on a system that cannot chat,
  // once that is known).
  const [isOkChat, setIsOkChat] = useState(true);
  const mounted = useStillMounted();
  const { data: socketJson } = useScreenData<ChatRoomRecord | Record<string, never>>(
    async () => {
      try {
        await WebSocketService.initWebSocket('chat');
      } catch {
        // A socket that cannot start opens no room, and says nothing.
        return NO_ROOM;
      }
      const okChat = await StorageUtil.loaddata<boolean>('isOkChat');
      if (mounted()) setIsOkChat(okChat ?? true);
      await StorageUtil.loaddata('userInfo');
      return (await openRoom(params)).data;
    },
    {
      initial: NO_ROOM,
      onLoaded: (room) => {
        if (!('house_id' in room)) return;
        setNavTitle(room.to_nick_name);
        StorageUtil.save('socketJson', room);
        record.current?.openRoom(room, noNetwork);
      },
    },
  );

  useEffect(() => {
    // The Android back key: after a payment the conversation itself goes back one screen.
    const back = BackKey.listen(() => {
      if (!trailHas(routes, 'Pay')) return false;
      navigation.goBack();
      return true;
    });
    return () => {
      StorageUtil.delete('onChatHouseId');
      commandUpdateChatList({ command: 'resetonChatHouseId' });
      back();
    };
    // Once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const receiveWaitSendMsgContent = useCallback((message: WaitSendMessage) => {
    record.current?.receiveWaitSendMsgContent(message);
  }, []);

  return (
    <ScreenFrame noNetwork={noNetwork} background={Palette.pageBackground} titleBar={{ title: navTitle, navigation }}>
      <KeyboardLift style={styles.area}>
        <ChatRecordView
          ref={record}
          params={params}
          routeKey={route.key}
          navigation={navigation}
          socketJson={socketJson}
          noNetwork={noNetwork}
          commandUpdateChatList={commandUpdateChatList}
        />
        <ChatInputBar
          navigation={navigation}
          socketJson={socketJson}
          noNetwork={noNetwork}
          isOkChat={isOkChat}
          receiveWaitSendMsgContent={receiveWaitSendMsgContent}
          commandUpdateChatList={commandUpdateChatList}
        />
      </KeyboardLift>
    </ScreenFrame>
  );
}

// The conversation fills the window under the title bar: the list scrolls inside it, the composer stays in sight.
const styles = StyleSheet.create({ area: { flex: 1 } });
