import type { PriceItem, PriceScope } from '../../services/operations/price';
import type { IdValue } from '../../services/Reply';
import type { PriceFilter } from './priceOpening';

/**
 * What the price list last had for the expert it showed: the categories, and the rows of the first page of each
 * category and kind it listed. Opened again for that expert, the list asks for its first page beside the
 * categories' refresh instead of after it, and shows the rows it had for that page until the page answers. Kept in
 * memory only, for the last expert shown.
 */
let kept: { doctor: string; scopes?: readonly PriceScope[]; firstPages: Map<string, readonly PriceItem[]> } | null =
  null;

const pageKey = (filter: PriceFilter) => `${filter.scope_ids}|${filter.is_faceseeing}`;

const keptOf = (doctor: IdValue) => (kept !== null && kept.doctor === String(doctor) ? kept : null);

/** What is kept for the expert, started afresh when it was another's. */
function keptFor(doctor: IdValue) {
  kept = keptOf(doctor) ?? { doctor: String(doctor), firstPages: new Map() };
  return kept;
}

export function keptScopes(doctor: IdValue): readonly PriceScope[] | undefined {
  return keptOf(doctor)?.scopes;
}

export function keepScopes(doctor: IdValue, scopes: readonly PriceScope[]): void {
  keptFor(doctor).scopes = scopes;
}

/** The rows the first page asked with `filter` last had for the expert; none for another expert. */
export function keptFirstPage(doctor: IdValue, filter: PriceFilter): readonly PriceItem[] | undefined {
  return keptOf(doctor)?.firstPages.get(pageKey(filter));
}

export function keepFirstPage(doctor: IdValue, filter: PriceFilter, rows: readonly PriceItem[]): void {
  keptFor(doctor).firstPages.set(pageKey(filter), rows);
}

/** Forgets what was kept (a test starts without any). */
export function forgetKeptScopes(): void {
  kept = null;
}
