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

/**
 * The renderer's defaults under every option: the options are written for a legend across the top, where the
 * library's earlier versions put it; its current default, the bottom, draws it over a line chart's zoom control.
 */
export const CHART_THEME_NAME = 'app';
export const CHART_THEME = { legend: { top: 0, bottom: null } };
