// The library's own self-contained build: its modules' helpers are inside it, so the bundler resolves nothing more.
import { init, registerTheme } from 'echarts/dist/echarts.esm.min';

import { CHART_THEME, CHART_THEME_NAME } from './contract';

registerTheme(CHART_THEME_NAME, CHART_THEME);

/** A chart drawn into `element`. */
export function createChart(element: HTMLElement) {
  return init(element, CHART_THEME_NAME);
}
