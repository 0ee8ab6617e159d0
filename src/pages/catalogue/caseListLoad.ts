import { ApiService } from '../../services/ApiService';
import type { ExampleListBody } from '../../services/operations/publicCases';
import type { IdValue } from '../../services/Reply';

/** What the case list shows: all experts' cases, one expert's, or the other cases of one author. */
export type CaseListMode = 'more' | 'expert' | 'caseDetail';

export function caseListMode(fromType: unknown): CaseListMode {
  return fromType === 'expert' || fromType === 'caseDetail' ? fromType : 'more';
}

/** What the list is asked with. */
export interface CaseQuery {
  mode: CaseListMode;
  /** The expert (modes "more", 0 for all, and "expert") or the author (mode "caseDetail"). */
  id: IdValue;
  /** The chosen category ids joined by ","; "" before any choice. */
  scope_ids: string;
  keywords: string;
}

/** The body and the id appended of one page: the author's cases go by `owner_id` under id 0. */
export function caseListRequest(query: CaseQuery, page: number): { body: ExampleListBody; id: IdValue } {
  if (query.mode === 'caseDetail') return { body: { page, owner_id: query.id }, id: 0 };
  return { body: { scope_ids: query.scope_ids, keywords: query.keywords, page }, id: query.id };
}

/** What the case list of these route parameters asks for first: its first page, before any filter is chosen. */
export function firstCaseQuery(params: { fromType?: unknown; id?: IdValue }): CaseQuery {
  return { mode: caseListMode(params.fromType), id: params.id ?? 0, scope_ids: '', keywords: '' };
}

/**
 * The case list's first page: its route sends it as it opens (the operation's table is at hand from the start, so
 * no code has to arrive first).
 */
export function loadFirstCasePage(params: { fromType?: unknown; id?: IdValue }) {
  const { body, id } = caseListRequest(firstCaseQuery(params), 1);
  return ApiService.GetExampleList(body, id);
}
