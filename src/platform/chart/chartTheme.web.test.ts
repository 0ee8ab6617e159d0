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

// The page here has no canvas to measure texts with: a Chinese character is 12 wide, a digit or dash 7, as in the
// 12-point type the chart uses.
setPlatformAPI({
  measureText: (text = '') => ({ width: [...text].reduce((w, c) => w + (c.charCodeAt(0) > 0x2e80 ? 12 : 7), 0) }),
});
registerTheme(CHART_THEME_NAME, CHART_THEME);

const MONTHS = ['2025-10', '2025-11', '2025-12', '2026-01', '2026-02', '2026-03'];
const block = {
  legend_data: ['导流收入'],
  xAxix_data: MONTHS,
  series: [{ name: '导流收入', type: 'line', data: [4, 3, 2, 4, 11, 13] }],
};

function drawLine(width: number) {
  const chart = init(null, CHART_THEME_NAME, { renderer: 'svg', ssr: true, width, height: 400 });
  chart.setOption(LineChartOption(block));
  const svg = chart.renderToSVGString();
  return { chart, svg };
}

it('draws a line chart with its legend above the plot, clear of the zoom control along the bottom', () => {
  const { chart, svg } = drawLine(375);
  const at = textsAt(svg);
  chart.dispose();
  expect(at['导流收入']).toBeLessThan(40);
  expect(at['2025-10']).toBeGreaterThan(300);
});

type Box = { x: number; y: number; width: number; height: number };
interface Drawn {
  type: string;
  style?: { text?: string };
  transform?: number[];
  invisible?: boolean;
  parent?: Drawn;
  getBoundingRect(): { clone(): Box & { applyTransform(m: number[] | undefined): void } };
}

it.each([375, 320])('at %i wide, the month labels sit whole inside the chart and above the zoom slider', (width) => {
  const { chart } = drawLine(width);
  const drawn = chart.getZr().storage.getDisplayList(true) as unknown as Drawn[];
  const boxOf = (el: Drawn) => {
    const box = el.getBoundingRect().clone();
    box.applyTransform(el.transform);
    return box;
  };
  const hidden = (el: Drawn | undefined): boolean => !!el && (!!el.invisible || hidden(el.parent));
  // The library draws a horizontal slider flipped upside down; nothing else of a line chart is.
  const slider = drawn.filter((el) => (el.transform?.[3] ?? 1) < 0).map(boxOf);
  const labels = drawn.filter((el) => el.type === 'tspan' && MONTHS.includes(el.style?.text ?? '') && !hidden(el));
  chart.dispose();

  expect(slider.length).toBeGreaterThan(0);
  const sliderTop = Math.min(...slider.map((b) => b.y));
  expect(labels.length).toBeGreaterThanOrEqual(3);
  for (const label of labels) {
    const box = boxOf(label);
    expect({ text: label.style?.text, left: box.x >= 0, right: box.x + box.width <= width }).toEqual({
      text: label.style?.text,
      left: true,
      right: true,
    });
    expect(box.y + box.height).toBeLessThanOrEqual(sliderTop);
  }
});
