/**
 * Payments through WeChat Pay and Alipay as the stand-in plays them: a pay request by one of those methods leaves a
 * prepay here, which the provider role (/paysim/) confirms once; only then is the order phase or the case paid.
 * A phase or case paid another way meanwhile voids its open prepays; a confirmation that comes when nothing is due
 * any more is refunded to its provider and written into the refunds. The together-booking card a deposit won is
 * kept by order, for the payment check to answer it.
 */

export type Provider = 'wechat' | 'alipay';

/** What a prepay pays: a phase of an order (0 deposit, 1 balance) or a case's access. */
export type PrepaySubject = { kind: 'order'; order_id: number; is_rest: 0 | 1 } | { kind: 'case'; case_id: number };

export interface Prepay {
  id: string;
  provider: Provider;
  customer_id: number;
  subject: PrepaySubject;
  cents: number;
  /**
   * open: waiting for the provider; paid: its money paid the subject; voided: the subject was paid another way
   * first; refunded: the provider took the money when nothing was due, and it went back the way it came.
   */
  state: 'open' | 'paid' | 'voided' | 'refunded';
}

/** Money a provider took for nothing due and was told to give back to the customer. */
export interface ProviderRefund {
  prepay_id: string;
  provider: Provider;
  customer_id: number;
  subject: PrepaySubject;
  cents: number;
  /** Unix seconds. */
  at: number;
}

export interface PaymentsState {
  prepays: Prepay[];
  nextPrepay: number;
  refunds: ProviderRefund[];
  /** The card id won with an order's deposit. */
  wonCards: Record<number, number>;
}

export function paymentsState(): PaymentsState {
  return { prepays: [], nextPrepay: 1, refunds: [], wonCards: {} };
}

/** Whether two subjects are the same phase of one order, or the same case. */
export function sameSubject(a: PrepaySubject, b: PrepaySubject): boolean {
  if (a.kind === 'case') return b.kind === 'case' && a.case_id === b.case_id;
  return b.kind === 'order' && a.order_id === b.order_id && a.is_rest === b.is_rest;
}
