import { Settings } from '../config/Settings';
import {
  ApiFailure,
  badData,
  httpFailure,
  isApiFailure,
  NO_REPLY_MSG,
  noReply,
  refusal,
  SERVER_ERROR_MSG,
} from './ApiFailure';
import { encodeForm } from './formEncoding';
import { md5 } from './md5';
import { anything, isRecord, readWith, type Reader } from './readers';
import type { ReadReply, Reply } from './Reply';
import { endSession } from './Session';
import { StorageUtil } from './StorageUtil';
import { accessTokenOf, type User } from './User';

export type RequestBody = Record<string, unknown>;

export interface ApiRequest<T = unknown> {
  /** Absolute URL from `ApiUrls`. */
  url: string;
  method: 'post';
  data?: RequestBody;
  /** Reads the success's `data`; without one `data` is handed on as it came. */
  read?: Reader<T>;
}

/** What the client reaches outside the services: given once at start-up by the app's root. */
export interface ApiClientCollaborators {
  /** Shows a text over the current screen (the two transport failures). */
  toast(text: string): void;
  /**
   * The server no longer accepts the login: the session has ended, the handler leaves only `Login` in
   * the navigation stack.
   */
  onForcedLogout(): void;
}

const collaborators: ApiClientCollaborators = { toast: () => undefined, onForcedLogout: () => undefined };

/** Hands the client its toast and forced-logout handler; parts not given stay as they were. */
export function configureApiClient(given: Partial<ApiClientCollaborators>): void {
  Object.assign(collaborators, given);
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
  const body: RequestBody = Object.assign({}, data, {
    checking_version: '1.0',
    wx_name: 'app_customer',
    timestamp,
    sign: requestSign(timestamp),
  });
  delete body.access_token;
  const token = accessTokenOf(user);
  if (token) body.access_token = token;
  return body;
}

function isBelowZero(status: unknown): boolean {
  if (typeof status === 'number') return status < 0;
  return typeof status === 'string' && status.trim() !== '' && Number(status) < 0;
}

/** The server no longer accepts the login: end the session, then the app leaves only `Login` in the stack. */
function forcedLogout(): void {
  endSession('forced');
  collaborators.onForcedLogout();
}

/** The failure of a reply whose `status` is not 1; a status below 0 runs the forced logout first. */
function refusalOf(reply: Record<string, unknown>): ApiFailure {
  if (isBelowZero(reply.status)) forcedLogout();
  return refusal(reply);
}

/**
 * Where the API operations and the upload endpoints read their answers differently. An API operation's HTTP error
 * status is an `http` failure whatever its body, and the client toasts a 500 and a missing answer. The upload
 * endpoints refuse a file with an HTTP error status and an envelope (413 "文件过大"), read as a refusal like any
 * other; they toast nothing, their callers show the failure's `msg`.
 */
export interface ReplyRules {
  readonly envelopeOnHttpError: boolean;
  readonly toastsTransportFailures: boolean;
}

export const API_REPLY_RULES: ReplyRules = { envelopeOnHttpError: false, toastsTransportFailures: true };
export const UPLOAD_REPLY_RULES: ReplyRules = { envelopeOnHttpError: true, toastsTransportFailures: false };

/** The body as a JSON record; null for anything else. */
function jsonRecord(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

async function exchange(url: string, prepare: () => Promise<RequestInit>, rules: ReplyRules): Promise<Reply<unknown>> {
  let response: Response;
  let text: string;
  try {
    response = await fetch(url, await prepare());
    text = await response.text();
  } catch (e) {
    throw noReply(e);
  }
  const reply = response.ok || rules.envelopeOnHttpError ? jsonRecord(text) : null;
  if (!reply) throw httpFailure(response.status, text);
  if (reply.status !== 1) throw refusalOf(reply);
  const envelope: Reply<unknown> = { status: 1, msg: typeof reply.msg === 'string' ? reply.msg : '' };
  if (reply.data !== undefined) envelope.data = reply.data;
  return envelope;
}

/**
 * Sends the request that `prepare` builds and reads the answer as the reply envelope: the one reading of replies,
 * for API operations and uploads alike. Resolves with the envelope when its `status` is the number 1 (without
 * `data` when none came); otherwise rejects with an `ApiFailure`: `noReply` (-3) when the request cannot be built or
 * sent or no answer arrives, `http` for an HTTP error status or an answer that is no JSON record (`status` the HTTP
 * status, no `msg`), `refused` for any other status (below 0 after the forced logout).
 */
export async function postForReply(
  url: string,
  prepare: () => Promise<RequestInit>,
  rules: ReplyRules,
): Promise<Reply<unknown>> {
  try {
    return await exchange(url, prepare, rules);
  } catch (e) {
    const failure = isApiFailure(e) ? e : noReply(e);
    if (rules.toastsTransportFailures) {
      if (failure.kind === 'noReply') collaborators.toast(NO_REPLY_MSG);
      else if (failure.kind === 'http' && failure.status === 500) collaborators.toast(SERVER_ERROR_MSG);
    }
    throw failure;
  }
}

/** Nothing came back (or nothing could be sent): the transport failure is toasted and thrown as `noReply`. */
export function failNoReply(cause: unknown): never {
  collaborators.toast(NO_REPLY_MSG);
  throw noReply(cause);
}

/**
 * The `Reply` of a success with its `data` read by `read`; a `data` the reader cannot read at all is a
 * failure of kind `badData`.
 */
export function readReply<T>(reply: Reply<unknown>, read: Reader<T>, where: string): ReadReply<T> {
  const result = readWith(read, reply.data);
  if (!result.ok) throw badData(`${where}: ${result.problem}`, result.message);
  return { ...reply, data: result.value };
}

/**
 * Sends one signed request. Resolves with the `Reply` when its `status` is the number 1 and its `data`
 * reads; otherwise rejects with an `ApiFailure`: `refused` for any other status (below 0 after the
 * forced logout), `http` for an HTTP error status or an answer that is no reply envelope (500 toasts),
 * `noReply` (-3, toasted) when no answer arrives, `badData` when `data` cannot be read.
 */
export async function ApiClient<T = unknown>(request: ApiRequest<T>): Promise<ReadReply<T>> {
  const envelope = await postForReply(
    request.url,
    async () => ({
      method: request.method.toUpperCase(),
      headers: { Accept: 'application/json', 'content-type': 'application/x-www-form-urlencoded' },
      body: encodeForm(await signedBody(request.data ?? {})),
    }),
    API_REPLY_RULES,
  );
  return readReply(envelope, request.read ?? (anything as Reader<T>), request.url);
}

export { ApiFailure, isApiFailure };
