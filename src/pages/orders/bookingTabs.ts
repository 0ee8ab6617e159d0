import { ApiService } from '../../services/ApiService';

/** The tab to show first for an `id` of 1 to 5; the first tab otherwise. */
export function firstTab(id: unknown): number {
  const n = typeof id === 'number' ? id : typeof id === 'string' ? parseInt(id, 10) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n - 1 : 0;
}

/** The paid orders (tab 1) as the server sends them: the bookings route asks for them as it opens on that tab. */
export const loadPaidOrders = () => ApiService.OrderPaid({ status: 1 });
