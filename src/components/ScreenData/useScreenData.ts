import { useCallback, useEffect, useRef, useState } from 'react';

import { EventBus } from '../../services/EventBus';
import type { EventName } from '../../services/EventNames';
import { SERVER_ERROR_MSG } from '../../services/ApiFailure';
import { toastRejection } from '../../theme/ToastUtil';
import { useLatestRequest, type FailureReport } from './useLatestRequest';

/** The part of a screen's navigation handle that reports the screen gaining focus. */
export interface FocusSource {
  addListener(event: 'focus', listener: () => void): () => void;
}

/** When the screen asks by itself: once when it mounts (the default), each time it gains focus, or never. */
export type LoadTrigger = { loadOn?: 'mount' | 'never' } | { loadOn: 'focus'; navigation: FocusSource };

export type ScreenDataOptions<T> = LoadTrigger & {
  /** The data before the first answer. */
  initial: T;
  /** Events of `EventNames` after which the data is loaded again, heard while the screen is mounted. */
  reloadOn?: readonly EventName[];
  /** Asked before every load, whatever starts it; nothing is sent while it answers false. */
  when?: () => boolean;
  /** Reports a failure that counts; the toast of its `msg` when absent. */
  onFailure?: FailureReport;
  /** Called with each answer that is applied, right after it is. */
  onLoaded?: (data: T) => void;
  /**
   * The data is what the screen shows (a record opened by its id): a failure before the first answer is not
   * reported by `onFailure` or a toast, it is `failure`, which the screen's frame draws in place of its content
   * with "重试" (`ScreenFrame`'s `data`). Failures after an answer are reported as usual.
   */
  shownByFrame?: boolean;
  /**
   * With the load on mount: the first load is sent as the screen is first drawn, not once it has mounted, so that
   * its answer is on its way while a screen that takes a while to build (its code running for the first time) is
   * built. The answer is applied once the screen has mounted, as any other. `load` then reads only what the screen
   * has set before this hook, never what its effects set.
   */
  loadWhileDrawing?: boolean;
};

export interface ScreenData<T> {
  /** The last answer applied, or `initial` before the first. */
  data: T;
  /** A load is under way. */
  loading: boolean;
  /** The last load that finished failed; the data stay as they were. */
  failed: boolean;
  /**
   * With `shownByFrame`: the message of the failure (the server's `msg`) while no answer has been applied and the
   * last load failed; null otherwise.
   */
  failure: string | null;
  /** Loads again; an answer still awaited for an earlier load will be dropped. */
  reload(): void;
  /** Changes the data on the screen's own account (a change shown before the server confirms it). */
  setData(next: T | ((current: T) => T)): void;
}

interface View<T> {
  data: T;
  loading: boolean;
  failed: boolean;
  /** An answer has been applied. */
  answered: boolean;
  failure: string | null;
}

/** What a failure tells the customer: its `msg`, or the server error's text for a failure without one. */
export function failureText(error: unknown): string {
  const msg = (error as { msg?: unknown } | null)?.msg;
  return typeof msg === 'string' && msg !== '' ? msg : SERVER_ERROR_MSG;
}

/**
 * A screen's server data. `load` asks the server (the latest `load` given is used, so it may read the
 * screen's current state) and resolves with the data or rejects with the failure.
 *
 * Rules the screens rely on:
 * - the latest load wins: the answer or failure of a load started before another one is dropped;
 * - nothing is applied, reported or passed to `onLoaded` once the screen has unmounted;
 * - a failure stops `loading`, sets `failed`, keeps the data and is reported once (a toast of its `msg`), or, with
 *   `shownByFrame` and before the first answer, is the `failure` that the screen's frame draws;
 * - each event of `reloadOn` starts a load; the listeners live as long as the screen.
 */
export function useScreenData<T>(load: () => Promise<T>, options: ScreenDataOptions<T>): ScreenData<T> {
  const loadRef = useRef(load);
  loadRef.current = load;
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const answered = useRef(false);
  const requests = useLatestRequest((error) => {
    if (optionsRef.current.shownByFrame && !answered.current) return;
    (optionsRef.current.onFailure ?? toastRejection)(error);
  });
  const trigger = options.loadOn ?? 'mount';

  // The first load sent while drawing, until the mount takes it over; null once there is none to take.
  const early = useRef<{ reply: Promise<T> } | null | undefined>(undefined);
  if (early.current === undefined) {
    early.current = null;
    if (options.loadWhileDrawing && trigger === 'mount' && options.when?.() !== false) {
      let reply: Promise<T>;
      try {
        reply = Promise.resolve(load());
      } catch (e) {
        reply = Promise.reject(e);
      }
      // Its failure is reported once the screen has mounted, not as an unhandled rejection before.
      reply.catch(() => undefined);
      early.current = { reply };
    }
  }

  const [view, setView] = useState<View<T>>(() => ({
    data: options.initial,
    loading: trigger === 'mount' && (options.when?.() ?? true),
    failed: false,
    answered: false,
    failure: null,
  }));

  const reload = useCallback(() => {
    if (optionsRef.current.when?.() === false) return;
    const sent = early.current;
    early.current = null;
    setView((v) => (v.loading && v.failure === null ? v : { ...v, loading: true, failure: null }));
    requests.run(() => (sent ? sent.reply : loadRef.current()), {
      answer: (data) => {
        answered.current = true;
        setView({ data, loading: false, failed: false, answered: true, failure: null });
        optionsRef.current.onLoaded?.(data);
      },
      failure: (error) =>
        setView((v) => ({
          ...v,
          loading: false,
          failed: true,
          failure: optionsRef.current.shownByFrame && !v.answered ? failureText(error) : null,
        })),
    });
  }, [requests]);

  const focusSource = 'navigation' in options ? options.navigation : undefined;
  useEffect(() => {
    if (trigger === 'mount') reload();
    if (trigger !== 'focus' || !focusSource) return undefined;
    return focusSource.addListener('focus', reload);
  }, [trigger, focusSource, reload]);

  const events = (options.reloadOn ?? []).join('\n');
  useEffect(() => {
    if (events === '') return undefined;
    const subscriptions = events.split('\n').map((name) => EventBus.addListener(name as EventName, reload));
    return () => subscriptions.forEach((s) => s.remove());
  }, [events, reload]);

  const setData = useCallback(
    (next: T | ((current: T) => T)) =>
      setView((v) => ({ ...v, data: typeof next === 'function' ? (next as (current: T) => T)(v.data) : next })),
    [],
  );

  return { data: view.data, loading: view.loading, failed: view.failed, failure: view.failure, reload, setData };
}
