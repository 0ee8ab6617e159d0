import { dueCents, orderOf, recordPayment, type DemoOrder } from '../../data/orders';
import { sameSubject, type Prepay, type PrepaySubject, type Provider } from '../../data/payments';
import { orderGroupCode } from '../../data/settlement';
import type { DemoCustomer } from '../../data/users';
import { walletOf, type Purse } from '../../data/wallet';
import { sharePictureUrl } from '../../media';
import type { ServerState } from '../../state';
import { text, wholeNumber } from '../fields';
import type { ApiContext, Envelope, Operation } from '../types';
import { CASE_ACCESS_PRICE, hasBoughtCase, markCasePurchased, publishedCase } from './cases';
import { balanceOf, centsOf, moveBalance } from './wallet';

/** A deposit for a booking of this many yuan or more wins a together-booking card. */
export const CARD_WINNING_TOTAL = 10000;

type Phase = 0 | 1;

/** What a phase of the order costs in hundredths: the deposit, or the balance less its discounts. */
function phaseCents(order: DemoOrder, phase: Phase): number {
  return Math.max(dueCents(order, phase), 0);
}

/**
 * The phase still to pay, or null when nothing is left: the deposit of an unpaid order, the balance of a pay-later
 * order once booked (user/ordercanpay/, ./orders.ts, answers the same).
 */
function duePhase(order: DemoOrder): Phase | null {
  if (order.status === 0) return 0;
  if (order.status > 0 && order.later_pay === 1 && order.paid_at_rest === 0 && phaseCents(order, 1) > 0) return 1;
  return null;
}

function isPaid(order: DemoOrder, phase: Phase): boolean {
  return phase === 0 ? order.status > 0 : order.paid_at_rest === 1;
}

/** The card the customer's deposit won, once shown by the payment replies: {id, name, code, icon} or {}. */
function wonCardRecord(ctx: ApiContext, order: DemoOrder, phase: Phase) {
  const cardId = phase === 0 ? ctx.state.payments.wonCards[order.id] : undefined;
  const card =
    cardId === undefined ? undefined : walletOf(ctx.state.wallet, order.customer_id).cards.find((c) => c.id === cardId);
  if (!card) return {};
  return { id: card.id, name: card.name, code: card.code, icon: sharePictureUrl(ctx.origin, 'group_card') };
}

function paidReply(ctx: ApiContext & { user: DemoCustomer }, order: DemoOrder, phase: Phase, msg: string): Envelope {
  return ctx.ok({ card_one: wonCardRecord(ctx, order, phase), is_verify: ctx.user.is_verify }, msg);
}

/**
 * Marks the phase paid by a purse (`yb`, `point`) or online; a deposit of a booking of CARD_WINNING_TOTAL or more
 * gives the customer a new card.
 */
function settlePhase(state: ServerState, order: DemoOrder, phase: Phase, now: number, purse?: Purse): void {
  recordPayment(order, phase, purse ? { [purse]: phaseCents(order, phase) } : {}, now);
  if (phase === 0) {
    if (centsOf(order.amount) >= CARD_WINNING_TOTAL * 100 && state.payments.wonCards[order.id] === undefined) {
      const id = state.wallet.nextCardId++;
      // The code a friend books with, as the settlement named it for this order.
      const code = orderGroupCode(state, order.id, order.customer_id);
      walletOf(state.wallet, order.customer_id).cards.push({ id, type: 41, code, using: 0, name: '共同预约优惠卡' });
      state.payments.wonCards[order.id] = id;
    }
  }
}

const PURSE_OF: Record<string, Purse | undefined> = { yb: 'yb', point: 'point' };
const SHORT_OF: Record<Purse, string> = { yb: '颜币余额不足', point: '积分不足' };
const PROVIDERS: readonly string[] = ['wechat', 'alipay'];

/** Debits a purse for a payment; the refusal when the balance is short. */
function payFromPurse(
  ctx: ApiContext & { user: DemoCustomer },
  purse: Purse,
  cents: number,
  desc: string,
): Envelope | null {
  if (balanceOf(ctx.user, purse) < cents) return ctx.fail(SHORT_OF[purse]);
  moveBalance(ctx.state, ctx.user, purse, { type: purse === 'yb' ? 1 : 2, desc, cents: -cents }, ctx.now);
  return null;
}

/** Leaves a prepay for the provider and answers what its SDK is handed (status 2 with the payment parameters). */
function prepayReply(
  ctx: ApiContext & { user: DemoCustomer },
  provider: Provider,
  subject: PrepaySubject,
  cents: number,
) {
  const payments = ctx.state.payments;
  const id = `PP${ctx.now}${String(payments.nextPrepay++).padStart(4, '0')}`;
  payments.prepays.push({ id, provider, customer_id: ctx.user.id, subject, cents, state: 'open' });
  const data =
    provider === 'wechat'
      ? {
          appid: 'wxd0c2f7a1b35e4c98',
          partnerid: '1600000001',
          prepayid: id,
          package: 'Sign=WXPay',
          noncestr: id.slice(-8),
          timestamp: String(ctx.now),
          sign: 'SIMULATED',
        }
      : `app_id=2021000000000001&method=alipay.trade.app.pay&out_trade_no=${id}&total_amount=${(cents / 100).toFixed(2)}&sign=SIMULATED`;
  return ctx.fail('请完成支付', 2, data);
}

/** Voids the customer's open prepays for what was just paid another way (`paidBy` aside). */
function voidOpenPrepays(state: ServerState, customerId: number, subject: PrepaySubject, paidBy?: Prepay): void {
  for (const prepay of state.payments.prepays) {
    if (prepay !== paidBy && prepay.state === 'open' && prepay.customer_id === customerId) {
      if (sameSubject(prepay.subject, subject)) prepay.state = 'voided';
    }
  }
}

/** Whether the open prepay's money is still due: its phase unpaid at the amount asked, or its case not yet bought. */
function stillDue(state: ServerState, prepay: Prepay): boolean {
  const { subject } = prepay;
  if (subject.kind === 'case') return !hasBoughtCase(state, prepay.customer_id, subject.case_id);
  const order = orderOf(state.orders, prepay.customer_id, subject.order_id);
  return order !== null && duePhase(order) === subject.is_rest && phaseCents(order, subject.is_rest) === prepay.cents;
}

/** What a confirmation did: paid what the prepay was for, or refunded money that was no longer due. */
export type Confirmation = 'paid' | 'refunded';

/**
 * Confirms a prepay as its provider would: the customer paid it. Money still due pays its phase or case and voids
 * the other open prepays for it; money that came for something paid meanwhile (a voided prepay, or one whose phase
 * was paid, cancelled or repriced) goes back to the provider and is written into the refunds. Null for an unknown
 * prepay or one confirmed before.
 */
export function confirmPrepay(state: ServerState, id: string, now: number): Confirmation | null {
  const prepay = state.payments.prepays.find((p) => p.id === id);
  if (!prepay || (prepay.state !== 'open' && prepay.state !== 'voided')) return null;
  const { subject } = prepay;
  if (prepay.state === 'voided' || !stillDue(state, prepay)) {
    prepay.state = 'refunded';
    const { provider, customer_id, cents } = prepay;
    state.payments.refunds.push({ prepay_id: prepay.id, provider, customer_id, subject, cents, at: now });
    return 'refunded';
  }
  prepay.state = 'paid';
  if (subject.kind === 'case') markCasePurchased(state, prepay.customer_id, subject.case_id);
  else settlePhase(state, orderOf(state.orders, prepay.customer_id, subject.order_id)!, subject.is_rest, now);
  voidOpenPrepays(state, prepay.customer_id, subject, prepay);
  return 'paid';
}

const yuanText = (cents: number) => (cents / 100).toFixed(2);

/**
 * An order's detail rows with what its providers gave back of payments that came after the phase was paid another
 * way: each such payment counts as paid online in the total spent, and its refund is taken off there, so the group
 * still adds up to what was spent.
 */
export function withProviderRefunds<Row extends { name: string; text: string; price: string }>(
  state: ServerState,
  order: DemoOrder,
  rows: Row[],
): (Row | { name: string; text: string; price: string })[] {
  const refunded = state.payments.refunds
    .filter((r) => r.subject.kind === 'order' && r.subject.order_id === order.id && r.customer_id === order.customer_id)
    .reduce((sum, r) => sum + r.cents, 0);
  if (refunded === 0) return rows;
  const online = rows.find((r) => r.name === 'pay_online');
  const out: (Row | { name: string; text: string; price: string })[] = rows.map((r) =>
    r === online ? { ...r, price: yuanText(centsOf(r.price) + refunded) } : r,
  );
  const refundRow = { name: 'refund_online', text: '重复支付退款（原路退回）', price: yuanText(-refunded) };
  const header = out.findIndex((r) => r.name === 'pay_all_amount');
  const added = online ? [refundRow] : [{ name: 'pay_online', text: '在线支付', price: yuanText(refunded) }, refundRow];
  if (header < 0) out.push(...added);
  else out.splice(online ? out.indexOf(online) + 1 : header + 1, 0, ...added);
  return out;
}

function customerOrder(ctx: ApiContext & { user: DemoCustomer }): DemoOrder | Envelope {
  const id = wholeNumber(ctx.id);
  const order = id === null ? null : orderOf(ctx.state.orders, ctx.user.id, id);
  return order ?? ctx.fail('订单不存在');
}

const isEnvelope = (v: object): v is Envelope => 'status' in v && 'msg' in v && !('id' in v);

function methods(ctx: ApiContext & { user: DemoCustomer }, action: string, is_rest: Phase) {
  const param = (method: string) => ({ method, is_rest, action });
  return [
    { name: 'yb', text: '颜币', memo: '可用颜币', value: ctx.user.yb_balance, param: param('yb') },
    { name: 'point', text: '积分', memo: '可用积分', value: ctx.user.point_balance, param: param('point') },
    { name: 'wechat', text: '微信支付', memo: '推荐安装微信的用户使用', value: 0, param: param('wechat') },
    { name: 'alipay', text: '支付宝', memo: '推荐安装支付宝的用户使用', value: 0, param: param('alipay') },
  ];
}

export const operations: Operation[] = [
  {
    // The methods and the amount: of an order's due phase ("order") or of a case's access ("example").
    path: 'index/paymethod/',
    auth: true,
    handle: (ctx) => {
      const type = text(ctx.body.type);
      if (type === 'example') {
        const c = publishedCase(ctx);
        if (!('id' in c)) return c;
        return ctx.ok({ method: methods(ctx, `example/pay/${c.id}`, 0), price: CASE_ACCESS_PRICE }, '获取成功');
      }
      if (type !== 'order') return ctx.fail('参数错误');
      const order = customerOrder(ctx);
      if (isEnvelope(order)) return order;
      const phase = duePhase(order) ?? 0;
      return ctx.ok(
        { method: methods(ctx, `user/orderpay/${order.id}`, phase), price: phaseCents(order, phase) / 100 },
        '获取成功',
      );
    },
  },
  {
    // Pays a phase: 颜币 and 积分 at once, WeChat Pay and Alipay through a prepay their provider confirms.
    path: 'user/orderpay/',
    auth: true,
    handle: (ctx) => {
      const order = customerOrder(ctx);
      if (isEnvelope(order)) return order;
      const phase = wholeNumber(ctx.body.is_rest);
      if (phase !== 0 && phase !== 1) return ctx.fail('参数错误');
      if (order.status < 0) return ctx.fail('订单已取消');
      if (isPaid(order, phase)) return ctx.fail('订单已支付');
      if (duePhase(order) !== phase) return ctx.fail('参数错误');
      const cents = phaseCents(order, phase);
      const subject: PrepaySubject = { kind: 'order', order_id: order.id, is_rest: phase };
      const method = text(ctx.body.method);
      const purse = PURSE_OF[method];
      if (purse) {
        const refused = payFromPurse(ctx, purse, cents, phase === 0 ? '预约金支付' : '尾款支付');
        if (refused) return refused;
        settlePhase(ctx.state, order, phase, ctx.now, purse);
        voidOpenPrepays(ctx.state, ctx.user.id, subject);
        return paidReply(ctx, order, phase, '支付成功');
      }
      if (!PROVIDERS.includes(method)) return ctx.fail('支付方式不可用');
      return prepayReply(ctx, method as Provider, subject, cents);
    },
  },
  {
    // Whether a phase's payment has arrived: only once the provider has confirmed it (or a purse paid it).
    path: 'user/orderisbuy/',
    auth: true,
    handle: (ctx) => {
      const order = customerOrder(ctx);
      if (isEnvelope(order)) return order;
      const phase = wholeNumber(ctx.body.is_rest);
      if (phase !== 0 && phase !== 1) return ctx.fail('参数错误');
      if (isPaid(order, phase)) return paidReply(ctx, order, phase, '支付成功');
      // A payment that arrives for a cancelled order goes back the way it came.
      return ctx.fail(order.status < 0 ? '订单已取消，已支付款项将原路退还' : '支付结果确认中，请稍后查询');
    },
  },
  {
    // Buys access to a case, as an order's phase is paid.
    path: 'example/pay/',
    auth: true,
    handle: (ctx) => {
      const c = publishedCase(ctx);
      if (!('id' in c)) return c;
      if (hasBoughtCase(ctx.state, ctx.user.id, c.id)) return ctx.fail('您已购买过该案例');
      const method = text(ctx.body.method);
      const cents = CASE_ACCESS_PRICE * 100;
      const subject: PrepaySubject = { kind: 'case', case_id: c.id };
      const purse = PURSE_OF[method];
      if (purse) {
        const refused = payFromPurse(ctx, purse, cents, '案例授权');
        if (refused) return refused;
        markCasePurchased(ctx.state, ctx.user.id, c.id);
        voidOpenPrepays(ctx.state, ctx.user.id, subject);
        return ctx.ok(undefined, '购买成功');
      }
      if (!PROVIDERS.includes(method)) return ctx.fail('支付方式不可用');
      return prepayReply(ctx, method as Provider, subject, cents);
    },
  },
  {
    path: 'example/isbuy/',
    auth: true,
    handle: (ctx) => {
      const id = wholeNumber(ctx.id);
      if (id !== null && hasBoughtCase(ctx.state, ctx.user.id, id)) return ctx.ok(undefined, '已购买');
      return ctx.fail('尚未购买该案例');
    },
  },
];
