/*
 * Exercises the report operations over HTTP against a test server, with the report month pinned to
 * March 2026 so that the expected months, counts and sums hold on any day. Calls go through `api`,
 * by default as one customer with records; a second account shows the answers for a customer
 * without them. The tests share the server's state, and confirming February's report changes what
 * later requests read, so the order of steps in that block matters.
 */
import { serverSettings } from '../../config';
import { reportClockMonth } from '../../data/reports';
import { serveForTests, signed } from '../testServer';

const server = serveForTests('13800000001');
const { api } = server;

/**
 * The settings object is shared and changed in place, so its configured value is kept here and put
 * back after the tests.
 */
const setting = serverSettings.demoReportMonth;
beforeAll(() => {
  serverSettings.demoReportMonth = '2026-03';
});
afterAll(() => {
  serverSettings.demoReportMonth = setting;
});

/**
 * The given fields are spread last, so a test can override the page or the report type, as the
 * refusal cases do.
 */
const list = (fields: Record<string, string | number>) =>
  api('user/reportlist/', { page: 1, report_type: 2, ...fields });
/**
 * Compares amounts in whole cents. 19.99 * 100 is slightly below 1999 in floating point, and
 * rounding removes that residue.
 */
const cents = (text: string) => Math.round(Number(text) * 100);

describe('the report clock', () => {
  // The time passed in is 0, so the expected month can come only from the setting.
  it.each([
    ['2026-03', { year: 2026, month: 3 }],
    ['2025-12', { year: 2025, month: 12 }],
    ['2026-3', { year: 2026, month: 3 }],
  ])('the setting %s fixes the month', (value, month) => {
    expect(reportClockMonth(0, value)).toEqual(month);
  });

  it('follows the server clock in Beijing time without a setting, and refuses a setting that names no month', () => {
    // `Date.UTC` counts months from 0, so 6 is July. The division turns its milliseconds into the
    // seconds the clock takes.
    expect(reportClockMonth(Date.UTC(2024, 6, 15) / 1000, '')).toEqual({ year: 2024, month: 7 });
    // 20:00 UTC on New Year's Eve is already the new year in Beijing.
    expect(reportClockMonth(Date.UTC(2026, 11, 31, 20) / 1000, '')).toEqual({ year: 2027, month: 1 });
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => reportClockMonth(0, '2026/03')).toThrow('demoReportMonth');
  });
});

describe('reportList', () => {
  it('answers the current month without months, with the year it may reach and pages of 10', async () => {
    const first = await list({});
    expect(first.status).toBe(1);
    // Twelve months ending in March 2026 begin in April 2025, hence `min_month`. 13 records at 10
    // a page make 2 pages.
    expect(first.data).toMatchObject({
      this_month: '2026-03',
      last_month: '2026-02',
      month_begin: '2026-03',
      month_end: '2026-03',
      min_month: '2025-04',
      max_month: '2026-03',
      pager: { count: 13, page: 1, pagecount: 2, pagesize: 10 },
      can_confirm: 0,
    });
    expect(first.data.list).toHaveLength(10);
    expect(first.data.list.every((r: { date: string }) => r.date.startsWith('2026-03-'))).toBe(true);
    const second = await list({ page: 2 });
    expect(second.data.list).toHaveLength(3);
    const ids = [...first.data.list, ...second.data.list].map((r: { id: number }) => r.id);
    // 13 distinct ids over both pages show that no record is repeated or dropped at the page
    // break.
    expect(new Set(ids).size).toBe(13);
    // The totals are those of the whole period, as texts: income less cost is the profit.
    const { total_pay_amount, cost_total, profit_total } = first.data;
    expect(cents(total_pay_amount) - cents(cost_total)).toBe(cents(profit_total));
  });

  it('takes unpadded months, narrows by ids and reports a loss as a signed whole number', async () => {
    const padded = await list({ month_begin: '2026-02', month_end: '2026-02' });
    const unpadded = await list({ month_begin: '2026-2', month_end: '2026-2' });
    // Compares the whole answer, so the months echoed back must be padded as well.
    expect(unpadded.data).toEqual(padded.data);
    expect(padded.data.pager.count).toBe(11);

    const byDoctor = await list({ month_begin: '2025-4', month_end: '2026-3', doctor_id: 202 });
    expect(byDoctor.data.list.length).toBeGreaterThan(0);
    expect(byDoctor.data.list.every((r: { doctor_realname: string }) => r.doctor_realname === '沈清妍')).toBe(true);
    const all = await list({ month_begin: '2025-4', month_end: '2026-3', doctor_id: 0 });
    // Id 0 must narrow nothing, so it finds more records than a single doctor over the same year.
    expect(all.data.pager.count).toBeGreaterThan(byDoctor.data.pager.count);

    const loss = await list({ month_begin: '2025-10', month_end: '2025-10' });
    // The profit drops its decimals when whole, unlike the other totals, which keep them as in
    // "0.00" below.
    expect(loss.data.profit_total).toBe('-350');
    const empty = await list({ month_begin: '2025-08', month_end: '2025-08' });
    expect(empty.data).toMatchObject({
      list: [],
      total_pay_amount: '0.00',
      pager: { count: 0, page: 1, pagecount: 1 },
    });
  });

  it('searches a customer or a project over the whole year', async () => {
    const found = await list({ keyword: '王佳怡', month_begin: '2026-03', month_end: '2026-03' });
    // A keyword overrides the March period that was asked for, and the answer reports the whole
    // report year instead.
    expect(found.data).toMatchObject({ month_begin: '2025-04', month_end: '2026-03' });
    expect(found.data.list.length).toBeGreaterThan(0);
    expect(found.data.list.every((r: { user_info: { real_name: string } }) => r.user_info.real_name === '王佳怡')).toBe(
      true,
    );
    expect((await list({ keyword: '无此顾客' })).data.list).toEqual([]);
  });

  // A lone `month_begin` counts as a format error, because the missing end cannot be read as a
  // month.
  it.each([
    [{ report_type: 3 }, '参数错误'],
    [{ page: 0 }, '参数错误'],
    [{ month_begin: '2026/03', month_end: '2026-03' }, '月份格式错误'],
    [{ month_begin: '2026-03' }, '月份格式错误'],
    [{ month_begin: '2026-03', month_end: '2026-01' }, '开始时间需小于结束时间'],
    [{ doctor_id: 'abc' }, '参数错误'],
  ])('refuses %j', async (fields, msg) => {
    expect(await list(fields)).toMatchObject({ status: 0, msg });
  });

  it('asks for a login and a signature like every operation', async () => {
    const res = await fetch(`${server.origin()}/api/user/reportlist/`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ page: '1', report_type: '2' }).toString(),
    });
    // Without a signature the status is 0; the signed request below, sent without a login, gets
    // -1.
    expect((await res.json()).status).toBe(0);
    const anonymous = await fetch(`${server.origin()}/api/user/reportlist/`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: signed({ page: 1, report_type: 2 }),
    });
    expect((await anonymous.json()).status).toBe(-1);
  });

  it('has no records for a customer who diverted nobody', async () => {
    const other = await api('user/reportlist/', { page: 1, report_type: 2 }, '13800000002');
    expect(other.data).toMatchObject({ list: [], pager: { count: 0 } });
  });
});

describe('reportConfirm', () => {
  // Sends a new request on each call, so `can_confirm` shows the state before and after the
  // confirmation.
  const lastMonthTreatments = () =>
    api('user/reportlist/', { page: 1, report_type: 1, month_begin: '2026-02', month_end: '2026-02' });

  it("waits for last month's treatment report until it is confirmed, once", async () => {
    expect((await lastMonthTreatments()).data.can_confirm).toBe(1);
    // The same month asked with report type 2 is never waiting; only treatment reports are
    // confirmed.
    expect((await list({ month_begin: '2026-02', month_end: '2026-02' })).data.can_confirm).toBe(0);
    expect(await api('user/reportconfirm/')).toMatchObject({ status: 1, msg: '确认成功' });
    expect((await lastMonthTreatments()).data.can_confirm).toBe(0);
    // The second confirmation is refused, and February stays confirmed on this server afterwards.
    expect(await api('user/reportconfirm/')).toMatchObject({ status: 0, msg: '上月报表已确认' });
  });

  it('has nothing to confirm without records', async () => {
    expect(await api('user/reportconfirm/', {}, '13800000002')).toMatchObject({ status: 0 });
  });
});

describe('reportFilter', () => {
  it('offers the year by months, the shortcuts and three option rows', async () => {
    const { status, data } = await api('user/reportfilter/', { report_type: 2 });
    expect(status).toBe(1);
    // Years arrive partly as numbers and partly as texts, so they are converted before the
    // comparison.
    expect(data.selecttime.start.map((y: { year: unknown }) => Number(y.year))).toEqual([2025, 2026]);
    // Nine months of 2025 and three of 2026 make up the report year.
    expect(data.selecttime.start[0].list).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(data.selecttime.end[1].list).toEqual([1, 2, 3]);
    expect(data).toMatchObject({ this_month_str: ['2026', '03'], last_month_str: ['2026', '02'] });
    expect(data.filter_data.map((r: { item: string }) => r.item)).toEqual(['assistants', 'doctors', 'hospitals']);
    expect(data.doctors[0]).toMatchObject({ doctor_id: 0, real_name: '全部' });
    expect(new Set(data.hospitals.map((h: { style?: unknown }) => h.style)).size).toBeGreaterThan(2);
    expect((await api('user/reportfilter/', {})).status).toBe(0);
  });
});

describe('reportSummary', () => {
  it('sums the last six months by default, by month and by doctor', async () => {
    const { data } = await api('user/reportsummary/');
    expect(data).toMatchObject({ month_begin: '2025-10', month_end: '2026-03', invited_right: 1 });
    expect(data.line_invited.amount.xAxix_data).toEqual([
      '2025-10',
      '2025-11',
      '2025-12',
      '2026-01',
      '2026-02',
      '2026-03',
    ]);
    // The counts add up to 37, the total of the ring below. The last two, 11 and 13, match the
    // February and March lists tested above.
    expect(data.line_invited.number.series[0].data).toEqual([4, 3, 2, 4, 11, 13]);
    const ring = data.pie_invited.series_data as { name: string; value: number }[];
    expect(ring.reduce((n, e) => n + e.value, 0)).toBe(37);
    expect(data.pie_invited.legend_data).toEqual(ring.map((e) => e.name));
  });

  it('answers empty blocks for a period without records, and refuses half a period', async () => {
    const { data } = await api('user/reportsummary/', { month_begin: '2025-8', month_end: '2025-8' });
    expect(data).toMatchObject({ month_begin: '2025-08', month_end: '2025-08', line_invited: {}, pie_invited: {} });
    // `toMatchObject` accepts any object where `{}` is expected, so the absence of keys is checked
    // separately.
    expect(Object.keys(data.line_invited)).toEqual([]);
    expect((await api('user/reportsummary/', { month_end: '2025-8' })).status).toBe(0);
  });
});
