import { reloadAppAsync } from 'expo';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, type ReactNode } from 'react';
import { I18nManager, Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { i18n } from '../i18n';
import { useSettings } from '../providers/settings';
import { fontFiles } from '../utils/fonts';

// One reload is asked for per run, however often the wrapper draws before it happens.
let reloadRequested = false;

/**
 * On a device whose layout is not yet right to left: allows and forces it,
 * and restarts the app once, since the switch takes effect only after a
 * reload. The browser page is right to left by its document (react-native-web
 * has no switch, so a reload there would loop); only the document's
 * direction is made sure of.
 */
function makeRightToLeft(): void {
  if (Platform.OS === 'web') {
    if (typeof document !== 'undefined') document.documentElement.dir = 'rtl';
    return;
  }
  if (I18nManager.isRTL || reloadRequested) return;
  reloadRequested = true;
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
  reloadAppAsync('Switching the layout to right to left').catch(() => undefined);
}

/**
 * The second layer of the root layout: makes the layout right to left, loads
 * the font faces, releases the splash screen once their load has ended and
 * keeps the active language in step with the settings.
 */
export function AppSetup({ children }: { children: ReactNode }) {
  makeRightToLeft();

  const [fontsLoaded, fontError] = useFonts(fontFiles);
  const { settings } = useSettings();
  const lang = settings.lang || 'ar-EG';

  // Set while drawing, so that the texts of the stored language are active
  // from the first drawing of the tree below on.
  const activeLang = useRef<string | null>(null);
  if (activeLang.current !== lang) {
    activeLang.current = lang;
    void i18n.changeLanguage(lang);
  }

  useEffect(() => {
    if (fontsLoaded || fontError) SplashScreen.hideAsync().catch(() => undefined);
  }, [fontsLoaded, fontError]);

  // After a failed font load the app still shows, in the system face, rather
  // than staying blank. On a device the splash screen covers the wait. The
  // browser draws at once: the faces are declared with font-display auto, so
  // the browser itself keeps each text invisible until its face has loaded
  // (for up to three seconds), while the page is laid out alongside the download.
  if (Platform.OS !== 'web') return fontsLoaded || fontError ? <>{children}</> : null;
  return (
    <View style={styles.root} {...webRootDirection}>
      {children}
    </View>
  );
}

// The browser's root view is right to left, so that react-native-web lays
// out start and end (margins, paddings, positions) for a right-to-left page.
// (`dir` is react-native-web's own property of a view.) The page's language
// is the html element's: a `lang` here would only make react-native-web work
// out the direction again from it, whose first run costs a few milliseconds.
const webRootDirection = { dir: 'rtl' } as ViewProps;

const styles = StyleSheet.create({
  root: { flex: 1 },
});
