/**
 * A loader that runs `load` once and hands every caller the same answer; a failed load is tried afresh on the
 * next call. For code fetched when first needed (`() => import('...')`).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
