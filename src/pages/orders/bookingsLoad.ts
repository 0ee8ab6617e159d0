import { ApiService } from '../../services/ApiService';
import { filterPriceSafe } from '../../utils/FormatUtil';
import { loadedListOrder, loadedOrder, type LoadedOrder } from './orderRecords';
import { loadPaidOrders } from './ordersRoutes';

/** The five tabs of the bookings list, tab 0 to 4. */
export const BOOKING_TABS = ['待付款', '已付款', '进行中', '已结束', '已失效'] as const;

/** The `status` each tab asks `OrderList` for; tab 1 asks `OrderPaid`. */
const LIST_STATUS: Readonly<Record<number, number>> = { 0: 0, 2: 2, 3: 3, 4: -2 };

/** A money field as a number where it reads as one (100.00 becomes 100); left as sent otherwise. */
function asNumber<T>(value: T): T | number {
  const read = typeof value === 'number' || typeof value === 'string' ? filterPriceSafe(value) : value;
  return typeof read === 'number' ? read : value;
}

/** The orders of a tab, with the client fields added; tab 1's answer comes from `paidOrders` when given. */
export async function loadBookings(tabIndex: number, paidOrders = loadPaidOrders): Promise<LoadedOrder[]> {
  if (tabIndex === 1) {
    const { list } = (await paidOrders()).data;
    return list.map((order) => {
      const loaded = loadedOrder(order);
      return order.type === 'order'
        ? { ...loaded, amount: asNumber(order.amount), pay_amount: asNumber(order.pay_amount) }
        : loaded;
    });
  }
  const status = LIST_STATUS[tabIndex];
  if (status === undefined) return [];
  const list = (await ApiService.OrderList({ status })).data;
  return list.map((order) => ({
    ...loadedListOrder(order),
    amount: asNumber(order.amount),
    total_pay_amount: asNumber(order.total_pay_amount),
  }));
}

/** The tab to show first for an `id` of 1 to 5; the first tab otherwise. */
export function firstTab(id: unknown): number {
  const n = typeof id === 'number' ? id : typeof id === 'string' ? parseInt(id, 10) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n - 1 : 0;
}
