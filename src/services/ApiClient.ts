import { CommonActions } from '@react-navigation/native';
import { md5 } from 'js-md5';
import qs from 'qs';

import { ConfigTables } from '../config/ConfigTables';
import { Settings } from '../config/Settings';
import { Navigation } from '../pages/catalogue/MoreNavigation';
import { ToastUtil } from '../theme/ToastUtil';
import { HttpReplyError, NO_REPLY_MSG, NO_REPLY_STATUS, SERVER_ERROR_MSG, type Reply } from './Reply';
import { endSession } from './Session';
import { StorageUtil } from './StorageUtil';
import { accessTokenOf, type User } from './User';

export type RequestBody = Record<string, unknown>;

export interface ApiRequest {
  /** Absolute URL from `ApiUrls`. */
  url: string;
  method: 'post';
  data?: RequestBody;
}

const DIGESTS: Record<string, (text: string) => string> = {
  md5: (text) => md5(text),
};

function pickDigest(name: string): (text: string) => string {
  const digest = DIGESTS[name.trim().toLowerCase()];
  if (!digest) {
    throw new Error(`Unsupported signing digest "${name}" in the setting signDigest (supported: md5)`);
  }
  return digest;
}

/** The digest the API server expects, as lower-case hexadecimal digits (also the chat socket's `app_pass`). */
export const messageDigest: (text: string) => string = pickDigest(Settings.signDigest);

/** The current Unix time in whole seconds. */
export function unixSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** The request signature for a timestamp: digest of salt, infix and the timestamp, upper case. */
export function requestSign(timestamp: number): string {
  return messageDigest(Settings.signSalt + Settings.signInfix + String(timestamp)).toUpperCase();
}

/**
 * The body as it goes out: the caller's fields in their order, then `checking_version`, `wx_name`,
 * `timestamp`, `sign`, and the stored login's `access_token` last. Fields of those names that the
 * caller set are replaced. The caller's record itself is left as it was.
 */
export async function signedBody(data: RequestBody): Promise<RequestBody> {
  const user = await StorageUtil.loaddata<User>('userInfo');
  const timestamp = unixSeconds();
  const body: RequestBody = Object.assign({}, data, ConfigTables.appConfig, {
    timestamp,
    sign: requestSign(timestamp),
    wx_name: 'app_customer',
    checking_version: '1.0',
  });
  delete body.access_token;
  const token = accessTokenOf(user);
  if (token) body.access_token = token;
  return body;
}

/**
 * URL-encoded form: absent values left out, nested records and lists under bracketed names
 * (`a[0]`, `a[b]`), an empty record or list contributing nothing.
 */
export function encodeForm(body: RequestBody): string {
  return qs.stringify(body, { skipNulls: true });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isBelowZero(status: unknown): boolean {
  if (typeof status === 'number') return status < 0;
  return typeof status === 'string' && status.trim() !== '' && Number(status) < 0;
}

/** The server no longer accepts the login: end the session and leave only `Login` in the stack. */
function forcedLogout(): void {
  endSession('forced');
  Navigation?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
}

function noReply(): Reply {
  ToastUtil.show(NO_REPLY_MSG);
  return { msg: NO_REPLY_MSG, status: NO_REPLY_STATUS };
}

/**
 * Sends one signed request. Resolves with the `Reply` when its `status` is the number 1; rejects
 * with the `Reply` for any other status (below 0 after the forced logout), with an `HttpReplyError`
 * for an HTTP error status, and with {msg, status: -3} when no answer arrives.
 */
export async function ApiClient<T = unknown>(request: ApiRequest): Promise<Reply<T>> {
  let response: Response;
  let text: string;
  try {
    const body = await signedBody(request.data ?? {});
    response = await fetch(request.url, {
      method: request.method.toUpperCase(),
      headers: { Accept: 'application/json', 'content-type': 'application/x-www-form-urlencoded' },
      body: encodeForm(body),
    });
    text = await response.text();
  } catch {
    throw noReply();
  }
  if (!response.ok) {
    if (response.status === 500) ToastUtil.show(SERVER_ERROR_MSG);
    throw new HttpReplyError(response.status, text);
  }
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    throw new HttpReplyError(response.status, text);
  }
  if (!isRecord(reply)) throw new HttpReplyError(response.status, reply);
  if (reply.status === 1) return reply as unknown as Reply<T>;
  if (isBelowZero(reply.status)) forcedLogout();
  throw reply;
}
