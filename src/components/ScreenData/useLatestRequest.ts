import { useEffect, useRef, useState } from 'react';

import { toastRejection } from '../../theme/ToastUtil';
import { useStillMounted } from './useStillMounted';

/** What a screen does with a failed request that still counts: by default the toast of its `msg`. */
export type FailureReport = (error: unknown) => void;

export interface RequestOutcome<T> {
  /** Applies the answer. */
  answer(value: T): void;
  /** Applies the failure; the failure is reported right after. */
  failure?(error: unknown): void;
}

export interface LatestRequest {
  /**
   * Starts `request` and makes it the one whose outcome counts. The outcome of every request started
   * before it is dropped unseen, and so is any outcome that arrives after the screen has gone: nothing
   * is applied and nothing is reported. A request that throws before it returns counts as failed.
   */
  run<T>(request: () => Promise<T> | T, outcome: RequestOutcome<T>): void;
  /** Drops the outcome of the request under way, if any. */
  drop(): void;
}

/**
 * The request bookkeeping every screen loader shares: only the latest request's outcome counts, and only
 * while the screen is mounted. Failures that count are reported through `report` (the latest one given),
 * or shown as the toast of their `msg` when none is given.
 */
export function useLatestRequest(report?: FailureReport): LatestRequest {
  const reportRef = useRef<FailureReport>(toastRejection);
  reportRef.current = report ?? toastRejection;
  const latest = useRef(0);
  const mounted = useStillMounted();

  // Whatever was under way when the screen went is dropped, should the same component mount again.
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  const [runner] = useState<LatestRequest>(() => ({
    run<T>(request: () => Promise<T> | T, outcome: RequestOutcome<T>) {
      const ticket = ++latest.current;
      const counts = () => mounted() && ticket === latest.current;
      let reply: Promise<T>;
      try {
        reply = Promise.resolve(request());
      } catch (e) {
        reply = Promise.reject(e);
      }
      reply.then(
        (value) => {
          if (counts()) outcome.answer(value);
        },
        (error: unknown) => {
          if (!counts()) return;
          outcome.failure?.(error);
          reportRef.current(error);
        },
      );
    },
    drop() {
      latest.current += 1;
    },
  }));
  return runner;
}
