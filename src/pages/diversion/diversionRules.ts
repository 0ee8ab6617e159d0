import type { InvitedCustomer, InvitedOrder, InvitedOrderItem, InvitedSection } from '../../services/operations';
import type { IdValue } from '../../services/Reply';

/**
 * One piece of a month section as the virtualised customer lists draw it: the month's header, or one customer with
 * its position in the section and the section's position in the list.
 */
export type SectionEntry =
  | { kind: 'month'; ym: string; sectionIndex: number }
  | { kind: 'customer'; customer: InvitedCustomer; rowIndex: number; sectionIndex: number };

/** The sections in list order, each as its header (when months are shown) followed by its customers. */
export function sectionEntries(sections: readonly InvitedSection[], showMonths: boolean): SectionEntry[] {
  const entries: SectionEntry[] = [];
  sections.forEach((section, sectionIndex) => {
    if (showMonths) entries.push({ kind: 'month', ym: section.ym, sectionIndex });
    section.invited.forEach((customer, rowIndex) =>
      entries.push({ kind: 'customer', customer, rowIndex, sectionIndex }),
    );
  });
  return entries;
}

/** The ids of the ticked customers in list order: what group requests send, joined by ",". */
export function tickedIds(sections: readonly InvitedSection[], ticked: ReadonlySet<InvitedCustomer>): IdValue[] {
  return sections.flatMap((s) => s.invited.filter((c) => ticked.has(c)).map((c) => c.id));
}

/** The badge of a customer row: a finished treatment comes before the certification. */
export function customerBadge(
  customer: Pick<InvitedCustomer, 'finish_order_nums' | 'verify_at'>,
): 'treated' | 'certified' | null {
  if (customer.finish_order_nums > 0) return 'treated';
  if (customer.verify_at > 0) return 'certified';
  return null;
}

/** Most words the customer search remembers. */
export const SEARCH_HISTORY_SIZE = 10;

/** The history after a search for `word`: a new word goes first, a known one keeps its place; ten at most. */
export function rememberSearchWord(history: readonly string[], word: string): string[] {
  const next = history.includes(word) ? [...history] : [word, ...history];
  return next.slice(0, SEARCH_HISTORY_SIZE);
}

/** The stored history as a list of words; anything else is none. */
export function readSearchHistory(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((w): w is string => typeof w === 'string') : [];
}

export interface BookingRow {
  item: InvitedOrderItem;
  /** A line under the row: every row but those of the last booking. */
  separated: boolean;
}

/** One row per booked project, booking by booking. */
export function bookingRows(orders: readonly InvitedOrder[]): BookingRow[] {
  return orders.flatMap((order, k) => order.order_item.map((item) => ({ item, separated: k < orders.length - 1 })));
}
