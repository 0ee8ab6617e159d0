import React, {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { ImagePreviewModal, type ImagePreviewModalHandle } from '../../components/ImagePreviewModal';
import { throttleEndReports, type EndReport } from '../../components/Lists/pagedListRules';
import { useDrawnWhenAsked } from '../../components/Overlays/useDrawnWhenAsked';
import { useBusEvent } from '../../components/ScreenData/useBusEvent';
import { takeEarlyLoad } from '../../navigation/earlyLoad';
import type { ScreenNavigation } from '../../navigation/ScreenProps';
import { unixSeconds } from '../../services/ApiClient';
import { ApiService } from '../../services/ApiService';
import { EventNames } from '../../services/EventNames';
import type { ChatRoomRecord } from '../../services/operations/chat';
import type { IdValue } from '../../services/Reply';
import { StorageUtil } from '../../services/StorageUtil';
import { WebSocketService } from '../../services/WebSocketService';
import { ColorTable } from '../../theme/ColorTable';
import { ToastUtil } from '../../theme/ToastUtil';
import { uploadFiles } from '../../utils/UploadUtil';
import { ChatEngine, type ChatEngineDeps, type ChatListCommand } from './ChatEngine';
import { firstHistoryPage, loadChatHistory } from './chatHistory';
import type { WaitSendMessage } from './ChatInputBar';
import { ChatMessageItem } from './ChatMessageItem';
import { ChatRowList, type ChatRowListHandle } from './ChatRowList';
import type { ChatRow, FailedMessage } from './chatRows';
import { defaultAvatarUrl } from './MessagingPictures';
import { SocketConnectNotOpenHint } from './SocketConnectNotOpenHint';

const FAIL_KEY = 'globalSendFailMsg';
const SCROLL_DELAY_MS = 500;

export interface ChatRecordViewHandle {
  receiveWaitSendMsgContent(message: WaitSendMessage): void;
  /**
   * The room has just arrived: its history starts now, before the screen draws it, so that the room and its first
   * page can draw together. The same room passed again by the props later starts nothing more.
   */
  openRoom(room: ChatRoomRecord | Record<string, never>, online: boolean): void;
}

export interface ChatRecordViewProps {
  /** The open room; empty until the screen has it. */
  socketJson: ChatRoomRecord | Record<string, never>;
  /** True while online. */
  noNetwork: boolean;
  params: { doctor_id?: IdValue; house_id?: IdValue };
  /** The screen's route key: its route may have sent the history's first page as it opened. */
  routeKey?: string;
  navigation: ScreenNavigation;
  commandUpdateChatList?: (command: ChatListCommand) => void;
}

/**
 * The engine over the app's server, socket, store and uploader; the first page-1 request takes the history the
 * route sent as it opened, when it was of the same room.
 */
function appDeps(command: (c: ChatListCommand) => void, routeKey: string | undefined): ChatEngineDeps {
  return {
    loadHistory: (page, houseId) =>
      page === 1 && routeKey !== undefined
        ? takeEarlyLoad(routeKey, firstHistoryPage, houseId)
        : loadChatHistory(page, houseId),
    sendFrame: (frame) => WebSocketService.socketSendMsg(frame),
    reconnect: () => void WebSocketService.reconnect('reset'),
    markRead: (id) => ApiService.ChatRead(id),
    reportLastAsk: (body, doctorId) => ApiService.ChatLastAsk(body, doctorId),
    upload: async (uri, name) => {
      const [file] = await uploadFiles([{ uri, name }], 'ws');
      if (!file?.uri) throw new Error('no address');
      return file.uri;
    },
    loadFailures: () => StorageUtil.loaddata(FAIL_KEY),
    saveFailures: (list: FailedMessage[]) => StorageUtil.save(FAIL_KEY, list),
    loadUser: () => StorageUtil.loaddata('userInfo'),
    command,
    toast: (text) => ToastUtil.show(text),
    now: unixSeconds,
    defaultAvatar: defaultAvatarUrl(),
  };
}

const RecordView = forwardRef<ChatRecordViewHandle, ChatRecordViewProps>(function ChatRecordView(
  { socketJson, noNetwork, params, routeKey, navigation, commandUpdateChatList },
  ref,
) {
  const forward = useRef(commandUpdateChatList);
  forward.current = commandUpdateChatList;
  const [engine] = useState(
    () =>
      new ChatEngine(
        appDeps((c) => forward.current?.(c), routeKey),
        params.doctor_id,
      ),
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [viewMask, setViewMask] = useState(false);
  const list = useRef<ChatRowListHandle>(null);
  const view = engine.view();

  // The room and connection state the history was last started for.
  const started = useRef<{ room: unknown; online: boolean } | null>(null);
  const openRoom = useCallback(
    (room: unknown, online: boolean) => {
      if (started.current?.room === room && started.current?.online === online) return;
      started.current = { room, online };
      engine.setRoom(room, online);
    },
    [engine],
  );

  useImperativeHandle(
    ref,
    () => ({ receiveWaitSendMsgContent: (m) => engine.receiveWaitSendMsgContent(m), openRoom }),
    [engine, openRoom],
  );

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const offChange = engine.subscribe(redraw);
    const offScroll = engine.onOwnMessage(() => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        list.current?.scrollToNewest();
      }, SCROLL_DELAY_MS);
      timers.add(timer);
    });
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      setViewMask(true);
      if (engine.view().rows.length > 0) list.current?.scrollToNewest();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setViewMask(false));
    return () => {
      offChange();
      offScroll();
      timers.forEach(clearTimeout);
      shown.remove();
      hidden.remove();
      engine.dispose();
    };
  }, [engine]);

  useBusEvent(EventNames.CHATSENDLOCATION, (place) => engine.sendLocation(place));
  useBusEvent(EventNames.ChatDetailPageListenerSocketStatus, (e) => engine.socketStatus(e));

  // An opener that knew the room lets its history be asked for before the room's record is in.
  useEffect(() => {
    if (noNetwork) engine.preloadHistory(params.house_id);
    // Once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [engine]);

  // The room, and every new pass of it while online, starts the history at page 1.
  useEffect(() => {
    openRoom(socketJson, noNetwork);
  }, [openRoom, socketJson, noNetwork]);

  // Reports before the first page (an empty list is at its end) do not use up the throttle's window.
  const paging = useMemo(() => throttleEndReports(() => engine.loadMore(), 500), [engine]);
  useEffect(() => () => paging.cancel(), [paging]);
  const loadOlder = useCallback(
    (report: EndReport) => {
      if (engine.view().rows.length > 0) paging.report(report);
    },
    [engine, paging],
  );
  const againSendMsg = useMemo(() => (row: ChatRow) => engine.againSendMsg(row), [engine]);
  // One picture viewer for the whole conversation, put in when a picture is first pressed.
  const preview = useRef<ImagePreviewModalHandle>(null);
  const previewLayer = useDrawnWhenAsked();
  const { ask: askPreview } = previewLayer;
  const previewImage = useCallback((url: string) => askPreview(() => preview.current?.show([url])), [askPreview]);

  // A row is drawn again only when it changes itself, not when a new message moves every row's place in the list.
  const renderRow = (item: ChatRow) => (
    <ChatMessageItem
      item={item}
      navigation={navigation}
      againSendMsg={againSendMsg}
      previewImage={previewImage}
      msgStatus={item.msgStatus}
      msg={item.msg}
    />
  );

  return (
    <View style={styles.page}>
      <ChatRowList
        ref={list}
        rows={view.rows}
        renderRow={renderRow}
        topTip={view.page > 1 ? view.loadingTip : undefined}
        onNearOldest={loadOlder}
      />
      {view.connectHint ? <SocketConnectNotOpenHint noNetwork connectSocket={() => engine.connectSocket()} /> : null}
      {viewMask ? (
        <TouchableWithoutFeedback
          onPress={() => {
            setViewMask(false);
            setTimeout(() => Keyboard.dismiss(), 300);
          }}
        >
          <View style={styles.mask} />
        </TouchableWithoutFeedback>
      ) : null}
      {previewLayer.drawn ? <ImagePreviewModal ref={preview} /> : null}
    </View>
  );
});

/**
 * The message list and send engine of a conversation, drawn bottom-up, with the reconnect bar over its top. It
 * draws again only when its own props change, not with every change of the screen's title.
 */
export const ChatRecordView = memo(RecordView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorTable.EDEDED },
  mask: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
});
