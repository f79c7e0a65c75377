// The app's own stores on the local backend of the test run, for tests of
// screens and stores against it:
//
// - setUpLocalBackend({ user }): runs the backend for the test file and signs
//   in, before each test, a guest, a new or registered account, or one
//   account with her period days.
// - openApp(path, routes, options): the app's settings, theme and auth stores
//   above the stack; `tracking: true` adds the cycles store and the tracker's
//   pipeline, as on the tracker, and keeps what they hold in `held`.
// - openOver(path, routes, ready): such an app opened at the tracker's
//   stand-in, her record loaded, then a screen pushed over it.
import { router } from 'expo-router';
import Stack from 'expo-router/js-stack';
import { act, screen } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';

import type { User } from '../graphql/types';
import { AuthProvider, useAuth } from '../providers/auth';
import { CyclesDataProvider, useCyclesData, type CyclesDataContextValue } from '../providers/cycles-data';
import { SettingsProvider } from '../providers/settings';
import { ThemeProvider } from '../providers/theme';
import { useTrackerPipeline } from '../screens/tracker/useTrackerPipeline';
import { setBiometricsUsable } from '../services/secureStore/fake';
import { userDirectory } from '../services/userDirectory';
import { createAccount, signInRegistered, type Account } from './accounts';
import type { TestBackend } from './backendHarness';
import { startLocalBackend } from './localBackend';
import { waitUntil } from './polling';
import { closeAlerts, captureConsole, forgetKeptLines, keepAddress } from './recorded';
import { renderRouterAt, SafeArea } from './render';

/** What the live stores held at the last drawing (openApp with `tracking`). */
export const held: { user: User | null; store: CyclesDataContextValue | null } = { user: null, store: null };

function keep(user: User | null, store: CyclesDataContextValue) {
  held.user = user;
  held.store = store;
}

function StoreProbe() {
  keep(useAuth().user, useCyclesData());
  useTrackerPipeline();
  return null;
}

function LiveStores({ tracking, children }: { tracking: boolean; children: ReactNode }) {
  return (
    <SafeArea>
      <SettingsProvider>
        <ThemeProvider>
          <AuthProvider>
            {tracking ? (
              <CyclesDataProvider>
                <StoreProbe />
                {children}
              </CyclesDataProvider>
            ) : (
              children
            )}
          </AuthProvider>
        </ThemeProvider>
      </SettingsProvider>
    </SafeArea>
  );
}

/**
 * Opens the app at `path` with these routes in place of the stand-ins, under
 * the app's settings, theme and auth stores (and with `tracking`, the cycles
 * store and the tracker's pipeline); every address the router shows is kept
 * for the secret scan.
 */
export async function openApp(
  path: string,
  routes: Record<string, ComponentType>,
  { tracking = false }: { tracking?: boolean } = {},
) {
  held.user = null;
  held.store = null;
  const view = await renderRouterAt(path, routes, () => (
    <LiveStores tracking={tracking}>
      <Stack />
    </LiveStores>
  ));
  keepAddress(view.getPathnameWithParams());
  return {
    ...view,
    /** The current address with its parameters. */
    address: () => {
      keepAddress(view.getPathnameWithParams());
      return view.getPathnameWithParams();
    },
  };
}

/**
 * Opens the tracker's stand-in with `routes` and the tracking stores, waits
 * for her fresh record and the stores' first month load, then pushes `path`
 * (unless it is "/") and waits for `ready`: a text that shows, or a test id.
 */
export async function openOver(
  path: string,
  routes: Record<string, ComponentType>,
  ready: string | { testID: string },
) {
  await openApp('/', routes, { tracking: true });
  await waitUntil(() => Boolean(held.user && !held.user.cached && held.user.periodDays), 'her record');
  await waitUntil(() => (held.store?.loadedLogsMonths.length ?? 0) > 0, 'the months around today');
  if (path !== '/') await act(async () => router.push(path));
  await waitUntil(
    () => (typeof ready === 'string' ? screen.queryByText(ready) : screen.queryByTestId(ready.testID)) !== null,
    JSON.stringify(ready),
  );
}

/** Waits until the tracker's stand-in shows again. */
export function waitForTracker(): Promise<void> {
  return waitUntil(() => screen.queryByText('tracker') !== null, 'the way back');
}

/** Who is signed in before each test of a file on the local backend. */
export type LocalUser =
  /** Nobody: a guest. */
  | 'guest'
  /** A new account each test, signed in, her record not registered yet. */
  | 'new'
  /** A new account each test, signed in, her record registered (born 2000-01-01). */
  | 'registered'
  /** One account for the file, signed in each test with a registered record holding these period days. */
  | { periodDays: () => string[] };

/**
 * Runs the local backend for this test file (see localBackend), with the
 * console kept for the secret scan; before each test, nobody is signed in,
 * then `user` is; with `biometrics: false` the device cannot use them. The
 * backend and the account are read from the answer once the file has started.
 */
export function setUpLocalBackend({ user = 'guest', biometrics }: { user?: LocalUser; biometrics?: boolean } = {}) {
  let backend: Awaited<ReturnType<typeof startLocalBackend>> | undefined;
  let account: Account | undefined;

  const signOut = () => userDirectory.signOut().catch(() => undefined);

  beforeAll(async () => {
    captureConsole();
    backend = await startLocalBackend();
    if (typeof user === 'object') account = await createAccount(backend);
  });
  afterAll(async () => {
    await signOut();
    await backend?.stop();
    jest.restoreAllMocks();
  });
  beforeEach(async () => {
    await signOut();
    forgetKeptLines();
    if (biometrics !== undefined) setBiometricsUsable(biometrics);
    if (user === 'new' || user === 'registered') {
      account = await createAccount(backend!, { name: 'منى أحمد' });
      if (user === 'registered') {
        backend!.db
          .prepare("UPDATE users SET registered = 1, birth_date = '2000-01-01' WHERE phone_number = ?")
          .run(account.phoneNumber);
      }
      await userDirectory.signIn({ username: account.phoneNumber, password: account.password });
    } else if (typeof user === 'object') {
      await signInRegistered(account!, user.periodDays());
    }
  });
  if (typeof user === 'object') afterEach(() => closeAlerts());

  return {
    get backend(): TestBackend & { stop(): Promise<void> } {
      if (!backend) throw new Error('the backend has not started');
      return backend;
    },
    get account(): Account {
      if (!account) throw new Error('no account is signed in');
      return account;
    },
  };
}
