import { useEffect, useRef, useState } from 'react';

export interface DrawnWhenAsked {
  /** The overlays are in the tree: drawn from the first `ask` on. */
  drawn: boolean;
  /** Runs `call` at once where the overlays are drawn; otherwise draws them and runs it as soon as they are in. */
  ask(call: () => void): void;
  /**
   * Runs `call` where the overlays are drawn or asked for (after what was asked before it); otherwise does nothing
   * and draws nothing: a hide with nothing ever shown.
   */
  ifAsked(call: () => void): void;
}

/**
 * Overlays (dialogs, sheets, a loading veil) put into the tree the first time one of them is asked for: a screen or
 * a list of cards that has not needed them yet builds none of them. `ask` and `ifAsked` stay the same for the
 * component's life.
 */
export function useDrawnWhenAsked(): DrawnWhenAsked {
  const [drawn, setDrawn] = useState(false);
  const held = useRef({ drawn: false, waiting: [] as (() => void)[] });
  useEffect(() => {
    if (!drawn) return;
    const h = held.current;
    h.drawn = true;
    const calls = h.waiting;
    h.waiting = [];
    calls.forEach((call) => call());
  }, [drawn]);
  const [calls] = useState(() => ({
    ask(call: () => void) {
      const h = held.current;
      if (h.drawn) {
        call();
        return;
      }
      h.waiting.push(call);
      setDrawn(true);
    },
    ifAsked(call: () => void) {
      const h = held.current;
      if (h.drawn) call();
      else if (h.waiting.length > 0) h.waiting.push(call);
    },
  }));
  return { drawn, ask: calls.ask, ifAsked: calls.ifAsked };
}
