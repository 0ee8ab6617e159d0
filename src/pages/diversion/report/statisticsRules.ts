import type { StatisticsData } from '../../../services/operations/reports';
import { LineChartOption, PieChartOption, type LineOption, type PieOption } from './chartOptions';
import { joinedKey, monthLabel, monthPair, rangeLabel, readPair, type MonthPair } from './reportMonths';
import { isEmptyFilter, type ReportFilter } from './reportTypes';

/** The statistics record as the page holds it: the reply with its months as pairs. */
export type Statistics = StatisticsData & { _month_begin: MonthPair | null; _month_end: MonthPair | null };

/** One tab of a chart card: its title and what to draw (an empty record while there is nothing). */
export interface ChartCardOption {
  title: string;
  data: LineOption | PieOption | Record<string, never>;
}

export const LOADING_TIP = '加载中...';
export const NO_DATA_TIP = '暂无数据';

export function readStatistics(data: StatisticsData): Statistics {
  return { ...data, _month_begin: monthPair(data.month_begin), _month_end: monthPair(data.month_end) };
}

/** The body of a summary request: the held filter's months, else the last reply's, else nothing. */
export function summaryBody(
  filter: ReportFilter,
  last: Statistics | null,
): { month_begin: string; month_end: string } | Record<string, never> {
  const start = readPair(filter.selectStartTime);
  const end = readPair(filter.selectEndTime);
  if (!isEmptyFilter(filter) && start && end) return { month_begin: joinedKey(start), month_end: joinedKey(end) };
  if (last?.month_begin && last.month_end) return { month_begin: last.month_begin, month_end: last.month_end };
  return {};
}

/** The period above the charts; nothing before the first reply. */
export function periodTitle(filter: ReportFilter, stats: Statistics | null): string {
  if (!isEmptyFilter(filter)) {
    const start = readPair(filter.selectStartTime);
    return filter.startEndTime_same === true ? monthLabel(start) : rangeLabel(start, readPair(filter.selectEndTime));
  }
  if (!stats) return '';
  if (stats.month_begin === stats.month_end) return monthLabel(stats._month_begin);
  return rangeLabel(stats._month_begin, stats._month_end);
}

/** Whether the diversion cards show: not when the reply says 0. */
export const showsInvitedCards = (stats: Statistics | null) => stats?.invited_right !== 0;

const NOTHING: Record<string, never> = {};

/** The two tabs of a line card, each drawn only when its block holds data. */
export function lineCardOptions(block: StatisticsData['line_invited'], titles: [string, string]): ChartCardOption[] {
  return [
    { title: titles[0], data: block?.amount ? LineChartOption(block.amount) : NOTHING },
    { title: titles[1], data: block?.number ? LineChartOption(block.number) : NOTHING },
  ];
}

export function ringCardOptions(block: StatisticsData['pie_invited'], title: string): ChartCardOption[] {
  return [{ title, data: block ? PieChartOption(block) : NOTHING }];
}

/** The tips of the cards after a reply: the line cards have none to wait for, a ring card without data says so. */
export function tipsAfterReply(stats: Statistics) {
  return {
    line: NO_DATA_TIP,
    ring: stats.pie_invited ? LOADING_TIP : NO_DATA_TIP,
    cureLine: NO_DATA_TIP,
    cureRing: stats.pie_report ? LOADING_TIP : NO_DATA_TIP,
  };
}

/** The height of a ring chart: 400 up to 4 legend entries, 18 more for each entry beyond. */
export function ringHeight(option: object, height = 400): number {
  const legend = (option as { legend?: { data?: unknown } }).legend?.data;
  const entries = Array.isArray(legend) ? legend.length : 0;
  return entries <= 4 ? height : 400 + 18 * entries;
}
