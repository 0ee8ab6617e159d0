export interface ToastEntry {
  id: number;
  text: string;
  /** Milliseconds; 0 keeps the toast until the next one replaces it. */
  duration: number;
}

type Listener = (toast: ToastEntry | null) => void;

const ALLOWED = new Set([0, 2000, 3000, 4000, 5000, 6000, 7000, 8000, 9000, 10000]);
const listeners = new Set<Listener>();
let current: ToastEntry | null = null;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;

/** Only 0 and whole seconds from 2 to 10 (as numbers) count; anything else is 3 s. */
export function toastDuration(requested: unknown): number {
  return typeof requested === 'number' && ALLOWED.has(requested) ? requested : 3000;
}

function publish(toast: ToastEntry | null) {
  current = toast;
  listeners.forEach((l) => l(toast));
}

export const ToastUtil = {
  /** Shows the text centred over the current screen; a new toast replaces the one showing. */
  show(text: string, duration?: number): void {
    const toast = { id: nextId++, text: String(text ?? ''), duration: toastDuration(duration) };
    if (hideTimer) clearTimeout(hideTimer);
    hideTimer = undefined;
    publish(toast);
    if (toast.duration > 0) {
      hideTimer = setTimeout(() => {
        hideTimer = undefined;
        if (current?.id === toast.id) publish(null);
      }, toast.duration);
    }
  },
  /** The toast on screen, if any. */
  current(): ToastEntry | null {
    return current;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Shows the `msg` a failure carries (a refused reply's message), when it carries one. */
export function toastRejection(failure: unknown): void {
  const msg = (failure as { msg?: unknown } | null)?.msg;
  if (typeof msg === 'string' && msg !== '') ToastUtil.show(msg);
}
