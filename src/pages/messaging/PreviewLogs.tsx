/*
 * Shows a list of logs as full-screen covers, with the writing of the current one laid over the
 * pager. The pager reports its page, and that index picks the log for the text, the praise and the
 * tap. Going back first announces on the event bus that praise may have changed, which makes the
 * log grid load again.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ZoomImagePager } from '../../components/ImagePreviewModal/ZoomImagePager';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import type { ExpertLog } from '../../services/operations/live';
import { ColorTable } from '../../theme/ColorTable';
import { NoNetworkView } from '../../theme/NoNetworkView';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { firstMedia } from './liveRules';
import { LogTextBlock } from './LogTextBlock';
import { usePraiseToggle } from './usePraiseToggle';

const BACK_BIG = require('../../image/Live/icon_back_big.png');

export interface PreviewLogsParams {
  data: ExpertLog[];
  /**
   * The cover on which the pager opens, as an index into data.
   */
  selectIndex: number;
}

/** Logs full screen as zoomable covers, each with its date, text and praise; a tap plays the log's video. */
export function PreviewLogs({ navigation, params, noNetwork }: ScreenProps<PreviewLogsParams>) {
  // Read once, on the first drawing, so the pager keeps the same array even if the params change
  // later. Anything but an array counts as an empty list.
  const [data] = useState(() => (Array.isArray(params.data) ? params.data : []));
  const [page, setPage] = useState(0);
  // This and the other hooks stand before the early returns, because React needs them called in
  // the same order at each drawing.
  const praise = usePraiseToggle();
  if (!noNetwork) return <NoNetworkView />;
  // An empty list ends here, so the pager does not get an empty set of covers.
  if (data.length === 0) return <View style={styles.page} testID="preview-logs" />;
  // One entry per log in the same order, a missing thumb included, so that a page number fits both
  // arrays.
  const urls = data.map((log) => firstMedia(log).thumb);
  // Undefined if the page lies outside the list; the text block is then left out.
  const shown = data[page];
  const back = () => {
    // Sent whether or not a praise was changed.
    EventBus.emit(EventNames.PraiseLiveLogs);
    navigation.goBack();
  };
  const play = (log: ExpertLog | undefined) => {
    // A missing log or a log without a video address gives an empty or missing url, and the tap
    // then does nothing.
    const url = log ? firstMedia(log).url_water_hl : '';
    if (url) navigation.navigate('CaseVideo', { videoUrl: url });
  };
  return (
    <View style={styles.page} testID="preview-logs">
      <ZoomImagePager
        urls={urls}
        initialIndex={params.selectIndex}
        backgroundColor={ColorTable['000000']}
        onPageChange={setPage}
        onTap={() => play(data[page])}
        onLongPress={() => undefined}
      />
      <TouchableOpacity
        activeOpacity={1}
        accessibilityLabel="返回"
        style={styles.back}
        onPress={back}
        testID="preview-logs-back"
      >
        <Image source={BACK_BIG} style={styles.backIcon} />
      </TouchableOpacity>
      {shown ? <LogTextBlock log={shown} onPraise={() => praise(shown)} /> : null}
    </View>
  );
}

/**
 * The page is black like the pager's background, so the empty page looks the same.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorTable['000000'] },
  back: { position: 'absolute', top: scaleSize(40), left: scaleSize(10) },
  backIcon: { width: scaleSize(100), height: scaleSize(100) },
});
