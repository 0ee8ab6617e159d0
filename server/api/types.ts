import type { IncomingMessage } from 'node:http';

import type { DemoCustomer } from '../data/users';
import type { ServerState } from '../state';

/** The reply envelope: `status` 1 success, below 0 the login is no longer valid, else a failure. */
export interface Envelope {
  status: number;
  msg: string;
  data?: unknown;
}

/** The answer to a request whose login is missing, unknown or expired. */
export const EXPIRED_LOGIN: Envelope = { status: -1, msg: '登录已过期，请重新登录' };

export const ok = (data?: unknown, msg = '操作成功'): Envelope =>
  data === undefined ? { status: 1, msg } : { status: 1, msg, data };
export const fail = (msg: string, status = 0, data?: unknown): Envelope =>
  data === undefined ? { status, msg } : { status, msg, data };

export interface ApiContext {
  /** The operation's path, e.g. "user/orderdetail/". */
  path: string;
  /** The text appended after the path (percent-decoded); "" when none. */
  id: string;
  /** The form body, bracketed names parsed into records and lists. */
  body: Record<string, unknown>;
  /** The body's `access_token`, "" when none. */
  token: string;
  /** The customer the token logs in; always set for operations with `auth`. */
  user: DemoCustomer | null;
  state: ServerState;
  /** The server's public origin, e.g. "http://127.0.0.1:8080": absolute addresses in replies start with it. */
  origin: string;
  /** The request's second on the server's clock (Unix seconds). */
  now: number;
  req: IncomingMessage;
  /** Issues a login token for the customer, valid for the server's token lifetime. */
  issueToken(customer: DemoCustomer): string;
  /** Writes a note of the stand-in's own on its output (nothing on a quiet server). */
  note(line: string): void;
  ok(data?: unknown, msg?: string): Envelope;
  fail(msg: string, status?: number, data?: unknown): Envelope;
}

export type Answer = Envelope | Promise<Envelope>;

/** One operation of the API server. */
export type Operation =
  | { path: string; auth: true; handle(ctx: ApiContext & { user: DemoCustomer }): Answer }
  | { path: string; auth: false; handle(ctx: ApiContext): Answer };
