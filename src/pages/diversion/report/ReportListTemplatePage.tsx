import React from 'react';
import { StyleSheet } from 'react-native';

import { RefreshListView } from '../../../components/Lists/RefreshListView';
import { ColorTable } from '../../../theme/ColorTable';
import { DeviceMetrics } from '../../../theme/DeviceMetrics';
import { ReportSectionPage, type ReportSectionPageProps } from './ReportSectionPage';

/** The frame of a further report page: one empty row in the report lists' pull-to-refresh frame. No tab shows it yet. */
export function ReportListTemplatePage(props: ReportSectionPageProps) {
  return (
    <RefreshListView
      style={styles.list}
      data={[0]}
      renderItem={() => <ReportSectionPage {...props} />}
      refreshing={false}
    />
  );
}

const styles = StyleSheet.create({ list: { height: DeviceMetrics.height / 4, backgroundColor: ColorTable.F2F2F2 } });
