import { readInt } from '../../services/readers';
import type { Order, OrderItem } from '../../services/operations/orderRecords';

/**
 * The booking records as the bookings screens use them: the server's records (read in
 * src/services/operations/orderRecords.ts, where the operations' readers find them) and the fields the client adds
 * after a load.
 */
export * from '../../services/operations/orderRecords';

// ---- the fields the client adds after a load

/** The fields the bookings list and the order detail add to each order they load. */
export interface OrderClientFields {
  /** `order_begin` split at the blank: [date, time]; a part not sent is "". */
  _order_begin: [string, string];
  /** The items' project ids joined by ",". */
  project_ids: string;
  /** The items' project titles joined by ",". */
  project_titles: string;
  /** Some item is booked with general or intravenous anaesthesia. */
  isAnae: boolean;
}

export type LoadedOrder = Order & OrderClientFields;

/** `order_begin` as [date, time]: "2024-06-08 10:00" gives ["2024-06-08", "10:00"]. */
export function splitOrderBegin(orderBegin: string): [string, string] {
  const at = orderBegin.indexOf(' ');
  return at < 0 ? [orderBegin, ''] : [orderBegin.slice(0, at), orderBegin.slice(at + 1)];
}

/** True when some line is booked with general (2) or intravenous (3) anaesthesia. */
export function hasHeavyAnaesthesia(items: readonly Pick<OrderItem, 'anaesthesia_type'>[]): boolean {
  return items.some((item) => {
    const kind = readInt(item.anaesthesia_type, 0);
    return kind === 2 || kind === 3;
  });
}

export function orderClientFields(order: Pick<Order, 'order_begin' | 'items'>): OrderClientFields {
  return {
    _order_begin: splitOrderBegin(order.order_begin),
    project_ids: order.items.map((item) => String(item.project_id)).join(','),
    project_titles: order.items.map((item) => item.project_title).join(','),
    isAnae: hasHeavyAnaesthesia(order.items),
  };
}

/** An order as loaded, with the client fields. */
export function loadedOrder(order: Order): LoadedOrder {
  return { ...order, ...orderClientFields(order) };
}

/** An `OrderList` entry as loaded: the client fields, and its place as a `hospital_info` record. */
export function loadedListOrder(order: Order): LoadedOrder {
  const hospital_info = { ...order.hospital_info, hospital_id: order.hospital_id, hospital_name: order.hospital_name };
  return { ...loadedOrder(order), hospital_info };
}
