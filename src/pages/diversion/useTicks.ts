import { useCallback, useMemo, useState } from 'react';

export interface Ticks<T> {
  /** The ticked records. */
  ticked: ReadonlySet<T>;
  /** Ticks an unticked record, unticks a ticked one. */
  toggle(record: T): void;
  clear(): void;
}

/**
 * The ticks of a list in manage mode, held by record: a reload brings new records, so the ticks of the rows it
 * replaced are gone with them, and a further page keeps those of the rows before it.
 */
export function useTicks<T>(): Ticks<T> {
  const [ticked, setTicked] = useState<ReadonlySet<T>>(() => new Set());
  const toggle = useCallback(
    (record: T) =>
      setTicked((current) => {
        const next = new Set(current);
        if (!next.delete(record)) next.add(record);
        return next;
      }),
    [],
  );
  const clear = useCallback(() => setTicked((current) => (current.size === 0 ? current : new Set())), []);
  return useMemo(() => ({ ticked, toggle, clear }), [ticked, toggle, clear]);
}
