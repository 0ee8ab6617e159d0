/*
 * Shows one expert's logs in a three-column grid, headed by a card when the expert has a live
 * room. Each page request also brings the screen's title and the card, which are kept in state
 * beside the paged list. Tapping the card asks for the room's status and its messages at the same
 * time, then opens the live screen with a key to those messages. Tapping a cell opens the pager on
 * the records loaded so far; the pager writes praise into them, so the grid redraws when it
 * regains focus.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { EmptyStateView } from '../../components/Lists/EmptyStateView';
import type { PageAnswer } from '../../components/Lists/pagedListRules';
import { RefreshListView } from '../../components/Lists/RefreshListView';
import { usePagedList } from '../../components/Lists/usePagedList';
import { useBusEvent } from '../../components/ScreenData/useBusEvent';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { isApiFailure } from '../../services/ApiFailure';
import { ApiService } from '../../services/ApiService';
import { EventNames } from '../../services/EventNames';
import type { ExpertLog, LiveCard } from '../../services/operations/live';
import type { IdValue } from '../../services/Reply';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { toastRejection } from '../../theme/ToastUtil';
import { dropLiveMessages, startLiveMessages } from './liveMessagesLoad';
import { LogGridCell, type LogGridEntry } from './LogGridCell';

const NO_DATA = require('../../image/Live/expert_no_data.png');

export interface LiveLogsParams {
  doctor_id: IdValue;
  /** Passed by the opener, not shown. */
  doctorName?: string;
  blog_id?: IdValue;
}

/**
 * The title and the card travel with the list page, so that `onPage` can read them from the same
 * answer.
 */
type LogsPage = PageAnswer<ExpertLog> & { title: string; live_one?: LiveCard };

/** The card of the expert's live room at the top of the grid. */
function LiveCardView({ card, onPress }: { card: LiveCard; onPress: () => void }) {
  // An empty `thumb` gives the image no source, which leaves the cover's grey background at its
  // full size.
  return (
    <TouchableOpacity activeOpacity={1} style={styles.card} onPress={onPress} testID="live-card">
      <View>
        <Image source={card.thumb ? { uri: card.thumb } : undefined} style={styles.cardCover} resizeMode="cover" />
        <View style={styles.cardBadge}>
          <View style={styles.dot} />
          <AppText text={card.status_show} style={styles.cardBadgeText} />
        </View>
      </View>
      <AppText text={card.title} numberOfLines={5} style={styles.cardTitle} />
    </TouchableOpacity>
  );
}

/** An expert's logs as a grid of three columns under the card of the expert's live room. */
export function LiveLogs({ navigation, params, noNetwork }: ScreenProps<LiveLogsParams>) {
  const [info, setInfo] = useState<LiveCard | undefined>(undefined);
  const [title, setTitle] = useState('');
  // Only the setter is needed: records are changed in place, which React can't notice, so a new
  // number forces the render.
  const [, redraw] = useState(0);
  const logs = usePagedList<ExpertLog, LogsPage>(
    async (page) => {
      const reply = await ApiService.GetLogsList({ page }, params.doctor_id);
      return { ...reply.data.blog_list, title: reply.data.title, live_one: reply.data.live_one };
    },
    {
      // The page number isn't checked, so whichever page comes in replaces both the title and the
      // card.
      onPage: (answer) => {
        setInfo(answer.live_one);
        setTitle(answer.title);
      },
    },
  );
  useBusEvent(EventNames.PraiseLiveLogs, () => logs.onRefresh());
  // Praise given in the pager is written into these records: draw them again on coming back.
  const navigationRef = useRef(navigation);
  // The arrow returns what `addListener` gives back, which React then runs as the effect's
  // cleanup. The ref lets the effect subscribe once with no dependencies.
  useEffect(() => navigationRef.current.addListener('focus', () => redraw((n) => n + 1)), []);

  // Ends in one of three ways: the room opens with a stream url, opens without one, or stays
  // closed with a toast. It catches its own failures, so the caller can ignore the promise.
  const openLive = async (card: LiveCard) => {
    const base = { title: card.title, house_id: card.house_id };
    // The room's messages are asked beside its status, not after the room has been drawn.
    const opening = startLiveMessages(card.house_id);
    try {
      const reply = await ApiService.GetLiveStatus({}, card.house_id);
      navigation.navigate('StreamLive', {
        info: { ...base, play_url: reply.data.split(',')[1] ?? '', status: 1 },
        opening,
      });
    } catch (e) {
      // This one refusal still opens the room. `StreamLive` plays only at status 1, so with 11 it
      // shows its waiting text.
      if (isApiFailure(e) && e.kind === 'refused' && e.status === 11) {
        navigation.navigate('StreamLive', { info: { ...base, play_url: '', status: 11 }, opening });
      } else {
        // Only an opened room takes over the key, so on any other failure the messages already
        // asked for are given up here.
        dropLiveMessages(opening);
        toastRejection(e);
      }
    }
  };

  // Passes the whole loaded list with the tapped position, so the pager can move to the
  // neighbouring logs.
  const openLog = (entry: LogGridEntry) =>
    navigation.navigate('ShortVideoLive', {
      item: entry.item,
      data: logs.data,
      currentIndex: entry.index,
      doctor_id: params.doctor_id,
    });

  // `listProps` is spread first, so the props written after it win over any of the same name.
  // Until the first answer is in, `info` is undefined and the header is just the gap.
  return (
    <ScreenFrame noNetwork={noNetwork} titleBar={{ title, navigation }} testID="live-logs">
      <RefreshListView
        {...logs.listProps}
        numColumns={3}
        ListHeaderComponent={
          info ? <LiveCardView card={info} onPress={() => void openLive(info)} /> : <View style={styles.gap} />
        }
        ListEmptyComponent={
          <EmptyStateView img={NO_DATA} title="暂无专家日志" type={9} top={DeviceMetrics.width / 2} />
        }
        renderItem={(entry) => <LogGridCell item={entry} goHandleClickPreview={openLog} />}
        testID="live-logs-grid"
      />
    </ScreenFrame>
  );
}

/**
 * The badge and the dot have a radius of half their height (20 of 40, 5 of 10), which makes a pill
 * and a circle; change both values together.
 */
const styles = StyleSheet.create({
  gap: { height: scaleSize(20) },
  card: { backgroundColor: ColorTable.ffffff, marginBottom: scaleSize(12) },
  cardCover: { width: DeviceMetrics.width, height: scaleSize(400), backgroundColor: ColorTable.F5F5F5 },
  cardBadge: {
    position: 'absolute',
    top: scaleSize(20),
    right: scaleSize(20),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(14),
    height: scaleSize(40),
    borderRadius: scaleSize(20),
    backgroundColor: ColorTable.FE6D7C,
  },
  dot: {
    width: scaleSize(10),
    height: scaleSize(10),
    borderRadius: scaleSize(5),
    backgroundColor: ColorTable.ffffff,
    marginRight: scaleSize(8),
  },
  cardBadgeText: { fontSize: setSpText(22), color: ColorTable.ffffff },
  cardTitle: { fontSize: setSpText(30), color: ColorTable['333333'], padding: scaleSize(24) },
});
