/**
 * What the settlement remembers besides the orders: the together-booking codes that give a discount card, the
 * cards the customers have taken with one, the wrong codes each customer tried, and who books with a VIP card.
 * The demo codes are listed in the README.
 */
import { randomInt } from 'node:crypto';

import { cardFamily, ownsCard, type WalletState } from './wallet';

/** A together-booking code and the customer who won it by a booking (0 for the demo codes, which nobody owns). */
export interface GroupCode {
  code: string;
  owner_id: number;
  /** The order that won it; 0 for the demo codes. */
  order_id: number;
}

/** A customer's wrong together-booking codes in the current window. */
export interface WrongCodes {
  /** Unix seconds of the first wrong code of the window. */
  since: number;
  count: number;
}

export const DEMO_GROUP_CODES: readonly string[] = ['HLYY66', 'YUE888', 'MEI520'];

/** The expert who waives the expert fee with the waiver card (the prime doctor of the uncertified demo account). */
export const WAIVING_DOCTOR_ID = 201;
/** Yuan of the expert fee of every booking. */
export const CONSULT_PRICE = 300;
/** Yuan off the balance for a booking with a together-booking card. */
export const GROUP_DISCOUNT = 200;
/** The VIP discount: 2000 yuan off per full 10000 of the projects. */
export const VIP_DISCOUNT_STEP = { per: 10000, off: 2000 };

export interface SettlementState {
  codes: GroupCode[];
  /** By customer id. */
  wrongCodes: Record<number, WrongCodes>;
  /** The code each customer took a together-booking card with, by customer id. */
  groupCards: Record<number, string>;
  /** Customers who book with a VIP card in use, and the card's code. */
  vipCards: Record<number, string>;
}

export function settlementState(): SettlementState {
  return {
    codes: DEMO_GROUP_CODES.map((code) => ({ code, owner_id: 0, order_id: 0 })),
    wrongCodes: {},
    groupCards: {},
    vipCards: { 10001: 'VIP10001', 10003: 'VIP10003' },
  };
}

/** Wrong codes a customer may try in a window before every code is refused until the window ends. */
export const MAX_WRONG_GROUP_CODES = 5;
/** The window of wrong codes, in seconds. */
export const WRONG_GROUP_CODE_WINDOW = 3600;
export const GROUP_CODE_LENGTH = 6;
/** The characters of a won code: capital letters and digits, without those read alike (0 and O, 1, I and L). */
const CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

type CodeStores = { settlement: SettlementState; wallet: WalletState };

/** The customer's wrong codes of the window running at `now`; none once the window is over. */
function currentWrongCodes(state: SettlementState, customerId: number, now: number): WrongCodes | undefined {
  const tried = state.wrongCodes[customerId];
  return tried && now - tried.since < WRONG_GROUP_CODE_WINDOW ? tried : undefined;
}

/** Whether the customer has tried as many wrong codes as the window allows: every code waits for its end. */
export function wrongCodesSpent(state: SettlementState, customerId: number, now: number): boolean {
  return (currentWrongCodes(state, customerId, now)?.count ?? 0) >= MAX_WRONG_GROUP_CODES;
}

/** Counts a wrong code of the customer (the first of a window starts it); whether the limit is reached with it. */
export function countWrongCode(state: SettlementState, customerId: number, now: number): boolean {
  const tried = currentWrongCodes(state, customerId, now) ?? { since: now, count: 0 };
  tried.count += 1;
  state.wrongCodes[customerId] = tried;
  return tried.count >= MAX_WRONG_GROUP_CODES;
}

/**
 * The customer who owns a together-booking code: the winner of an order's code, the holder of an owned
 * together-booking card with that code, 0 for a demo code; null for a code that does not exist.
 */
export function groupCodeOwner(stores: CodeStores, code: string): number | null {
  const won = stores.settlement.codes.find((c) => c.code === code);
  if (won) return won.owner_id;
  for (const [owner, wallet] of Object.entries(stores.wallet.byCustomer)) {
    if (wallet.cards.some((c) => c.code === code && cardFamily(c.type) === 4 && ownsCard(c))) return Number(owner);
  }
  return null;
}

/** Whether the code is taken already, by a together-booking code or by any card. */
function codeInUse(stores: CodeStores, code: string): boolean {
  return (
    stores.settlement.codes.some((c) => c.code === code) ||
    Object.values(stores.wallet.byCustomer).some((w) => w.cards.some((c) => c.code === code))
  );
}

/**
 * The together-booking code an order won, issued on first use: six random characters (from the system's
 * cryptographic source), unlike every code and card code given before, and telling nothing of the order.
 */
export function orderGroupCode(stores: CodeStores, orderId: number, ownerId: number): string {
  const known = stores.settlement.codes.find((c) => c.order_id === orderId && orderId !== 0);
  if (known) return known.code;
  let code = '';
  do {
    code = Array.from({ length: GROUP_CODE_LENGTH }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join('');
  } while (codeInUse(stores, code));
  stores.settlement.codes.push({ code, owner_id: ownerId, order_id: orderId });
  return code;
}
