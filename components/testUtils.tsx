// Test helpers for the UI kit: renders inside the theme, the two stores and the
// safe-area frame, with the real text catalogue.
import { render, type RenderOptions } from '@testing-library/react-native';
import { ThemeProvider } from 'expo-router';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { User } from '../graphql/types';
import i18n from '../i18n';
import { AuthContext, type AuthContextValue } from '../providers/auth';
import { CyclesDataContext, defaultData, type CyclesDataContextValue } from '../providers/cycles-data';
import { DarkTheme, LightTheme, type Theme } from '../utils/theme';

/**
 * wrapper is left out of the accepted options because renderKit supplies its own.
 */
export type KitRenderOptions = {
  dark?: boolean;
  theme?: Theme;
  user?: User | null;
  cyclesData?: Partial<CyclesDataContextValue>;
  insets?: { top: number; bottom: number; left: number; right: number };
} & Omit<RenderOptions, 'wrapper'>;

/**
 * The given fields are spread last and win over the defaults, even when a field is explicitly
 * undefined.
 */
export function makeUser(fields: Partial<User> = {}): User {
  return {
    id: 'user-1',
    phoneNumber: '+201012345678',
    name: 'منى',
    birthDate: '1995-05-05',
    registered: true,
    createdAt: '2023-01-01T10:00:00.000Z',
    updatedAt: '2023-01-01T10:00:00.000Z',
    __typename: 'User',
    ...fields,
  };
}

export function KitProviders({ children, options = {} }: { children: ReactNode; options?: KitRenderOptions }) {
  // An explicit theme wins over the dark flag; with neither, the light theme is used.
  const theme = options.theme ?? (options.dark ? DarkTheme : LightTheme);
  // The auth actions do nothing, so a component calling signOut or setAuth leaves the user as it
  // was passed in. No user means a guest.
  const auth: AuthContextValue = {
    user: options.user ?? null,
    setAuth: () => undefined,
    signOut: async () => undefined,
    firstLogin: false,
    setFirstLogin: () => undefined,
    userLoad: { status: 'idle' },
    loadUser: async () => undefined,
  };
  // SafeAreaProvider holds its children back until it knows the insets; giving them as initial
  // metrics lets the first render draw the component without a native measurement. The cycles data
  // below is merged one level deep, so a nested value replaces its default whole.
  const insets = options.insets ?? { top: 0, bottom: 0, left: 0, right: 0 };
  return (
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 400, height: 800 } }}>
      <ThemeProvider value={theme as never}>
        <AuthContext.Provider value={auth}>
          <CyclesDataContext.Provider value={{ ...defaultData, ...options.cyclesData }}>
            {children}
          </CyclesDataContext.Provider>
        </AuthContext.Provider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/** Renders a kit component inside the app's providers. */
export function renderKit(ui: ReactElement, options: KitRenderOptions = {}) {
  void i18n.changeLanguage('ar-EG');
  // Takes out what the providers need, so that only the testing library's own options reach
  // render.
  const { dark, theme, user, cyclesData, insets, ...rest } = options;
  const result = render(ui, {
    ...rest,
    // Passed as the wrapper, not around ui, so a later rerender keeps the same providers.
    wrapper: ({ children }) => (
      <KitProviders options={{ dark, theme, user, cyclesData, insets }}>{children}</KitProviders>
    ),
  });
  return result;
}
