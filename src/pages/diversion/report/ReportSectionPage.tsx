import React, { createContext, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { SCREEN_ERROR_BACK, SCREEN_ERROR_TEXT } from '../../../components/ScreenFrame/ScreenErrorView';
import { StorageUtil } from '../../../services/StorageUtil';
import { NoticeView } from '../../../theme/NoNetworkView';
import { DataStatisticsPage, type StatisticsModel } from './DataStatisticsPage';
import { InviteReportPage } from './InviteReportPage';
import type { ReportPageProps } from './reportPageProps';
import type { ReportList } from './useReportList';

/** The data of the report screen's pages, held by the screen. */
export interface ReportPagesData {
  invite: ReportList;
  statistics: StatisticsModel;
}

/**
 * The pages' data as the report screen hands them down: through this rather than the pager's props, so that an answer
 * draws only the page it belongs to, not the title bar, the pager and its tab bar with it.
 */
export const ReportPagesContext = createContext<ReportPagesData | null>(null);

export interface ReportSectionPageProps extends ReportPageProps {
  /** The pages' data; the screen's (`ReportPagesContext`) when absent. */
  pages?: ReportPagesData;
  index?: number;
  tabLabel?: unknown;
}

/** A tab page that failed while drawing shows so in its tab; the stored treatment sheet is dropped with it. */
class TabBoundary extends React.Component<{ onBack: () => void; children: React.ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    StorageUtil.delete('reportsInfo');
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <NoticeView
        text={SCREEN_ERROR_TEXT}
        button={SCREEN_ERROR_BACK}
        onPress={this.props.onBack}
        testID="report-tab-error"
      />
    );
  }
}

/** The data a page draws: its own part of the screen's, by its position. */
const dataOf = (tabIndex: number, pages: ReportPagesData | null | undefined) =>
  tabIndex === 0 ? pages?.invite : tabIndex === 1 ? pages?.statistics : null;

/** Equal when the page's own data and every other property are: the other page's answer does not draw it again. */
function samePage(a: ReportSectionPageProps, b: ReportSectionPageProps): boolean {
  if (dataOf(a.tabIndex, a.pages) !== dataOf(b.tabIndex, b.pages)) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  keys.delete('pages');
  return [...keys].every((k) => a[k as keyof ReportSectionPageProps] === b[k as keyof ReportSectionPageProps]);
}

// Drawn again only with their own data: the other page's answer leaves them as they are.
const InvitePage = React.memo(InviteReportPage);
const StatisticsPage = React.memo(DataStatisticsPage);

/** One page of the report screen by its position: the diversion report, the statistics, or nothing. */
export const ReportSectionPage = React.memo(function ReportSectionPage(props: ReportSectionPageProps) {
  const { tabIndex, navigation } = props;
  const fromScreen = useContext(ReportPagesContext);
  const pages = props.pages ?? fromScreen;
  const page = !pages ? null : tabIndex === 0 ? (
    <InvitePage navigation={navigation} list={pages.invite} />
  ) : tabIndex === 1 ? (
    <StatisticsPage statistics={pages.statistics} />
  ) : null;
  return (
    <View style={styles.page}>
      <TabBoundary onBack={() => navigation.goBack()}>{page}</TabBoundary>
    </View>
  );
}, samePage);

const styles = StyleSheet.create({ page: { flex: 1 } });
