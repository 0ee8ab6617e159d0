// The library's self-contained build for Node; the app's builds draw with the same library.
import { init, registerTheme, setPlatformAPI } from 'echarts/dist/echarts.js';

import { LineChartOption } from '../../pages/diversion/report/chartOptions';
import { CHART_THEME, CHART_THEME_NAME } from './contract';

/** The y of each text the chart draws, read from its picture. */
function textsAt(svg: string): Record<string, number> {
  const at: Record<string, number> = {};
  for (const m of svg.matchAll(/<text[^>]*transform="translate\([\d.-]+ ([\d.-]+)\)"[^>]*>([^<]*)<\/text>/g)) {
    at[m[2]!] = Number(m[1]);
  }
  return at;
}

// The page here has no canvas to measure texts with: every character is 12 wide.
setPlatformAPI({ measureText: (text = '') => ({ width: text.length * 12 }) });

it('draws a line chart with its legend above the plot, clear of the zoom control along the bottom', () => {
  registerTheme(CHART_THEME_NAME, CHART_THEME);
  const chart = init(null, CHART_THEME_NAME, { renderer: 'svg', ssr: true, width: 375, height: 400 });
  chart.setOption(
    LineChartOption({
      legend_data: ['导流收入'],
      xAxix_data: ['2025-10', '2025-11', '2025-12'],
      series: [{ name: '导流收入', type: 'line', data: [1, 2, 3] }],
    }),
  );
  const at = textsAt(chart.renderToSVGString());
  chart.dispose();
  expect(at['导流收入']).toBeLessThan(40);
  expect(at['2025-10']).toBeGreaterThan(300);
});
