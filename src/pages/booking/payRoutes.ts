import { addressId, type ReloadTarget, type RouteTable } from '../../navigation/routeTable';
import { bookingScreen } from './bookingArea';
import type { PayParams } from './Pay';
import type { PayResultParams } from './PayResultPage';

/** The parameters of the payment's routes. */
export type PayParamList = {
  Pay: PayParams;
  PayResultPage: PayResultParams | undefined;
};

/**
 * Where a reload of a step of the booking and payment flow goes (the step cannot be rebuilt from an address, and
 * a result must never show a payment that was not made): the order's detail when the address names the order, else
 * `otherwise` (the bookings list unless given).
 */
export function orderOrElse(kept: Readonly<Record<string, string>>, otherwise?: ReloadTarget): ReloadTarget {
  const id = addressId(kept.order_id);
  if (id !== undefined) return { name: 'OrderDetailPage', params: { id } };
  return otherwise ?? { name: 'MyBookingsPage', params: {} };
}

// Their parameters are records that no address holds: the address keeps only what they pay for, and a reload
// opens the order (or the case) instead.
export const payRoutes: RouteTable<PayParamList> = {
  Pay: {
    load: bookingScreen('Pay'),
    address: {
      keep: (p) => ({ order_id: p.pay_result?.order_id, caseID: p.caseID }),
      reloadAs: (kept) => {
        const caseID = addressId(kept.caseID);
        return orderOrElse(kept, caseID === undefined ? undefined : { name: 'CaseDetail', params: { caseID } });
      },
    },
  },
  PayResultPage: {
    load: bookingScreen('PayResultPage'),
    address: { keep: (p) => ({ order_id: p.pay_result?.order_id }), reloadAs: (kept) => orderOrElse(kept) },
  },
};
