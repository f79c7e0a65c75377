// The render helpers of the app's tests: screen and kit tests draw their
// tree inside the settings, the theme, the stores and the safe-area frame,
// with the real text catalogue. The ways in:
//
// - renderWithStores(ui, options): a component inside stores that hold the
//   given values (a guest unless `user` is given, light unless `dark`).
// - renderRoutes(path, routes, options): the same stores around the JS stack,
//   with `routes` (route path → screen, such as "(app)/blog/index") opened at
//   `path`; the app's other routes hold named stand-ins.
// - renderWithCyclesStore(ui, user): the app's own cycles store below an auth
//   store whose user the test changes (setStoreUser), for the store's tests.
//
// The app's own stores on the local backend are drawn by test-support/liveApp.
import { render, type RenderOptions } from '@testing-library/react-native';
import { ThemeProvider as NavigationThemeProvider } from 'expo-router';
import Stack from 'expo-router/js-stack';
import { act, renderRouter } from 'expo-router/testing-library';
import { useContext, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { User } from '../graphql/types';
import i18n from '../i18n';
import { AuthContext, type AuthContextValue } from '../providers/auth';
import {
  CyclesDataContexts,
  CyclesDataProvider,
  defaultData,
  type CyclesDataContextValue,
} from '../providers/cycles-data';
import { defaultSettings, SettingsContext, type Settings } from '../providers/settings';
import { DarkTheme, LightTheme, type Theme } from '../utils/theme';
import { unrefLongTimers } from './localBackend';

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

/** The safe-area frame of a 400 by 800 phone, with the given insets (none by default). */
export function SafeArea({ insets = NO_INSETS, children }: { insets?: Insets; children: ReactNode }) {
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
            <CyclesDataContexts value={{ ...defaultData, ...options.cyclesData }}>{children}</CyclesDataContexts>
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
export async function renderRouterAt(path: string, routes: Record<string, ComponentType>, Layout: () => ReactElement) {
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
  return renderRouterAt(path, routes, () => (
    <StoreProviders options={options}>
      <Stack />
    </StoreProviders>
  ));
}
