import { useFonts } from 'expo-font';
import Stack from 'expo-router/js-stack';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, type ReactNode } from 'react';

import { i18n } from '../i18n';
import { SettingsProvider, useSettings } from '../providers/SettingsProvider';
import { ThemeProvider } from '../providers/ThemeProvider';
import { AlertHost } from '../services/alert';
import { configureBackend } from '../services/amplify';
import { commonScreenOptions, fontFiles } from '../utils';

// The backend client (user directory and GraphQL) is set up once, at load.
configureBackend();

/**
 * Loads the fonts, hides the splash screen once they are ready (or failed),
 * and keeps the active language in step with the settings.
 */
function AppSetup({ children }: { children: ReactNode }) {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  const { settings } = useSettings();
  const lang = settings.lang || 'ar-EG';

  useEffect(() => {
    void i18n.changeLanguage(lang);
  }, [lang]);

  useEffect(() => {
    if (fontsLoaded || fontError) void SplashScreen.hideAsync();
  }, [fontsLoaded, fontError]);

  // A failed font load still shows the app, in the system face, rather than
  // leaving a blank screen.
  if (!fontsLoaded && !fontError) return null;
  return <>{children}</>;
}

export function RootLayout() {
  return (
    <SettingsProvider>
      <AppSetup>
        <ThemeProvider>
          <Stack screenOptions={commonScreenOptions} />
          <AlertHost />
        </ThemeProvider>
      </AppSetup>
    </SettingsProvider>
  );
}
