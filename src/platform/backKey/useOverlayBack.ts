import { useEffect, useRef } from 'react';

import { BackKey } from './index';

/**
 * While `open`, the overlay is the first to hear a back press: `onBack` (the latest given) runs in place of closing
 * the screen. A dialog that the back key must not close passes a function that does nothing: the press is still
 * taken, and the screen stays.
 */
export function useOverlayBack(open: boolean, onBack: (() => void) | undefined): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!open) return undefined;
    return BackKey.holdOverlay(() => latest.current?.());
  }, [open]);
}
