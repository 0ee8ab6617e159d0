/**
 * A screen's first request, sent as its route opens: while the stack draws the new card (and, the first time, while
 * the screen's code is fetched), the request is already on its way. The screen's own first load takes that answer
 * instead of asking again; every later load asks afresh.
 */

type Load<A, T> = (arg: A) => Promise<T>;

interface Started {
  load: Load<never, unknown>;
  arg: unknown;
  answer: Promise<unknown>;
}

// By route key: each opening of a route has its own.
const started = new Map<string, Started>();

/** Starts `load(arg)` for the route, once per route key; its failure is left to the screen that takes it. */
export function startEarlyLoad<A, T>(routeKey: string, load: Load<A, T>, arg: A): void {
  if (started.has(routeKey)) return;
  const answer = load(arg);
  answer.catch(() => undefined);
  started.set(routeKey, { load: load as Load<never, unknown>, arg, answer });
}

/**
 * The answer of the route's early load when it was started with this function and argument (given once), and
 * otherwise `load(arg)` now.
 */
export function takeEarlyLoad<A, T>(routeKey: string, load: Load<A, T>, arg: A): Promise<T> {
  const early = started.get(routeKey);
  started.delete(routeKey);
  if (early && early.load === load && Object.is(early.arg, arg)) return early.answer as Promise<T>;
  return load(arg);
}
