/**
 * What the settlement remembers besides the orders: the together-booking codes that give a discount card, the
 * cards the customers have taken with one, and who books with a VIP card. The demo codes are listed in the README.
 */

/** A together-booking code and the customer who won it by a booking (0 for the demo codes, which nobody owns). */
export interface GroupCode {
  code: string;
  owner_id: number;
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
  /** The code each customer took a together-booking card with, by customer id. */
  groupCards: Record<number, string>;
  /** Customers who book with a VIP card in use, and the card's code. */
  vipCards: Record<number, string>;
}

export function settlementState(): SettlementState {
  return {
    codes: DEMO_GROUP_CODES.map((code) => ({ code, owner_id: 0 })),
    groupCards: {},
    vipCards: { 10001: 'VIP10001', 10003: 'VIP10003' },
  };
}

/** A six-character code for the card a booking wins: letters and digits from the order id. */
export function wonCode(orderId: number): string {
  return ('HL' + orderId.toString(36).toUpperCase()).padEnd(6, 'X').slice(0, 6);
}
