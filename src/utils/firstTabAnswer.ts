// The first tab's first answer from the server. Work that would compete with the first request for the network (the
// other tabs' code, fetched ahead) waits for it.
// When it came (`performance.now()`); undefined before.
let answeredAt: number | undefined;
const waiting = new Set<() => void>();

/** The first tab has its first answer: the work that waited for it runs. */
export function firstTabAnswered(): void {
  if (answeredAt !== undefined) return;
  answeredAt = performance.now();
  const tasks = [...waiting];
  waiting.clear();
  for (const task of tasks) task();
}

/** When the first tab had its first answer (`performance.now()`), or undefined before. */
export const firstTabAnswerAt = (): number | undefined => answeredAt;

/** Runs `task` once the first tab has had its first answer (at once if it has). Returns a cancel. */
export function afterFirstTabAnswer(task: () => void): () => void {
  if (answeredAt !== undefined) {
    task();
    return () => undefined;
  }
  waiting.add(task);
  return () => {
    waiting.delete(task);
  };
}
