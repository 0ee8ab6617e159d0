/*
 * Shows an expert's logs full screen, one vertical page per log. The logs come with the params or,
 * when none do but both ids are known, from a request at mount; until that answers only the title
 * bar with its way back is drawn. The pager keeps the log in view twice, as an index for drawing
 * and as a ref that running message requests compare themselves with. A log with a live_id above 0
 * shows its live messages, any other its text and praise.
 */
import React, { useRef, useState } from 'react';
import { Image, ImageBackground, StyleSheet, TouchableOpacity, View } from 'react-native';

import { usePagedList } from '../../components/Lists/usePagedList';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { VerticalPager } from '../../platform/pager';
import { ApiService } from '../../services/ApiService';
import type { ExpertLog, LiveMessage } from '../../services/operations/live';
import type { IdValue } from '../../services/Reply';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { toastRejection } from '../../theme/ToastUtil';
import { LiveMessageList } from './LiveMessageBubble';
import { firstMedia } from './liveRules';
import { LiveTitleOverlay } from './LiveTitleOverlay';
import { LogTextBlock } from './LogTextBlock';
import { usePraiseToggle } from './usePraiseToggle';

const PLAY = require('../../image/Case/case_video_small.png');

export interface ShortVideoLiveParams {
  /** The tapped log; not read. */
  item?: ExpertLog;
  /**
   * Typed as required, yet checked at run time: anything but an array counts as no logs.
   */
  data: ExpertLog[];
  /**
   * Position in data of the log to open; not read when the logs are asked from the server.
   */
  currentIndex: number;
  /** The expert whose logs these are: the address keeps it with the log opened, so a reload can ask for them. */
  doctor_id?: IdValue;
  /**
   * Without `data`: the log to open, with the expert's logs from it on, as the prime doctor's home opens them
   * (a reload).
   */
  blog_id?: IdValue;
}

/** The answer of a log the pager has left: dropped without a word. */
const LEFT_BEHIND = new Error('the pager has left this log');

/** An expert's logs one per screen in a vertical pager, with a live's messages or the log's text and praise. */
export function ShortVideoLive({ navigation, params }: ScreenProps<ShortVideoLiveParams>) {
  const given = Array.isArray(params.data) ? params.data : [];
  const { doctor_id: doctorId, blog_id: blogId } = params;
  // Both ids are needed. With no data and only one of them nothing is asked, and the pager is
  // drawn without pages.
  const asked = given.length === 0 && doctorId !== undefined && blogId !== undefined;
  // The hook runs on each render, as hooks must, and loadOn decides whether it asks. It is 'mount'
  // only when both ids are defined, which is why doctorId can be asserted here.
  const logs = useScreenData<ExpertLog[] | null>(
    async () => (await ApiService.GetLogsList({ blog_id: blogId }, doctorId!)).data.blog_list.list,
    { initial: null, loadOn: asked ? 'mount' : 'never' },
  );
  // Null means no answer yet, while an empty list is an answer. LogPager has to wait for it,
  // because it takes its start index and first log once, when it mounts; mounted early with an
  // empty list it would hold no log.
  if (asked && logs.data === null) {
    return (
      <View style={styles.page} testID="short-video-live">
        <LiveTitleOverlay title="" goBack={() => navigation.goBack()} />
      </View>
    );
  }
  return (
    <LogPager
      navigation={navigation}
      data={asked ? (logs.data ?? []) : given}
      currentIndex={asked ? 0 : params.currentIndex}
    />
  );
}

function LogPager({
  navigation,
  data,
  currentIndex: opened,
}: {
  navigation: ScreenProps<ShortVideoLiveParams>['navigation'];
  data: ExpertLog[];
  currentIndex: number;
}) {
  // Brings whatever index was passed into the list. With 4 logs, 9 becomes 3, -1 becomes 0, "2"
  // becomes 2 and undefined becomes 0; with no logs the result is 0.
  const start = Math.min(Math.max(0, Math.trunc(Number(opened) || 0)), Math.max(0, data.length - 1));
  const [currentIndex, setCurrentIndex] = useState(start);
  // The same log as data[currentIndex], but readable from a request that started in an earlier
  // render.
  const current = useRef<ExpertLog | undefined>(data[start]);
  const praise = usePraiseToggle();

  const messages = usePagedList<LiveMessage>(
    async (page) => {
      // The log is taken before the request and compared after it. If the user swipes from A to B
      // meanwhile, A's reply is thrown away instead of landing in the list shown for B.
      const log = current.current;
      if (!log) throw LEFT_BEHIND;
      const reply = await ApiService.GetLiveMessageList({ page }, log.id);
      if (current.current !== log) throw LEFT_BEHIND;
      return reply.data;
    },
    {
      refreshOnMount: data[start] !== undefined && data[start].live_id > 0,
      onFailure: (e) => {
        if (e !== LEFT_BEHIND) toastRejection(e);
      },
    },
  );

  // The pager came to rest on another log.
  const turnTo = (index: number) => {
    // An index without a log changes nothing.
    const log = data[index];
    if (!log) return;
    // Must come before the refresh, because the page loader reads this ref to know whose messages
    // to ask for.
    current.current = log;
    setCurrentIndex(index);
    // A log without a live asks for nothing; messages left from the log before stay loaded but are
    // not drawn, since the drawing tests live_id too.
    if (log.live_id > 0) messages.onRefresh();
  };

  const log = data[currentIndex];
  const play = (l: ExpertLog) => {
    // A log without media stays where it is when tapped.
    const url = firstMedia(l).url;
    if (url) navigation.navigate('CaseVideo', { videoUrl: url });
  };

  // Page keys join id and position, so a log listed twice, say id 5 at 0 and 2, still gives
  // distinct keys: 5-0 and 5-2.
  return (
    <View style={styles.page} testID="short-video-live">
      {data.length > 0 ? (
        <VerticalPager
          data={data}
          initialIndex={start}
          keyExtractor={(l, i) => `${String(l.id)}-${i}`}
          onSettle={turnTo}
          style={StyleSheet.absoluteFill}
          testID="log-pager"
          renderPage={(item, _index, height) => {
            // Cover and play icon are independent: without a thumb the page stays black, and the
            // icon follows the media address alone.
            const cover = firstMedia(item).thumb;
            return (
              <TouchableOpacity activeOpacity={1} style={{ height }} onPress={() => play(item)} testID="log-page">
                <ImageBackground source={cover ? { uri: cover } : undefined} style={styles.cover} resizeMode="contain">
                  {firstMedia(item).url ? <Image source={PLAY} style={styles.play} testID="log-play" /> : null}
                </ImageBackground>
              </TouchableOpacity>
            );
          }}
        />
      ) : null}
      <LiveTitleOverlay title={log?.title ?? ''} goBack={() => navigation.goBack()} />
      {log && log.live_id > 0 && messages.data.length > 0 ? (
        <LiveMessageList
          data={messages.data}
          refreshing={messages.refreshing}
          onRefresh={messages.onRefresh}
          onEndReached={messages.loadMoreDataThrottled}
          style={styles.messages}
          testID="log-live-messages"
        />
      ) : null}
      {log && log.live_id <= 0 ? <LogTextBlock log={log} onPraise={() => praise(log)} /> : null}
    </View>
  );
}

/**
 * The message strip is placed absolutely, so it lies over the pager and takes no height from the
 * pages.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: ColorTable['000000'] },
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ColorTable['000000'] },
  play: { width: scaleSize(105), height: scaleSize(105) },
  messages: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: scaleSize(340),
    bottom: DeviceMetrics.isIphoneX() ? scaleSize(200) : scaleSize(120),
  },
});
