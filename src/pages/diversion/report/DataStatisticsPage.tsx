/*
 * Loads the statistics summary for a period of months and draws it as a line card and a ring card,
 * under a bar with the period and a filter button. The hook holds the data, the filter and the
 * line tab, and the component only draws the model it is handed, so it can be unmounted and come
 * back unchanged. Control runs in a loop: openFilter hands the filter screen the months and the
 * present filter, that screen gets callback to return its result, and callback stores the new
 * filter and reloads.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { CardPicture } from '../../../components/Feed/CardPicture';
import { useScreenData } from '../../../components/ScreenData/useScreenData';
import { ApiService } from '../../../services/ApiService';
import { AppText } from '../../../theme/AppText';
import { ColorTable } from '../../../theme/ColorTable';
import { scaleSize, setSpText } from '../../../theme/ScreenScaleUtil';
import { ChartCard } from './ChartCard';
import type { StatisticsMonths } from './filterRules';
import type { ReportPageProps } from './reportPageProps';
import type { ReportFilter, ReportFilterResult } from './reportTypes';
import {
  LOADING_TIP,
  lineCardOptions,
  periodTitle,
  readStatistics,
  ringCardOptions,
  showsInvitedCards,
  summaryBody,
  tipsAfterReply,
  type Statistics,
} from './statisticsRules';
import { reportFailure } from './useReportList';
import { useSameRecord } from './useSameRecord';

const filterIcon = require('../../../image/Report/price_filter.png');

/**
 * The statistics page's data: the last reply, the held filter and the selected tab of each card. The report screen
 * holds it, so that it outlives its page while the pager has the page out of view.
 */
export function useStatistics(
  navigation: ReportPageProps['navigation'],
  labName: string,
  firstSummary?: () => ReturnType<typeof ApiService.reportSummary>,
) {
  // A ref, because the loader reads it at the moment of asking; state set just before a reload
  // would still hold the old filter there.
  const filter = useRef<ReportFilter>({});
  // Answers the first load (sent ahead, before any filter); every later load asks afresh.
  const first = useRef(firstSummary);
  // The same filter as state, so that the period title is drawn again when it changes.
  const [heldFilter, setHeldFilter] = useState<ReportFilter>({});
  const [lineTab, setLineTab] = useState(0);
  // The previous reply, which summaryBody takes beside the filter; null until one has loaded.
  const latest = useRef<Statistics | null>(null);

  const { data: stats, loading, reload } = useScreenData<Statistics | null>(
    () => {
      const ask = first.current ?? (() => ApiService.reportSummary(summaryBody(filter.current, latest.current)));
      // Cleared before the request goes out, so even if the first load fails, the next one builds
      // its own body from the filter.
      first.current = undefined;
      return ask().then((reply) => readStatistics(reply.data));
    },
    {
      initial: null,
      onFailure: reportFailure,
      onLoaded: (loaded) => {
        latest.current = loaded;
      },
    },
  );

  // Both cards say they are loading until there is a reply; after that the tips follow from its
  // content.
  const tips = useMemo(() => (stats ? tipsAfterReply(stats) : { line: LOADING_TIP, ring: LOADING_TIP }), [stats]);
  // Memoised by reply: ChartCard is a React.memo component, and a fresh array on each render would
  // make it draw again for nothing.
  const lineOptions = useMemo(() => lineCardOptions(stats?.line_invited ?? null, ['导流收入', '导流数量']), [stats]);
  const ringOptions = useMemo(() => ringCardOptions(stats?.pie_invited ?? null, '导流顾客预约医生统计'), [stats]);

  const callback = useCallback(
    (result: ReportFilterResult) => {
      // Must come before reload, whose loader reads this ref. A result without filterData resets
      // the filter to {}.
      filter.current = result?.filterData ?? {};
      setHeldFilter(filter.current);
      reload();
    },
    [reload],
  );

  const openFilter = useCallback(() => {
    // Before the first reply the plain months go out as empty texts and the underscored ones as
    // null.
    const statisticsMonths: StatisticsMonths = {
      month_begin: stats?.month_begin ?? '',
      _month_begin: stats?._month_begin ?? null,
      month_end: stats?.month_end ?? '',
      _month_end: stats?._month_end ?? null,
    };
    navigation.navigate('SearchSelectPageDataStatistics', {
      report_type: 1,
      labName,
      statisticsMonths,
      filterData: filter.current,
      callback,
    });
  }, [callback, labName, navigation, stats]);

  return useSameRecord({ stats, loading, heldFilter, tips, lineOptions, ringOptions, lineTab, setLineTab, openFilter });
}

export type StatisticsModel = ReturnType<typeof useStatistics>;

/** The diversion statistics of a period of months: income and count by month, bookings by doctor. */
export function DataStatisticsPage({ statistics }: { statistics: StatisticsModel }) {
  // The line tab comes from the model, so the chosen chart is still selected when the page is
  // mounted again.
  const { stats, heldFilter, tips, lineOptions, ringOptions, lineTab, setLineTab, openFilter } = statistics;
  return (
    <ScrollView style={styles.page} showsVerticalScrollIndicator={false} testID="statistics">
      <View style={styles.period}>
        <AppText text={periodTitle(heldFilter, stats)} style={styles.periodTitle} />
        <TouchableOpacity activeOpacity={0.7} style={styles.filter} onPress={openFilter} testID="statistics-filter">
          <AppText text="筛选" style={styles.filterText} />
          <CardPicture source={filterIcon} style={styles.filterIcon} />
        </TouchableOpacity>
      </View>
      {showsInvitedCards(stats) ? (
        <>
          <ChartCard option={lineOptions} loadingTip={tips.line} selected={lineTab} onSelect={setLineTab} />
          <ChartCard option={ringOptions} loadingTip={tips.ring} />
        </>
      ) : null}
      <View style={styles.spacer} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorTable.F5F5F5 },
  period: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ColorTable.ffffff,
    height: scaleSize(96),
    paddingLeft: scaleSize(30),
  },
  periodTitle: { fontSize: setSpText(30), color: ColorTable['700008'], fontWeight: 'bold', flexShrink: 1 },
  filter: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleSize(30), height: scaleSize(96) },
  filterText: { fontSize: setSpText(28), color: ColorTable['333333'] },
  filterIcon: { width: scaleSize(28), height: scaleSize(28), marginLeft: scaleSize(6) },
  spacer: { height: scaleSize(100) },
});
