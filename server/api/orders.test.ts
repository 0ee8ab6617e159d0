/*
 * Drives the order calls of a test server as a customer and checks both the replies and what later
 * reads show. The first group cancels, refunds and files after-sales for seeded orders, then reads
 * tabs, balances and details again; the second puts the money rows of an order's detail through
 * expectMoneyAddsUp at several stages of payment. Both go through api, which answers with status,
 * msg and data and acts for FIRST unless a third argument gives another phone. The tests count on
 * fresh seeds: an order cancelled or refunded in one is used as untouched in another.
 */
import { serverSettings } from '../config';
import { SEEDED_ORDER_IDS as IDS } from '../data/orders';
import { freeStart } from './bookingKit';
import { serveForTests } from './testServer';

const FIRST = '13800000001';
const SECOND = '13800000002';
const { api, origin } = serveForTests(FIRST);

/**
 * Reads one tab as bare ids. This reply's data is the array itself, while the paid tab below has
 * its own path and wraps its rows in data.list, so the two need separate readers.
 */
const tabIds = async (status: number) => {
  const reply = await api('user/orderlist/', { status });
  return (reply.data as { id: number }[]).map((o) => o.id);
};
const paidIds = async () =>
  ((await api('user/orderpaid/', { status: 1 })).data.list as { id: number }[]).map((o) => o.id);

describe('the order operations', () => {
  it('list each tab and move an order to its new tab after a change', async () => {
    expect(await tabIds(0)).toEqual(expect.arrayContaining([IDS.unpaid, IDS.unpaidLaterPay, IDS.unpaidRetime]));
    expect(await paidIds()).toEqual(
      expect.arrayContaining([IDS.paid, IDS.paidAsPoints, IDS.followUp, IDS.courseVisit]),
    );
    expect(await tabIds(-2)).toEqual(expect.arrayContaining([IDS.invalid, IDS.invalidFinal, IDS.refunded]));
    // A status that names no tab is refused with status 0 rather than answered with an empty list.
    expect((await api('user/orderlist/', { status: 9 })).status).toBe(0);
    // Every tab names each booking's place, the paid one too.
    const paid = (await api('user/orderpaid/', { status: 1 })).data.list;
    // These replies hold plain arrays, so the result is one array per tab, and flat() below joins
    // them with the paid rows.
    const others = await Promise.all(
      [0, 2, 3, -2].map(async (status) => (await api('user/orderlist/', { status })).data),
    );
    for (const entry of [...paid, ...others.flat()] as { hospital_name: string; hospital_info: object }[]) {
      expect(entry.hospital_name).not.toBe('');
      expect(entry.hospital_info).toMatchObject({ hospital_name: entry.hospital_name });
    }

    // Cancelling must show in two places: the order leaves the unpaid tab 0 and turns up in tab
    // -2.
    expect((await api(`user/ordercancel/${IDS.unpaid}`)).status).toBe(1);
    expect(await tabIds(0)).not.toContain(IDS.unpaid);
    expect(await tabIds(-2)).toContain(IDS.unpaid);
    // A paid order can't be cancelled, and for another customer the same id reads as an order that
    // doesn't exist, so ownership is tested before the order's state matters to the caller.
    expect((await api(`user/ordercancel/${IDS.paid}`)).status).toBe(0);
    expect((await api(`user/ordercancel/${IDS.paid}`, {}, SECOND)).msg).toBe('订单不存在');
  });

  // The paid order's deposit was paid partly by 颜币, which go back to the balance; the other as points, whole.
  it.each([
    [IDS.paid, 0, 1, { yb: 30.5, points: 0 }],
    [IDS.paidAsPoints, 1, 1, { yb: 0, points: 'deposit' }],
    [IDS.paidAsPoints, 0, 0, { yb: 0, points: 0 }],
    [IDS.paidTooLate, 0, 0, { yb: 0, points: 0 }],
  ] as const)('refund of order %i as type %i answers status %i', async (id, type, status, gained) => {
    // Balances and deposit are read before the refund, so the checks below compare differences and
    // don't depend on what the seeded account holds.
    const before = (await api('user/home/')).data;
    const deposit = Number((await api(`user/orderdetail/${id}`)).data.pay_amount);
    const reply = await api(`user/orderrefund/${id}`, { type });
    expect(reply.status).toBe(status);
    const after = (await api('user/home/')).data;
    // The word 'deposit' stands for the order's own pay_amount, known only at run time. The
    // refused rows expect 0 for both gains, which proves that a refusal moves no money.
    const points = gained.points === 'deposit' ? deposit : gained.points;
    expect(Number(after.point_balance ?? 0) - Number(before.point_balance ?? 0)).toBe(points);
    // Subtracting two decimals can leave a tiny binary remainder, so 30.5 is compared to within
    // half a cent instead of exactly.
    expect(Number(after.yb_balance) - Number(before.yb_balance)).toBeCloseTo(gained.yb, 2);
    if (status === 1) expect(await tabIds(-2)).toContain(id);
  });

  it('answers the may-pay check, the phone, and a tip holding parts no client may run', async () => {
    expect((await api(`user/ordercanpay/${IDS.unpaid}`)).status).toBe(1);
    // Status 2 sets this unpaid order apart from the plainly payable one above, which gets 1.
    expect((await api(`user/ordercanpay/${IDS.unpaidRetime}`)).status).toBe(2);
    expect((await api(`user/ordergetphone/${IDS.paid}`)).data.phone).toMatch(/^[\d -]+$/);
    const tip = await api('user/ordernotify/', { order_id: IDS.paid, project_ids: '50201' });
    // The three pieces of markup must arrive in the reply in this order; the s flag lets the dots
    // run across line breaks between them.
    expect(tip.data.notify).toMatch(/<script>.*onerror=.*<iframe/s);
    const entry = (
      (await api('user/orderpaid/', { status: 1 })).data.list as { id: number; doctor_notify_status: number }[]
    ).find((o) => o.id === IDS.paid);
    expect(entry?.doctor_notify_status).toBe(0);
  });

  it('takes one after-sales application of each kind and refuses a second with status 0', async () => {
    const form = { type: 2, reason: '出现并发症导致治疗失败', phone: '13912345678', attachment: '' };
    // A phone that is too short gets status 2 and doesn't use up the application: the same form
    // with a full number is still accepted next.
    expect((await api(`user/orderaftersaleapply/${IDS.doing}`, { ...form, phone: '1391234' })).status).toBe(2);
    expect((await api(`user/orderaftersaleapply/${IDS.doing}`, form)).status).toBe(1);
    const again = await api(`user/orderaftersaleapply/${IDS.doing}`, form);
    expect(again.status).toBe(0);
    const detail = (await api(`user/orderdetail/${IDS.doing}`)).data;
    // Only the kind applied for is closed. After type 2 the refund reads as applied for, while the
    // pay-later application stays open.
    expect(detail.after_sale).toMatchObject({ refund_can: 0, refund_str: '已申请', laterpay_can: 1 });
  });

  it('draws the static map for the configured key only', async () => {
    const at = 'location=120.15507,30.274085&scale=2&zoom=17&size=750*300&markers=mid,,P:120.15507,30.274085';
    const map = await fetch(`${origin()}/v3/staticmap?${at}&key=${serverSettings.staticMapWebKey}`);
    expect([map.status, map.headers.get('content-type')]).toEqual([200, 'image/png']);
    // Same query, other key: the 403 can then come from nothing but the key.
    expect((await fetch(`${origin()}/v3/staticmap?${at}&key=0123`)).status).toBe(403);
  });
});

/**
 * The detail's price groups as the customer reads them: the header, the row of what is (or was) paid, and the
 * other rows with the sign they are shown with. What is paid is the header less the rows shown "-¥" and plus those
 * shown "¥"; 合计 is its rows so signed.
 */
const GROUPS: readonly { header: string; paid?: string; rows: Record<string, 1 | -1> }[] = [
  { header: 'pay_sub_cash', paid: 'pay_amount', rows: { pay_yb: -1, pay_point: -1 } },
  {
    header: 'pay_rest_sub_amount',
    paid: 'pay_rest',
    rows: {
      pay_yb_rest: -1,
      pay_point_rest: -1,
      discount_group: -1,
      discount_ahead: -1,
      discount_vip: -1,
      discount_amount: -1,
      other_amount: 1,
    },
  },
  {
    header: 'pay_all_amount',
    rows: {
      pay_online: 1,
      refund_online: -1,
      pay_offline: 1,
      pay_yb_zf: 1,
      pay_point_zf: 1,
      refund_cash: -1,
      refund_yb: -1,
      refund_point: -1,
    },
  },
];

type Detail = { type: string; total_pay_amount: string; amount_show: { name: string; price: string }[] };

/** The detail's money: each group adds up, and the projects and the fee split into the deposit and the balance. */
function expectMoneyAddsUp(detail: Detail) {
  // Rows are looked up by name, so their order in the reply doesn't matter.
  const rows = new Map(detail.amount_show.map((r) => [r.name, r.price]));
  // Gives whole cents without the sign, because GROUPS supplies the sign: '-30.50' becomes 3050. A
  // row that is absent counts as 0, and whole numbers let the sums below be compared exactly.
  const cents = (name: string) => Math.round(Math.abs(Number(rows.get(name) ?? 0)) * 100);
  // An entry of type 'order' must have all the group headers and any other type none of them; a
  // partial set fails either way. The other types have no sums to check and stop here.
  expect(GROUPS.map((g) => rows.has(g.header))).toEqual(GROUPS.map(() => detail.type === 'order'));
  if (detail.type !== 'order') return;
  for (const group of GROUPS) {
    const signed = Object.entries(group.rows).reduce((sum, [name, sign]) => sum + sign * cents(name), 0);
    // For a header of 300.00 with 30.50 in 颜币, signed is -3050 and the paid row must be 30000 -
    // 3050 = 26950 cents. The header's name is paired with the number so that a failure tells
    // which group is off.
    if (group.paid) expect([group.header, cents(group.paid)]).toEqual([group.header, cents(group.header) + signed]);
    else expect([group.header, cents(group.header)]).toEqual([group.header, signed]);
  }
  // Ties the groups together: the projects plus the expert fee, less the part of it waived, must
  // equal the deposit and balance headers before their own deductions.
  expect(cents('amount') + cents('consult_price') - cents('free_faceseeing')).toBe(
    cents('pay_sub_cash') + cents('pay_rest_sub_amount'),
  );
  expect(Math.round(Number(detail.total_pay_amount) * 100)).toBe(cents('pay_all_amount'));
}

describe('the money of an order', () => {
  const detailOf = async (id: number, phone = FIRST) => (await api(`user/orderdetail/${id}`, {}, phone)).data as Detail;

  // Runs over all the seeded ids, so a newly added seed is checked without a change here.
  it.each(Object.values(IDS))('of the seeded booking %i adds up in every group', async (id) => {
    expectMoneyAddsUp(await detailOf(id));
  });

  it('adds up after a refund the way it was paid', async () => {
    expect((await api(`user/orderrefund/${IDS.paid}`, { type: 0 })).status).toBe(1);
    const detail = await detailOf(IDS.paid);
    expectMoneyAddsUp(detail);
    // The refund rows must cancel the payment rows fully, leaving a total of zero.
    expect(detail.total_pay_amount).toBe('0.00');
  });

  it('of a placed order shows the expert fee, the deposit and the balance, unpaid, paid and settled', async () => {
    // A third phone, apart from the two used above, places this order; asBooker binds it so that
    // freeStart can be handed a caller of the same shape as api.
    const booker = '13800000003';
    const asBooker = (path: string, fields: Record<string, string | number> = {}) => api(path, fields, booker);
    // Pays one phase, the deposit with is_rest 0 or the balance with 1. The Alipay reply is an
    // order string, from which the text between out_trade_no= and the next & is taken and
    // confirmed as the provider would.
    const payOnline = async (id: number, is_rest: number) => {
      const prepay = await asBooker(`user/orderpay/${id}`, { method: 'alipay', is_rest });
      const res = await fetch(`${origin()}/paysim/confirm/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ prepay_id: /out_trade_no=([^&]+)/.exec(prepay.data)![1] }),
      });
      expect(res.status).toBe(200);
    };
    // A pay-later treatment and another with the prime doctor, who waives the fee; a friend's code, the VIP card.
    const lines: number[] = [];
    for (const project_id of [50101, 50105]) {
      const added = await asBooker('project/cartadd/', {
        project_id,
        option_ids: '',
        num: 1,
        is_faceseeing: 0,
        anaesthesia_id: 1,
      });
      expect(added.status).toBe(1);
      // The reply's data is the new cart line's id. Both ids, joined by a comma, go to the search
      // for a start and to the order, so the time found fits the very lines being booked.
      lines.push(added.data as number);
    }
    const line = lines.join(',');
    expect((await asBooker('project/addgroupcard/', { group_code: 'HLYY66' })).status).toBe(1);
    const start = await freeStart(asBooker, 0, 'order', 270, { doctor_id: 201, is_faceseeing: 0, cart_ids: line });
    const placed = await asBooker('project/order/0', {
      cart_ids: line,
      doctor_id: 201,
      hospital_id: start.hospital_id,
      room: '',
      order_begin_at: `${start.date} ${start.time}`,
      consult_free: 1,
      group_code: 'HLYY66',
      is_bycode: 0,
    });
    expect(placed).toMatchObject({ status: 1, data: { pay_status: 0 } });
    const id = placed.data.order_id as number;
    // Kept as the baseline: the two later stages are compared with the prices shown before any
    // payment.
    const unpaid = await detailOf(id, booker);
    const names = [
      'consult_price',
      'free_faceseeing',
      'pay_sub_cash',
      'pay_rest_sub_amount',
      'discount_vip',
      'discount_group',
    ];
    // The names are checked first because expectMoneyAddsUp takes a missing row as 0, so a lost
    // discount could otherwise go unnoticed.
    expect(unpaid.amount_show.map((r) => r.name)).toEqual(expect.arrayContaining(names));
    expectMoneyAddsUp(unpaid);

    await payOnline(id, 0);
    const paid = await detailOf(id, booker);
    expectMoneyAddsUp(paid);
    // No 颜币 or points were used, so the total paid after the first phase is the whole deposit
    // header.
    expect(paid.total_pay_amount).toBe(unpaid.amount_show.find((r) => r.name === 'pay_sub_cash')!.price);

    await payOnline(id, 1);
    const settled = await detailOf(id, booker);
    expectMoneyAddsUp(settled);
    // Unlike cents above, this keeps the sign, so the waived fee and the discounts are added as
    // negative prices: 1000 + 100 - 100 - 50 - 20 gives 930.
    const price = (name: string) => Number(unpaid.amount_show.find((r) => r.name === name)!.price);
    expect(Number(settled.total_pay_amount)).toBeCloseTo(
      price('amount') +
        price('consult_price') +
        price('free_faceseeing') +
        price('discount_vip') +
        price('discount_group'),
      2,
    );
  });
});
