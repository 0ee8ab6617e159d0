import { useEffect, useState } from 'react';

import { afterFirstRender } from '../../utils/afterFirstRender';

/**
 * False while a screen is first drawn, true once that draw is on the screen and the page is idle: for the parts the
 * first sight of a screen does without (a viewer or a dialog not yet opened), so that building them (and their code
 * running for the first time) never delays it.
 */
export function useDrawnLater(): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => afterFirstRender(() => setLater(true)), []);
  return later;
}
