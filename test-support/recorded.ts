// What a screen test reads back from the fakes: the alerts waiting in the
// alert queue, the analytics recorded, and every place a secret could leak to
// (analytics, console lines, crash reports, the addresses the router showed),
// kept for a scan.
import { act } from '@testing-library/react-native';

import { getAlerts, pressAlertButton, type QueuedAlert } from '../services/alert/alertQueue';
import { getRecordedAnalytics } from '../services/backendAnalytics/recorder';
import { getRecordedCrashReports } from '../services/crashReporting/recorder';
import { getRecordedProductEvents, getTrackedEvents } from '../services/productAnalytics/recorder';

const consoleLines: string[] = [];
const addresses: string[] = [];

function lineOf(args: unknown[]): string {
  return args
    .map((arg) => {
      if (arg instanceof Error) return `${arg.name} ${arg.message} ${arg.stack ?? ''}`;
      if (typeof arg === 'string') return arg;
      try {
        return JSON.stringify(arg);
      } catch {
        return String(arg);
      }
    })
    .join(' ');
}

/** Keeps every console line from now on (and keeps them off the test output). */
export function captureConsole(): void {
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleLines.push(lineOf(args));
    });
  }
}

export function getConsoleLines(): readonly string[] {
  return consoleLines;
}

/** Keeps an address the router showed, for the secret scan. */
export function keepAddress(address: string): void {
  addresses.push(address);
}

/** Forgets the console lines and addresses kept so far. */
export function forgetKeptLines(): void {
  consoleLines.length = 0;
  addresses.length = 0;
}

/** Where a secret was found: the recorded analytics, console lines, crash reports and visited addresses holding it. */
export function findSecret(secret: string): string[] {
  const places: [string, unknown][] = [
    ['product analytics', getRecordedProductEvents()],
    ['backend analytics', getRecordedAnalytics()],
    ['crash reports', getRecordedCrashReports()],
    ['console', consoleLines],
    ['addresses', addresses],
  ];
  return places.filter(([, recorded]) => JSON.stringify(recorded).includes(secret)).map(([place]) => place);
}

export function trackedNames(): string[] {
  return getTrackedEvents().map((event) => event.name);
}

export function tracked(name: string) {
  return getTrackedEvents().filter((event) => event.name === name);
}

type BackendEvent = Extract<ReturnType<typeof getRecordedAnalytics>[number], { kind: 'event' }>;

export function backendEvents(name?: string): BackendEvent[] {
  return getRecordedAnalytics().filter(
    (entry): entry is BackendEvent => entry.kind === 'event' && (!name || entry.name === name),
  );
}

export function alerts(): readonly QueuedAlert[] {
  return getAlerts();
}

/** The alerts as title and message, oldest first. */
export function alertTexts(): { title: string; message?: string }[] {
  return getAlerts().map(({ title, message }) => (message === undefined ? { title } : { title, message }));
}

/** Presses the button with this label on the oldest alert that has one. */
export async function pressAlert(label: string): Promise<void> {
  const entry = getAlerts().find((candidate) => candidate.buttons.some((button) => button.text === label));
  const button = entry?.buttons.find((candidate) => candidate.text === label);
  if (!entry || !button) throw new Error(`no alert has the button ${label}`);
  await act(async () => pressAlertButton(entry.id, button));
}

/** Closes every alert through its last button (or its only one). */
export async function closeAlerts(): Promise<void> {
  for (const entry of getAlerts()) {
    const button = entry.buttons[entry.buttons.length - 1]!;
    await act(async () => pressAlertButton(entry.id, { ...button, onPress: undefined }));
  }
}
