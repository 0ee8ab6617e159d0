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
  /** Set once the answer has come. */
  arrived?: { value: unknown };
}

// By route key: each opening of a route has its own.
const started = new Map<string, Started>();

/** Starts `load(arg)` for the route, once per route key; its failure is left to the screen that takes it. */
export function startEarlyLoad<A, T>(routeKey: string, load: Load<A, T>, arg: A): void {
  if (started.has(routeKey)) return;
  const entry: Started = { load: load as Load<never, unknown>, arg, answer: load(arg) };
  entry.answer.then(
    (value) => (entry.arrived = { value }),
    () => undefined,
  );
  started.set(routeKey, entry);
}

const startedWith = (routeKey: string, load: Load<never, unknown>, arg: unknown) => {
  const early = started.get(routeKey);
  return early && early.load === load && Object.is(early.arg, arg) ? early : undefined;
};

/** The answer of the route's early load when it has come already (it stays to be taken); undefined otherwise. */
export function arrivedEarlyLoad<A, T>(routeKey: string, load: Load<A, T>, arg: A): T | undefined {
  return startedWith(routeKey, load as Load<never, unknown>, arg)?.arrived?.value as T | undefined;
}

/** Lets go of an early load that no screen will take. */
export function dropEarlyLoad(routeKey: string): void {
  started.delete(routeKey);
}

/**
 * The answer of the route's early load when it was started with this function and argument (given once), and
 * otherwise `load(arg)` now.
 */
export function takeEarlyLoad<A, T>(routeKey: string, load: Load<A, T>, arg: A): Promise<T> {
  const early = startedWith(routeKey, load as Load<never, unknown>, arg);
  started.delete(routeKey);
  return early ? (early.answer as Promise<T>) : load(arg);
}
