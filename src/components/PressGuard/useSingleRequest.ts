import { useCallback, useRef } from 'react';

import { toastRejection } from '../../theme/ToastUtil';

/**
 * A screen's requests one at a time: while one is under way a new one is not sent (a second press on "确认" would
 * otherwise send the form twice). `send` resolves the reply, or undefined when nothing was sent or the request was
 * refused; a refusal's message is shown.
 */
export function useSingleRequest(): <T>(request: () => Promise<T>) => Promise<T | undefined> {
  const sending = useRef(false);
  return useCallback(async <T>(request: () => Promise<T>) => {
    if (sending.current) return undefined;
    sending.current = true;
    try {
      return await request();
    } catch (e) {
      toastRejection(e);
      return undefined;
    } finally {
      sending.current = false;
    }
  }, []);
}
