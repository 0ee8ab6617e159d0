import React from 'react';

import { ChartRenderer, DEFAULT_CHART_HEIGHT, type ChartOption } from '../../platform/chart';
import { DeviceMetrics } from '../../theme/DeviceMetrics';

export interface NativeChartProps {
  /** What to draw; a different record draws the chart anew. */
  option: ChartOption;
  /** Screen points; the window's width when absent. */
  width?: number;
  /** Screen points; 400 when absent. */
  height?: number;
  testID?: string;
}

/** A chart of the chart library, drawn by the platform's renderer from an option record. */
export const NativeChart = React.memo(function NativeChart({
  option,
  width = DeviceMetrics.width,
  height = DEFAULT_CHART_HEIGHT,
  testID,
}: NativeChartProps) {
  return <ChartRenderer option={option} width={width} height={height} testID={testID} />;
});
