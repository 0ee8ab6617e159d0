import { loadOnce, type Loader } from '../config/loadOnce';
import { badRequest } from './ApiFailure';
import { ApiClient, failNoReply, type RequestBody } from './ApiClient';
import { ApiUrls } from './ApiUrls';
import type { OperationCall, Operations } from './operations';
import { AREA_TABLES, OPERATION_AREAS, TABLES_AT_HAND, type OperationArea } from './operations/areas';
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

type Call = (...args: unknown[]) => Promise<ReadReply<unknown>>;

/** The function of one operation in its calling form. */
function callOf(description: Operation): Call {
  const url = ApiUrls[description.url];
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

/** The calls of the operations whose tables are at hand or loaded, by name. */
const calls = new Map<string, Call>();

function addCalls(table: object): void {
  for (const [name, description] of Object.entries(table)) calls.set(name, callOf(description as Operation));
}

addCalls(TABLES_AT_HAND);

const areaLoads = new Map<OperationArea, Loader<void>>();

/** Loads an area's table (once; again after a failure) and makes the calls of its operations. */
function loadArea(area: OperationArea): Promise<void> {
  let load = areaLoads.get(area);
  if (!load) {
    load = loadOnce(async () => addCalls(await AREA_TABLES[area]()));
    areaLoads.set(area, load);
  }
  return load();
}

/** Loads the tables of these areas ahead of their first calls (a screen's chunk names those its screens call). */
export function preloadOperations(...areas: OperationArea[]): void {
  for (const area of areas) loadArea(area).catch(() => undefined);
}

/** An operation's function: its call at once when its table is at hand, or once its area's table has loaded. */
function serviceOf(name: string): Call {
  return (...args) => {
    const call = calls.get(name);
    if (call) return call(...args);
    const area = OPERATION_AREAS[name as keyof typeof OPERATION_AREAS];
    return loadArea(area).then(
      () => calls.get(name)!(...args),
      (cause: unknown) => failNoReply(cause),
    );
  };
}

/**
 * One function per server operation, built from the operations' descriptions. Each posts through `ApiClient`
 * and resolves with the `Reply` whose `data` the operation's reader has read; it rejects with an `ApiFailure`
 * otherwise. Ids go after the operation's path; a call without an id it needs is refused without a request. The
 * first tab's operations are described from the start; another area's table is loaded with the first call of one of
 * its operations, and a table that does not load fails the call as a request that got no answer.
 */
export const ApiService = Object.fromEntries(
  [...Object.keys(TABLES_AT_HAND), ...Object.keys(OPERATION_AREAS)].map((name) => [name, serviceOf(name)]),
) as unknown as Service;
