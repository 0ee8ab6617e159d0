import { badRequest } from './ApiFailure';
import { ApiClient, type RequestBody } from './ApiClient';
import { ApiUrls } from './ApiUrls';
import { OPERATIONS, type OperationCall, type Operations } from './operations';
import type { Operation } from './operations/define';
import type { Reader } from './readers';
import type { IdValue, ReadReply } from './Reply';

export type * from './operations';
export type { RequestBody };

/** A call that cannot be sent as asked: rejected like a failed request, and nothing goes out. */
function refuse(): Promise<never> {
  return Promise.reject(badRequest());
}

/** The URL with the id appended as percent-encoded text; null for an absent or empty id. */
function withId(url: string, id: IdValue | null | undefined): string | null {
  if (id === undefined || id === null) return null;
  if (typeof id === 'number' && !Number.isFinite(id)) return null;
  const text = String(id);
  return text === '' ? null : url + encodeURIComponent(text);
}

// A payment method's action: a relative path of letters, digits, "_", "-" and "/", without "//".
const ACTION_PATH = /^[A-Za-z0-9_-][A-Za-z0-9_/-]*$/;

function post<T>(url: string, body: object | undefined, read: Reader<T>): Promise<ReadReply<T>> {
  return ApiClient<T>({ url, method: 'post', data: (body ?? {}) as RequestBody, read });
}

/** The function of one operation in its calling form. */
function callOf(description: Operation): (...args: unknown[]) => Promise<ReadReply<unknown>> {
  const url = ApiUrls[description.url as keyof typeof ApiUrls];
  const { read } = description;
  const appended = (id: unknown, body: unknown) => {
    const target = withId(url, id as IdValue);
    return target === null ? refuse() : post(target, body as object | undefined, read);
  };
  switch (description.form) {
    case 'body':
    case 'optionalBody':
      return (body) => post(url, body as object | undefined, read);
    case 'bodyAndId':
    case 'optionalBodyAndId':
      return (body, id) => appended(id, body);
    case 'idOnly':
      return (id) => appended(id, {});
    case 'none':
      return () => post(url, {}, read);
    case 'payment':
      return (body, action) => {
        if (typeof action !== 'string' || !ACTION_PATH.test(action) || action.includes('//')) return refuse();
        return post(url + action, body as object | undefined, read);
      };
  }
}

type Service = { readonly [K in keyof Operations]: OperationCall<Operations[K]> };

/**
 * One function per server operation, built from the operations' descriptions. Each posts through `ApiClient`
 * and resolves with the `Reply` whose `data` the operation's reader has read; it rejects with an `ApiFailure`
 * otherwise. Ids go after the operation's path; a call without an id it needs is refused without a request.
 */
export const ApiService = Object.fromEntries(
  Object.entries(OPERATIONS).map(([name, description]) => [name, callOf(description as Operation)]),
) as unknown as Service;
