/** A load shared by all its callers (see `loadOnce`). */
export interface Loader<T> {
  (): Promise<T>;
  /** What the load gave, once it has succeeded; undefined before. */
  loaded(): T | undefined;
}

/**
 * A loader that runs `load` once and hands every caller the same answer; a failed load is tried afresh on the
 * next call. For code fetched when first needed (`() => import('...')`).
 */
export function loadOnce<T>(load: () => Promise<T>): Loader<T> {
  let pending: Promise<T> | undefined;
  let value: T | undefined;
  const run = () =>
    (pending ??= load().then(
      (result) => (value = result),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  return Object.assign(run, { loaded: () => value });
}
