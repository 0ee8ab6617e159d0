/** Ids, counts and flags of server records arrive as numbers or digit texts. */
export type IdValue = number | string;

/** The envelope of every API reply. */
export interface Reply<T = unknown> {
  /** 1 success; below 0 the login is no longer valid; any other value a failure. */
  status: number;
  /** Message for the user; a failing caller shows it in a toast. */
  msg: string;
  data?: T;
}

/** The paging block of list replies; the request names the page in `page`, from 1. */
export interface Pager {
  /** Rows over all pages. */
  count: IdValue;
  /** The page returned, from 1. */
  page: IdValue;
  pagecount: IdValue;
  pagesize: IdValue;
}

/** `data` of a paged list reply. */
export interface PagedList<T> {
  list: T[];
  pager: Pager;
}

/** A record as the server sends it, for fields nobody here has typed. */
export type ServerRecord = Record<string, unknown>;

/** A success whose `data` its operation's reader has read: `data` is always there, with the reader's type. */
export type ReadReply<T> = Reply<T> & { data: T };
