import { SEEDED_ORDER_IDS } from './orders';

/**
 * What the cart shows beside its lines (the lines themselves are the price road's, ./projects.ts): each customer's
 * best discount card, and the follow-up visits (stitch removal, dressing change, re-examination) that the earlier
 * orders of ./orders.ts offer, with whether one can be booked now.
 */

/** A discount card as the cart shows it: its kind (first digit 1 a VIP card, 4 a together-booking card). */
export interface DemoCartCard {
  id: number;
  type: number;
  /** The together-booking code; empty for a card without one. */
  code: string;
  /** 1 while the card is in use. */
  using: 0 | 1;
}

/** A follow-up kind: 1 re-examination, 2 dressing change, 3 stitch removal. */
export type RecureKind = 1 | 2 | 3;

/** The follow-ups an earlier order offers, by kind: true when one can be booked now, else the reason it cannot. */
export type RecureOffers = Partial<Record<RecureKind, true | string>>;

export interface CartState {
  /** The best card of each customer by id; none for a customer not listed. */
  cards: Record<number, DemoCartCard>;
  /** By order id (orders of ./orders.ts); an order not listed offers none. */
  recureOffers: Record<number, RecureOffers>;
}

export function cartState(): CartState {
  return {
    // The first customer's together-booking card, in use, with the code a friend books with.
    cards: { 10001: { id: 12, type: 41, code: 'TX8K2M', using: 1 } },
    recureOffers: {
      // Paid: a treatment without an operation, to be re-examined.
      [SEEDED_ORDER_IDS.paid]: { 1: true },
      // Operated a few days ago: the stitches come out after a week.
      [SEEDED_ORDER_IDS.doing]: { 3: '术后7天后方可预约拆线', 2: true, 1: true },
      [SEEDED_ORDER_IDS.ended]: { 3: true, 2: true, 1: true },
    },
  };
}
