import type { LineChartBlock, PieChartBlock } from '../../../services/operations/reports';

/**
 * The option of a line chart of one block: axis tooltip, two zoom controls, the block's labels and series. The plot
 * ends 60 points above the bottom, where the library puts the zoom slider (its 30-point bar, the 7-point grip above
 * it and a 15-point gap below), so the month labels stay clear of it; the labels at the ends of the window are
 * aligned inwards, so the last one is not cut by the chart's right edge.
 */
export function LineChartOption(block: LineChartBlock) {
  return {
    tooltip: { trigger: 'axis' },
    legend: { data: block.legend_data },
    dataZoom: [
      { type: 'inside', start: 0, end: 50 },
      { start: 0, end: 80 },
    ],
    grid: { left: '3%', right: '4%', bottom: 60, containLabel: true },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: block.xAxix_data,
      axisLabel: { alignMinLabel: 'left', alignMaxLabel: 'right' },
    },
    yAxis: { type: 'value' },
    series: block.series,
  };
}

/** The option of a ring chart of one block; the tooltip's names and values are the chart library's, escaped by it. */
export function PieChartOption(block: PieChartBlock) {
  return {
    tooltip: { trigger: 'item', formatter: '{a} <br/>{b}: {c} ({d}%)' },
    legend: { orient: 'horizontal', top: 0, data: block.legend_data },
    series: [
      {
        name: '',
        type: 'pie',
        radius: ['50%', '70%'],
        avoidLabelOverlap: false,
        label: { show: false, position: 'center' },
        emphasis: { label: { show: true, fontSize: '30', fontWeight: 'bold' } },
        labelLine: { show: false },
        data: block.series_data,
      },
    ],
  };
}

export type LineOption = ReturnType<typeof LineChartOption>;
export type PieOption = ReturnType<typeof PieChartOption>;
