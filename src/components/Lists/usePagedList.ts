import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { useLatestRequest } from '../ScreenData/useLatestRequest';
import { drawsKept } from './keptPage';
import {
  failPage,
  hasMore,
  initialPagingState,
  receivePage,
  startLoadMore,
  startRefresh,
  throttleEndReports,
  type EndReached,
  type EndReportThrottle,
  type PageAnswer,
  type PageRequest,
  type PagingState,
} from './pagedListRules';

/** Reports between two load-more requests closer than this are dropped. */
export const LOAD_MORE_THROTTLE_MS = 500;

export interface PagedListOptions<A = PageAnswer<unknown>, T = unknown> {
  /** Ask for page 1 when the screen mounts; true when absent. */
  refreshOnMount?: boolean;
  /** Called with the rejection of a failed page; shows its `msg` in a toast when absent. */
  onFailure?: (error: unknown) => void;
  /** Called with each answer that is applied (the latest request's, while the screen is mounted), right after it is. */
  onPage?: (answer: A, page: number) => void;
  /** Leaves out the rows of a later page whose key the list already holds (a row that moved between pages). */
  keyOf?: (row: A extends PageAnswer<infer R> ? R : never) => unknown;
  /**
   * Draws each later page that arrives, with what `onPage` makes of it, as one transition: React yields to the
   * scroll while it draws them. Page 1 draws at once (what the list opens with, or a refresh). Only for lists drawn
   * by `RefreshListView`; FlashList's lists are not safe to draw in a transition (it lays out rows of data it no
   * longer has). False when absent.
   */
  transition?: boolean;
  /**
   * The rows the list's first page had when it was last shown (read on every draw). Until a page has answered or
   * failed, a list still empty and loading draws them, as the answer, without the pull indicator. None or an empty
   * list draws the indicator as usual.
   */
  keptRows?: readonly T[];
}

export interface PagedList<T> {
  data: T[];
  refreshing: boolean;
  /** The rows drawn are the kept ones (`keptRows`): the first page is still loading. */
  keptShown: boolean;
  page: number;
  totalCount: number;
  /** The server has rows that are not held yet. */
  hasMore: boolean;
  /** Page 1 again: the pull on the list, a focus or an event. */
  onRefresh: () => void;
  /** The next page, when rows are missing and no request runs. */
  onLoadMore: () => void;
  /**
   * `onLoadMore` at most once per 500 ms: what the list's end-reached report calls. A report dropped in that time
   * is looked at again when it is over: the list is asked whether its end is still within reach.
   */
  loadMoreDataThrottled: EndReached;
  /** The properties a `RefreshListView` or `WaterfallListView` takes from the list. */
  listProps: { data: T[]; refreshing: boolean; onRefresh: () => void; onEndReached: EndReached };
}

function drawsSame<T>(a: PagingState<T>, b: PagingState<T>): boolean {
  return (
    a.data === b.data &&
    a.page === b.page &&
    a.refreshing === b.refreshing &&
    a.totalCount === b.totalCount &&
    a.pageCount === b.pageCount &&
    a.exhausted === b.exhausted
  );
}

/**
 * The paging of a list screen. `load` asks the server for one page (counted from 1) with the screen's
 * current filters and resolves with its rows and pager; the latest `load` is used for every request.
 * Its requests follow the rules of `useScreenData`: a refresh drops the answer of any page still
 * awaited, and nothing is applied or reported once the screen has gone.
 */
export function usePagedList<T, A extends PageAnswer<T> = PageAnswer<T>>(
  load: (page: number) => Promise<A & PageAnswer<T>>,
  options: PagedListOptions<A, T> = {},
): PagedList<T> {
  const refreshOnMount = options.refreshOnMount ?? true;
  // A list that waits to be asked shows no indicator (and may show its empty view) until it is.
  const stateRef = useRef<PagingState<T>>({ ...initialPagingState<T>(), refreshing: refreshOnMount });
  const [view, setView] = useState(stateRef.current);
  const loadRef = useRef(load);
  loadRef.current = load;
  const requests = useLatestRequest(options.onFailure);
  const onPage = useRef(options.onPage);
  onPage.current = options.onPage;
  const keyOf = useRef(options.keyOf);
  keyOf.current = options.keyOf;
  const inTransition = useRef(options.transition ?? false);
  inTransition.current = options.transition ?? false;
  const settledOnce = useRef(false);

  // The state last drawn: a change that draws nothing new (the request under way, which no draw shows) is kept
  // without drawing the screen again, as page 1 asked for as the screen mounts.
  const drawn = useRef(stateRef.current);
  const commit = useCallback((next: PagingState<T>) => {
    stateRef.current = next;
    if (drawsSame(drawn.current, next)) return;
    drawn.current = next;
    setView(next);
  }, []);

  const run = useCallback(
    (req: PageRequest) =>
      requests.run(() => loadRef.current(req.page), {
        answer: (a) => {
          settledOnce.current = true;
          const next = receivePage(stateRef.current, req, a, keyOf.current as ((row: T) => unknown) | undefined);
          const apply = () => {
            commit(next);
            onPage.current?.(a, req.page);
          };
          // In a transition the rows and the screen's part draw together: no draw shows one without the other.
          if (inTransition.current && req.page > 1) startTransition(apply);
          else apply();
        },
        failure: () => {
          settledOnce.current = true;
          commit(failPage(stateRef.current));
        },
      }),
    [commit, requests],
  );

  const onRefresh = useCallback(() => {
    const { state, request } = startRefresh(stateRef.current);
    commit(state);
    run(request);
  }, [commit, run]);

  const onLoadMore = useCallback(() => {
    const step = startLoadMore(stateRef.current);
    if (!step) return;
    commit(step.state);
    run(step.request);
  }, [commit, run]);

  const throttled = useRef<EndReportThrottle | null>(null);
  throttled.current ??= throttleEndReports(() => onLoadMore(), LOAD_MORE_THROTTLE_MS);
  const loadMoreDataThrottled = useCallback<EndReached>((report) => throttled.current?.report(report), []);

  useEffect(() => {
    commit(stateRef.current);
    if (refreshOnMount) onRefresh();
    return () => throttled.current?.cancel();
    // Only on mount: later refreshes are the screen's to ask for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const kept = options.keptRows;
  const keptShown = drawsKept(kept, { settled: settledOnce.current, loading: view.refreshing, rows: view.data });
  const shown = keptShown ? { data: kept as T[], refreshing: false } : { data: view.data, refreshing: view.refreshing };
  return {
    ...shown,
    keptShown,
    page: Math.max(view.page, 1),
    totalCount: view.totalCount ?? 0,
    hasMore: hasMore(view),
    onRefresh,
    onLoadMore,
    loadMoreDataThrottled,
    listProps: { ...shown, onRefresh, onEndReached: loadMoreDataThrottled },
  };
}
