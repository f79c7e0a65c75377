// The user's device-local preferences, kept under "@settings". Nothing below
// the provider is drawn until the stored record has been read.
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import i18n from '../../i18n';
import { alert } from '../../services/alert';
import { readValue, storageKeys, writeValue, type Settings } from '../../services/keyValueStore';
import { defaultSettings, SettingsContext, type SetSetting } from './SettingsContext';

// Keep the splash screen up from the first moment; the root layout hides it
// once the fonts are ready. (It can refuse, e.g. after a reload: harmless.)
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const SETTINGS_STORAGE_KEY = storageKeys.settings;

/** The stored record, or the defaults when there is none or it cannot be read. */
async function readSettings(): Promise<Settings> {
  try {
    return (await readValue(SETTINGS_STORAGE_KEY)) ?? defaultSettings;
  } catch {
    return defaultSettings;
  }
}

export function SettingsProvider({ children }: { children: ReactNode }) {
  // null while the stored record is being read.
  const [settings, setSettings] = useState<Settings | null>(null);

  useEffect(() => {
    let mounted = true;
    readSettings().then((stored) => {
      if (mounted) setSettings(stored);
    });
    return () => {
      mounted = false;
    };
  }, []);

  // Every change is saved whole, the loaded record included (so a first start
  // writes the defaults and a broken entry is overwritten).
  useEffect(() => {
    if (settings === null) return;
    writeValue(SETTINGS_STORAGE_KEY, settings).catch(() => {
      alert(i18n.t('error', { ns: 'errors' }));
    });
  }, [settings]);

  const setSetting = useCallback<SetSetting>((field, value) => {
    setSettings((current) => ({ ...current, [field]: value }));
  }, []);

  const value = useMemo(() => (settings === null ? null : { settings, setSetting }), [settings, setSetting]);

  if (value === null) return null;
  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}
