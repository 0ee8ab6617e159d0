import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SCREEN_ERROR_BACK, SCREEN_ERROR_TEXT } from '../../../components/ScreenFrame/ScreenErrorView';
import { StorageUtil } from '../../../services/StorageUtil';
import { NoticeView } from '../../../theme/NoNetworkView';
import { DataStatisticsPage } from './DataStatisticsPage';
import { InviteReportPage } from './InviteReportPage';
import type { ReportPageProps } from './reportPageProps';

export interface ReportSectionPageProps extends ReportPageProps {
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

/** One page of the report screen by its position: the diversion report, the statistics, or nothing. */
export function ReportSectionPage(props: ReportSectionPageProps) {
  const { tabIndex, navigation } = props;
  const page =
    tabIndex === 0 ? <InviteReportPage {...props} /> : tabIndex === 1 ? <DataStatisticsPage {...props} /> : null;
  return (
    <View style={styles.page}>
      <TabBoundary onBack={() => navigation.goBack()}>{page}</TabBoundary>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
