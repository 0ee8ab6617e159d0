import { EventBus, type EventSubscription } from '../services/EventBus';
import type { EventName } from '../services/EventNames';
import { ToastUtil } from '../theme/ToastUtil';

export interface CallLog {
  /**
   * In order: "toast <text>", "event <name>" (followed by its payload as JSON when it has one), and what
   * a fake navigation given this log was asked: "back", "navigate <route>" (" with params" when given),
   * "dispatch <action type>".
   */
  calls: string[];
  /** The texts shown through `ToastUtil`, in order. */
  toasts: string[];
  /** Removes the event listeners; done by itself after each test. */
  stop(): void;
}

const running = new Set<EventSubscription>();
afterEach(() => {
  running.forEach((s) => s.remove());
  running.clear();
});

/** Logs every toast from now on and every event of `events` (listened to until the test ends). */
export function startCallLog(events: readonly EventName[] = []): CallLog {
  const calls: string[] = [];
  const toasts: string[] = [];
  jest.spyOn(ToastUtil, 'show').mockImplementation((text: unknown) => {
    toasts.push(String(text));
    calls.push(`toast ${String(text)}`);
  });
  const subscriptions = events.map((name) =>
    EventBus.addListener(name, (payload?: unknown) =>
      calls.push(payload === undefined ? `event ${name}` : `event ${name} ${JSON.stringify(payload)}`),
    ),
  );
  subscriptions.forEach((s) => running.add(s));
  return {
    calls,
    toasts,
    stop: () =>
      subscriptions.forEach((s) => {
        s.remove();
        running.delete(s);
      }),
  };
}

/** The texts shown through `ToastUtil` from now on. */
export function captureToasts(): string[] {
  return startCallLog().toasts;
}
