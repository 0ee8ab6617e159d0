import type { EventName, PayloadOf } from './EventNames';

export type EventListener<N extends EventName = EventName> = (payload: PayloadOf<N>) => void;

export interface EventSubscription {
  remove(): void;
}

const listeners = new Map<string, Set<(payload: unknown) => void>>();

/**
 * The app-wide bus of named events. Every listener of a name runs, in the order it was added,
 * while `emit` runs; a listener that throws does not keep the others from hearing the event.
 */
export const EventBus = {
  emit<N extends EventName>(name: N, ...payload: PayloadOf<N> extends undefined ? [] : [PayloadOf<N>]): void {
    const set = listeners.get(name);
    if (!set) return;
    for (const listener of [...set]) {
      try {
        listener(payload[0]);
      } catch (e) {
        if (__DEV__) console.warn(`listener of "${name}" failed`, e);
      }
    }
  },
  addListener<N extends EventName>(name: N, listener: EventListener<N>): EventSubscription {
    let set = listeners.get(name);
    if (!set) listeners.set(name, (set = new Set()));
    const own = (payload: unknown) => listener(payload as PayloadOf<N>);
    set.add(own);
    return { remove: () => void listeners.get(name)?.delete(own) };
  },
  listenerCount(name: EventName): number {
    return listeners.get(name)?.size ?? 0;
  },
};
