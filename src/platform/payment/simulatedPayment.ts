import { Settings } from '../../config/Settings';

export type PaymentProvider = 'wechat' | 'alipay';
export type PaymentOutcome = 'success' | 'cancel' | 'failure';

export interface PendingPayment {
  id: number;
  provider: PaymentProvider;
  /** The provider's id of what is paid; "" when the parameters named none. */
  prepayId: string;
  settle(outcome: PaymentOutcome): void;
}

type Listener = (payment: PendingPayment | null) => void;

const listeners = new Set<Listener>();
let pending: PendingPayment | null = null;
let nextId = 1;

function publish() {
  listeners.forEach((l) => l(pending));
}

/** Tells the stand-in's provider role that the customer paid; false when it refused or could not be reached. */
async function confirmToProvider(prepayId: string): Promise<boolean> {
  if (prepayId === '') return false;
  try {
    const res = await fetch(`${Settings.paySimulatorUrl}confirm/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ prepay_id: prepayId }),
    });
    return res.ok;
  } catch {
    return false;
  }
}

/**
 * Opens the simulated payment sheet of the web build. "支付成功" first confirms the prepay to the provider (a
 * confirm that fails counts as a failed payment), then settles; "取消支付" and "支付失败" settle at once.
 */
export function simulatePayment(provider: PaymentProvider, prepayId: string): Promise<PaymentOutcome> {
  // A new payment replaces one still waiting: the older one counts as cancelled.
  pending?.settle('cancel');
  return new Promise<PaymentOutcome>((resolve) => {
    const payment: PendingPayment = {
      id: nextId++,
      provider,
      prepayId,
      settle(outcome) {
        if (pending?.id !== payment.id) return;
        pending = null;
        publish();
        if (outcome !== 'success') return resolve(outcome);
        void confirmToProvider(prepayId).then((confirmed) => resolve(confirmed ? 'success' : 'failure'));
      },
    };
    pending = payment;
    publish();
  });
}

export function pendingPayment(): PendingPayment | null {
  return pending;
}

export function subscribePayments(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
