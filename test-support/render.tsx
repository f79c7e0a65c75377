// The one render helper of the app's tests: every screen and kit test draws
// its tree through it, inside the settings, the theme, the stores and the
// safe-area frame, with the real text catalogue. The ways in:
//
// - renderWithStores(ui, options): a component inside stores that hold the
//   given values (a guest unless `user` is given, light unless `dark`).
// - renderRoutes(path, routes, options): the same stores around the JS stack,
//   with `routes` (route path → screen, such as "(app)/blog/index") opened at
//   `path`; the app's other routes hold named stand-ins.
// - openApp(path, routes, options): the app's own stores above the stack, for
//   tests against the local backend (setUpLocalBackend); `tracking: true` adds
//   the cycles store and the tracker's pipeline, as on the tracker, and keeps
//   what they hold in `held`. openOver opens such an app at the tracker's
//   stand-in, waits for her record, then pushes a screen.
// - renderWithCyclesStore(ui, user): the app's own cycles store below an auth
//   store whose user the test changes (setStoreUser), for the store's tests.
import { render, type RenderOptions } from '@testing-library/react-native';
import { router, ThemeProvider as NavigationThemeProvider } from 'expo-router';
import Stack from 'expo-router/js-stack';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useContext, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { User } from '../graphql/types';
import i18n from '../i18n';
import { AuthContext, AuthProvider, useAuth, type AuthContextValue } from '../providers/auth';
import {
  CyclesDataContext,
  CyclesDataProvider,
  defaultData,
  useCyclesData,
  type CyclesDataContextValue,
} from '../providers/cycles-data';
import { defaultSettings, SettingsContext, SettingsProvider, type Settings } from '../providers/settings';
import { ThemeProvider } from '../providers/theme';
import { useTrackerPipeline } from '../screens/tracker/useTrackerPipeline';
import { setBiometricsUsable } from '../services/secureStore/fake';
import { userDirectory } from '../services/userDirectory';
import { DarkTheme, LightTheme, type Theme } from '../utils/theme';
import { createAccount, signInRegistered, type Account } from './accounts';
import type { TestBackend } from './backendHarness';
import { startLocalBackend, unrefLongTimers } from './localBackend';
import { closeAlerts, captureConsole, forgetKeptLines, keepAddress } from './recorded';

type Insets = { top: number; bottom: number; left: number; right: number };

/** What the stores hold when a test gives their values (renderWithStores, renderRoutes). */
export type StoreOptions = {
  dark?: boolean;
  theme?: Theme;
  settings?: Partial<Settings>;
  user?: User | null;
  cyclesData?: Partial<CyclesDataContextValue>;
  insets?: Insets;
};

const NO_INSETS: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

function SafeArea({ insets = NO_INSETS, children }: { insets?: Insets; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 400, height: 800 } }}>
      {children}
    </SafeAreaProvider>
  );
}

/** The settings, theme, auth and cycles stores holding the given values, in the safe-area frame. */
export function StoreProviders({ children, options = {} }: { children: ReactNode; options?: StoreOptions }) {
  const theme = options.theme ?? (options.dark ? DarkTheme : LightTheme);
  const settings: Settings = { ...defaultSettings, colorScheme: theme.dark ? 'dark' : 'light', ...options.settings };
  // Outside any auth store the context gives its default value: the same with this user.
  const auth: AuthContextValue = { ...useContext(AuthContext), user: options.user ?? null };
  return (
    <SafeArea insets={options.insets}>
      <SettingsContext.Provider value={{ settings, setSetting: () => undefined }}>
        <NavigationThemeProvider value={theme as never}>
          <AuthContext.Provider value={auth}>
            <CyclesDataContext.Provider value={{ ...defaultData, ...options.cyclesData }}>
              {children}
            </CyclesDataContext.Provider>
          </AuthContext.Provider>
        </NavigationThemeProvider>
      </SettingsContext.Provider>
    </SafeArea>
  );
}

/** Renders a component inside stores holding the given values. */
export function renderWithStores(ui: ReactElement, options: StoreOptions & Omit<RenderOptions, 'wrapper'> = {}) {
  void i18n.changeLanguage('ar-EG');
  const { dark, theme, settings, user, cyclesData, insets, ...rest } = options;
  return render(ui, {
    ...rest,
    wrapper: ({ children }) => (
      <StoreProviders options={{ dark, theme, settings, user, cyclesData, insets }}>{children}</StoreProviders>
    ),
  });
}

const storeUser: { set?: (user: User | null) => void } = {};

function keepSetter(set: (user: User | null) => void) {
  storeUser.set = set;
}

/** An auth store whose user the test sets (setStoreUser), with the context's other defaults. */
function SettableAuth({ initialUser, children }: { initialUser: User | null; children: ReactNode }) {
  const [user, setUser] = useState<User | null>(initialUser);
  keepSetter(setUser);
  const auth: AuthContextValue = { ...useContext(AuthContext), user, setAuth: setUser };
  return <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>;
}

/**
 * Renders `ui` under the app's own cycles store, in the light theme, below an
 * auth store holding `initialUser` until the test changes it with setStoreUser.
 */
export function renderWithCyclesStore(ui: ReactElement, initialUser: User | null = null) {
  return render(
    <NavigationThemeProvider value={LightTheme as never}>
      <SettableAuth initialUser={initialUser}>
        <CyclesDataProvider>{ui}</CyclesDataProvider>
      </SettableAuth>
    </NavigationThemeProvider>,
  );
}

/** Changes the user of the auth store that renderWithCyclesStore drew last (call inside act). */
export function setStoreUser(user: User | null): void {
  if (!storeUser.set) throw new Error('no store was rendered with renderWithCyclesStore');
  storeUser.set(user);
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

/** The router at `path` under `Layout`, with real timers (the router's test render turns on fake ones). */
async function renderAt(path: string, routes: Record<string, ComponentType>, Layout: () => ReactElement) {
  await i18n.changeLanguage('ar-EG');
  const view = renderRouter({ _layout: Layout, ...placeholderRoutes, ...routes }, { initialUrl: path });
  // Requests to the backend need real timers.
  jest.useRealTimers();
  unrefLongTimers();
  await act(async () => undefined);
  return view;
}

/** Opens `routes` at `path` inside stores holding the given values. */
export function renderRoutes(path: string, routes: Record<string, ComponentType>, options: StoreOptions = {}) {
  return renderAt(path, routes, () => (
    <StoreProviders options={options}>
      <Stack />
    </StoreProviders>
  ));
}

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
  const view = await renderAt(path, routes, () => (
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

/** Waits, drawing, until the check holds (at most about 10 s). */
export async function waitUntil(check: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 500; i += 1) {
    if (check()) return;
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  throw new Error(`timed out waiting for ${what}`);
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
