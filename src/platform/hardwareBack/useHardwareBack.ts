import { useEffect, useRef } from 'react';

import { HardwareBack } from './index';

/** While the screen is mounted, the back key runs `onBack` (the latest one given) instead of closing the screen. */
export function useHardwareBack(onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(
    () =>
      HardwareBack.subscribe(() => {
        latest.current();
        return true;
      }),
    [],
  );
}
