/*
 * Keeps the customer's two purses, yb and point, and serves their ledgers, the withdrawals and the
 * discount cards. The balance is text on the user while movements are hundredths in the wallet
 * state, and moveBalance changes both together. The list operations pick entries, group them by
 * month through byMonth and turn amounts into text last. Applying for a withdrawal debits the yb
 * purse at once, and an application still in progress blocks the next.
 */
import { shownDateTime, yearMonth } from '../../data/diversion';
import type { DemoCustomer } from '../../data/users';
import {
  cardFamily,
  LEDGER_TYPES,
  ownsCard,
  walletOf,
  WITHDRAW_MIN,
  WITHDRAW_NOTIFY,
  type Movement,
  type Purse,
} from '../../data/wallet';
import { posterQrUrl, sharePictureUrl } from '../../media';
import type { ServerState } from '../../state';
import { text, wholeNumber } from '../fields';
import type { Operation } from '../types';

/** Hundredths of a balance text ("1280.00" → 128000); 0 for a text that holds no amount. */
export function centsOf(value: string): number {
  // Rounding removes the binary error of the product: 1.15 * 100 gives 114.99999999999999, which
  // becomes 115. A text with a minus sign does not match and counts as 0.
  return /^\d{1,12}(\.\d{1,2})?$/.test(value) ? Math.round(Number(value) * 100) : 0;
}

/** "128000" hundredths as the balance text of its purse: 颜币 with two decimals, 积分 whole. */
export function balanceText(purse: Purse, cents: number): string {
  // 12850 hundredths read "128.50" in yb but "129" in point, so a points movement should be a
  // multiple of 100 to keep balance and ledger equal.
  return purse === 'yb' ? (cents / 100).toFixed(2) : String(Math.round(cents / 100));
}

/**
 * Drops the sign, which callers show themselves, and the decimals of whole amounts: 5000 gives
 * "50", -1250 gives "12.50".
 */
function amountText(cents: number): string {
  const value = Math.abs(cents) / 100;
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

const BALANCE_FIELD = { yb: 'yb_balance', point: 'point_balance' } as const;

/** The customer's balance of a purse in hundredths. */
export function balanceOf(user: DemoCustomer, purse: Purse): number {
  return centsOf(user[BALANCE_FIELD[purse]]);
}

/** Moves the balance by `cents` (below zero a debit) and writes the movement into the ledger. */
export function moveBalance(
  state: ServerState,
  user: DemoCustomer,
  purse: Purse,
  movement: Omit<Movement, 'at'>,
  now: number,
): void {
  // Sets no lower limit, so the caller must first make sure that a debit fits: a balance below
  // zero would be read back as 0 by centsOf.
  user[BALANCE_FIELD[purse]] = balanceText(purse, balanceOf(user, purse) + movement.cents);
  // Newest first, stamped with the time handed in.
  walletOf(state.wallet, user.id).movements[purse].unshift({ ...movement, at: now });
}

/** "YYYY-MM-DD HH:MM" and its month, Beijing time, as every stand-in time is written. */
const dateOf = shownDateTime;
const monthOf = yearMonth;

/** Entries grouped by month, newest month first, each month's entries newest first. */
function byMonth<T extends { at: number }>(entries: readonly T[]): { month: string; entries: T[] }[] {
  // Sorts a copy, because sort works in place and the withdrawals are handed in as the stored
  // array itself.
  const sorted = [...entries].sort((a, b) => b.at - a.at);
  const months: { month: string; entries: T[] }[] = [];
  for (const entry of sorted) {
    const month = monthOf(entry.at);
    // Sorting has put entries of one month side by side, so only the last group can match;
    // unsorted entries could open the same month twice.
    const last = months[months.length - 1];
    if (last && last.month === month) last.entries.push(entry);
    else months.push({ month, entries: [entry] });
  }
  return months;
}

function ledgerTotals(state: ServerState, userId: number, purse: Purse) {
  const movements = walletOf(state.wallet, userId).movements[purse];
  // Each type of the purse gets a row, with amount "0" when it has no movements. The remark
  // carries the sign, so sizes are summed: debits of -3000 and -1250 show as "-" and "42.50".
  return LEDGER_TYPES[purse].map((t) => ({
    type: t.type,
    type_name: t.name,
    remark: t.outflow ? '-' : '+',
    amount: amountText(movements.filter((m) => m.type === t.type).reduce((sum, m) => sum + Math.abs(m.cents), 0)),
  }));
}

function ledgerMonths(state: ServerState, userId: number, purse: Purse, type: number) {
  // Type 0 lets everything through; a type without movements gives an empty list, not an error.
  const movements = walletOf(state.wallet, userId).movements[purse].filter((m) => type === 0 || m.type === type);
  return byMonth(movements).map(({ month, entries }) => ({
    year_month: month,
    data: entries.map((m) => ({
      desc: m.desc,
      amount: (m.cents < 0 ? '-' : '') + amountText(m.cents),
      date: dateOf(m.at),
    })),
  }));
}

const POINT_HELP =
  '1. 每完成一次预约治疗，按实付金额的1%赠送积分；\n2. 邀请好友注册并完成首次预约，赠送50积分；\n3. 积分可在支付预约金时抵扣，1积分抵扣1元。';

/**
 * Checks the form only, not whether LEDGER_TYPES knows the type.
 */
function ledgerType(id: string): number | null {
  const type = wholeNumber(id);
  return type !== null && type >= 0 ? type : null;
}

/** A withdrawal amount: a positive number of yuan with at most two decimals, in hundredths; null otherwise. */
function withdrawalCents(value: string): number | null {
  // Unlike centsOf, this answers null for a bad text, so the handler can tell it from an amount.
  // "0.00" passes the pattern and is refused by the check for more than zero.
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(value)) return null;
  const cents = Math.round(Number(value) * 100);
  return cents > 0 ? cents : null;
}

export const operations: Operation[] = [
  {
    path: 'user/point/',
    auth: true,
    handle: (ctx) =>
      ctx.ok(
        {
          point_balance: ctx.user.point_balance,
          point_list: ledgerTotals(ctx.state, ctx.user.id, 'point'),
          help: POINT_HELP,
        },
        '获取成功',
      ),
  },
  {
    path: 'user/yb/',
    auth: true,
    handle: (ctx) =>
      ctx.ok({ yb_balance: ctx.user.yb_balance, blance_list: ledgerTotals(ctx.state, ctx.user.id, 'yb') }, '获取成功'),
  },
  {
    // The points ledger of one type (0: all types) by month.
    path: 'user/pointlist/',
    auth: true,
    handle: (ctx) => {
      const type = ledgerType(ctx.id);
      if (type === null) return ctx.fail('参数错误');
      return ctx.ok({ blance_list: ledgerMonths(ctx.state, ctx.user.id, 'point', type) }, '获取成功');
    },
  },
  {
    path: 'user/yblist/',
    auth: true,
    handle: (ctx) => {
      const type = ledgerType(ctx.id);
      if (type === null) return ctx.fail('参数错误');
      return ctx.ok({ blance_list: ledgerMonths(ctx.state, ctx.user.id, 'yb', type) }, '获取成功');
    },
  },
  {
    path: 'user/withdrawform/',
    auth: true,
    handle: (ctx) => {
      // The same test as in user/withdrawapply/, which repeats it, so can_apply only informs the
      // screen.
      const pending = walletOf(ctx.state.wallet, ctx.user.id).withdrawals.some((w) => w.status_name === '提现中');
      return ctx.ok(
        {
          withdraw_min: WITHDRAW_MIN,
          withdraw_notify: WITHDRAW_NOTIFY,
          yb_balance: ctx.user.yb_balance,
          can_apply: pending ? 0 : 1,
        },
        '获取成功',
      );
    },
  },
  {
    // The withdrawal applications by month: "本月" for the current one, else "YYYY年MM月".
    path: 'user/withdraw/',
    auth: true,
    handle: (ctx) => {
      const current = monthOf(ctx.now);
      const months = byMonth(walletOf(ctx.state.wallet, ctx.user.id).withdrawals).map(({ month, entries }) => ({
        month: month === current ? '本月' : `${month.slice(0, 4)}年${month.slice(5)}月`,
        list: entries.map((w) => {
          // "2024-05-03 14:20" is split into the day "05-03" and the time "14:20".
          const date = dateOf(w.at);
          return {
            day: date.slice(5, 10),
            time: date.slice(11),
            amount: amountText(w.cents),
            status_name: w.status_name,
          };
        }),
      }));
      return ctx.ok(months, '获取成功');
    },
  },
  {
    path: 'user/withdrawapply/',
    auth: true,
    handle: (ctx) => {
      const wallet = walletOf(ctx.state.wallet, ctx.user.id);
      if (wallet.withdrawals.some((w) => w.status_name === '提现中')) {
        return ctx.fail('已有处理中的提现，不能重新申请');
      }
      const cents = withdrawalCents(text(ctx.body.money).trim());
      if (cents === null) return ctx.fail('请输入正确的提现金额');
      // WITHDRAW_MIN is in yuan and cents in hundredths, hence the factor of 100.
      if (cents < WITHDRAW_MIN * 100) return ctx.fail(`提现金额不能少于${WITHDRAW_MIN}元`);
      // Keeps the debit below from taking the balance under zero; an amount equal to the balance
      // is allowed.
      if (cents > balanceOf(ctx.user, 'yb')) return ctx.fail('提现金额不能大于颜币余额');
      // All refusals lie above, so debit and application are written together or not at all.
      // Debiting now keeps the sum from being spent while the application is in progress.
      moveBalance(ctx.state, ctx.user, 'yb', { type: 4, desc: '提现到微信钱包', cents: -cents }, ctx.now);
      wallet.withdrawals.unshift({
        id: ctx.state.wallet.nextWithdrawalId++,
        cents,
        status_name: '提现中',
        at: ctx.now,
      });
      return ctx.ok(undefined, '提现申请已提交');
    },
  },
  {
    // The discount cards in two sections; a section's explanation lines are separated by "||".
    path: 'user/discountcard/',
    auth: true,
    handle: (ctx) => {
      const cards = walletOf(ctx.state.wallet, ctx.user.id).cards;
      // One code per customer, repeated on each card.
      const qr = posterQrUrl(ctx.origin, ctx.user.customer_code);
      const face = (family: number) => sharePictureUrl(ctx.origin, family === 1 ? 'vip_card' : 'group_card');
      // The family numbers 1 and 4 are those cardFamily returns, and each section's type carries
      // the same number.
      const listOf = (family: number) =>
        cards
          .filter((c) => cardFamily(c.type) === family)
          .map((c) => ({ id: c.id, type: c.type, code: c.code, using: c.using, icon: face(family), xcx_qr: qr }));
      return ctx.ok(
        [
          {
            name: 'VIP优惠卡',
            type: 1,
            tip: {
              title: '满减优惠',
              content: '单次治疗总额满10000元可享满减优惠||优惠在到院支付尾款时抵扣||VIP卡可分享给好友借用',
            },
            list: listOf(1),
          },
          {
            name: '共同预约优惠卡',
            type: 4,
            tip: { title: '共同预约', content: '与好友在同一天预约同一位专家||双方均可享受共同预约优惠' },
            list: listOf(4),
          },
        ],
        '获取成功',
      );
    },
  },
];

/** The customer's own card of the share type ("vip_card" or "group_card"), when they own it. */
export function ownCardToShare(state: ServerState, userId: number, id: number, type: string) {
  // An unknown share type becomes 0, which the return below refuses whatever the card.
  const family = type === 'vip_card' ? 1 : type === 'group_card' ? 4 : 0;
  const card = walletOf(state.wallet, userId).cards.find((c) => c.id === id);
  // The card must fit the share type and also pass ownsCard; lying in the customer's wallet is not
  // enough. The stored card itself is returned, not a copy.
  return card && family !== 0 && cardFamily(card.type) === family && ownsCard(card) ? card : null;
}
