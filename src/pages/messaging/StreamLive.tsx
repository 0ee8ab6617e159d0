import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { InfoDialog } from '../../components/Dialogs/InfoDialog';
import type { EndReached } from '../../components/Lists/pagedListRules';
import { usePagedList } from '../../components/Lists/usePagedList';
import { PressGuard } from '../../components/PressGuard/PressGuard';
import { useBusEvent } from '../../components/ScreenData/useBusEvent';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Settings } from '../../config/Settings';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { KeyboardLift } from '../../platform/keyboard';
import { VideoPlayer } from '../../platform/video';
import { isApiFailure } from '../../services/ApiFailure';
import { ApiService } from '../../services/ApiService';
import { EventNames } from '../../services/EventNames';
import type { LiveMessage } from '../../services/operations/live';
import { isRecord, readInt } from '../../services/readers';
import type { IdValue } from '../../services/Reply';
import type { SocketFrame } from '../../services/SocketTypes';
import { StorageUtil } from '../../services/StorageUtil';
import { WebSocketService } from '../../services/WebSocketService';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { withAlpha } from '../../theme/Palette';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { toastRejection, ToastUtil } from '../../theme/ToastUtil';
import { regEmoji } from '../../utils/ValidateUtil';
import { liveStreamUrl, type LiveInfo } from '../shared/liveRoom';
import { useLaterLayer } from '../shared/useLaterLayer';
import { LiveMessageList } from './LiveMessageBubble';
import { arrivedLiveMessages, takeLiveMessages } from './liveMessagesLoad';
import { liveFrameOutcome, liveInputText, LIVE_INPUT_MAX } from './liveRules';
import { LiveTitleOverlay } from './LiveTitleOverlay';
import { TextFields } from '../../platform/textInput';

const SEND_ICON = require('../../image/Live/live_send.png');

export interface StreamLiveParams {
  /** The room; opened from its address it holds only `house_id` and `title`, and the room's status is asked. */
  info: LiveInfo | Pick<LiveInfo, 'house_id' | 'title'>;
  /** The opener's key of the newest messages it asked for already (`startLiveMessages`); not kept in the address. */
  opening?: string;
}

export const REFUSED_LIVE_CHAT = '您的手机系统暂时不支持直播互动,请更换手机';

/**
 * The name is used once, on entry; the token goes into each frame.
 */
interface StoredUser {
  nick_name: string;
  chat_token: string;
}

/**
 * Null only when the stored value is no record. Missing or mistyped fields become empty strings,
 * so callers need to check for null alone.
 */
function readUser(value: unknown): StoredUser | null {
  if (!isRecord(value)) return null;
  const settings = isRecord(value.chat_settings) ? value.chat_settings : {};
  return {
    nick_name: typeof value.nick_name === 'string' ? value.nick_name : '',
    chat_token: typeof settings.chat_token === 'string' ? settings.chat_token : '',
  };
}

/**
 * An expert's live stream full screen with the room's public chat over it: the history from the server, new lines
 * from the chat socket; a customer's line goes to the room as a socket frame and to the server as a post. The
 * server's own notices restart the stream or end the live; leaving the room in any way tells the socket.
 */
export function StreamLive({ navigation, params, noNetwork }: ScreenProps<StreamLiveParams>) {
  const info: Partial<LiveInfo> = isRecord(params.info) ? params.info : {};
  const houseId: IdValue = info.house_id ?? '';
  const title = typeof info.title === 'string' ? info.title : '';
  const opening = typeof params.opening === 'string' ? params.opening : '';
  const [liveUrl, setLiveUrl] = useState(typeof info.play_url === 'string' ? info.play_url : '');
  const [statusShow, setStatusShow] = useState(readInt(info.status));
  const [content, setContent] = useState('');
  const [nickName, setNickName] = useState('');
  const [muted, setMuted] = useState(false);
  const [retrying, setRetrying] = useState(false);
  const [socketRows, setSocketRows] = useState<LiveMessage[]>([]);
  const contentRef = useRef('');
  const nickRef = useRef('');
  const isOkChat = useRef(true);
  const alert = useLaterLayer<InfoDialog>();

  // The newest messages, when the opener's answer has come already: drawn with the room itself, until page 1 is in.
  const [arrivedRows] = useState(() => arrivedLiveMessages(opening, houseId)?.data.list ?? []);
  const [historyIn, setHistoryIn] = useState(false);
  const history = usePagedList<LiveMessage>(
    async (page) => {
      const reply =
        page === 1 ? await takeLiveMessages(opening, houseId) : await ApiService.GetLiveMessageList({ page }, houseId);
      return { list: reply.data.list, pager: reply.data.pager };
    },
    {
      // Socket rows that came before page 1 are in it.
      onPage: (_answer, page) => {
        if (page !== 1) return;
        setSocketRows([]);
        setHistoryIn(true);
      },
    },
  );
  const rows = [...socketRows, ...(historyIn ? history.data : arrivedRows)];

  /** A live frame of the customer's, with the fields the service does not set itself. */
  const liveFrame = (type: 'live_message' | 'live_out', msg: string, user: StoredUser): SocketFrame => ({
    type,
    house_id: houseId,
    from: user.chat_token,
    from_nick_name: nickRef.current,
    msg,
    session_type: 'customer',
    chat_session: houseId,
  });
  const sendFrame = async (type: 'live_message' | 'live_out', msg: string) => {
    const user = readUser(await StorageUtil.loaddata('userInfo'));
    if (user) void WebSocketService.socketSendMsgLive(liveFrame(type, msg, user));
  };

  // The room is entered on the socket; then the customer's name and whether this system can chat.
  useScreenData(
    async () => {
      await WebSocketService.initWebSocket('live', String(houseId));
      const user = readUser(await StorageUtil.loaddata('userInfo'));
      return { nick: user?.nick_name ?? '', okChat: (await StorageUtil.loaddata('isOkChat')) === true };
    },
    {
      initial: null,
      onFailure: () => undefined,
      onLoaded: (entered) => {
        if (!entered) return;
        nickRef.current = entered.nick;
        setNickName(entered.nick);
        isOkChat.current = entered.okChat;
      },
    },
  );
  useEffect(
    () => () => {
      // Every way out leaves the room: the arrow, the back key, the end-of-live alert.
      void sendFrame('live_out', contentRef.current);
    },
    // Once, at unmount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Reopened from its address, the room asks its status as its openers do.
  useScreenData(async () => (await ApiService.GetLiveStatus({}, houseId)).data, {
    initial: null,
    loadOn: info.status !== undefined || houseId === '' ? 'never' : 'mount',
    onFailure: (e) => {
      if (!(isApiFailure(e) && e.kind === 'refused' && e.status === 11)) toastRejection(e);
    },
    onLoaded: (status) => {
      if (status === null) return;
      setLiveUrl(liveStreamUrl(status));
      setStatusShow(1);
    },
  });

  useBusEvent(EventNames.RefreshLiveMessage, () => history.onRefresh());
  useBusEvent(EventNames.LiveListenerSocketStatus, (payload) => {
    if (payload.command !== 'send_message_result') return;
    const outcome = liveFrameOutcome(payload.datas, houseId, Settings.liveControlSender);
    if (!outcome) return;
    setSocketRows((prev) => [outcome.row, ...prev]);
    if (outcome.restartAt) {
      setLiveUrl(outcome.restartAt);
      setStatusShow(1);
    } else if (outcome.stop) {
      setStatusShow(0);
      if (outcome.ended) alert.use((dialog) => dialog.show());
    }
  });

  // A browser that refuses to start a video with sound gets it muted, and asked to play once more.
  useEffect(() => {
    if (retrying) setRetrying(false);
  }, [retrying]);

  const changeText = (typed: string) => {
    const next = liveInputText(typed, regEmoji);
    contentRef.current = next;
    setContent(next);
  };

  const send = () =>
    PressGuard.onPress(() => {
      if (!isOkChat.current) return ToastUtil.show(REFUSED_LIVE_CHAT);
      const text = contentRef.current;
      void sendFrame('live_message', text);
      changeText('');
      ApiService.HandleAddLiveMessage({ content: text }, houseId).catch(toastRejection);
    });

  const loadOlder: EndReached = (report) => {
    if (rows.length < history.totalCount) history.loadMoreDataThrottled(report);
  };

  return (
    <ScreenFrame
      noNetwork={noNetwork}
      background={ColorTable['000000']}
      testID="stream-live"
      overlays={
        alert.drawn ? (
          <InfoDialog
            ref={alert.ref}
            title="直播已结束,感谢您观看直播"
            detail=""
            tipTitle="返回主页"
            goClickIKnown={() => {
              alert.use((dialog) => dialog.close());
              navigation.navigate('Main');
            }}
          />
        ) : null
      }
    >
      {statusShow === 1 ? (
        <VideoPlayer
          source={liveUrl}
          paused={retrying}
          muted={muted}
          loop
          resizeMode="cover"
          playInBackground
          style={StyleSheet.absoluteFill}
          testID="live-video"
          onPlayRefused={() => {
            setMuted(true);
            setRetrying(true);
          }}
        />
      ) : (
        <View style={styles.waiting} testID="live-waiting">
          <AppText text="专家正在准备中" style={styles.waitingText} />
        </View>
      )}
      <LiveTitleOverlay title={title} goBack={() => navigation.goBack()} />
      <KeyboardLift style={styles.bottom} testID="live-bottom">
        {rows.length > 0 ? (
          <LiveMessageList
            data={rows}
            refreshing={historyIn && history.refreshing}
            onRefresh={history.onRefresh}
            onEndReached={loadOlder}
            style={styles.list}
            testID="live-messages"
          />
        ) : null}
        <View style={styles.gap} />
        <View style={styles.inputRow}>
          <TextInput
            style={[TextFields.inputReset, styles.input]}
            value={content}
            onChangeText={changeText}
            maxLength={LIVE_INPUT_MAX}
            multiline
            placeholder={`以${nickName}的身份公开参与聊天`}
            placeholderTextColor={ColorTable['999999']}
            testID="live-input"
          />
          {content !== '' ? (
            <TouchableOpacity
              activeOpacity={1}
              accessibilityRole="button"
              accessibilityLabel="发送"
              style={styles.sendArea}
              onPress={send}
              testID="live-send"
            >
              <Image source={SEND_ICON} style={styles.send} />
            </TouchableOpacity>
          ) : null}
        </View>
      </KeyboardLift>
    </ScreenFrame>
  );
}

/**
 * The input leaves 160 of the width free: 24 for the left padding, 120 for the send area and 16 to
 * spare, so it keeps its width when the button appears. In the input row paddingBottom wins over
 * paddingVertical, which gives the iPhone X 48 below and still 14 above.
 */
const styles = StyleSheet.create({
  waiting: {
    ...StyleSheet.absoluteFill,
    backgroundColor: withAlpha(ColorTable['000000'], 0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  waitingText: { fontSize: setSpText(48), fontWeight: '500', color: ColorTable.ffffff },
  // The chat and the input sit at the bottom, over the keyboard while it shows; touches elsewhere reach the title.
  bottom: { flex: 1, justifyContent: 'flex-end', pointerEvents: 'box-none' },
  list: { height: scaleSize(340) },
  gap: { height: scaleSize(40) },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorTable.ffffff,
    paddingVertical: scaleSize(14),
    paddingLeft: scaleSize(24),
    paddingBottom: DeviceMetrics.isIphoneX() ? scaleSize(48) : scaleSize(14),
  },
  input: {
    width: DeviceMetrics.width - scaleSize(160),
    minHeight: scaleSize(60),
    maxHeight: scaleSize(160),
    fontSize: setSpText(28),
    color: ColorTable['333333'],
    padding: 0,
  },
  sendArea: { width: scaleSize(120), height: scaleSize(60), alignItems: 'center', justifyContent: 'center' },
  send: { width: scaleSize(38), height: scaleSize(38) },
});
