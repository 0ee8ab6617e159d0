import type { Reply } from './Reply';

/**
 * What went wrong with a request:
 * - `refused`: the server answered with a status other than 1 (`status` is its status, `msg` its message);
 * - `http`: an HTTP error status, or an answer that is no reply envelope (`status` is the HTTP status, no `msg`);
 * - `noReply`: no answer at all (`status` -3);
 * - `badData`: a success whose `data` cannot be read (`status` 0, a message saying so);
 * - `badRequest`: a call that could not be sent as asked; nothing went out (`status` 0).
 */
export type ApiFailureKind = 'refused' | 'http' | 'noReply' | 'badData' | 'badRequest';

export const NO_REPLY_MSG = '请求超时，请检查您的网络';
export const SERVER_ERROR_MSG = '服务器错误，请稍后重试';
export const BAD_DATA_MSG = '服务器返回的数据无法识别，请稍后重试';
export const BAD_REQUEST_MSG = '请求参数错误';

/** The client's own status when no answer arrives. */
export const NO_REPLY_STATUS = -3;

/**
 * The one rejection of every request (API operations, uploads, the socket's requests). It has the fields of a
 * `Reply`, so a caller shows `msg` whatever went wrong and reads `status` where an operation gives one a meaning.
 */
export class ApiFailure extends Error implements Reply<unknown> {
  readonly kind: ApiFailureKind;
  readonly status: number;
  /** Text for the user; empty when the failure has none to show (an HTTP error). */
  readonly msg: string;
  /** A refusal's `data` as the server sent it (some refusals name the fault there). */
  readonly data?: unknown;

  constructor(kind: ApiFailureKind, status: number, msg: string, data?: unknown, detail?: string) {
    super(detail ?? (msg || `${kind} ${status}`));
    this.name = 'ApiFailure';
    this.kind = kind;
    this.status = status;
    this.msg = msg;
    if (data !== undefined) this.data = data;
  }
}

export function isApiFailure(value: unknown): value is ApiFailure {
  return value instanceof ApiFailure;
}

/** Integer reading of a reply's `status` (a digit text included); 0 for what holds no number. */
function statusOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const n = typeof value === 'string' ? parseInt(value, 10) : NaN;
  return Number.isNaN(n) ? 0 : n;
}

/** The server said no: a reply envelope whose status is not the number 1. */
export function refusal(reply: { status?: unknown; msg?: unknown; data?: unknown }): ApiFailure {
  const msg = typeof reply.msg === 'string' ? reply.msg : '';
  return new ApiFailure('refused', statusOf(reply.status), msg, reply.data);
}

/** An HTTP error status, or an answer that is no reply envelope; `body` is kept for the logs only. */
export function httpFailure(httpStatus: number, body?: string): ApiFailure {
  const detail = `HTTP ${httpStatus}` + (body ? `: ${body.slice(0, 200)}` : '');
  return new ApiFailure('http', httpStatus, '', undefined, detail);
}

export function noReply(cause?: unknown): ApiFailure {
  const detail = cause instanceof Error ? `${NO_REPLY_MSG} (${cause.message})` : undefined;
  return new ApiFailure('noReply', NO_REPLY_STATUS, NO_REPLY_MSG, undefined, detail);
}

/** A success whose `data` cannot be read; `detail` says what was wrong (for the logs). */
export function badData(detail?: string, msg: string = BAD_DATA_MSG): ApiFailure {
  return new ApiFailure('badData', 0, msg, undefined, detail ? `${msg} (${detail})` : undefined);
}

export function badRequest(): ApiFailure {
  return new ApiFailure('badRequest', 0, BAD_REQUEST_MSG);
}
