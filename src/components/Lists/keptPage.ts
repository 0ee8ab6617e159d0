import { onSessionEnd } from '../../services/Session';

/** A list's first page as it last answered, for the query it was asked with. */
export interface KeptPage<V> {
  /** The page kept for this query; none for another. */
  get(query: string): V | undefined;
  keep(query: string, page: V): void;
}

const forgetters = new Set<() => void>();

/**
 * A list's first page kept in memory between two openings of its screen, for the latest query only: opened again
 * with that query, the list draws it until its own first page answers. Forgotten when the session ends, so that the
 * next customer to log in never sees it.
 */
export function keptPage<V>(): KeptPage<V> {
  let kept: { query: string; page: V } | null = null;
  forgetters.add(() => {
    kept = null;
  });
  return {
    get: (query) => (kept !== null && kept.query === query ? kept.page : undefined),
    keep: (query, page) => {
      kept = { query, page };
    },
  };
}

/** Forgets every kept page (the session ends; a test starts afresh). */
export function forgetKeptPages(): void {
  for (const forget of forgetters) forget();
}

onSessionEnd(forgetKeptPages);

/**
 * Whether a list draws the rows kept for it, as its answer and without the pull indicator: none of its loads has
 * answered or failed yet, one is under way, and it holds no rows. Kept rows that are none are not drawn (the list
 * shows that it loads, not that nothing is found).
 */
export function drawsKept<T>(
  kept: readonly T[] | undefined,
  list: { settled: boolean; loading: boolean; rows: readonly T[] },
): kept is readonly T[] {
  return !list.settled && list.loading && list.rows.length === 0 && kept !== undefined && kept.length > 0;
}
