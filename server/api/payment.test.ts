/*
 * Checks that paying takes money once and shows it consistently in balances, ledger, order detail
 * and purchase checks. 颜币 settle within the pay call itself, while WeChat Pay and Alipay only hand
 * out a prepay that a post to /paysim/confirm/ later settles. The groups cover plain payments,
 * confirmations that arrive late or in parallel, the card won by a large booking, and the purchase
 * of a case. The expected sums start from a 颜币 balance of 6280.00 and an unpaid seeded order, so
 * the tests need both restored between them.
 */
import { SEEDED_ORDER_IDS } from '../data/orders';
import { openStart } from './bookingKit';
import { serveForTests } from './testServer';

const FIRST = '13800000001';
const { api, origin } = serveForTests(FIRST);
const UNPAID = SEEDED_ORDER_IDS.unpaid;

/**
 * Plays the provider's confirmation and returns only the HTTP status: 200 when taken, 409 for a
 * prepay already used or unknown. The argument is unknown because callers pass fields of untyped
 * replies.
 */
async function confirm(prepayId: unknown) {
  const res = await fetch(`${origin()}/paysim/confirm/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ prepay_id: prepayId }),
  });
  return res.status;
}

/**
 * Reads both purses together, so that a before and after pair can be compared whole when nothing
 * may have been debited.
 */
const balances = async () => {
  const [yb, point] = await Promise.all([api('user/yb/'), api('user/point/')]);
  return { yb: yb.data.yb_balance, point: point.data.point_balance };
};

describe('paying an order', () => {
  it("lists the four methods with the due deposit, each posting to the order's pay action", async () => {
    const reply = await api(`index/paymethod/${UNPAID}`, { type: 'order' });
    expect(reply.data.price).toBeGreaterThan(0);
    expect(reply.data.method.map((m: { name: string }) => m.name)).toEqual(['yb', 'point', 'wechat', 'alipay']);
    // The value is the customer's 颜币 balance, not the price. The param carries the phase and the
    // path to post to, so a client needs no rule of its own for choosing them.
    expect(reply.data.method[0]).toMatchObject({
      value: '6280.00',
      param: { method: 'yb', is_rest: 0, action: `user/orderpay/${UNPAID}` },
    });
  });

  it('debits 颜币 once per order and phase, with one ledger movement; a repeat is refused', async () => {
    // The price is read while the deposit is still due and serves as the expected debit below.
    const price = (await api(`index/paymethod/${UNPAID}`, { type: 'order' })).data.price as number;
    // Both requests are sent without waiting, so either may win. The statuses are sorted and the
    // message is looked for in both replies to keep the check free of that order.
    const [first, second] = await Promise.all([
      api(`user/orderpay/${UNPAID}`, { method: 'yb', is_rest: 0 }),
      api(`user/orderpay/${UNPAID}`, { method: 'yb', is_rest: 0 }),
    ]);
    expect([first.status, second.status].sort()).toEqual([0, 1]);
    expect([first.msg, second.msg]).toContain('订单已支付');
    // One debit leaves 6280 - price; a second would take the price off again.
    expect((await balances()).yb).toBe((6280 - price).toFixed(2));
    // This month's movements of the type: the one payment.
    const ledger = (await api('user/yblist/1')).data.blance_list[0].data;
    // The whole list is compared, so a second movement for the refused request would fail here
    // even if the balance were right.
    expect(ledger).toEqual([{ desc: '预约金支付', amount: `-${price}`, date: expect.any(String) }]);
    // Once the deposit is paid the may-pay check answers 4, where an order still payable gets 1.
    expect((await api(`user/ordercanpay/${UNPAID}`)).status).toBe(4);
  });

  // Two different refusals: a known method whose purse holds too little, and a method that isn't
  // offered.
  it.each([
    ['point', '积分不足'],
    ['bank', '支付方式不可用'],
  ])('refuses %s with "%s" and debits nothing', async (method, msg) => {
    const before = await balances();
    expect(await api(`user/orderpay/${UNPAID}`, { method, is_rest: 0 })).toMatchObject({ status: 0, msg });
    expect(await balances()).toEqual(before);
  });

  it('by WeChat Pay: a prepay; orderisbuy refuses until the provider confirms, once', async () => {
    const prepay = await api(`user/orderpay/${UNPAID}`, { method: 'wechat', is_rest: 0 });
    // Status 2 means that a prepay was handed out and nothing is paid yet, unlike the 1 that a 颜币
    // payment gets at once.
    expect(prepay).toMatchObject({ status: 2, data: { prepayid: expect.any(String) } });
    expect((await api(`user/orderisbuy/${UNPAID}`, { is_rest: 0 })).status).toBe(0);
    expect(await confirm(prepay.data.prepayid)).toBe(200);
    // A used prepay and an unknown one get the same 409, so repeating a confirmation can't pay
    // twice.
    expect(await confirm(prepay.data.prepayid)).toBe(409);
    expect(await confirm('PP-unknown')).toBe(409);
    const paid = await api(`user/orderisbuy/${UNPAID}`, { is_rest: 0 });
    expect(paid).toMatchObject({ status: 1, data: { is_verify: 1, card_one: {} } });
    // The money came through the provider, so the 颜币 balance must be untouched.
    expect((await balances()).yb).toBe('6280.00');
  });

  it('by Alipay: the order string names the prepay the provider confirms', async () => {
    const prepay = await api(`user/orderpay/${UNPAID}`, { method: 'alipay', is_rest: 0 });
    // WeChat Pay returns the prepay id as a field, but Alipay's data is one string and the id has
    // to be cut out of it, up to the next &.
    const id = /out_trade_no=([^&]+)/.exec(prepay.data)![1];
    expect(await confirm(id)).toBe(200);
    expect((await api(`user/orderisbuy/${UNPAID}`, { is_rest: 0 })).status).toBe(1);
  });

  it('a pay-later order in progress pays its balance; its deposit is paid already', async () => {
    const id = SEEDED_ORDER_IDS.doing;
    const { data } = await api(`index/paymethod/${id}`, { type: 'order' });
    // The deposit of this order is settled, so the server offers the balance by itself: is_rest is
    // 1 though the request didn't name a phase.
    expect(data.method[0].param).toMatchObject({ is_rest: 1, action: `user/orderpay/${id}` });
    expect(data.price).toBeGreaterThan(0);
    // Asking for the deposit again is refused by phase, which leaves the balance payable just
    // below.
    expect((await api(`user/orderpay/${id}`, { method: 'yb', is_rest: 0 })).msg).toBe('订单已支付');
    const prepay = await api(`user/orderpay/${id}`, { method: 'wechat', is_rest: 1 });
    expect(await confirm(prepay.data.prepayid)).toBe(200);
    expect(await api(`user/orderisbuy/${id}`, { is_rest: 1 })).toMatchObject({ status: 1, data: { card_one: {} } });
    expect((await api(`user/ordercanpay/${id}`)).status).toBe(4);
  });
});

describe('a provider payment that comes when nothing is due', () => {
  type Row = { name: string; text: string; price: string };
  // Keys the detail's money rows by name, so a row the order doesn't have reads as undefined.
  const detailRows = async (id: number) =>
    Object.fromEntries(((await api(`user/orderdetail/${id}`)).data.amount_show as Row[]).map((r) => [r.name, r]));
  // Like confirm, but keeps the body too: a 200 alone doesn't tell whether the payment settled the
  // order or was sent back, which refunded does.
  const confirmed = async (prepayId: string) => {
    const res = await fetch(`${origin()}/paysim/confirm/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ prepay_id: prepayId }),
    });
    return { status: res.status, ...((await res.json()) as { ok: boolean; refunded?: boolean }) };
  };

  // In each case something closes the deposit while a prepay is open: a 颜币 payment or a
  // cancellation. The last two columns are what orderisbuy must answer afterwards, paid in the
  // first case and cancelled with the money returned in the second.
  it.each([
    ['paid by 颜币', { method: 'yb', is_rest: 0 }, 'user/orderpay/', 1, '支付成功'],
    ['cancelled', {}, 'user/ordercancel/', 0, '订单已取消，已支付款项将原路退还'],
  ] as const)(
    'WeChat Pay asked, the order %s meanwhile, then the confirmation: taken once, the late payment refunded and shown',
    async (_case, fields, path, checkStatus, checkMsg) => {
      const price = (await api(`index/paymethod/${UNPAID}`, { type: 'order' })).data.price as number;
      // The prepay has to be opened first, while the deposit is still due; only then does its
      // confirmation come late.
      const prepay = await api(`user/orderpay/${UNPAID}`, { method: 'wechat', is_rest: 0 });
      expect((await api(`${path}${UNPAID}`, fields)).status).toBe(1);
      // Taken after the 颜币 payment or the cancellation, so the comparison below sees only what the
      // late confirmation does.
      const before = await balances();
      const statusBefore = (await api(`user/orderdetail/${UNPAID}`)).data.status;

      expect(await confirmed(prepay.data.prepayid)).toEqual({ status: 200, ok: true, refunded: true });
      // A refunded prepay is used up as well, so a repeat can't cause a second refund.
      expect((await confirmed(prepay.data.prepayid)).status).toBe(409);
      // The refund goes back to WeChat Pay: the purses stay as they were, the order keeps its state.
      expect(await balances()).toEqual(before);
      expect((await api(`user/orderdetail/${UNPAID}`)).data.status).toBe(statusBefore);
      expect(await api(`user/orderisbuy/${UNPAID}`, { is_rest: 0 })).toMatchObject({
        status: checkStatus,
        msg: checkMsg,
      });
      const rows = await detailRows(UNPAID);
      // The late payment stays visible as money received, and the refund row carries the same sum
      // with a minus, so the two cancel out in the total.
      expect(rows.pay_online).toMatchObject({ price: price.toFixed(2) });
      expect(rows.refund_online).toMatchObject({ text: '重复支付退款（原路退回）', price: (-price).toFixed(2) });
      expect(rows.pay_all_amount).toBeDefined();
    },
  );

  it('the 颜币 of a phase paid that way are debited once, whatever prepays of it come later', async () => {
    const price = (await api(`index/paymethod/${UNPAID}`, { type: 'order' })).data.price as number;
    // Two prepays of the same deposit are open at once, with different providers, before 颜币 settle
    // it.
    const first = await api(`user/orderpay/${UNPAID}`, { method: 'wechat', is_rest: 0 });
    const second = await api(`user/orderpay/${UNPAID}`, { method: 'alipay', is_rest: 0 });
    expect((await api(`user/orderpay/${UNPAID}`, { method: 'yb', is_rest: 0 })).status).toBe(1);
    expect((await confirmed(first.data.prepayid)).refunded).toBe(true);
    expect((await confirmed(/out_trade_no=([^&]+)/.exec(second.data)![1]!)).refunded).toBe(true);
    expect((await balances()).yb).toBe((6280 - price).toFixed(2));
    expect((await api('user/yblist/1')).data.blance_list[0].data).toHaveLength(1);
    // Both refunds are summed in a single row: at a price of 500 it would read -1000.00.
    expect((await detailRows(UNPAID)).refund_online!.price).toBe((-2 * price).toFixed(2));
  });

  it('parallel confirmations of one prepay settle it once and refund nothing', async () => {
    const price = (await api(`index/paymethod/${UNPAID}`, { type: 'order' })).data.price as number;
    const prepay = await api(`user/orderpay/${UNPAID}`, { method: 'wechat', is_rest: 0 });
    // All six are sent before any answer is awaited, so they compete for one prepay. One may take
    // it, and the other five must get 409 instead of being treated as late payments to refund.
    const answers = await Promise.all(Array.from({ length: 6 }, () => confirmed(prepay.data.prepayid)));
    expect(answers.map((a) => a.status).sort()).toEqual([200, 409, 409, 409, 409, 409]);
    expect(answers.find((a) => a.ok)!.refunded).toBe(false);
    expect((await api(`user/orderisbuy/${UNPAID}`, { is_rest: 0 })).status).toBe(1);
    const rows = await detailRows(UNPAID);
    // Paid online once, nothing given back.
    expect(rows.pay_online).toMatchObject({ price: price.toFixed(2) });
    expect(rows.refund_online).toBeUndefined();
  });

  it('two prepays of one phase confirmed in parallel: one pays it, the other is refunded', async () => {
    const price = (await api(`index/paymethod/${UNPAID}`, { type: 'order' })).data.price as number;
    const a = await api(`user/orderpay/${UNPAID}`, { method: 'wechat', is_rest: 0 });
    const b = await api(`user/orderpay/${UNPAID}`, { method: 'wechat', is_rest: 0 });
    const answers = await Promise.all([confirmed(a.data.prepayid), confirmed(b.data.prepayid)]);
    // Both confirmations are valid, since the prepays differ, so both get 200 and only refunded
    // tells them apart. Sorting puts false before true, whichever prepay won.
    expect(answers.map((x) => [x.status, x.refunded]).sort()).toEqual([
      [200, false],
      [200, true],
    ]);
    // Only the losing payment is returned, so the row shows the price once.
    expect((await detailRows(UNPAID)).refund_online!.price).toBe((-price).toFixed(2));
  });

  it('a case bought by 颜币 while an Alipay prepay of it was open: the late payment is refunded', async () => {
    const prepay = await api('example/pay/6003', { method: 'alipay' });
    expect((await api('example/pay/6003', { method: 'yb' })).status).toBe(1);
    // Read after the purchase, so the balance already lacks the 2 the case costs: 6280 - 2 = 6278.
    // The refund goes back to the provider and must not raise it.
    const before = await balances();
    expect((await confirmed(/out_trade_no=([^&]+)/.exec(prepay.data)![1]!)).refunded).toBe(true);
    expect(await balances()).toEqual(before);
    expect(before.yb).toBe('6278.00');
    expect((await api('example/isbuy/6003')).status).toBe(1);
  });
});

describe('a booking of 10000 or more', () => {
  it('wins a together-booking card with its deposit, answered by the payment and listed in the wallet', async () => {
    // Cart line 7001: 15800 yuan with the expert 201.
    const line = (await api('project/cartpreview/0', { cart_ids: '7001', order_begin_at: '2030-07-01 10:00' })).data;
    const placed = await api('project/order/0', {
      cart_ids: '7001',
      doctor_id: 201,
      hospital_id: 301,
      room: '',
      order_begin_at: await openStart(api, 201, line.items[0].time_consuming),
      consult_free: 0,
      is_bycode: 0,
    });
    const id = placed.data.order_id as number;
    expect(placed.data.pay_status).toBe(0);
    const paid = await api(`user/orderpay/${id}`, { method: 'yb', is_rest: 0 });
    // The card's code is known when the order is placed, and the payment must hand out that same
    // card, not a new one.
    expect(paid.data.card_one).toMatchObject({ name: '共同预约优惠卡', code: placed.data.card_one.code });
    expect((await api(`user/orderisbuy/${id}`, { is_rest: 0 })).data.card_one).toEqual(paid.data.card_one);
    // The second group of the wallet is the one read here, and the card just won must be its last
    // entry.
    const [, group] = (await api('user/discountcard/')).data;
    expect(group.list.at(-1)).toMatchObject({ id: paid.data.card_one.id, type: 41 });
    // Sharing by the card's id shows that it can be used, not merely listed.
    expect((await api(`user/share/${paid.data.card_one.id}`, { type: 'group_card' })).status).toBe(1);
  });
});

describe('paying a case', () => {
  it('costs 2: by 颜币 at once, by Alipay only after the confirm', async () => {
    expect((await api('index/paymethod/6002', { type: 'example' })).data.price).toBe(2);
    expect(await api('example/pay/6002', { method: 'yb' })).toMatchObject({ status: 1, msg: '购买成功' });
    expect((await balances()).yb).toBe('6278.00');
    // A different case from the one just bought, so its purchase check can still answer 0 before
    // the confirmation.
    const prepay = await api('example/pay/6003', { method: 'alipay' });
    expect(prepay.status).toBe(2);
    expect((await api('example/isbuy/6003')).status).toBe(0);
    await confirm(/out_trade_no=([^&]+)/.exec(prepay.data)![1]);
    expect((await api('example/isbuy/6003')).status).toBe(1);
  });
});
