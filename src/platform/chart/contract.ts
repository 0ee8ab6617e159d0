import type React from 'react';

/** An option record of the chart library: what to draw. */
export type ChartOption = Record<string, unknown>;

/** What the chart renderer takes: an option, a width and a height in screen points. */
export interface ChartRendererProps {
  option: ChartOption;
  width: number;
  /** 400 when absent. */
  height?: number;
  testID?: string;
}

export type ChartRendererComponent = React.ComponentType<ChartRendererProps>;

export const DEFAULT_CHART_HEIGHT = 400;
