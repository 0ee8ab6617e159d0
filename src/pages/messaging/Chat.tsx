/*
 * Draws the chat list and keeps it current from three sources: the server's list, frames on the
 * event bus and commands from the open conversation. The socket start triggers the first list
 * request; each loaded list is then overlaid with the stored drafts and failed messages. Changes
 * to the entries go through `show`, which writes a ref beside the state, so that callbacks
 * finishing after an await work on the newest entries. The rules in `chatListRules` compute the
 * next list and total, while this component decides when to apply them, when to recount and when
 * to load afresh.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { avatarSource } from '../../components/Avatar/avatarSource';
import { ShowModal } from '../../components/Dialogs/ShowModal';
import { EmptyStateView } from '../../components/Lists/EmptyStateView';
import { RefreshListView } from '../../components/Lists/RefreshListView';
import { useBusEvent } from '../../components/ScreenData/useBusEvent';
import { failureText, useScreenData } from '../../components/ScreenData/useScreenData';
import { useStillMounted } from '../../components/ScreenData/useStillMounted';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { AppResume } from '../../platform/appResume';
import { Device } from '../../platform/device';
import { ApiService } from '../../services/ApiService';
import { EventNames } from '../../services/EventNames';
import { globalDatas } from '../../services/GlobalChatState';
import { isRecord, readInt } from '../../services/readers';
import type { IdValue } from '../../services/Reply';
import { StorageUtil } from '../../services/StorageUtil';
import { WebSocketService } from '../../services/WebSocketService';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { Palette } from '../../theme/Palette';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ToastUtil } from '../../theme/ToastUtil';
import { formatMsgTimeBlobal } from '../../utils/FormatUtil';
import type { ChatListCommand } from './ChatEngine';
import { ChatListRow, UnreadBubble } from './ChatListRow';
import {
  totalUnread,
  withDrafts,
  withFailures,
  withFrame,
  withoutUnread,
  withTimes,
  type ChatListEntry,
} from './chatListRules';
import { LastMessagePreview } from './LastMessagePreview';

const NO_DATA_PICTURE = require('../../image/Expert/myFavorites_noData.png');
const BACK_WHITE = require('../../image/Common/back_white.png');

/** The list's coloured head: title bar and the band behind the total and the card. */
const HEAD_COLOUR = ColorTable.FE6D7C;

/**
 * Compares ids as text, so the number 3001 and the text '3001' are one room. Null, undefined and
 * empty ids match nothing, not even each other.
 */
const sameRoom = (a: unknown, b: unknown) => a != null && b != null && a !== '' && String(a) === String(b);

/**
 * Checks each level before reading it, because the user record comes from storage and is null
 * until it has been loaded. Without a token in text form the result is empty text.
 */
function chatTokenOf(user: unknown): string {
  const settings = isRecord(user) ? user.chat_settings : undefined;
  return isRecord(settings) && typeof settings.chat_token === 'string' ? settings.chat_token : '';
}

/** The customer's conversations: the prime doctor's card over the other rooms, with the unread total. */
export function Chat({ navigation, noNetwork }: ScreenProps<undefined>) {
  const [entries, setEntries] = useState<ChatListEntry[]>([]);
  const [isRefresh, setIsRefresh] = useState(true);
  const [loadingText, setLoadingText] = useState('正在加载...');
  const [total, setTotal] = useState(0);
  const [primeHouse, setPrimeHouse] = useState<IdValue>('');
  // The same entries as the state, readable at any moment. An async callback sees the state of the
  // render it was created in, so building on `entries` there could drop a change made in the
  // meantime.
  const shown = useRef<ChatListEntry[]>([]);
  // The room whose frames are not counted as unread. Null means it is not known here, and the next
  // message frame looks it up in storage.
  const openRoom = useRef<IdValue | null>(null);
  const mounted = useStillMounted();
  const modal = useRef<ShowModal>(null);
  // A failed load stops the spinner and keeps what the list shows, without a message; a failed first load shows
  // its message and "重试" in place of the list, which has nothing to show (not the view of a customer without
  // a prime doctor).
  const answered = useRef(false);
  // Null means there is no failure to show. It is set only while no load has succeeded yet, and a
  // reload clears it.
  const [firstLoadFailure, setFirstLoadFailure] = useState<string | null>(null);

  // The ref is written first and at once, so a second change made before the next render builds on
  // this one. Setting the entries without it would let a later callback bring the old list back.
  const show = (next: ChatListEntry[]) => {
    shown.current = next;
    setEntries(next);
  };

  // The list is read after the await, not before, so that a frame arriving during the storage read
  // is kept.
  const applyDrafts = async () => {
    const drafts = await StorageUtil.loaddata('drafMsg');
    if (mounted()) show(withDrafts(shown.current, drafts));
  };
  const applyFailures = async () => {
    const failures = await StorageUtil.loaddata('globalSendFailMsg');
    if (mounted()) show(withFailures(shown.current, failures));
  };

  // Nothing loads by itself: the first request waits for the socket start, the later ones come
  // from `refresChatList`.
  const rooms = useScreenData(async () => (await ApiService.ChatDoctorList({})).data, {
    initial: null,
    loadOn: 'never',
    onFailure: (error) => {
      setIsRefresh(false);
      if (!answered.current) setFirstLoadFailure(failureText(error));
    },
    // The order counts at the end: the server's list is shown first, and what is stored on the
    // device is laid over it afterwards. The total is taken from the loaded rooms, so 2, '3' and
    // an unreadable count give 5.
    onLoaded: (data) => {
      if (!data) return;
      answered.current = true;
      const next = withTimes(data.doctor_list, formatMsgTimeBlobal);
      setPrimeHouse(data.house_id);
      setLoadingText(next.length > 0 ? '已加载全部' : '暂无数据');
      setTotal(totalUnread(next));
      show(next);
      // The shared list is replaced on a load only; later frames and commands put their new lists
      // in `shown` and in the state.
      globalDatas.chatsList = next;
      setIsRefresh(false);
      // Run one after the other so that the failures go over the list that already has its drafts.
      // Started side by side, the two storage reads could end in either order.
      void applyDrafts().then(applyFailures);
    },
  });
  const { data: user, reload: loadUser } = useScreenData<unknown>(() => StorageUtil.loaddata('userInfo'), {
    initial: null,
    loadOn: 'never',
  });
  // The socket starts first; then the list and the customer's record.
  useScreenData(() => WebSocketService.initWebSocket('chat'), {
    initial: undefined,
    onFailure: () => undefined,
    // The list request and the read of the user record both hang on the end of the start, so
    // neither happens if the start fails.
    onLoaded: () => {
      rooms.reload();
      loadUser();
    },
  });

  // Shared by pull to refresh, the retry button, the conversation's command and frames that need a
  // new list. The failure goes first, so the list takes its place while loading. The entries stay
  // until the reply replaces them, although the total already shows 0.
  const refresChatList = () => {
    setFirstLoadFailure(null);
    setTotal(0);
    setIsRefresh(true);
    setLoadingText('加载中...');
    rooms.reload();
  };

  // The conversation holds this callback after the list has drawn again: it reads the latest list.
  const commands = useRef<(command: ChatListCommand) => void>(() => undefined);
  // Replaced on every render, so that the unchanging callback below reaches the functions of the
  // latest render.
  commands.current = (command) => {
    switch (command.command) {
      case 'setChatListDraft':
        return void applyDrafts();
      case 'setSendFailMsg':
        return void applyFailures();
      // The total is counted anew from the changed list instead of subtracting. With 2 and 3
      // unread, clearing the second room gives 2, and clearing it again still gives 2.
      case 'clearUnread': {
        const next = withoutUnread(shown.current, command.house_id);
        show(next);
        return setTotal(totalUnread(next));
      }
      case 'refreshChatList':
        return refresChatList();
      // Only the remembered id is dropped. While the stored id exists, the next message frame
      // would take it up again, so the conversation has to remove that as well before its room
      // counts.
      case 'resetonChatHouseId':
        openRoom.current = null;
    }
  };
  // This function is handed to another screen as a route parameter and can be called after the
  // list has gone; the check makes such a call do nothing.
  const commandUpdateChatList = useCallback(
    (command: ChatListCommand) => {
      if (mounted()) commands.current(command);
    },
    [mounted],
  );

  // Bus messages of three kinds end differently: a failed handshake opens a box, a message result
  // updates the list, and the rest, such as a report of a successful connection, is ignored.
  useBusEvent(EventNames.MeaagePageListenerSocketStatus, (payload) => {
    if (payload.command === 'websocket_connect_close' && payload.msg === 'Handshake failed') {
      void Device.facts().then(({ systemVersion }) =>
        modal.current?.show({
          content: `您的安卓系统版本为${systemVersion}，由于系统问题无法连接聊天，请更新系统。`,
          btns: ['知道了'],
        }),
      );
      return;
    }
    if (payload.command !== 'send_message_result') return;
    void (async () => {
      // The id is read once and then kept until the conversation resets it. While storage has none
      // either, each message frame asks again.
      if (openRoom.current == null) openRoom.current = await StorageUtil.loaddata<IdValue>('onChatHouseId');
      // The screen may have gone during the storage read.
      if (!mounted()) return;
      // Takes the entries from the ref, as the list may have changed while the open room was being
      // looked up.
      const outcome = withFrame(shown.current, payload.datas, openRoom.current, chatTokenOf(user));
      if (outcome.kind === 'reload') return refresChatList();
      if (outcome.kind !== 'shown') return;
      show(outcome.entries);
      // A frame of the open room changes its row but not the count, so the total is left alone; a
      // frame of another room raises it, for example from 2 to 3.
      if (outcome.recount) setTotal(totalUnread(outcome.entries));
    })();
  });
  useBusEvent(EventNames.reconnectionWebsocket, () => {
    if (AppResume.reconnectsChat) void WebSocketService.initWebSocket('chat');
  });

  // The id is stored before the navigation, so that frames arriving from then on find the open
  // room. The count is cleared here in the list without waiting for the server, and a room with
  // nothing unread is spared the redraw.
  const openEntry = (entry: ChatListEntry) => {
    StorageUtil.save('onChatHouseId', entry.house_id);
    navigation.navigate('ChatDetailPage', {
      doctor_id: entry.doctor_id,
      house_id: entry.house_id,
      commandUpdateChatList,
    });
    if (entry.unread > 0) commandUpdateChatList({ command: 'clearUnread', house_id: entry.house_id });
  };
  // The two fallbacks differ on purpose: with -1 and -2, two unreadable ids are not taken for the
  // same person. The check belongs to the card alone; the rows open through `openEntry` directly.
  const openPrimeCard = (entry: ChatListEntry) => {
    const own = isRecord(user) ? readInt(user.id, -1) : -1;
    if (readInt(entry.user_id, -2) === own) return ToastUtil.show('不能咨询自己');
    openEntry(entry);
  };
  const setPrime = () => {
    const prime = isRecord(user) ? user.prime_doctor_id : 0;
    navigation.navigate('Expert', { prime_doctor_id: readInt(prime), fromType: 'more' });
  };

  // The card's entry is left out of the rows by identity, so it is not drawn twice. Without a
  // match every entry is a row and the head shows the total alone.
  const prime = entries.find((e) => sameRoom(e.house_id, primeHouse));
  const others = prime ? entries.filter((e) => e !== prime) : entries;

  // The sentence is split into three texts so that the number can be larger than the words; a
  // total of 5 reads "共5条未读消息". A room without a real name shows its nickname on the card.
  const header = (
    <View style={[styles.top, { backgroundColor: HEAD_COLOUR }]}>
      <View style={styles.totalLine} testID="chat-list-total">
        <AppText text="共" style={styles.totalText} />
        <AppText text={total} style={styles.totalCount} />
        <AppText text="条未读消息" style={styles.totalText} />
      </View>
      {prime ? (
        <TouchableOpacity style={styles.card} onPress={() => openPrimeCard(prime)} testID="chat-list-prime">
          <View>
            <Image source={avatarSource(prime.head_img)} style={styles.cardAvatar} />
            <View style={styles.primeBadge}>
              <AppText text="主诊医生" style={styles.primeBadgeText} />
            </View>
            <UnreadBubble count={prime.unread} />
          </View>
          <View style={styles.cardMiddle}>
            <AppText text={prime.real_name || prime.nick_name} style={styles.cardName} />
            <LastMessagePreview item={prime} />
          </View>
          {prime._lastask_at ? <AppText text={prime._lastask_at} style={styles.time} /> : null}
        </TouchableOpacity>
      ) : null}
    </View>
  );

  // Looks at all entries, not at `others`: a customer whose only room is the prime doctor's has no
  // rows but must still see the card. While a load runs the list stays in place, so the empty view
  // does not flash up before the first reply.
  const empty = !isRefresh && entries.length === 0;
  return (
    <ScreenFrame
      noNetwork={noNetwork}
      background={Palette.pageBackground}
      titleBar={{
        title: '咨询列表',
        navigation,
        titleColor: ColorTable.ffffff,
        backgroundColor: HEAD_COLOUR,
        LifeImage: BACK_WHITE,
      }}
      overlays={<ShowModal ref={modal} />}
      data={{ failure: firstLoadFailure, reload: refresChatList }}
    >
      {empty ? (
        <View style={styles.empty} testID="chat-list-empty">
          <EmptyStateView img={NO_DATA_PICTURE} title="您当前没有主诊，设置主诊后即可聊天" />
          <TouchableOpacity style={[styles.setPrime, { backgroundColor: HEAD_COLOUR }]} onPress={setPrime}>
            <AppText text="设置主诊" style={styles.setPrimeText} />
          </TouchableOpacity>
        </View>
      ) : (
        <RefreshListView
          testID="chat-rooms"
          data={others}
          refreshing={isRefresh}
          onRefresh={refresChatList}
          ListHeaderComponent={header}
          ListFooterComponent={entries.length > 0 ? <AppText text={loadingText} style={styles.footer} /> : null}
          renderItem={({ item }) => <ChatListRow item={item} onOpen={openEntry} />}
        />
      )}
    </ScreenFrame>
  );
}

/**
 * The avatar's radius of 55 is half its side of 110, which makes it a circle. The card names its
 * shadow twice because the `shadow` fields are for iOS and `elevation` is for Android.
 */
const styles = StyleSheet.create({
  top: { paddingHorizontal: scaleSize(30), paddingBottom: scaleSize(30) },
  totalLine: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: scaleSize(24) },
  totalText: { color: ColorTable.ffffff, fontSize: setSpText(28) },
  totalCount: { color: ColorTable.ffffff, fontSize: setSpText(44), marginHorizontal: scaleSize(8) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorTable.ffffff,
    borderRadius: scaleSize(16),
    padding: scaleSize(30),
    shadowColor: ColorTable['000000'],
    shadowOpacity: 0.08,
    shadowRadius: scaleSize(12),
    shadowOffset: { width: 0, height: scaleSize(4) },
    elevation: 2,
  },
  cardAvatar: { width: scaleSize(110), height: scaleSize(110), borderRadius: scaleSize(55) },
  primeBadge: {
    position: 'absolute',
    left: -scaleSize(6),
    bottom: 0,
    backgroundColor: ColorTable.FE6D7C,
    borderRadius: scaleSize(14),
    paddingHorizontal: scaleSize(8),
  },
  primeBadgeText: { color: ColorTable.ffffff, fontSize: setSpText(18) },
  cardMiddle: { flex: 1, marginLeft: scaleSize(24) },
  cardName: { fontSize: setSpText(32), color: ColorTable['333333'] },
  time: { fontSize: setSpText(22), color: ColorTable['999999'], marginLeft: scaleSize(12) },
  footer: { textAlign: 'center', color: ColorTable['999999'], fontSize: setSpText(24), padding: scaleSize(30) },
  empty: { flex: 1, alignItems: 'center' },
  setPrime: {
    marginTop: scaleSize(40),
    paddingHorizontal: scaleSize(60),
    paddingVertical: scaleSize(18),
    borderRadius: scaleSize(40),
  },
  setPrimeText: { color: ColorTable.ffffff, fontSize: setSpText(28) },
});
