import { useEffect, useRef } from 'react';

import { EventBus } from '../../services/EventBus';
import type { EventName } from '../../services/EventNames';

/** Runs `reload` (the latest one given) on each delivery of `event` while the component is mounted. */
export function useEventReload(event: EventName, reload: () => void): void {
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => {
    const subscription = EventBus.addListener(event, () => latest.current());
    return () => subscription.remove();
  }, [event]);
}
