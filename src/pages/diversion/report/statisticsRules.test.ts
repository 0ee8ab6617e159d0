/*
 * Covers the chart options and the rules around them on the statistics page: which body a card
 * draws, how tall a ring is, which period is titled and requested, and which tips follow a reply.
 * Replies are built with `stats`, which parses raw data before adding the month pairs, so the
 * expectations also depend on the reader's clean-up.
 */
import { statisticsReader } from '../../../services/operations/reports';
import { chartCardBody } from './ChartCard';
import { LineChartOption, PieChartOption } from './chartOptions';
import {
  periodTitle,
  readStatistics,
  ringHeight,
  showsInvitedCards,
  summaryBody,
  tipsAfterReply,
} from './statisticsRules';

/**
 * Takes partial replies: each case names only the fields it is about and leaves the rest to the
 * reader.
 */
const stats = (data: object) => readStatistics(statisticsReader.parse(data));

describe('chart options', () => {
  it('builds the line option from a block, its fields in order', () => {
    const block = {
      legend_data: ['导流收入'],
      xAxix_data: ['2026-02', '2026-03'],
      series: [{ name: '导流收入', type: 'line', data: [1, 2] }],
    };
    const option = LineChartOption(block);
    expect(option).toEqual({
      tooltip: { trigger: 'axis' },
      legend: { data: ['导流收入'] },
      dataZoom: [
        { type: 'inside', start: 0, end: 50 },
        { start: 0, end: 80 },
      ],
      grid: { left: '3%', right: '4%', bottom: 60, containLabel: true },
      xAxis: {
        type: 'category',
        boundaryGap: false,
        data: ['2026-02', '2026-03'],
        axisLabel: { alignMinLabel: 'left', alignMaxLabel: 'right' },
      },
      yAxis: { type: 'value' },
      series: block.series,
    });
    // `toEqual` ignores key order, so the order of the fields has to be checked separately.
    expect(Object.keys(option)).toEqual(['tooltip', 'legend', 'dataZoom', 'grid', 'xAxis', 'yAxis', 'series']);
  });

  it('builds the ring option from a block, its fields in order', () => {
    const block = { legend_data: ['周慕白'], series_data: [{ name: '周慕白', value: 3 }] };
    const option = PieChartOption(block);
    expect(option).toEqual({
      tooltip: { trigger: 'item', formatter: '{a} <br/>{b}: {c} ({d}%)' },
      legend: { orient: 'horizontal', top: 0, data: ['周慕白'] },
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
    });
    expect(Object.keys(option)).toEqual(['tooltip', 'legend', 'series']);
    expect(Object.keys(option.series[0]!)).toEqual([
      'name',
      'type',
      'radius',
      'avoidLabelOverlap',
      'label',
      'emphasis',
      'labelLine',
      'data',
    ]);
  });

  // The stripping happens in the reader, since `readStatistics` only copies the data and adds
  // pairs. A nested `formatter` goes while its `label` stays as an empty record; the series'
  // `tooltip` goes whole.
  it('keeps no tooltip or formatter the server put into its chart data', () => {
    const { line_invited, pie_invited } = stats({
      line_invited: { amount: { series: [{ type: 'line', data: [1], tooltip: { formatter: '<b>x</b>' } }] } },
      pie_invited: { legend_data: ['a'], series_data: [{ name: 'a', value: 1, label: { formatter: '<i>' } }] },
    });
    expect(line_invited?.amount?.series).toEqual([{ type: 'line', data: [1] }]);
    expect(pie_invited?.series_data).toEqual([{ name: 'a', value: 1, label: {} }]);
  });

  // Up to 4 entries the height stays at 400. Beyond that, 18 is multiplied by the full entry
  // count, so 5 entries give 400 + 18 * 5 = 490 and 10 give 580.
  it.each([
    [4, 400],
    [5, 490],
    [10, 580],
  ])('a ring with %i legend entries is %i high', (entries, height) => {
    expect(
      ringHeight(PieChartOption({ legend_data: Array.from({ length: entries }, (_, i) => `d${i}`), series_data: [] })),
    ).toBe(height);
  });

  // The number of tabs picks the chart kind: one tab draws a ring, two draw lines, three draw
  // nothing. An empty record at the given index shows the tip instead, so with index 0 the data of
  // tab "b" does not help an empty tab "a".
  it.each([
    [[], 'tip'],
    [[{ title: 'a', data: {} }], 'tip'],
    [[{ title: 'a', data: { series: [] } }], 'pie'],
    [
      [
        { title: 'a', data: {} },
        { title: 'b', data: { series: [] } },
      ],
      'tip',
    ],
    [
      [
        { title: 'a', data: { series: [] } },
        { title: 'b', data: {} },
      ],
      'line',
    ],
    [
      [
        { title: 'a', data: {} },
        { title: 'b', data: {} },
        { title: 'c', data: {} },
      ],
      'none',
    ],
  ] as const)('a card of %j draws its %s', (options, body) => {
    expect(chartCardBody(options as never, 0)).toBe(body);
  });
});

describe('the statistics page', () => {
  // A filter with fields wins over the reply, and its `startEndTime_same` flag decides between a
  // single month and a range. For a reply the two month texts are compared instead. With neither,
  // the title is empty.
  it.each([
    [{ selectStartTime: [2026, 1], selectEndTime: [2026, 1], startEndTime_same: true }, null, '2026年1月'],
    [
      { selectStartTime: [2025, 12], selectEndTime: [2026, 2], startEndTime_same: false },
      null,
      '2025年12月 - 2026年2月',
    ],
    [{}, { month_begin: '2026-03', month_end: '2026-03' }, '2026年3月'],
    [{}, { month_begin: '2025-10', month_end: '2026-03' }, '2025年10月 - 2026年3月'],
    [{}, null, ''],
  ] as const)('filter %j and reply %j title the period %s', (filter, reply, title) => {
    expect(periodTitle(filter as never, reply ? stats(reply) : null)).toBe(title);
  });

  // Filter pairs are joined without padding, so `[2026, 1]` is sent as "2026-1"; the reply's
  // months go back as the text they came as. Either source needs both its start and its end to be
  // used.
  it('asks for the filter months unpadded, else the last reply months, else nothing', () => {
    const last = stats({ month_begin: '2025-10', month_end: '2026-03' });
    expect(summaryBody({ selectStartTime: [2026, 1], selectEndTime: [2026, 3] }, last)).toEqual({
      month_begin: '2026-1',
      month_end: '2026-3',
    });
    expect(summaryBody({}, last)).toEqual({ month_begin: '2025-10', month_end: '2026-03' });
    expect(summaryBody({}, null)).toEqual({});
  });

  // Only 0 hides the cards, and a missing right shows them. The rule compares strictly with the
  // number 0, so the text "0" hides them only because the reader converts it first.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    [undefined, true],
  ])('invited_right %j shows the cards: %s', (right, shows) => {
    expect(showsInvitedCards(stats({ invited_right: right }))).toBe(shows);
  });

  // The line tip is the same after any reply, but the ring tip depends on its block. An empty
  // `pie_invited` record comes out of the reader as no block, while one with just `legend_data` is
  // kept and still reads as loading.
  it('shows "暂无数据" for the line tips and for a ring without its block after a reply', () => {
    expect(tipsAfterReply(stats({ pie_invited: {} }))).toMatchObject({ line: '暂无数据', ring: '暂无数据' });
    expect(tipsAfterReply(stats({ pie_invited: { legend_data: ['a'] } }))).toMatchObject({ ring: '加载中...' });
  });
});
