import { takeEarlyLoad } from '../../navigation/earlyLoad';
import { ApiService } from '../../services/ApiService';
import type { PriceScope } from '../../services/operations/price';
import type { IdValue } from '../../services/Reply';
import { keptScopes } from './keptScopes';
import { loadPriceScopes } from './priceScopesLoad';

type PriceListAnswer = Awaited<ReturnType<typeof ApiService.GetPriceList>>['data'];

/** What a page of the price list is asked with besides its number. */
export interface PriceFilter {
  /** The chosen category's id, "" for an expert without any. */
  scope_ids: string;
  /** 1 face consultations, 0 treatments. */
  is_faceseeing: 0 | 1;
}

export const firstScope = (scopes: readonly PriceScope[]): IdValue | null => scopes[0]?.scope_id ?? null;
export const scopeField = (scope: IdValue | null): string => (scope === null ? '' : String(scope));

/**
 * The first requests of a price list, sent as soon as it starts to draw. `kept`: the categories it last had for the
 * expert (see keptScopes), shown until the categories' answer is in.
 */
export interface PriceOpening {
  readonly kept: readonly PriceScope[] | undefined;
  /**
   * The categories' answer, for the first load of the categories only (`null` after that: later loads ask afresh).
   */
  takeScopes(): Promise<PriceScope[]> | null;
  /**
   * The answer of page 1 already asked for with this expert and filter, for the list's first page-1 load only; null
   * when that load asks with anything else (a kind chosen meanwhile), and for every later load.
   */
  takeFirstPage(doctor: IdValue, filter: PriceFilter): Promise<PriceListAnswer> | null;
}

/**
 * Sends the price list's categories (or takes those its route asked for as it opened) and the first page of the
 * category it opens on. That category is the first of the kept ones when there are any (its page goes out at once,
 * beside their refresh), and otherwise the first that the categories' answer names: its page goes out as soon as
 * that answer is in. Either way the categories are handed over only once that page has answered too (or failed), so
 * that the pager and the rows are drawn together: the refresh of kept categories that comes first draws nothing of
 * its own before the rows. Nothing more is sent once the list has asked for its first page by itself.
 */
export function openPriceList(routeKey: string, doctor: IdValue, isFaceseeing: 0 | 1): PriceOpening {
  const kept = keptScopes(doctor);
  let firstPage: { filter: PriceFilter; answer: Promise<PriceListAnswer> } | null = null;
  let open = true;

  const ask = (scope: IdValue | null) => {
    const filter: PriceFilter = { scope_ids: scopeField(scope), is_faceseeing: isFaceseeing };
    const answer = ApiService.GetPriceList({ page: 1, ...filter }, doctor).then((reply) => reply.data);
    // Left to the list to report, once it takes the answer.
    answer.catch(() => undefined);
    firstPage = { filter, answer };
    return answer;
  };

  const keptPage = kept ? ask(firstScope(kept)) : null;
  let scopes: Promise<PriceScope[]> | null = takeEarlyLoad(routeKey, loadPriceScopes, doctor).then(async (reply) => {
    const loaded = reply.data;
    if (keptPage) await keptPage.catch(() => undefined);
    else if (open && !firstPage) await ask(firstScope(loaded)).catch(() => undefined);
    return loaded;
  });

  return {
    kept,
    takeScopes() {
      const taken = scopes;
      scopes = null;
      return taken;
    },
    takeFirstPage(asked, filter) {
      const sent = firstPage;
      open = false;
      firstPage = null;
      const same =
        sent !== null &&
        String(asked) === String(doctor) &&
        sent.filter.scope_ids === filter.scope_ids &&
        sent.filter.is_faceseeing === filter.is_faceseeing;
      return same ? sent.answer : null;
    },
  };
}
