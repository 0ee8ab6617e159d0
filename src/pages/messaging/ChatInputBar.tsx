import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
} from 'react-native';

import { ShowModal } from '../../components/Dialogs/ShowModal';
import { CardBox } from '../../components/Feed/CardParts';
import { CardPicture } from '../../components/Feed/CardPicture';
import { useDrawnWhenAsked } from '../../components/Overlays/useDrawnWhenAsked';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import type { ScreenNavigation } from '../../navigation/ScreenProps';
import { Device } from '../../platform/device';
import { TextFields } from '../../platform/textInput';
import type { ChatRoomRecord } from '../../services/operations/chat';
import type { IdValue } from '../../services/Reply';
import type { ThumbItem } from '../../services/operations/galleryRecords';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { Palette } from '../../theme/Palette';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { ToastUtil } from '../../theme/ToastUtil';
import { ViewBuilderUtil } from '../../theme/ViewBuilderUtil';
import { ImagePickerUtil } from '../../utils/ImagePickerUtil';
import { PermissionUtil } from '../../utils/PermissionUtil';
import { regSpaces } from '../../utils/ValidateUtil';
import { keepDraft, takeDraft, type ChatDraft } from './chatDrafts';
import type { ChatListCommand } from './ChatEngine';
import type { PictureEntry } from './chatRows';
import { emoticonPages } from './emoticons';
import { MessagingPictures } from './MessagingPictures';

/** A finished message for the engine. */
export type WaitSendMessage = { type: 'txt' | 'face'; msg: string } | { type: 'img'; msg: PictureEntry[] };

export interface ChatInputBarProps {
  navigation: ScreenNavigation;
  /** The open room; empty until the screen has it. */
  socketJson: ChatRoomRecord | Record<string, never>;
  /** True while online. */
  noNetwork: boolean;
  /** False once the chat could not register on this phone. */
  isOkChat: boolean;
  /**
   * Without it the gate refuses each message, so a typed text stays in the input.
   */
  receiveWaitSendMsgContent?: (message: WaitSendMessage) => void;
  commandUpdateChatList?: (command: ChatListCommand) => void;
}

/**
 * These heights go to the style unscaled, and the box is drawn 3 less than the state value: 43
 * appears as 40, and the cap of 96 as 93.
 */
const ONE_ROW = 35;
const START_HEIGHT = 43;
const MAX_HEIGHT = 96;
const OFFLINE = '当前网络不可用,请检查您的网络';

type ToolName = 'expression' | 'photoAlbum' | 'myThumb' | 'photograph';
/**
 * `icon` is a key of MessagingPictures and is looked up without a fallback, so a new entry needs
 * its picture there. It also needs its own branch in toolsItemEvent, where a name that is not
 * matched opens the gallery.
 */
const TOOLS: { title: string; name: ToolName; icon: string }[] = [
  { title: '表情', name: 'expression', icon: 'biaoqing_icon' },
  { title: '本地相册', name: 'photoAlbum', icon: 'hltuku_icon' },
  { title: '我的图库', name: 'myThumb', icon: 'chat_myThumb' },
  { title: '拍照', name: 'photograph', icon: 'xiangji' },
];

// The emoticon cells, in design units: 750 units span the window.
const FACE_CELL = 80;
const FACE_MARGIN = 5;
const FACE_PAGE_PADDING = 15;
/**
 * (750 - 2 * 15) / (80 + 2 * 5) = 720 / 90 = 8 cells to a row. The floor drops a partial cell if
 * the sizes are changed.
 */
const FACE_COLUMNS = Math.floor((750 - 2 * FACE_PAGE_PADDING) / (FACE_CELL + 2 * FACE_MARGIN));

/**
 * Both an empty object and a record whose house_id is '' count as no room.
 */
const hasRoom = (room: object) => Object.keys(room).length > 0 && (room as ChatRoomRecord).house_id !== '';
const unixSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The composer at the foot of a conversation: text, emoticons, pictures from the album, the camera or the gallery. Its
 * boxes are plain elements in the browser: it is built with every opening of a conversation.
 */
export const ChatInputBar = memo(function ChatInputBar({
  navigation,
  socketJson,
  noNetwork,
  isOkChat,
  receiveWaitSendMsgContent,
  commandUpdateChatList,
}: ChatInputBarProps) {
  const padding = TextFields.composer.padded && DeviceMetrics.isIphoneXN() ? 8 : 0;
  const [msgContent, setMsgContent] = useState('');
  const [toolsPanleShow, setToolsPanleShow] = useState(false);
  const [expressionPanleShow, setExpressionPanleShow] = useState(false);
  const [keyboardIsShow, setKeyboardIsShow] = useState(false);
  const [inputBoxHeight, setInputBoxHeight] = useState(START_HEIGHT);
  const [facePage, setFacePage] = useState(0);
  // Counts the texts put into the input without typing: each one has its size measured again.
  const [textsSet, setTextsSet] = useState(0);
  const modal = useRef<ShowModal>(null);
  // The dialog is put in the first time it is needed: the composer's first draw builds none.
  const modalLayer = useDrawnWhenAsked();
  const { ask: askModal } = modalLayer;
  const drafMsg = useRef<ChatDraft[]>([]);
  const room = useRef<ChatRoomRecord | null>(null);
  const latest = useRef({ msgContent, noNetwork, commandUpdateChatList });
  latest.current = { msgContent, noNetwork, commandUpdateChatList };

  // The room's draft moves into the input once the room is known (`RoomDraft`).
  const houseId = hasRoom(socketJson) ? (socketJson as ChatRoomRecord).house_id : null;
  useEffect(() => {
    if (houseId !== null) room.current = socketJson as ChatRoomRecord;
    // The room's id decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [houseId]);
  const takeRoomDraft = useCallback((taken: TakenDraft) => {
    if (taken.drafts) drafMsg.current = taken.drafts;
    if (taken.text !== null) {
      setMsgContent(taken.text);
      setTextsSet((n) => n + 1);
    }
  }, []);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      setKeyboardIsShow(true);
      setToolsPanleShow(false);
      setExpressionPanleShow(false);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardIsShow(false));
    return () => {
      shown.remove();
      hidden.remove();
      // Closing with text keeps it as the room's draft.
      const { msgContent: text, commandUpdateChatList: tell } = latest.current;
      if (text === '') return;
      if (room.current) keepDraft(drafMsg.current, text, room.current.house_id, unixSeconds());
      tell?.({ command: 'setChatListDraft' });
    };
  }, []);

  const isOkChatResult = useCallback((): boolean => {
    if (isOkChat) return true;
    void Device.facts().then((facts) =>
      askModal(() =>
        modal.current?.show({
          content: `您的安卓系统版本为${facts.systemVersion}，由于系统问题无法连接聊天，请更新系统。`,
          btns: ['知道了'],
          success: () => undefined,
        }),
      ),
    );
    return false;
  }, [isOkChat, askModal]);

  /** The network gate; true when the message was handed on. */
  const returnWaitSendMsg = (message: WaitSendMessage): boolean => {
    if (!latest.current.noNetwork) {
      ToastUtil.show(OFFLINE);
      return false;
    }
    // Without a room the message would go nowhere: it is not handed on.
    if (!room.current || typeof receiveWaitSendMsgContent !== 'function') return false;
    receiveWaitSendMsgContent(message);
    return true;
  };

  const clearInput = () => {
    const clear = () => {
      setMsgContent('');
      setInputBoxHeight(TextFields.composer.clearDelayMs > 0 ? ONE_ROW + padding : START_HEIGHT);
    };
    if (TextFields.composer.clearDelayMs > 0) setTimeout(clear, TextFields.composer.clearDelayMs);
    else clear();
  };

  const sendMessage = () => {
    if (regSpaces.test(msgContent) || !isOkChatResult()) return;
    // A text that went nowhere (offline, or before the room is known) stays in the input for a later try.
    if (returnWaitSendMsg({ type: 'txt', msg: msgContent })) clearInput();
  };

  const showToolsPanle = () => {
    Keyboard.dismiss();
    setToolsPanleShow((v) => !v);
    setExpressionPanleShow(false);
  };

  const handPictures = (pictures: PictureEntry[]) => {
    if (pictures.length > 0) returnWaitSendMsg({ type: 'img', msg: pictures });
  };

  const ImagePicker = async (kind: 'phonePictureBank' | 'photograph') => {
    const permission =
      kind === 'phonePictureBank' ? await PermissionUtil.accessPhotoAlbum() : await PermissionUtil.TakingPictures();
    if (permission?.code !== 1) return;
    try {
      const media =
        kind === 'phonePictureBank'
          ? await ImagePickerUtil.asyncShowImagePicker({ imageCount: 9 })
          : await ImagePickerUtil.asyncOpenCamera({});
      handPictures(media.map((m) => ({ uri: m.uri, size: Number(m.size) || 0 })));
    } catch {
      // Cancelled or failed: nothing to send.
    }
  };

  const selectThumbCallBack = (items: ThumbItem[]) => {
    handPictures(items.map((item) => ({ uri: item.url_water_hl, size: 200 })));
  };

  const toolsItemEvent = (name: ToolName) => {
    if (!isOkChatResult()) return;
    if (name === 'expression') {
      setToolsPanleShow(false);
      setExpressionPanleShow(true);
    } else if (name === 'photoAlbum') {
      void ImagePicker('phonePictureBank');
    } else if (name === 'photograph') {
      void ImagePicker('photograph');
    } else {
      navigation.navigate('SelectThumbList', {
        categoryFrom: 'chat',
        is_video: 0,
        selectNumbers: 9,
        callBackSelectThumbItems: selectThumbCallBack,
      });
    }
  };

  const expressionItemEvent = (url: string) => {
    if (isOkChatResult()) returnWaitSendMsg({ type: 'face', msg: url });
  };

  // The text field measures its content as it mounts, as it is typed in and whenever this handler changes: a new
  // handler only for a text put in without typing (a draft), since each measuring costs a layout of the whole page.
  // In the browser an empty field is not measured at all: it is one row high.
  const onContentSizeChange = useCallback(
    (e: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
      const h = Math.min(e.nativeEvent.contentSize.height, MAX_HEIGHT);
      setInputBoxHeight(Math.max(ONE_ROW + padding, h));
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [padding, textsSet],
  );

  const onFaceScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.x / DeviceMetrics.width);
    if (page !== facePage) setFacePage(page);
  };

  const measured = msgContent !== '' || TextFields.composer.measuresEmpty;
  const panelOpen = toolsPanleShow || expressionPanleShow;
  const pages = emoticonPages();
  return (
    <CardBox style={styles.bar}>
      <CardBox style={[styles.inputRow, panelOpen ? styles.inputRowBorder : null]}>
        <CardBox style={[styles.inputBox, { height: (measured ? inputBoxHeight : ONE_ROW + padding) - 3 }]}>
          <TextInput
            style={[styles.input, TextFields.inputReset]}
            value={msgContent}
            multiline
            onChangeText={setMsgContent}
            onContentSizeChange={measured ? onContentSizeChange : undefined}
            underlineColorAndroid="transparent"
            testID="chat-input"
          />
        </CardBox>
        <TouchableOpacity
          style={[styles.send, { backgroundColor: msgContent.length > 0 ? Palette.brand : ColorTable.FABAC1 }]}
          onPress={sendMessage}
          testID="chat-send"
        >
          <AppText style={styles.sendText} text="发送" />
        </TouchableOpacity>
        <TouchableOpacity onPress={showToolsPanle} testID="chat-tools">
          <CardPicture source={MessagingPictures.chat_tool_add} style={styles.add} />
        </TouchableOpacity>
      </CardBox>
      {toolsPanleShow ? (
        <View style={styles.toolsPanel}>
          {TOOLS.map((tool) => (
            <TouchableOpacity key={tool.name} style={styles.tool} onPress={() => toolsItemEvent(tool.name)}>
              <View style={styles.toolTile}>
                <CardPicture source={MessagingPictures[tool.icon]!} style={styles.toolIcon} />
              </View>
              <AppText style={styles.toolTitle} text={tool.title} />
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
      {expressionPanleShow ? (
        <View style={styles.facePanel} testID="chat-emoticons">
          <ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onFaceScroll}
            scrollEventThrottle={64}
          >
            {pages.map((page, p) => (
              <View key={p} style={styles.facePage}>
                {page.map((url) => (
                  <View key={url} style={styles.faceSlot}>
                    <TouchableOpacity
                      style={styles.faceCell}
                      onPress={() => expressionItemEvent(url)}
                      testID="chat-emoticon"
                    >
                      <CardPicture source={{ uri: url }} style={styles.faceImage} />
                    </TouchableOpacity>
                  </View>
                ))}
              </View>
            ))}
          </ScrollView>
          <View style={styles.dots}>
            {pages.map((_page, p) => (
              <View key={p} style={[styles.dot, p === facePage ? styles.dotOn : null]} />
            ))}
          </View>
        </View>
      ) : null}
      {keyboardIsShow ? null : ViewBuilderUtil.isXBottomView(ColorTable.F7F7F7)}
      {modalLayer.drawn ? <ShowModal ref={modal} /> : null}
      {houseId !== null ? <RoomDraft key={String(houseId)} houseId={houseId} onTaken={takeRoomDraft} /> : null}
    </CardBox>
  );
});

type TakenDraft = Awaited<ReturnType<typeof takeDraft>>;

/**
 * Takes the room's draft out of the store, once for each room the composer is given. A part of its own that draws
 * nothing: its load redraws none of the composer, which draws again only for a draft that came.
 */
function RoomDraft({ houseId, onTaken }: { houseId: IdValue; onTaken: (taken: TakenDraft) => void }) {
  useScreenData<TakenDraft | null>(() => takeDraft(houseId), {
    initial: null,
    onLoaded: (taken) => {
      if (taken) onTaken(taken);
    },
  });
  return null;
}

/**
 * facePage must stay as wide as DeviceMetrics.width, because onFaceScroll divides by that width to
 * find the lit dot. The four tools take 4 * 170 = 680 of the 710 units between the paddings; a
 * fifth would wrap into a second row, for which the fixed panel height of 230 has no room. With 8
 * columns a face slot is 12.5% wide and 90 units high.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: ColorTable.F7F7F7 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scaleSize(106),
    paddingHorizontal: scaleSize(20),
  },
  inputRowBorder: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: ColorTable.DDDDDD },
  inputBox: { flex: 1, backgroundColor: Palette.surface, borderRadius: scaleSize(10), justifyContent: 'center' },
  input: { fontSize: scaleSize(28), color: Palette.text, paddingHorizontal: scaleSize(16), paddingVertical: 4 },
  send: {
    marginLeft: scaleSize(16),
    borderRadius: scaleSize(10),
    paddingHorizontal: scaleSize(24),
    height: scaleSize(64),
    justifyContent: 'center',
  },
  sendText: { color: Palette.textInverse, fontSize: scaleSize(28) },
  add: { width: scaleSize(56), height: scaleSize(56), marginLeft: scaleSize(16) },
  toolsPanel: { height: scaleSize(230), flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: scaleSize(20) },
  tool: { width: scaleSize(170), alignItems: 'center', marginTop: scaleSize(30) },
  toolTile: {
    width: scaleSize(110),
    height: scaleSize(110),
    borderRadius: scaleSize(20),
    backgroundColor: Palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toolIcon: { width: scaleSize(60), height: scaleSize(60) },
  toolTitle: { fontSize: scaleSize(24), color: Palette.textSecondary, marginTop: scaleSize(10) },
  facePanel: { height: scaleSize(454) },
  facePage: {
    width: DeviceMetrics.width,
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: scaleSize(FACE_PAGE_PADDING),
    paddingTop: scaleSize(10),
  },
  // A page's width holds a whole number of cells; each cell sits in an equal share of the row, so that the rounding
  // of the sizes to pixels cannot push the last cell of a row into a further row under the page dots.
  faceSlot: { width: `${100 / FACE_COLUMNS}%`, height: scaleSize(FACE_CELL + 2 * FACE_MARGIN), alignItems: 'center' },
  faceCell: {
    width: scaleSize(FACE_CELL),
    height: scaleSize(FACE_CELL),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: scaleSize(FACE_MARGIN),
  },
  faceImage: { width: scaleSize(40), height: scaleSize(40) },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: scaleSize(12) },
  dot: {
    width: scaleSize(12),
    height: scaleSize(12),
    borderRadius: scaleSize(6),
    backgroundColor: ColorTable.DDDDDD,
    margin: scaleSize(6),
  },
  dotOn: { backgroundColor: Palette.textHint },
});
