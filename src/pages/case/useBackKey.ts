import { useEffect, useRef } from 'react';

import { BackKey } from '../../platform/backKey';

/** While the screen is mounted, the device's back key runs `onBack` (the latest one given) in place of going back. */
export function useBackKey(onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(
    () =>
      BackKey.listen(() => {
        latest.current();
        return true;
      }),
    [],
  );
}
