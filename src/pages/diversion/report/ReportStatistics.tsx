import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { keptPage } from '../../../components/Lists/keptPage';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { startTab } from '../../../components/Segment/startTab';
import { takeEarlyLoad } from '../../../navigation/earlyLoad';
import type { ScreenProps } from '../../../navigation/ScreenProps';
import { ColorTable } from '../../../theme/ColorTable';
import { containerHeight } from '../../../theme/CommonUtil';
import { DeviceMetrics } from '../../../theme/DeviceMetrics';
import { afterFirstRender } from '../../../utils/afterFirstRender';
import { useStatistics } from './DataStatisticsPage';
import { ReportPagesContext, ReportSectionPage } from './ReportSectionPage';
import { ReportTabBar } from './ReportTabBar';
import { firstReports } from './routes';
import type { ReportPage } from './reportListRules';
import { useReportList } from './useReportList';

export interface ReportStatisticsParams {
  /** The page shown first; 0 when absent. */
  tabIndex?: number;
}

interface TabEntry {
  title: string;
  name: string;
  show: boolean;
}

const TABS: readonly TabEntry[] = [
  { title: '导流报表', name: 'inviteReport', show: true },
  { title: '数据统计', name: 'dataStatistics', show: true },
];

// The tabs shown are known without anything stored: the pager is drawn with the screen's first draw.
const tabs = TABS.filter((t) => t.show);
// The same routes on every draw: what the pager works out from them is kept between draws.
const routes = tabs.map((t) => ({ key: t.name, title: t.title }));
const titles = routes.map((r) => r.title);
// The pager fills the page below the title bar.
const PAGER_LAYOUT = { width: DeviceMetrics.width, height: containerHeight() };

/** The diversion list's first page for the empty query, as the screen last had it: opened again, it shows that. */
const keptInvitePage = keptPage<ReportPage>();

/** The reports: the diversion report list and the statistics in two swipeable pages under a tab bar of their own. */
export function ReportStatistics({
  navigation,
  noNetwork,
  themeColor,
  params,
  route,
}: ScreenProps<ReportStatisticsParams>) {
  const [index, setIndex] = useState(() => startTab(params.tabIndex, TABS.length));
  const [isDot, setDot] = useState<number[]>([0, 0, 0]);
  const [locked, setLocked] = useState(false);
  // The pages' data live with the screen: the pager may take a page out of view (and out of the tree) and back.
  // Their first requests left as the route opened (or leave now): the pages take those answers.
  useState(() => firstReports.start(route.key));
  const invite = useReportList('invite', undefined, {
    take: () => takeEarlyLoad(route.key, firstReports.list, 0),
    kept: keptInvitePage,
  });
  const statistics = useStatistics(navigation, 'dataStatistics', () =>
    takeEarlyLoad(firstReports.summaryKey(route.key), firstReports.summary, 0),
  );
  const pages = useMemo(() => ({ invite, statistics }), [invite, statistics]);

  // The page out of view is drawn once the page shown has drawn its first answer (or failure), or when it is entered.
  const [othersDrawn, setOthersDrawn] = useState(false);
  const shownSettled = index === 1 ? !statistics.loading : !invite.refreshing;
  useEffect(() => {
    if (othersDrawn || !shownSettled) return undefined;
    return afterFirstRender(() => setOthersDrawn(true));
  }, [othersDrawn, shownSettled]);

  const goToPage = useCallback(
    (next: number) => {
      setIndex(next);
      setLocked(next === 2);
      navigation.setParams({ tabIndex: next });
    },
    [navigation],
  );
  const updateisDotState = useCallback((dots: number[]) => setDot(Array.isArray(dots) ? dots : [0, 0, 0]), []);

  // The frame, the pager and its tab bar do not change with the pages' answers: the pages take those from the
  // context, and only the page an answer belongs to draws again.
  const frame = useMemo(
    () => (
      <ScreenFrame noNetwork={noNetwork} background={ColorTable.F5F5F5} titleBar={{ title: '报表汇总', navigation }}>
        <TabView
          style={styles.tabs}
          navigationState={{ index, routes }}
          onIndexChange={goToPage}
          swipeEnabled={!locked}
          lazy={!othersDrawn}
          // The pager's size is known before it is laid out: its measure then changes nothing and draws nothing again.
          initialLayout={PAGER_LAYOUT}
          renderTabBar={() => <ReportTabBar data={titles} isDot={isDot} activeTab={index} goToPage={goToPage} />}
          renderScene={({ route: scene }) => {
            const at = routes.findIndex((r) => r.key === scene.key);
            return (
              <ReportSectionPage
                navigation={navigation}
                noNetwork={noNetwork}
                themeColor={themeColor}
                tabIndex={at}
                labName={scene.key}
                index={at}
                tabLabel={tabs[at]}
                updateisDotState={updateisDotState}
              />
            );
          }}
        />
      </ScreenFrame>
    ),
    [goToPage, index, isDot, locked, navigation, noNetwork, othersDrawn, themeColor, updateisDotState],
  );
  return <ReportPagesContext.Provider value={pages}>{frame}</ReportPagesContext.Provider>;
}

const styles = StyleSheet.create({ tabs: { flex: 1 } });
