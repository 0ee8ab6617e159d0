/**
 * Demo reports of the first demo customer: a year of diversion and treatment records, kept by how many months
 * before the report clock's month they fall, so that the year always ends in the current month. The report clock
 * is the server's clock unless the setting `demoReportMonth` ("2026-03") fixes its month.
 */
import { serverSettings } from '../config';
import { yearMonth } from './diversion';
import { demoDoctors } from './doctors';
import { DEMO_CUSTOMER_PHONE, demoCustomers } from './users';

/** A year and a month (1 to 12). */
export interface YearMonth {
  year: number;
  month: number;
}

/** 1 treatment, 2 diversion. */
export type ReportType = 1 | 2;

export interface DemoProjectLine {
  project_title: string;
  is_faceseeing: number;
  option: string[];
  num: number;
}

export interface DemoCostLine {
  name: string;
  num: number;
  /** Yuan, as text. */
  sub_amount: string;
}

/** One record of a report. */
export interface DemoReportRow {
  id: number;
  report_type: ReportType;
  /** Months before the clock's month: 0 this month, 11 the first of the year. */
  monthsAgo: number;
  day: number;
  customerId: number;
  doctorId: number;
  hospitalId: number;
  assistantId: number;
  item_title: string;
  item: DemoProjectLine[];
  cost_list: DemoCostLine[];
  /** Yuan, as text. */
  total_pay_amount: string;
  order_id: number;
}

export interface DemoReferredCustomer {
  id: number;
  real_name: string;
  /** Avatar number of the media role; 0 for none. */
  avatar: number;
  /** 0: a customer of an assistant, whose details the customer may not open. */
  view: number;
}

export const REPORT_PAGE_SIZE = 10;
/** The months a report reaches back, this month included. */
export const REPORT_MONTHS = 12;

export const referredCustomers: readonly DemoReferredCustomer[] = [
  { id: 10101, real_name: '王佳怡', avatar: 1, view: 1 },
  { id: 10102, real_name: '赵欣然', avatar: 2, view: 1 },
  { id: 10103, real_name: '孙若溪', avatar: 3, view: 0 },
  { id: 10104, real_name: '周雨桐', avatar: 0, view: 1 },
  { id: 10105, real_name: '吴梦琪', avatar: 4, view: 1 },
  { id: 10106, real_name: '郑可馨', avatar: 5, view: 0 },
];

export const reportAssistants = [
  { user_id: 0, real_name: '全部', style: 1 },
  { user_id: 31, real_name: '李助理', style: 2 },
  { user_id: 32, real_name: '何助理', style: 0 },
];

export const reportHospitals = [
  { hospital_id: 0, short_title: '全部', style: 1 },
  { hospital_id: 301, short_title: '上海华颜', style: 2 },
  { hospital_id: 302, short_title: '杭州悦容', style: '2' },
  { hospital_id: 303, short_title: '北京安和', style: 3 },
];

export function reportDoctors() {
  return [
    { doctor_id: 0, real_name: '全部', style: 1 },
    ...demoDoctors.map((d, i) => ({ doctor_id: d.id, real_name: d.real_name, ...(i === 2 ? {} : { style: 2 }) })),
  ];
}

interface ProjectSeed {
  title: string;
  options: string[];
  /** Yuan. */
  price: number;
  faceOnly?: boolean;
}

const PROJECTS: readonly ProjectSeed[] = [
  { title: '双眼皮修复', options: ['全切', '进口线材'], price: 12800 },
  { title: '综合鼻整形', options: ['耳软骨'], price: 26800 },
  { title: '水光补水', options: [], price: 1980.5 },
  { title: '光子嫩肤', options: ['M22'], price: 1280 },
  { title: '玻尿酸填充', options: ['1ml', '进口'], price: 4800 },
  { title: '面部轮廓咨询', options: [], price: 300, faceOnly: true },
];

const COSTS: readonly DemoCostLine[] = [
  { name: '药品', num: 2, sub_amount: '120.00' },
  { name: '耗材', num: 1, sub_amount: '35.50' },
  { name: '麻醉', num: 1, sub_amount: '400.00' },
];

const money = (yuan: number) => yuan.toFixed(2);

/** The records: months with more rows than a page, one month without any, and one whose costs exceed its income. */
function seedRows(): DemoReportRow[] {
  const rows: DemoReportRow[] = [];
  let id = 7001;
  for (let monthsAgo = 0; monthsAgo < REPORT_MONTHS; monthsAgo++) {
    if (monthsAgo === 7) continue;
    for (const report_type of [2, 1] as const) {
      const count = monthsAgo === 0 ? 13 : monthsAgo === 1 ? 11 : 2 + (monthsAgo % 3);
      for (let i = 0; i < count; i++) {
        const p = PROJECTS[(monthsAgo * 5 + i * 3 + report_type) % PROJECTS.length]!;
        const q = PROJECTS[(monthsAgo + i + 2) % PROJECTS.length]!;
        const twoLines = i % 4 === 1;
        const doctor = demoDoctors[(i + monthsAgo) % demoDoctors.length]!;
        const customer = referredCustomers[(i * 2 + monthsAgo) % referredCustomers.length]!;
        const lines: DemoProjectLine[] = [
          { project_title: p.title, is_faceseeing: p.faceOnly ? 1 : 0, option: p.options, num: 1 + (i % 2) },
          ...(twoLines
            ? [{ project_title: q.title, is_faceseeing: q.faceOnly ? 1 : 0, option: q.options, num: 1 }]
            : []),
        ];
        const income = lines.reduce((sum, l) => {
          const seed = PROJECTS.find((s) => s.title === l.project_title)!;
          return sum + seed.price * l.num;
        }, 0);
        rows.push({
          id: id++,
          report_type,
          monthsAgo,
          day: 1 + ((i * 3 + monthsAgo) % 27),
          customerId: customer.id,
          doctorId: doctor.id,
          hospitalId: doctor.hospital_id,
          assistantId: i % 3 === 0 ? 0 : i % 3 === 1 ? 31 : 32,
          item_title: twoLines ? `${p.title}+${q.title}` : p.title,
          item: lines,
          cost_list: i % 3 === 2 ? [] : COSTS.slice(0, 1 + (i % 3)),
          total_pay_amount: money(income),
          order_id: i % 5 === 4 ? 0 : 50000 + id,
        });
      }
    }
  }
  // Five months back the diversions cost 350 yuan more than they brought in.
  for (const row of rows.filter((r) => r.monthsAgo === 5 && r.report_type === 2)) {
    row.cost_list = [{ name: '耗材', num: 1, sub_amount: money(Number(row.total_pay_amount) + 350 / 4) }];
  }
  return rows;
}

/** What the report area remembers: the records, and the customers who confirmed last month's treatment report. */
export interface ReportsState {
  rows: Record<number, DemoReportRow[]>;
  /** Customer id → the month (YYYY-MM) whose treatment report the customer confirmed. */
  confirmed: Record<number, string>;
}

export function reportsState(): ReportsState {
  const owner = demoCustomers.find((c) => c.phone === DEMO_CUSTOMER_PHONE)!;
  return { rows: { [owner.id]: seedRows() }, confirmed: {} };
}

// Months.

export function monthText({ year, month }: YearMonth): string {
  return `${year}-${String(month).padStart(2, '0')}`;
}

/** A month text as a client sends it, "2026-03" or "2026-3"; null for anything else. */
export function readMonth(value: unknown): YearMonth | null {
  if (typeof value !== 'string') return null;
  const m = /^(\d{4})-(\d{1,2})$/.exec(value.trim());
  if (!m) return null;
  const month = Number(m[2]);
  return month >= 1 && month <= 12 ? { year: Number(m[1]), month } : null;
}

export function addMonths({ year, month }: YearMonth, delta: number): YearMonth {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** Months from `from` to `to`: 0 for the same month, negative when `to` is earlier. */
export function monthsBetween(from: YearMonth, to: YearMonth): number {
  return to.year * 12 + to.month - (from.year * 12 + from.month);
}

/**
 * The report clock's month at the server second `now`: the month the setting (a month text, "" for none) fixes,
 * else the month of `now` in Beijing time. A setting that names no month stops the request with an error, as a
 * mistyped setting should be seen.
 */
export function reportClockMonth(now: number, setting: string = serverSettings.demoReportMonth): YearMonth {
  if (setting.trim() !== '') {
    const fixed = readMonth(setting);
    if (!fixed) throw new Error(`The setting demoReportMonth must be a month such as 2026-03, not "${setting}"`);
    return fixed;
  }
  return readMonth(yearMonth(now))!;
}

/** The month a record falls in. */
export function rowMonth(row: DemoReportRow, clock: YearMonth): YearMonth {
  return addMonths(clock, -row.monthsAgo);
}
