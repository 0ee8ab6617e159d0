import React, { useEffect, useState } from 'react';

import { loadOnce } from '../../config/loadOnce';
import type { SimulatedSheetProps } from './SimulatedSheet';

// Nothing at the start asks for another app's screen, so the sheet's code comes with the first share or payment.
const loadSheet = loadOnce<typeof import('./SimulatedSheet')>(() => import('./SimulatedSheet'));

/**
 * `SimulatedSheet` once its code is at hand (at once from the second time on). When the code cannot be fetched, the
 * request is answered as a back press answers it, so the share or payment never waits for a sheet that cannot come.
 */
export function LazySimulatedSheet<O extends string>(props: SimulatedSheetProps<O>) {
  const [sheet, setSheet] = useState(() => loadSheet.loaded());
  const { onChoose, backOutcome } = props;
  useEffect(() => {
    if (sheet) return undefined;
    let live = true;
    loadSheet().then(
      (loaded) => live && setSheet(loaded),
      () => live && onChoose(backOutcome),
    );
    return () => {
      live = false;
    };
  }, [sheet, onChoose, backOutcome]);
  if (!sheet) return null;
  const { SimulatedSheet } = sheet;
  return <SimulatedSheet {...props} />;
}
