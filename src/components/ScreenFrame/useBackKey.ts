import { useEffect, useRef } from 'react';
import { BackKey } from '../../platform/backKey';

/** The part of a navigation handle that tells whether the screen is the one shown. */
export interface FocusState {
  isFocused(): boolean;
}

/**
 * Takes the hardware back key (Android) for the screen's own back action while the screen is the one shown: the
 * key then runs `action` and goes no further. Under another screen the key is left to that screen. The latest
 * `action` given is the one run; the listener lives as long as the screen.
 */
export function useBackKey(navigation: FocusState, action: () => void): void {
  const latest = useRef(action);
  latest.current = action;
  useEffect(() => {
    const stop = BackKey.listen(() => {
      if (!navigation.isFocused()) return false;
      latest.current();
      return true;
    });
    return stop;
  }, [navigation]);
}
