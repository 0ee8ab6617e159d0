import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NativeChart } from '../../../components/NativeChart/NativeChart';
import type { ChartOption } from '../../../platform/chart';
import { ColorTable } from '../../../theme/ColorTable';
import { DeviceMetrics } from '../../../theme/DeviceMetrics';
import { scaleSize } from '../../../theme/ScreenScaleUtil';
import { ringHeight } from './statisticsRules';

export interface ChartViewProps {
  option?: object;
  chartKind: 'pie' | 'line';
  /** Screen points; the window's width when absent. */
  width?: number;
  /** Screen points; 400 when absent. */
  height?: number;
}

/** A chart in a white box: a ring grows with its legend, a line chart takes the renderer's own height. */
export const ChartView = React.memo(function ChartView({
  option = {},
  chartKind,
  width = DeviceMetrics.width,
  height = 400,
}: ChartViewProps) {
  return (
    <View style={styles.box} testID={`chart-${chartKind}`}>
      <NativeChart
        option={option as ChartOption}
        width={width}
        height={chartKind === 'pie' ? ringHeight(option, height) : undefined}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    minHeight: scaleSize(500),
    backgroundColor: ColorTable.ffffff,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorTable.E8E8E8,
  },
});
