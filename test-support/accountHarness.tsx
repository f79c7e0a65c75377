import Stack from 'expo-router/js-stack';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import { keyValueStoreFake as storage } from '../services/keyValueStore/fake';
import { AuthProvider } from '../providers/auth';
import { SettingsProvider } from '../providers/settings';
import { ThemeProvider } from '../providers/theme';
import { clearRecordedAnalytics, getRecordedAnalytics } from '../services/analytics/recorder';
import { getAlerts, pressAlertButton, type QueuedAlert } from '../services/alert/alertQueue';
import { clearRecordedCrashReports, getRecordedCrashReports } from '../services/crashReporting/recorder';
import { setInternetReachable } from '../services/netinfo/fake';
import {
  clearRecordedProductEvents,
  getRecordedProductEvents,
  getTrackedEvents,
} from '../services/productAnalytics/recorder';
import { resetSecureStoreFake } from '../services/secureStore/fake';
import { userDirectory } from '../services/userDirectory';
import { newPhoneNumber, type TestBackend } from './backendHarness';
import { outboxCodes, unrefLongTimers } from './localBackend';

// Tests of the account screens against the local backend (see localBackend):
// the screens under the real router with the auth store above the stack, the
// device's alerts in the browser's alert queue, and every place a secret could
// leak to (analytics, console, crash reports, the router's addresses) kept for
// a scan. A test file declares, before its imports run:
//
//   jest.mock('@aws-amplify/react-native', () => require('<path>/test-support/amplifyNativeStandIn').amplifyReactNative());
//   jest.mock('<path>/services/alert', () => jest.requireActual('<path>/services/alert/index.ts'));
//   jest.mock('<path>/services/secureStore', () => jest.requireActual('<path>/services/secureStore/fake'));
//   jest.mock('<path>/services/netinfo', () => jest.requireActual('<path>/services/netinfo/fake'));
//   jest.mock('<path>/services/pushToken', () => jest.requireActual('<path>/services/pushToken/fake'));
//   jest.mock('<path>/services/analytics', () => jest.requireActual('<path>/services/analytics/recorder'));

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

export function backendEvents(name?: string) {
  return getRecordedAnalytics().filter((entry) => entry.kind === 'event' && (!name || entry.name === name));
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

/** Waits, drawing, until the check holds (at most about 10 s). */
export async function waitUntil(check: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 500; i += 1) {
    if (check()) return;
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** A clean device and nobody signed in, before each test. */
export async function resetDevice(): Promise<void> {
  await userDirectory.signOut().catch(() => undefined);
  storage.reset();
  resetSecureStoreFake();
  setInternetReachable(true);
  for (const entry of getAlerts()) pressAlertButton(entry.id, { text: '' });
  clearRecordedAnalytics();
  clearRecordedProductEvents();
  clearRecordedCrashReports();
  consoleLines.length = 0;
  addresses.length = 0;
}

function Placeholder({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

/** Stand-ins for the app's other routes, named by their text. */
export const placeholderRoutes: Record<string, ComponentType> = {
  index: () => <Placeholder name="tracker" />,
  '(auth)/sign-in/index': () => <Placeholder name="sign-in screen" />,
  '(auth)/sign-up/index': () => <Placeholder name="sign-up screen" />,
  '(auth)/forgot-password/index': () => <Placeholder name="forgot-password screen" />,
  '(register)/register/index': () => <Placeholder name="onboarding" />,
  '(app)/contact/index': () => <Placeholder name="contact" />,
};

function DefaultLayout() {
  return (
    <SettingsProvider>
      <ThemeProvider>
        <AuthProvider>
          <Stack />
        </AuthProvider>
      </ThemeProvider>
    </SettingsProvider>
  );
}

/**
 * Opens the app at `path` with these routes in place of the stand-ins, under
 * `Layout` (the settings, theme and auth stores over the stack unless given); every address the
 * router shows is kept for the secret scan.
 */
export async function openApp(
  path: string,
  routes: Record<string, ComponentType>,
  Layout: () => ReactElement = DefaultLayout,
) {
  const view = renderRouter(
    {
      _layout: Layout,
      ...placeholderRoutes,
      ...routes,
    },
    { initialUrl: path },
  );
  // The router's test render turns on fake timers; requests to the backend need real ones.
  jest.useRealTimers();
  unrefLongTimers();
  await act(async () => undefined);
  const keepAddress = () => addresses.push(view.getPathnameWithParams());
  keepAddress();
  return {
    ...view,
    /** The current address with its parameters. */
    address: () => {
      keepAddress();
      return view.getPathnameWithParams();
    },
  };
}

export interface Account {
  phoneNumber: string;
  password: string;
  name: string;
}

/**
 * An account signed up at the directory (with a passed captcha), confirmed
 * unless asked, and nobody signed in. The calls go straight to the backend,
 * so the app's directory client has no automatic sign-in armed.
 */
export async function createAccount(
  backend: TestBackend,
  { confirmed = true, name = 'منى أحمد', password = `pw-${Math.random().toString(36).slice(2, 10)}` } = {},
): Promise<Account> {
  const phoneNumber = newPhoneNumber();
  const signedUp = await backend.cognito('SignUp', {
    ClientId: backend.clientId,
    Username: phoneNumber,
    Password: password,
    UserAttributes: [{ Name: 'name', Value: name }],
    ValidationData: [{ Name: 'reCaptchaToken', Value: await backend.passedCaptchaToken() }],
  });
  if (signedUp.status !== 200) throw new Error(`SignUp failed: ${String(signedUp.body.__type)}`);
  if (confirmed) {
    const [code] = await outboxCodes(backend, phoneNumber);
    const done = await backend.cognito('ConfirmSignUp', {
      ClientId: backend.clientId,
      Username: phoneNumber,
      ConfirmationCode: code,
    });
    if (done.status !== 200) throw new Error(`ConfirmSignUp failed: ${String(done.body.__type)}`);
  }
  return { phoneNumber, password, name };
}
