import { clearAlerts, enqueueAlert } from './alertQueue';
import type { ShowAlert } from './types';

export type { AlertButton, AlertOptions, ShowAlert } from './types';
export { AlertHost } from './AlertHost';

// The alerts of tests: each call is recorded (a jest.fn) and waits in the
// browser's alert queue, where a test reads it and presses its buttons
// (alertQueue's getAlerts and pressAlertButton), as the alert host would.

export const alert = jest.fn<ReturnType<ShowAlert>, Parameters<ShowAlert>>();

function show(...[title, message, buttons, options]: Parameters<ShowAlert>): void {
  enqueueAlert(title, message, buttons, options);
}

export function resetAlertFake(): void {
  clearAlerts();
  alert.mockReset().mockImplementation(show);
}

resetAlertFake();
