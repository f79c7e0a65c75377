// Loaded first: the start-up steps run before anything below loads (the
// entry, index.ts, has run them already; this import serves the tests).
import '../../startup';

import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

import { AppSetup } from '../../components';
import { AuthProvider } from '../../providers/auth';
import { CyclesDataProvider } from '../../providers/cycles-data';
import { SettingsProvider } from '../../providers/settings';
import { ThemeProvider } from '../../providers/theme';
import { AlertHost } from '../../services/alert';
import { registerNavigationContainer, wrapRoot } from '../../services/crashReporting';
import { DrawerProviderContent } from './DrawerProviderContent';
import { INITIAL_ROUTE_NAME } from './initialRoute';

/** The stack opens on the tracker, so a screen opened by a link has the tracker below it. */
export const unstable_settings = { initialRouteName: INITIAL_ROUTE_NAME };

/** The provider tree every screen lives in. */
function Layout() {
  const navigation = useNavigationContainerRef();

  useEffect(() => {
    if (navigation) registerNavigationContainer(navigation);
  }, [navigation]);

  return (
    <SettingsProvider>
      <AppSetup>
        <ThemeProvider>
          <AuthProvider>
            <CyclesDataProvider>
              <DrawerProviderContent />
            </CyclesDataProvider>
          </AuthProvider>
          <AlertHost />
        </ThemeProvider>
      </AppSetup>
    </SettingsProvider>
  );
}

/** The root layout, wrapped so that a failure escaping the drawing is reported. */
export const RootLayout = wrapRoot(Layout);
