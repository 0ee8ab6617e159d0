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

export const NO_REPLY_MSG = '请求超时，请检查您的网络';
export const SERVER_ERROR_MSG = '服务器错误，请稍后重试';

/** The client's own rejection when no answer arrives. */
export const NO_REPLY_STATUS = -3;

/**
 * Rejection for an HTTP error status (or an answer that is no reply envelope). It carries the
 * response but no `msg`, so a caller's toast has nothing to show.
 */
export class HttpReplyError extends Error {
  readonly response: { status: number; data: unknown };

  constructor(status: number, data: unknown) {
    super(`HTTP ${status}`);
    this.name = 'HttpReplyError';
    this.response = { status, data };
  }
}

/** What an `ApiService` call rejects with. */
export type ApiRejection = Reply | HttpReplyError;

/** True for a rejection that is a reply envelope (it has a `status` and may carry a `msg`). */
export function isReply(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && !(value instanceof Error) && 'status' in value;
}
