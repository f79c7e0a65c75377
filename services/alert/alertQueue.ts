import type { AlertButton, AlertOptions } from './types';

// The browser has no native dialog with custom buttons, so alerts wait in a
// queue that the app's alert host draws one at a time, oldest first.

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

type Listener = (alerts: readonly QueuedAlert[]) => void;

/**
 * The single dismiss button when the caller gives none, labelled as the
 * device's Arabic system dialog labels it (the app's texts have no word of
 * their own for it).
 */
export const DISMISS_LABEL = 'حسنًا';
export const DEFAULT_BUTTON: AlertButton = { text: DISMISS_LABEL };

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly QueuedAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener(queue));
}

export function enqueueAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  const shown = buttons && buttons.length > 0 ? buttons : [DEFAULT_BUTTON];
  publish([...queue, { id: nextId++, title, message, buttons: shown, options }]);
}

export function getAlerts(): readonly QueuedAlert[] {
  return queue;
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Closes an alert through one of its buttons, then runs that button's handler. */
export function pressAlertButton(id: number, button: AlertButton): void {
  publish(queue.filter((entry) => entry.id !== id));
  button.onPress?.();
}

/** Closes an alert without a button (outside tap or back), when it allows that. */
export function dismissAlert(id: number): void {
  const entry = queue.find((candidate) => candidate.id === id);
  if (!entry?.options?.cancelable) return;
  publish(queue.filter((candidate) => candidate.id !== id));
  entry.options.onDismiss?.();
}

/** Drops every waiting alert without running a handler (a fresh start for tests). */
export function clearAlerts(): void {
  publish([]);
}
