import type { AlertButton } from './index';

// The alerts the web build's AppAlert raises wait here, one at a time, for the kit's AlertHost to draw them in the
// page. On a phone the system draws its own alerts and nothing waits.

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = (alert: QueuedAlert | null) => void;

/** The button an alert without buttons shows. */
export const DEFAULT_BUTTON_TEXT = '确定';

const queue: QueuedAlert[] = [];
const listeners = new Set<Listener>();
let nextId = 1;

function publish() {
  const head = queue[0] ?? null;
  listeners.forEach((l) => l(head));
}

/** Alerts show one at a time, in the order they were raised. */
export function pushAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: DEFAULT_BUTTON_TEXT }];
  queue.push({ id: nextId++, title, message, buttons: list });
  if (queue.length === 1) publish();
}

/** Closes the alert on screen and runs the pressed button's action. */
export function pressAlertButton(id: number, button: AlertButton): void {
  if (queue[0]?.id !== id) return;
  queue.shift();
  publish();
  button.onPress?.();
}

export function currentAlert(): QueuedAlert | null {
  return queue[0] ?? null;
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
