import type {
  ReportCostItem,
  ReportListBody,
  ReportProjectLine,
  ReportSheetReply,
} from '../../../services/operations/reports';
import {
  accordanceReductionSplitPrice,
  filterPriceSafe,
  getFloatNumberLaterTwoDigits,
} from '../../../utils/FormatUtil';
import { joinedKey, monthPair, readPair } from './reportMonths';
import { isEmptyFilter, type ReportFilter, type ReportRow, type ReportSheet } from './reportTypes';

/** The two report lists: diversions (the first tab) and treatments. */
export type ReportKind = 'invite' | 'cure';

export const REPORT_TYPE: Record<ReportKind, 1 | 2> = { invite: 2, cure: 1 };

/** What a list asks the server for, besides the page. */
export interface ReportQuery {
  keyword: string;
  filterData: ReportFilter;
  /** The months of the period to ask for while neither keyword nor filter is set: the last sheet's or a step's. */
  month_begin?: string;
  month_end?: string;
}

/** The body of one load: the keyword alone, else the filter, else the months the list holds. */
export function reportListBody(query: ReportQuery, page: number, kind: ReportKind): ReportListBody {
  const body: ReportListBody = { page, report_type: REPORT_TYPE[kind] };
  if (query.keyword !== '') return { ...body, keyword: query.keyword };
  const filter = query.filterData;
  if (!isEmptyFilter(filter)) {
    const start = readPair(filter.selectStartTime);
    const end = readPair(filter.selectEndTime);
    if (start) body.month_begin = joinedKey(start);
    if (end) body.month_end = joinedKey(end);
    const ids = [
      ['assistant_user_id', filter.select_assistants],
      ['doctor_id', filter.select_doctors],
      ['hospital_id', filter.select_hospitals],
    ] as const;
    for (const [name, choice] of ids) {
      // An id is sent also when it is 0.
      if (choice && 'select_id' in choice) body[name] = choice.select_id;
    }
    return body;
  }
  if (query.month_begin) body.month_begin = query.month_begin;
  if (query.month_end) body.month_end = query.month_end;
  return body;
}

/**
 * An amount of a report as a number: a signed whole number ("-350") as well as what `filterPrice` takes
 * (decimals rounded to two places); any other form comes back as the text it came as.
 */
export function reportAmount(value: number | string): number | string {
  const text = String(value).trim();
  if (/^[+-]?\d+$/.test(text)) return Number(text);
  return filterPriceSafe(value);
}

const isNegative = (value: number | string) => {
  const n = Number(String(value).trim());
  return String(value).trim() !== '' && Number.isFinite(n) && n < 0;
};

/** A loss of the treatment report: cut (not rounded) to two decimals, shown after "-¥". */
function cutLoss(value: number | string): string {
  return '-¥' + accordanceReductionSplitPrice(getFloatNumberLaterTwoDigits(value));
}

/** The profit with its own sign: "-¥350.5", "¥128". */
export function profitText(value: number | string, kind: ReportKind): string {
  if (!isNegative(value)) return '¥' + reportAmount(value);
  if (kind === 'cure') return cutLoss(value);
  return '-¥' + reportAmount(String(value).trim().slice(1));
}

/** A row's amount as its card shows it: the bare number on the diversion report, with its sign on the treatment one. */
export function rowAmount(value: number | string, kind: ReportKind): number | string {
  if (kind === 'invite') return reportAmount(value);
  return isNegative(value) ? cutLoss(value) : '¥' + reportAmount(value);
}

/** One page of a reply as a list holds it: the sheet without its rows, and the rows. */
export interface ReportPage {
  sheet: ReportSheet;
  list: ReportRow[];
  pager: ReportSheetReply['pager'];
}

/** Converts a reply's amounts and adds the month pairs. */
export function readReportPage(reply: ReportSheetReply, kind: ReportKind): ReportPage {
  const { list, ...rest } = reply;
  const sheet: ReportSheet = {
    ...rest,
    cost_total: reportAmount(reply.cost_total),
    total_pay_amount: reportAmount(reply.total_pay_amount),
    profit_total: profitText(reply.profit_total, kind),
    list: [],
    _this_month: monthPair(reply.this_month),
    _last_month: monthPair(reply.last_month),
    _month_begin: monthPair(reply.month_begin),
    _month_end: monthPair(reply.month_end),
    _min_month: monthPair(reply.min_month),
    _max_month: monthPair(reply.max_month),
  };
  const rows = list.map((row) => ({ ...row, total_pay_amount: rowAmount(row.total_pay_amount, kind) }));
  return { sheet, list: rows, pager: reply.pager };
}

/** The month switch's copy of the sheet's period into the filter (a keyword is set). */
export function updateFilterData(filter: ReportFilter, sheet: ReportSheet | null): ReportFilter {
  if (!sheet || !sheet._month_begin || !sheet._month_end) return filter;
  return { ...filter, selectStartTime: sheet._month_begin, selectEndTime: sheet._month_end };
}

/** The footer: under way, more to load, or the end. */
export function footerText(kind: ReportKind, loading: boolean, more: boolean): string {
  if (loading) return '加载中';
  if (more) return kind === 'cure' ? '上拉加载更多' : '点击加载更多';
  return '无更多数据';
}

// Card texts.

/** "面诊；A,B；数量1" or "面诊+治疗；数量2". */
export function projectLineText(line: ReportProjectLine): string {
  const kind = line.is_faceseeing === 1 ? '面诊；' : '面诊+治疗；';
  const options = line.option.length > 0 ? line.option.join(',') + '；' : '';
  return `${kind}${options}数量${line.num}`;
}

/** "药品*2；耗材*1". */
export function costLinesText(costs: readonly ReportCostItem[]): string {
  return costs.map((c) => `${c.name}*${c.num}`).join('；');
}

/** The cost sum in its shortest form; amounts that read as no number are left out. */
export function costSum(costs: readonly ReportCostItem[]): number | string {
  const total = costs.reduce((sum, c) => {
    const n = Number(String(c.sub_amount).trim());
    return String(c.sub_amount).trim() !== '' && Number.isFinite(n) ? sum + n : sum;
  }, 0);
  return filterPriceSafe(total.toFixed(2));
}
