/*
 * Checks the wallet operations of the API role over real HTTP: ledgers, withdrawals, discount
 * cards and the times written on them. The first groups post through the shared helper, whose
 * server goes back to the demo data before each test, so a withdrawal made in one test does not
 * lower the balance in the next. The last group starts a second server with a fixed clock and
 * signs its own requests with that clock's second.
 */
import { startServer, type RunningServer } from '../index';
import { hookLogin, serveForTests, signed, type ApiAnswer } from './testServer';

const FIRST = '13800000001';
const SECOND = '13800000002';
/**
 * Called at module level, so its set-up and reset hooks run for each group below. A call of `api`
 * without a phone acts as FIRST.
 */
const { api } = serveForTests(FIRST);

describe('the ledgers', () => {
  it('total each type with its sign and list the movements by month, newest first, all types for 0', async () => {
    const home = (await api('user/yb/')).data;
    expect(home.yb_balance).toBe('6280.00');
    expect(home.blance_list[0]).toEqual({ type: 1, type_name: '预约消费', remark: '-', amount: '800' });
    const all = (await api('user/yblist/0')).data.blance_list;
    const months = all.map((m: { year_month: string }) => m.year_month);
    // `sort` works in place, so it gets a copy. Year-month strings such as 2026-11 and 2026-12
    // sort as text in date order.
    expect(months).toEqual([...months].sort().reverse());
    // The demo data must span two years, or an order by month number alone would pass too.
    expect(new Set(months.map((m: string) => m.slice(0, 4))).size).toBeGreaterThan(1);
    const shares = (await api('user/yblist/3')).data.blance_list.flatMap((m: { data: unknown[] }) => m.data);
    expect(shares.map((m: { amount: string }) => m.amount)).toEqual(['80', '120']);
    expect((await api('user/pointlist/x')).status).toBe(0);
  });
});

describe('withdrawals', () => {
  // The last two amounts sit one cent outside the limits: the minimum is 10 and the demo balance
  // 6280.00.
  it.each([
    ['abc', '请输入正确的提现金额'],
    ['0', '请输入正确的提现金额'],
    ['9.99', '提现金额不能少于10元'],
    ['6280.01', '提现金额不能大于颜币余额'],
  ])('refuse %s with "%s"', async (money, msg) => {
    expect(await api('user/withdrawapply/', { money })).toMatchObject({ status: 0, msg });
  });

  it('takes one while none is in progress, then the form says can_apply 0 and further ones are refused', async () => {
    expect((await api('user/withdrawform/')).data).toMatchObject({ can_apply: 1, withdraw_min: 10 });
    expect(await api('user/withdrawapply/', { money: '120' })).toMatchObject({ status: 1 });
    // The amount leaves the balance at the request, not at the payout: 6280.00 - 120 = 6160.00.
    expect((await api('user/withdrawform/')).data).toMatchObject({ can_apply: 0, yb_balance: '6160.00' });
    // 20 lies within the minimum and the balance, so only the open withdrawal can cause this
    // refusal.
    expect((await api('user/withdrawapply/', { money: '20' })).msg).toBe('已有处理中的提现，不能重新申请');
    const [month] = (await api('user/withdraw/')).data;
    expect(month.month).toBe('本月');
    expect(month.list[0]).toMatchObject({
      amount: '120',
      status_name: '提现中',
      day: expect.stringMatching(/^\d\d-\d\d$/),
    });
    expect((await api('user/withdraw/')).data[1].month).toMatch(/^\d{4}年\d\d月$/);
  });

  it('a new customer has empty ledgers and no cards', async () => {
    expect((await api('user/yblist/0', {}, SECOND)).data.blance_list).toEqual([]);
    const sections = (await api('user/discountcard/', {}, SECOND)).data;
    expect(sections.every((s: { list: unknown[] }) => s.list.length === 0)).toBe(true);
  });
});

describe('the discount cards', () => {
  it('come in the VIP and together-booking sections with the demo cards', async () => {
    const [vip, group] = (await api('user/discountcard/')).data;
    expect(vip).toMatchObject({ type: 1, tip: { content: expect.stringContaining('||') } });
    expect(vip.list.map((c: { type: number }) => c.type)).toEqual([11, 10]);
    expect(group.list.map((c: { type: number }) => c.type)).toEqual([41, 40]);
    expect(group.list[0]).toMatchObject({ code: 'TX8K2M', using: 1, icon: expect.stringMatching(/^http/) });
  });
});

describe('the times of the wallet', () => {
  // 06:37 on the 1st of December in Beijing is still the 30th of November in UTC.
  const clock = Date.UTC(2026, 10, 30, 22, 37) / 1000;
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ quiet: true, testHooks: true, now: () => clock });
  });
  afterAll(() => server.close());

  it('write a withdrawal down at the Beijing time of its request, in its Beijing month', async () => {
    const token = await hookLogin(server.origin, FIRST);
    // The shared `api` would reach the other server and sign with the machine's time.
    const post = async (path: string, fields: Record<string, string> = {}) => {
      const res = await fetch(`${server.origin}/api/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: signed({ ...fields, access_token: token }, clock),
      });
      return (await res.json()) as ApiAnswer;
    };
    expect((await post('user/withdrawapply/', { money: '50' })).status).toBe(1);
    const [month] = (await post('user/withdraw/')).data;
    expect(month).toMatchObject({ month: '本月', list: [{ day: '12-01', time: '06:37', amount: '50' }] });
    const [ledger] = (await post('user/yblist/4')).data.blance_list;
    // 22:37 UTC plus 8 hours is 06:37 the next day, which moves the entry from November to
    // December. The ledger shows the amount as negative, the withdrawal list without a sign.
    expect(ledger).toMatchObject({ year_month: '2026-12', data: [{ date: '2026-12-01 06:37', amount: '-50' }] });
  });
});
