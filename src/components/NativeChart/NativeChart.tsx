import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { ChartRenderer, DEFAULT_CHART_HEIGHT, type ChartOption } from '../../platform/chart';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { afterFirstRender } from '../../utils/afterFirstRender';

export interface NativeChartProps {
  /** What to draw; a different record draws the chart anew. */
  option: ChartOption;
  /** Screen points; the window's width when absent. */
  width?: number;
  /** Screen points; 400 when absent. */
  height?: number;
  testID?: string;
}

/**
 * A chart of the chart library, drawn by the platform's renderer from an option record. The renderer (and with it
 * the library) comes in once the screen's first frame is out; until then its place is kept empty, as the renderer
 * keeps it while the library loads, so a screen that opens with a chart draws the rest of its content at once.
 */
export const NativeChart = React.memo(function NativeChart({
  option,
  width = DeviceMetrics.width,
  height = DEFAULT_CHART_HEIGHT,
  testID,
}: NativeChartProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => afterFirstRender(() => setReady(true)), []);
  if (!ready) return <View style={{ width, height }} testID={testID} />;
  return <ChartRenderer option={option} width={width} height={height} testID={testID} />;
});
