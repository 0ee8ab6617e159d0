/*
 * Answers the referral and treatment reports of one customer: a paged list with totals, the
 * monthly confirmation, the filter choices and a chart summary. Each handler takes the current
 * month from `reportClockMonth` and passes that clock on, because a record's calendar month is
 * worked out relative to it. Records come from the shared state by customer and type, then are
 * narrowed by period before being summed, paged or grouped. The list and the confirmation share
 * one stored month per customer, which decides whether last month's treatments still wait.
 */
import { demoDoctors } from '../../data/doctors';
import {
  REPORT_MONTHS,
  REPORT_PAGE_SIZE,
  addMonths,
  monthText,
  monthsBetween,
  readMonth,
  referredCustomers,
  reportAssistants,
  reportClockMonth,
  reportDoctors,
  reportHospitals,
  rowMonth,
  type DemoReportRow,
  type ReportType,
  type YearMonth,
} from '../../data/reports';
import { avatarUrl } from '../../media';
import { trimmedText, wholeNumber } from '../fields';
import type { ApiContext, Envelope, Operation } from '../types';

type Ctx = ApiContext & { user: { id: number } };

const money = (yuan: number) => yuan.toFixed(2);
/** A profit is written without decimals when it has none ("-350"), as the real server does. */
const profitText = (yuan: number) => (Number.isInteger(yuan) ? String(yuan) : money(yuan));
/**
 * Rounds to cents after adding, so 0.1 + 0.2 gives 0.3 without a floating-point tail. An empty
 * list sums to 0.
 */
const sumOf = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;
const costOf = (row: DemoReportRow) => sumOf(row.cost_list.map((c) => Number(c.sub_amount)));

/**
 * Type 1 is treatments and type 2 referrals; anything else gives null, which the callers refuse.
 */
function reportType(value: unknown): ReportType | null {
  const n = wholeNumber(value);
  return n === 1 || n === 2 ? n : null;
}

/** A period of months, both ends included. */
interface Period {
  begin: YearMonth;
  end: YearMonth;
}

/** The period a request names with `month_begin` and `month_end`, `fallback` when it names none, or a refusal. */
function requestedPeriod(ctx: ApiContext, fallback: Period): Period | Envelope {
  const { month_begin, month_end } = ctx.body;
  // The fallback applies only when both months are absent. One month alone goes on to the format
  // refusal.
  if (month_begin === undefined && month_end === undefined) return fallback;
  const begin = readMonth(month_begin);
  const end = readMonth(month_end);
  if (!begin || !end) return ctx.fail('月份格式错误');
  // `monthsBetween` is negative when the end lies before the beginning; a single month gives 0 and
  // passes.
  if (monthsBetween(begin, end) < 0) return ctx.fail('开始时间需小于结束时间');
  return { begin, end };
}

/**
 * Relies on Period having no `status` field.
 */
const isRefusal = (value: Period | Envelope): value is Envelope => 'status' in value;

/**
 * The clock must be the one the period was built from, or the record's month and the bounds would
 * not line up.
 */
function inPeriod(row: DemoReportRow, clock: YearMonth, { begin, end }: Period): boolean {
  const month = rowMonth(row, clock);
  return monthsBetween(begin, month) >= 0 && monthsBetween(month, end) >= 0;
}

function rowsOf(ctx: Ctx, type: ReportType): DemoReportRow[] {
  return (ctx.state.reports.rows[ctx.user.id] ?? []).filter((r) => r.report_type === type);
}

function dateOf(row: DemoReportRow, clock: YearMonth): string {
  return `${monthText(rowMonth(row, clock))}-${String(row.day).padStart(2, '0')}`;
}

function rowRecord(ctx: Ctx, row: DemoReportRow, clock: YearMonth) {
  // A record's customer must exist in `referredCustomers`, as the fields are read without a check.
  // A missing doctor only leaves empty names.
  const customer = referredCustomers.find((c) => c.id === row.customerId)!;
  const doctor = demoDoctors.find((d) => d.id === row.doctorId);
  // Only treatment records of the current month can be edited or deleted.
  const editable = row.report_type === 1 && row.monthsAgo === 0 ? 1 : 0;
  return {
    id: row.id,
    date: dateOf(row, clock),
    hospital_name: doctor?.hospital_name ?? '',
    item_title: row.item_title,
    user_info: {
      id: customer.id,
      head_img: customer.avatar ? avatarUrl(ctx.origin, customer.avatar) : '',
      real_name: customer.real_name,
      view: customer.view,
    },
    total_pay_amount: row.total_pay_amount,
    item: row.item,
    cost_list: row.cost_list,
    doctor_realname: doctor?.real_name ?? '',
    order_id: row.order_id,
    can_edit: editable,
    can_delete: editable,
  };
}

/**
 * Finds the keyword in the customer's name, the record's title or the project title of one of its
 * lines; part of the text is enough.
 */
function matchesKeyword(row: DemoReportRow, keyword: string): boolean {
  const customer = referredCustomers.find((c) => c.id === row.customerId);
  return (
    (customer?.real_name.includes(keyword) ?? false) ||
    row.item_title.includes(keyword) ||
    row.item.some((l) => l.project_title.includes(keyword))
  );
}

/** The ids a request narrows by; 0 (the "全部" entries) narrows nothing. A malformed id is a refusal. */
function requestedIds(ctx: ApiContext): { assistant: number; doctor: number; hospital: number } | null {
  const read = (name: string) => {
    const value = ctx.body[name];
    // An absent field counts as 0, while a present but unreadable one gives null and makes the
    // whole request a refusal.
    if (value === undefined) return 0;
    return wholeNumber(value);
  };
  const assistant = read('assistant_user_id');
  const doctor = read('doctor_id');
  const hospital = read('hospital_id');
  if (assistant === null || doctor === null || hospital === null) return null;
  return { assistant, doctor, hospital };
}

function reportList(ctx: Ctx): Envelope {
  const page = wholeNumber(ctx.body.page);
  const type = reportType(ctx.body.report_type);
  if (page === null || page < 1 || type === null) return ctx.fail('参数错误');
  const clock = reportClockMonth(ctx.now);
  // The clock's month counts as one of the REPORT_MONTHS, hence the 1: with 12 months, March 2026
  // goes back 11 to April 2025.
  const year: Period = { begin: addMonths(clock, 1 - REPORT_MONTHS), end: clock };
  const keyword = trimmedText(ctx.body.keyword);

  let period: Period;
  let rows = rowsOf(ctx, type);
  // A keyword search skips the month and id fields entirely, so malformed values there are not
  // refused, and the answer reports the year as its period.
  if (keyword !== '') {
    period = year;
    rows = rows.filter((r) => matchesKeyword(r, keyword));
  } else {
    const asked = requestedPeriod(ctx, { begin: clock, end: clock });
    if (isRefusal(asked)) return asked;
    const ids = requestedIds(ctx);
    if (!ids) return ctx.fail('参数错误');
    period = asked;
    rows = rows.filter(
      (r) =>
        inPeriod(r, clock, period) &&
        (ids.assistant === 0 || r.assistantId === ids.assistant) &&
        (ids.doctor === 0 || r.doctorId === ids.doctor) &&
        (ids.hospital === 0 || r.hospitalId === ids.hospital),
    );
  }
  // Newest first by month and then by day. The id breaks ties, so records of the same day keep one
  // order from page to page.
  rows = [...rows].sort((a, b) => a.monthsAgo - b.monthsAgo || b.day - a.day || a.id - b.id);

  // Totals cover all matching records, not just the page returned, so they must be taken before
  // the slice below.
  const income = sumOf(rows.map((r) => Number(r.total_pay_amount)));
  const cost = sumOf(rows.map(costOf));
  const last = addMonths(clock, -1);
  // Both ends must be last month; a longer period that merely includes it does not count.
  const lastMonthPeriod = monthsBetween(period.begin, last) === 0 && monthsBetween(period.end, last) === 0;
  // Set only for treatments with at least one record left after narrowing, and while the stored
  // month differs from last month.
  const waiting =
    type === 1 && lastMonthPeriod && rows.length > 0 && ctx.state.reports.confirmed[ctx.user.id] !== monthText(last);
  // An empty result still reports one page.
  const pagecount = Math.max(1, Math.ceil(rows.length / REPORT_PAGE_SIZE));
  // The profit goes through `sumOf` as income plus negative cost, so it is rounded to cents first:
  // 100.10 less 450.10 goes out as "-350".
  return ctx.ok(
    {
      cost_total: money(cost),
      total_pay_amount: money(income),
      profit_total: profitText(sumOf([income, -cost])),
      list: rows.slice((page - 1) * REPORT_PAGE_SIZE, page * REPORT_PAGE_SIZE).map((r) => rowRecord(ctx, r, clock)),
      pager: { count: rows.length, page, pagecount, pagesize: REPORT_PAGE_SIZE },
      this_month: monthText(clock),
      last_month: monthText(last),
      month_begin: monthText(period.begin),
      month_end: monthText(period.end),
      min_month: monthText(year.begin),
      max_month: monthText(year.end),
      can_confirm: waiting ? 1 : 0,
    },
    '获取成功',
  );
}

function reportConfirm(ctx: Ctx): Envelope {
  const clock = reportClockMonth(ctx.now);
  const last = addMonths(clock, -1);
  // One month text is kept per customer. When the clock moves on, the text no longer equals the
  // new last month and confirmation opens again.
  if (ctx.state.reports.confirmed[ctx.user.id] === monthText(last)) return ctx.fail('上月报表已确认');
  // Looks at all of last month's treatments, whatever filters the customer has set in the list.
  const rows = rowsOf(ctx, 1).filter((r) => inPeriod(r, clock, { begin: last, end: last }));
  if (rows.length === 0) return ctx.fail('无治疗报表数据，无需确认');
  ctx.state.reports.confirmed[ctx.user.id] = monthText(last);
  return ctx.ok(undefined, '确认成功');
}

/** The months of the report year grouped by year; years go out as numbers and as texts, as the real server mixes. */
function pickerYears(clock: YearMonth) {
  const years: { year: number | string; list: (number | string)[] }[] = [];
  // Counts down to 0 so the months come out oldest first. For March 2026 and 12 months this gives
  // 2025 with 4 to 12, then 2026 with 1 to 3.
  for (let back = REPORT_MONTHS - 1; back >= 0; back--) {
    const { year, month } = addMonths(clock, -back);
    const last = years[years.length - 1];
    // The year may already be stored as text, so it is converted before comparing; otherwise each
    // month would open a new group.
    if (last && Number(last.year) === year) last.list.push(month);
    else years.push({ year: years.length % 2 === 0 ? year : String(year), list: [month] });
  }
  return years;
}

function reportFilter(ctx: Ctx): Envelope {
  // The type is only validated; both types get the same choices.
  if (reportType(ctx.body.report_type) === null) return ctx.fail('参数错误');
  const clock = reportClockMonth(ctx.now);
  const last = addMonths(clock, -1);
  return ctx.ok(
    {
      selecttime: { start: pickerYears(clock), end: pickerYears(clock) },
      this_month_str: [String(clock.year), String(clock.month).padStart(2, '0')],
      last_month_str: [String(last.year), String(last.month).padStart(2, '0')],
      filter_data: [
        {
          item: 'assistants',
          tips: { title: '助理', content: '只看由所选助理跟进的顾客的报表。' },
          select_txt: '全部助理',
        },
        {
          item: 'doctors',
          tips: { title: '医生', content: '只看所选医生治疗的记录。' },
          select_txt: '全部医生',
        },
        {
          item: 'hospitals',
          tips: { title: '医院', content: '只看在所选医院完成的治疗。' },
          select_txt: '全部医院',
        },
      ],
      assistants: reportAssistants,
      doctors: reportDoctors(),
      hospitals: reportHospitals,
    },
    '获取成功',
  );
}

/** The line blocks (amounts and counts by month) of one kind of record over a period; an empty record when it holds none. */
function lineBlocks(rows: DemoReportRow[], clock: YearMonth, period: Period, names: [string, string]) {
  if (rows.length === 0) return {};
  const months: YearMonth[] = [];
  // Steps through both ends of the period, so a month without records still gets a point with
  // value 0. The beginning must not lie after the end, which `requestedPeriod` has checked.
  for (let m = period.begin; monthsBetween(m, period.end) >= 0; m = addMonths(m, 1)) months.push(m);
  const inMonth = (m: YearMonth) => rows.filter((r) => monthsBetween(rowMonth(r, clock), m) === 0);
  const axis = months.map(monthText);
  // Each block carries a single series, with its data in the same order as the axis.
  const line = (name: string, data: number[]) => ({
    legend_data: [name],
    xAxix_data: axis,
    series: [{ name, type: 'line', smooth: true, data }],
  });
  return {
    amount: line(
      names[0],
      months.map((m) => sumOf(inMonth(m).map((r) => Number(r.total_pay_amount)))),
    ),
    number: line(
      names[1],
      months.map((m) => inMonth(m).length),
    ),
  };
}

function ringByDoctor(rows: DemoReportRow[]) {
  if (rows.length === 0) return {};
  // Keeps the order of the doctor list and leaves out doctors without records in the period.
  const entries = demoDoctors
    .map((d) => ({ name: d.real_name, value: rows.filter((r) => r.doctorId === d.id).length }))
    .filter((e) => e.value > 0);
  return { legend_data: entries.map((e) => e.name), series_data: entries };
}

function ringByProject(rows: DemoReportRow[]) {
  if (rows.length === 0) return {};
  const counts = new Map<string, number>();
  // Counts lines, not records: a record with two projects adds 1 to each, so the ring can total
  // more than the number of records. Entries keep the order in which the titles first appear.
  for (const row of rows)
    for (const line of row.item) counts.set(line.project_title, (counts.get(line.project_title) ?? 0) + 1);
  const entries = [...counts].map(([name, value]) => ({ name, value }));
  return { legend_data: entries.map((e) => e.name), series_data: entries };
}

function reportSummary(ctx: Ctx): Envelope {
  const clock = reportClockMonth(ctx.now);
  // Five months back plus the current one make the default of six.
  const asked = requestedPeriod(ctx, { begin: addMonths(clock, -5), end: clock });
  if (isRefusal(asked)) return asked;
  // Type 2 feeds the referral charts by doctor and type 1 the treatment charts by project, both
  // over the same period.
  const invited = rowsOf(ctx, 2).filter((r) => inPeriod(r, clock, asked));
  const treated = rowsOf(ctx, 1).filter((r) => inPeriod(r, clock, asked));
  return ctx.ok(
    {
      month_begin: monthText(asked.begin),
      month_end: monthText(asked.end),
      invited_right: 1,
      line_invited: lineBlocks(invited, clock, asked, ['导流收入', '导流数量']),
      pie_invited: ringByDoctor(invited),
      report_right: 1,
      line_report: lineBlocks(treated, clock, asked, ['治疗收入', '治疗数量']),
      pie_report: ringByProject(treated),
    },
    '获取成功',
  );
}

export const operations: Operation[] = [
  { path: 'user/reportlist/', auth: true, handle: reportList },
  { path: 'user/reportconfirm/', auth: true, handle: reportConfirm },
  { path: 'user/reportfilter/', auth: true, handle: reportFilter },
  { path: 'user/reportsummary/', auth: true, handle: reportSummary },
];
