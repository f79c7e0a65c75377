import { createElement } from 'react';

import { clearAlerts, enqueueAlert } from './alertQueue';
import type { ShowAlert } from './types';

export type { AlertButton, AlertOptions, ShowAlert } from './types';

/**
 * The browser's alert host, loaded when first drawn: it brings in the router
 * and react-native, which a test that only reads its alerts never needs.
 */
export function AlertHost() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AlertHost: Host } = require('./AlertHost') as typeof import('./AlertHost');
  return createElement(Host);
}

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
