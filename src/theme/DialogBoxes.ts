/** Where an open dialog's box stands in the window, from its top edge to its bottom edge (layout units). */
export interface BoxSpan {
  top: number;
  bottom: number;
}

type Listener = () => void;

const boxes = new Map<number, BoxSpan>();
const listeners = new Set<Listener>();
let snapshot: BoxSpan | null = null;
let nextKey = 1;

function publish() {
  let span: BoxSpan | null = null;
  for (const box of boxes.values()) {
    span = span ? { top: Math.min(span.top, box.top), bottom: Math.max(span.bottom, box.bottom) } : { ...box };
  }
  snapshot = span;
  listeners.forEach((l) => l());
}

/**
 * The boxes of the dialogs open now, so that the toast can stand beside them rather than over their text. A dialog
 * takes a key, places its box whenever it is laid out and removes it when it closes.
 */
export const DialogBoxes = {
  key(): number {
    return nextKey++;
  },
  place(key: number, span: BoxSpan): void {
    const known = boxes.get(key);
    if (known && known.top === span.top && known.bottom === span.bottom) return;
    boxes.set(key, span);
    publish();
  },
  remove(key: number): void {
    if (boxes.delete(key)) publish();
  },
  /** From the highest top to the lowest bottom of the open boxes; null while none is open. */
  span(): BoxSpan | null {
    return snapshot;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/**
 * Where a toast goes while dialogs are open: into the larger free band of the window, below the boxes or above
 * them; over the middle of the window when none is open.
 */
export function toastBand(span: BoxSpan | null, windowHeight: number): { top: number; bottom: number } {
  if (!span) return { top: 0, bottom: windowHeight };
  const above = span.top;
  const below = windowHeight - span.bottom;
  return below >= above ? { top: span.bottom, bottom: windowHeight } : { top: 0, bottom: span.top };
}
