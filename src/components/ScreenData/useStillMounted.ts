import { useCallback, useEffect, useRef } from 'react';

/**
 * Asks whether the component is still mounted. For the work of a screen that is not a load (a payment's next
 * step, a socket frame's handling, a callback another screen calls later): such work checks before it touches
 * the screen. Loads go through `useScreenData`, `usePagedList` or `useLatestRequest`, which check by themselves.
 */
export function useStillMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
