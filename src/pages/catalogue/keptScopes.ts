import type { PriceScope } from '../../services/operations/price';
import type { IdValue } from '../../services/Reply';

/**
 * The categories the price list last had, for the expert they belong to: opened again for that expert, the list
 * asks for its first page beside the categories' refresh instead of after it. Kept in memory only, for the last
 * expert shown.
 */
let kept: { doctor: string; scopes: readonly PriceScope[] } | null = null;

export function keptScopes(doctor: IdValue): readonly PriceScope[] | undefined {
  return kept !== null && kept.doctor === String(doctor) ? kept.scopes : undefined;
}

export function keepScopes(doctor: IdValue, scopes: readonly PriceScope[]): void {
  kept = { doctor: String(doctor), scopes };
}

/** Forgets the kept categories (a test starts without any). */
export function forgetKeptScopes(): void {
  kept = null;
}
