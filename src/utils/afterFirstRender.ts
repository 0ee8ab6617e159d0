type IdleScheduler = (task: () => void, options?: { timeout: number }) => unknown;

// Work that waits may still wait no longer than this once the first frame is drawn.
const LONGEST_WAIT_MS = 2000;

/** Runs `task` once the frame that the page draws next is on the screen (after its paint). */
export function afterNextFrame(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

/**
 * Runs start work that the first screen does not need (the chat socket, SDK registration, pictures kept for
 * later) once the first frame has been drawn and the main thread is idle, so it never delays that frame.
 * Returns a cancel: the work does not run when it is called before.
 */
export function afterFirstRender(task: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) task();
  };
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  afterNextFrame(() => (idle ? idle(run, { timeout: LONGEST_WAIT_MS }) : setTimeout(run, 0)));
  return () => {
    cancelled = true;
  };
}
