import { useEffect, useRef } from 'react';

import { EventBus, type EventListener } from '../../services/EventBus';
import type { EventName } from '../../services/EventNames';

/**
 * Hears an event of the bus while the screen is mounted: the listener is added on mount and removed on unmount;
 * the latest `listener` given is the one called.
 */
export function useBusEvent<N extends EventName>(name: N, listener: EventListener<N>): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    const subscription = EventBus.addListener(name, (payload) => latest.current(payload));
    return () => subscription.remove();
  }, [name]);
}
