import {
  anything,
  entry,
  field,
  id,
  int,
  intOr,
  isRecord,
  listOf,
  pagedList,
  readInt,
  record,
  recordOrDefault,
  shown,
  text,
  url,
  type Read,
  type Reader,
} from '../readers';
import type { IdValue } from '../Reply';
import { operation, sends, type EmptyBody } from './define';

export interface ReportListBody {
  page: number;
  /** 1 treatment, 2 diversion. */
  report_type: 1 | 2;
  keyword?: string;
  month_begin?: string;
  month_end?: string;
  assistant_user_id?: IdValue;
  doctor_id?: IdValue;
  hospital_id?: IdValue;
}

/** An entry of a list of texts (option names, legend entries); entries that are neither text nor number are dropped. */
const textEntry: Reader<string> = entry((v) =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined,
);

/** A year or month number, sent as a number or a digit text; anything else is dropped. */
const wholeEntry: Reader<number> = entry((v) => {
  const n = typeof v === 'number' || typeof v === 'string' ? readInt(v, NaN) : NaN;
  return Number.isFinite(n) ? n : undefined;
});

/** A project line of a report row. */
export const reportProjectLineReader = record({
  project_title: text(),
  /** 1 consultation only, 0 consultation and treatment. */
  is_faceseeing: int(),
  option: listOf(textEntry),
  num: shown(''),
});
export type ReportProjectLine = Read<typeof reportProjectLineReader>;

/** A cost line of a report row; `sub_amount` in yuan as sent. */
export const reportCostItemReader = record({ name: text(), num: shown(''), sub_amount: shown('') });
export type ReportCostItem = Read<typeof reportCostItemReader>;

/** One treatment record of a report. Amounts stay as sent: the report lists convert them. */
export const reportItemReader = record({
  id: id(),
  date: text(),
  hospital_name: text(),
  item_title: text(),
  user_info: recordOrDefault(
    record({
      id: id(),
      head_img: url(),
      real_name: text(),
      /** 0: a customer of an assistant, whose details may not be opened. */
      view: intOr(null),
    }),
  ),
  total_pay_amount: shown(''),
  item: listOf(reportProjectLineReader),
  cost_list: listOf(reportCostItemReader),
  doctor_realname: text(),
  /** 0 when no booking stands behind the record. */
  order_id: id(0),
  can_edit: int(),
  can_delete: int(),
});
export type ReportItem = Read<typeof reportItemReader>;

/** `data` of `reportList`: one page of rows with the period's totals and its months (texts YYYY-MM). */
export const reportSheetReader = pagedList(reportItemReader).extend({
  cost_total: shown(''),
  total_pay_amount: shown(''),
  profit_total: shown(''),
  this_month: text(),
  last_month: text(),
  month_begin: text(),
  month_end: text(),
  min_month: text(),
  max_month: text(),
  /** 1 while the period's treatment report waits for confirmation. */
  can_confirm: int(),
});
export type ReportSheetReply = Read<typeof reportSheetReader>;

/** The months of one year that a filter picker offers. */
const filterYearReader = record({
  year: field((v) => readInt(v, NaN)),
  list: listOf(wholeEntry),
}).refine((y) => Number.isFinite(y.year));

/** How a filter entry is framed: kept as sent (a number, a text, or nothing). */
const entryStyle = () =>
  field((v): number | string | undefined => (typeof v === 'number' || typeof v === 'string' ? v : undefined));

export const filterAssistantReader = record({ user_id: id(), real_name: text(), style: entryStyle() });
export const filterDoctorReader = record({ doctor_id: id(), real_name: text(), style: entryStyle() });
export const filterHospitalReader = record({ hospital_id: id(), short_title: text(), style: entryStyle() });

export const filterRowReader = record({
  /** "assistants", "doctors" or "hospitals". */
  item: text(),
  tips: recordOrDefault(record({ title: text(), content: text() })),
  select_txt: text(),
});
export type FilterRow = Read<typeof filterRowReader>;

/** `data` of `reportFilter`: the months the pickers offer, the shortcuts' texts and the option rows. */
export const reportFilterOptionsReader = record({
  selecttime: recordOrDefault(record({ start: listOf(filterYearReader), end: listOf(filterYearReader) })),
  this_month_str: listOf(textEntry),
  last_month_str: listOf(textEntry),
  filter_data: listOf(filterRowReader),
  assistants: listOf(filterAssistantReader),
  doctors: listOf(filterDoctorReader),
  hospitals: listOf(filterHospitalReader),
});
export type ReportFilterOptions = Read<typeof reportFilterOptionsReader>;

/**
 * Chart data as the server sends it for the renderer, as plain JSON values. Fields that would put text into the
 * chart's tooltip markup (`tooltip`, `formatter`) are left out: the tooltip is the app's own.
 */
export function chartData(value: unknown, depth = 0): unknown {
  if (depth > 20) return undefined;
  if (Array.isArray(value)) return value.map((v) => chartData(v, depth + 1)).filter((v) => v !== undefined);
  if (isRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      if (key === 'tooltip' || key === 'formatter') continue;
      const kept = chartData(v, depth + 1);
      if (kept !== undefined) out[key] = kept;
    }
    return out;
  }
  if (typeof value === 'string' || typeof value === 'boolean' || value === null) return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return undefined;
}

const chartRecords = () =>
  field((v): Record<string, unknown>[] =>
    Array.isArray(v) ? v.filter(isRecord).map((r) => chartData(r) as Record<string, unknown>) : [],
  );
const chartValues = () => field((v): unknown[] => (Array.isArray(v) ? (chartData(v) as unknown[]) : []));

/** The data of a line chart: legend, the labels along the horizontal axis and the series. */
export const lineChartBlockReader = record({
  legend_data: listOf(textEntry),
  xAxix_data: chartValues(),
  series: chartRecords(),
});
export type LineChartBlock = Read<typeof lineChartBlockReader>;

/** The data of a ring chart: legend and the ring's entries. */
export const pieChartBlockReader = record({ legend_data: listOf(textEntry), series_data: chartRecords() });
export type PieChartBlock = Read<typeof pieChartBlockReader>;

/** A block, or null when the server sent none or an empty one (no record, or a record without fields). */
function block<T>(reader: Reader<T>) {
  return field((v): T | null => {
    if (!isRecord(v) || Object.keys(v).length === 0) return null;
    const read = reader.safeParse(v);
    return read.success ? read.data : null;
  });
}

const lineBlocks = record({ amount: block(lineChartBlockReader), number: block(lineChartBlockReader) });

/** `data` of `reportSummary`: the period (texts YYYY-MM) and the chart blocks of diversions and treatments. */
export const statisticsReader = record({
  month_begin: text(),
  month_end: text(),
  /** 0 hides the diversion charts; null when not sent. */
  invited_right: intOr(null),
  line_invited: block(lineBlocks),
  pie_invited: block(pieChartBlockReader),
  report_right: intOr(null),
  line_report: block(lineBlocks),
  pie_report: block(pieChartBlockReader),
});
export type StatisticsData = Read<typeof statisticsReader>;

/** The monthly reports: the lists, their filter choices, the statistics and the treatment report's records. */
export const reportsOperations = {
  reportConfirm: operation({ url: 'reportConfirm', form: 'none', read: anything }),
  reportDetail: operation({ url: 'reportDetail', form: 'idOnly', read: anything }),
  reportDetailDele: operation({
    url: 'reportDetailDele',
    form: 'idOnly',
    read: anything,
  }),
  reportDetailSave: operation({
    url: 'reportDetailSave',
    form: 'bodyAndId',
    read: anything,
  }),
  reportDetailSelectTime: operation({
    url: 'reportDetailSelectTime',
    form: 'none',
    read: anything,
  }),
  reportFilter: operation({
    url: 'reportFilter',
    form: 'body',
    body: sends<{ report_type: 1 | 2 }>(),
    read: reportFilterOptionsReader,
  }),
  reportItemDele: operation({ url: 'reportItemDele', form: 'idOnly', read: anything }),
  reportItemSave: operation({ url: 'reportItemSave', form: 'bodyAndId', read: anything }),
  reportList: operation({
    url: 'reportList',
    form: 'body',
    body: sends<ReportListBody>(),
    read: reportSheetReader,
  }),
  reportMaterialDele: operation({
    url: 'reportMaterialDele',
    form: 'idOnly',
    read: anything,
  }),
  reportMaterialSave: operation({
    url: 'reportMaterialSave',
    form: 'bodyAndId',
    read: anything,
  }),
  reportSummary: operation({
    url: 'reportSummary',
    form: 'body',
    body: sends<{ month_begin: string; month_end: string } | EmptyBody>(),
    read: statisticsReader,
  }),
  selectMaterial: operation({ url: 'selectMaterial', form: 'bodyAndId', read: anything }),
};
