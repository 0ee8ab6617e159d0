/**
 * The customers' wallets: the movements of 颜币 (one worth a yuan) and 积分 by ledger type, the withdrawal
 * applications and the discount cards. The balances themselves stay on the customer record (`yb_balance`,
 * `point_balance`, ./users.ts); every change of a balance is written here as a movement.
 */

export type Purse = 'yb' | 'point';

/** A ledger type of a purse; `outflow` types are shown with "-" before their total. */
export interface LedgerType {
  type: number;
  name: string;
  outflow: boolean;
}

export const LEDGER_TYPES: Record<Purse, readonly LedgerType[]> = {
  yb: [
    { type: 1, name: '预约消费', outflow: true },
    { type: 2, name: '退款', outflow: false },
    { type: 3, name: '分享奖励', outflow: false },
    { type: 4, name: '提现', outflow: true },
  ],
  point: [
    { type: 1, name: '预约赠送', outflow: false },
    { type: 2, name: '积分抵扣', outflow: true },
    { type: 3, name: '邀请好友', outflow: false },
  ],
};

/** One movement of a purse; `cents` is signed (below zero an outflow), points are counted in hundredths too. */
export interface Movement {
  type: number;
  desc: string;
  cents: number;
  /** Unix seconds. */
  at: number;
}

export interface Withdrawal {
  id: number;
  cents: number;
  /** "提现中" until paid out, then "已到账". */
  status_name: string;
  at: number;
}

/** A discount card: `type` 10/11 a VIP card not owned/owned, 40/41 a together-booking card not owned/owned. */
export interface DemoCard {
  id: number;
  type: number;
  code: string;
  using: number;
  name: string;
}

export interface CustomerWallet {
  movements: Record<Purse, Movement[]>;
  withdrawals: Withdrawal[];
  cards: DemoCard[];
}

export interface WalletState {
  byCustomer: Record<number, CustomerWallet>;
  nextCardId: number;
  nextWithdrawalId: number;
}

/** The least amount a withdrawal may ask for, in yuan. */
export const WITHDRAW_MIN = 10;
export const WITHDRAW_NOTIFY =
  '提现申请提交后1-3个工作日内到账微信钱包，每次提现不少于10元，处理中的提现完成后方可再次申请';

/** The demo wallet spreads over several years: movements this month, earlier this year and in years before. */
function demoWallet(now: number): CustomerWallet {
  const day = 24 * 3600;
  const at = (daysAgo: number) => now - daysAgo * day;
  return {
    movements: {
      yb: [
        { type: 3, desc: '分享奖励', cents: 8000, at: at(0) },
        { type: 1, desc: '预约金支付', cents: -50000, at: at(40) },
        { type: 2, desc: '订单退款', cents: 30000, at: at(75) },
        { type: 4, desc: '提现到微信钱包', cents: -20000, at: at(400) },
        { type: 3, desc: '分享奖励', cents: 12000, at: at(420) },
        { type: 1, desc: '尾款支付', cents: -30000, at: at(800) },
      ],
      point: [
        { type: 1, desc: '预约赠送积分', cents: 12000, at: at(0) },
        { type: 3, desc: '邀请好友注册', cents: 5600, at: at(60) },
        { type: 2, desc: '积分抵扣预约金', cents: -10000, at: at(380) },
      ],
    },
    withdrawals: [
      { id: 1, cents: 20000, status_name: '已到账', at: at(400) },
      { id: 2, cents: 15000, status_name: '已到账', at: at(430) },
    ],
    cards: [
      { id: 501, type: 11, code: 'VIP8826', using: 0, name: 'VIP优惠卡' },
      { id: 502, type: 10, code: '', using: 0, name: 'VIP优惠卡' },
      // The cart's best card (../data/cart.ts) is this one.
      { id: 12, type: 41, code: 'TX8K2M', using: 1, name: '共同预约优惠卡' },
      { id: 504, type: 40, code: '', using: 0, name: '共同预约优惠卡' },
    ],
  };
}

export function walletState(now: number): WalletState {
  return { byCustomer: { 10001: demoWallet(now) }, nextCardId: 600, nextWithdrawalId: 3 };
}

/** The customer's wallet, an empty one made on first use. */
export function walletOf(state: WalletState, userId: number): CustomerWallet {
  let wallet = state.byCustomer[userId];
  if (!wallet) {
    wallet = { movements: { yb: [], point: [] }, withdrawals: [], cards: [] };
    state.byCustomer[userId] = wallet;
  }
  return wallet;
}

/** The family of a card type: 1 VIP, 4 together-booking, 0 other. */
export function cardFamily(type: number): number {
  const first = String(type)[0];
  return first === '1' ? 1 : first === '4' ? 4 : 0;
}

/** Whether the customer owns the card: a VIP card other than 10, a together-booking card ending in a digit not 0. */
export function ownsCard(card: DemoCard): boolean {
  const family = cardFamily(card.type);
  if (family === 1) return card.type !== 10;
  if (family === 4) return card.type % 10 !== 0;
  return false;
}
