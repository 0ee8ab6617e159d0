/**
 * Payments through WeChat Pay and Alipay as the stand-in plays them: a pay request by one of those methods leaves a
 * prepay here, which the provider role (/paysim/) confirms once; only then is the order phase or the case paid.
 * The together-booking card a deposit won is kept by order, for the payment check to answer it.
 */

export type Provider = 'wechat' | 'alipay';

export interface Prepay {
  id: string;
  provider: Provider;
  customer_id: number;
  /** What it pays: a phase of an order (0 deposit, 1 balance) or a case's access. */
  subject: { kind: 'order'; order_id: number; is_rest: 0 | 1 } | { kind: 'case'; case_id: number };
  cents: number;
  confirmed: boolean;
}

export interface PaymentsState {
  prepays: Prepay[];
  nextPrepay: number;
  /** The card id won with an order's deposit. */
  wonCards: Record<number, number>;
}

export function paymentsState(): PaymentsState {
  return { prepays: [], nextPrepay: 1, wonCards: {} };
}
