/** The paging block of a list reply; numbers may arrive as digit texts. */
export interface PagerBlock {
  count?: number | string | null;
  page?: number | string | null;
  pagecount?: number | string | null;
  pagesize?: number | string | null;
}

/** One page as the screen's list operation delivers it: the rows and, for paged lists, the pager. */
export interface PageAnswer<T> {
  list: T[] | null | undefined;
  pager?: PagerBlock | null;
}

export interface PageRequest {
  page: number;
}

export interface PagingState<T> {
  data: T[];
  /** The last page received; the next page asked for is this plus one. */
  page: number;
  /** A request is under way; drives the indicator and hides the empty view. */
  refreshing: boolean;
  /** Rows the server has, from `count` of the first page's pager; null when it sent none. */
  totalCount: number | null;
  /** Pages the server has, from the latest pager; null when it sent none. */
  pageCount: number | null;
  /** A later page came back without rows: nothing more to ask for until the next refresh. */
  exhausted: boolean;
  /** The request whose answer is awaited (the request runner drops the answers of any other). */
  pending: PageRequest | null;
}

/** Reads a count, page or flag that may come as a number or a digit text. */
export function toWholeNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  if (typeof v === 'string' && /^\s*[-+]?\d+\s*$/.test(v)) return parseInt(v, 10);
  return null;
}

export function initialPagingState<T>(): PagingState<T> {
  return {
    data: [],
    page: 0,
    refreshing: true,
    totalCount: null,
    pageCount: null,
    exhausted: false,
    pending: null,
  };
}

function request<T>(s: PagingState<T>, page: number): { state: PagingState<T>; request: PageRequest } {
  const req = { page };
  return { state: { ...s, refreshing: true, pending: req }, request: req };
}

/** Asks for page 1 again, whatever request is under way. */
export function startRefresh<T>(s: PagingState<T>): { state: PagingState<T>; request: PageRequest } {
  return request(s, 1);
}

/** Whether the server has rows that are not held yet. */
export function hasMore<T>(s: PagingState<T>): boolean {
  if (s.exhausted || s.page < 1) return false;
  if (s.totalCount === null && s.pageCount === null) return false;
  if (s.totalCount !== null && s.data.length >= s.totalCount) return false;
  if (s.pageCount !== null && s.page >= s.pageCount) return false;
  return true;
}

/** The next page, or null while a request runs or when every row is held. */
export function startLoadMore<T>(s: PagingState<T>): { state: PagingState<T>; request: PageRequest } | null {
  if (s.pending || !hasMore(s)) return null;
  return request(s, s.page + 1);
}

/**
 * Applies the answer of the awaited request: page 1 replaces the rows, a later page appends. With `keyOf`, a later
 * page's rows whose key the list already holds are left out.
 */
export function receivePage<T>(
  s: PagingState<T>,
  req: PageRequest,
  answer: PageAnswer<T>,
  keyOf?: (row: T) => unknown,
): PagingState<T> {
  const rows = Array.isArray(answer?.list) ? answer.list : [];
  const pager = answer?.pager ?? null;
  const pageCount = pager ? toWholeNumber(pager.pagecount) : null;
  const base = { ...s, refreshing: false, pending: null, page: req.page, pageCount };
  if (req.page === 1) {
    return { ...base, data: rows, totalCount: pager ? toWholeNumber(pager.count) : null, exhausted: false };
  }
  const held = keyOf ? new Set(s.data.map(keyOf)) : null;
  const fresh = held ? rows.filter((r) => !held.has(keyOf!(r)) && (held.add(keyOf!(r)), true)) : rows;
  return { ...base, data: [...s.data, ...fresh], exhausted: rows.length === 0 };
}

/** A failed request stops the indicator and keeps rows and page counter, so the same page can be asked again. */
export function failPage<T>(s: PagingState<T>): PagingState<T> {
  return { ...s, refreshing: false, pending: null };
}

/** The empty view shows only once an answer has come and there are no rows. */
export function showEmptyView(data: readonly unknown[], refreshing: boolean): boolean {
  return data.length === 0 && !refreshing;
}

/** What a list sends with its end-reached report: a way to ask it later whether its end is still within reach. */
export interface EndReport {
  atEnd(): boolean;
}

/** A list's end-reached report; lists that can tell where they stand pass an `EndReport`. */
export type EndReached = (report?: EndReport) => void;

export interface EndReportThrottle {
  report: EndReached;
  /** Drops the look that a dropped report is waiting for (the screen has gone). */
  cancel(): void;
}

/**
 * A list's end-reached reports, throttled on the leading edge: the first report runs `loadMore` at once and the
 * reports of the following `ms` are dropped, with no call at the end of the period. A list reports its end once
 * until its content changes, so a dropped report must not be lost: when the period is over, the list that sent it
 * is asked whether its end is still within reach, and if it is, that counts as a new report.
 */
export function throttleEndReports(loadMore: () => void, ms: number): EndReportThrottle {
  let last: number | null = null;
  let waiting: EndReport | undefined;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const report = (sent?: EndReport) => {
    const t = Date.now();
    if (last !== null && t - last < ms && t >= last) {
      if (!sent) return;
      waiting = sent;
      timer ??= setTimeout(lookAgain, last + ms - t);
      return;
    }
    last = t;
    waiting = undefined;
    loadMore();
  };
  const lookAgain = () => {
    timer = null;
    const list = waiting;
    waiting = undefined;
    if (list?.atEnd()) report(list);
  };
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    waiting = undefined;
  };
  return { report, cancel };
}
