import { useCallback, useEffect, useRef, useState } from 'react';

import { useDrawnWhenAsked } from '../../components/Overlays/useDrawnWhenAsked';
import { afterFirstRender } from '../../utils/afterFirstRender';

/**
 * False while a screen is first drawn, true once that draw is on the screen and the page is idle: for the parts the
 * first sight of a screen does without, so that building them (and their code running for the first time) never
 * delays it.
 */
export function useDrawnLater(): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => afterFirstRender(() => setLater(true)), []);
  return later;
}

export interface LaterLayer<H> {
  /** Whether the host draws the layer now. */
  drawn: boolean;
  /** The layer's ref. */
  ref: (handle: H | null) => void;
  /** Acts on the layer: at once when it is there, else as soon as it has been built (which starts now). */
  use: (act: (handle: H) => void) => void;
}

/**
 * A layer of a screen that shows only when asked (a viewer, a dialog): built once the screen has been drawn, or at
 * once when it is asked for before that, without losing the asking.
 */
export function useLaterLayer<H>(): LaterLayer<H> {
  const later = useDrawnLater();
  const asked = useDrawnWhenAsked();
  const current = useRef<H | null>(null);
  const ref = useCallback((handle: H | null) => {
    current.current = handle;
  }, []);
  const { ask } = asked;
  const use = useCallback(
    (act: (handle: H) => void) => {
      if (current.current) act(current.current);
      // The layer's ref is set before the asked-for calls run, in the commit that puts it in.
      else ask(() => current.current && act(current.current));
    },
    [ask],
  );
  return { drawn: later || asked.drawn, ref, use };
}
