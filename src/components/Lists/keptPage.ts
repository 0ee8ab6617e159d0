import { onSessionEnd } from '../../services/Session';

/** A list's first page as it last answered, for the query it was asked with. */
export interface KeptPage<V> {
  /** The page kept for this query; none for another. */
  get(query: string): V | undefined;
  keep(query: string, page: V): void;
  forget(): void;
}

/**
 * A list's first page kept in memory between two openings of its screen, for the latest query only: opened again
 * with that query, the list draws it until its own first page answers. Forgotten when the session ends, so that the
 * next customer to log in never sees it.
 */
export function keptPage<V>(): KeptPage<V> {
  let kept: { query: string; page: V } | null = null;
  const forget = () => {
    kept = null;
  };
  onSessionEnd(forget);
  return {
    get: (query) => (kept !== null && kept.query === query ? kept.page : undefined),
    keep: (query, page) => {
      kept = { query, page };
    },
    forget,
  };
}
