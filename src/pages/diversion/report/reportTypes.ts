import type { ReportItem, ReportSheetReply } from '../../../services/operations/reports';
import { isRecord, readInt } from '../../../services/readers';
import type { IdValue } from '../../../services/Reply';
import type { MonthPair } from './reportMonths';

/** "inviteReport" (diversions, the first tab), "cureReport" (treatments) or another host's name. */
export type ReportLabName = 'inviteReport' | 'cureReport' | (string & {});

/** One chosen entry of a filter row: its name and its id as the server sent it. */
export interface ReportFilterChoice {
  select_txt: string;
  select_id: IdValue;
}

/** The filter a filter screen hands back; an empty record while none is active. */
export interface ReportFilter {
  select_assistants?: ReportFilterChoice | Record<string, never>;
  select_doctors?: ReportFilterChoice | Record<string, never>;
  select_hospitals?: ReportFilterChoice | Record<string, never>;
  selectStartTime?: MonthPair;
  selectEndTime?: MonthPair;
  /** True when start and end are the same month. */
  startEndTime_same?: boolean;
}

/** What a filter screen gives its opener's callback. */
export interface ReportFilterResult {
  filterData: ReportFilter;
}

/** The fields a reader names, without the index of the fields it lets through. */
type Named<T> = { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] };

/** A report row as the lists draw it: its amount converted for showing. */
export type ReportRow = Omit<Named<ReportItem>, 'total_pay_amount'> & { total_pay_amount: number | string };

/** The report sheet the lists hold: the reply's totals converted, its months also as pairs, its rows taken out. */
export type ReportSheet = Omit<Named<ReportSheetReply>, 'list' | 'cost_total' | 'total_pay_amount' | 'profit_total'> & {
  cost_total: number | string;
  total_pay_amount: number | string;
  /** With its own "¥" or "-¥". */
  profit_total: string;
  list: [];
  _this_month: MonthPair | null;
  _last_month: MonthPair | null;
  _month_begin: MonthPair | null;
  _month_end: MonthPair | null;
  _min_month: MonthPair | null;
  _max_month: MonthPair | null;
};

/** True for no filter: nothing, or a record without fields. */
export function isEmptyFilter(filter: ReportFilter | null | undefined): boolean {
  return !filter || Object.keys(filter).length === 0;
}

/** A held choice that narrows the list: a record whose id reads as a whole number other than 0. */
export function isNarrowingChoice(choice: unknown): choice is ReportFilterChoice {
  return isRecord(choice) && Object.keys(choice).length > 0 && readInt(choice.select_id) !== 0;
}

/** Whether "筛选" shows the filter as active: some assistant, doctor or hospital is chosen. */
export function filterNarrows(filter: ReportFilter | null | undefined): boolean {
  if (!filter || isEmptyFilter(filter)) return false;
  return [filter.select_assistants, filter.select_doctors, filter.select_hospitals].some(isNarrowingChoice);
}
