// Chooses the light or dark theme from the settings and the system, and hands
// it to the navigation frame (read with `useAppTheme` or the router's `useTheme`).
import { ThemeProvider as NavigationThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';

import { isTablet } from '../../services/deviceType';
import { DarkTheme, LightTheme, type Theme } from '../../utils/theme';
import { useSettings } from '../settings/SettingsContext';

export function ThemeProvider({ children }: { children: ReactNode }) {
  const systemScheme = useColorScheme();
  const { settings } = useSettings();
  const effectiveScheme = settings.colorScheme === 'auto' ? systemScheme : settings.colorScheme;
  const dark = effectiveScheme === 'dark';

  const [theme, setTheme] = useState<Theme>(() => (dark ? DarkTheme : LightTheme));

  // The held theme changes only once the device type is known. An answer that
  // a later change has overtaken is dropped, so the last change always wins.
  useEffect(() => {
    let current = true;
    isTablet().then((tablet) => {
      if (current) setTheme({ ...(dark ? DarkTheme : LightTheme), isTablet: tablet });
    });
    return () => {
      current = false;
    };
  }, [systemScheme, settings, dark]);

  return (
    <NavigationThemeProvider value={theme}>
      <StatusBar style={dark ? 'light' : 'dark'} />
      <View style={styles.fill}>{children}</View>
    </NavigationThemeProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
