import { useCallback, useRef, useState } from 'react';

import { ApiService } from '../../services/ApiService';
import type { ExpertLog } from '../../services/operations/live';
import { toastRejection } from '../../theme/ToastUtil';

/**
 * The praise button of a log: praised logs are un-praised, others praised; the answer is written into the log record
 * itself (so a list holding the same record shows it when it draws again) and the screen draws again. A tap on a log
 * whose request is still under way is ignored; a refusal shows its message and changes nothing.
 */
export function usePraiseToggle(): (log: ExpertLog) => void {
  const pending = useRef(new Set<ExpertLog>());
  const [, redraw] = useState(0);
  return useCallback((log: ExpertLog) => {
    if (pending.current.has(log)) return;
    pending.current.add(log);
    const praised = log.is_praised !== 0;
    const request = praised ? ApiService.CancelPraiseLogs({}, log.id) : ApiService.PraiseLogs({}, log.id);
    request
      .then(() => {
        log.is_praised = praised ? 0 : 1;
        log.praised += praised ? -1 : 1;
        redraw((n) => n + 1);
      })
      .catch(toastRejection)
      .finally(() => pending.current.delete(log));
  }, []);
}
