// The user's device-local preferences, kept under "@settings". Nothing below
// the provider is drawn until the stored record has been read.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SplashScreen from 'expo-splash-screen';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import i18n from '../i18n';
import { alert } from '../services/alert';

// Keep the splash screen up from the first moment; the root layout hides it
// once the fonts are ready. (It can refuse, e.g. after a reload: harmless.)
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const SETTINGS_STORAGE_KEY = '@settings';

export type Language = 'ar-EG' | 'ar-SA';
export type ColorSchemeSetting = 'light' | 'dark' | 'auto';

/**
 * The stored record, used as read: a field missing from it stays missing
 * (readers fall back to "ar-EG" and the light theme).
 */
export type Settings = {
  lang?: Language;
  colorScheme?: ColorSchemeSetting;
};

export type SetSetting = <Field extends keyof Settings>(field: Field, value: Settings[Field]) => void;

export type SettingsContextValue = {
  settings: Settings;
  setSetting: SetSetting;
};

export const defaultSettings: Settings = { lang: 'ar-EG', colorScheme: 'light' };

export const SettingsContext = createContext<SettingsContextValue>({
  settings: defaultSettings,
  setSetting: () => undefined,
});

export function useSettings(): SettingsContextValue {
  return useContext(SettingsContext);
}

function isRecord(value: unknown): value is Settings {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored record, or the defaults when there is none or it cannot be read. */
async function readSettings(): Promise<Settings> {
  try {
    const text = await AsyncStorage.getItem(SETTINGS_STORAGE_KEY);
    if (text === null) return defaultSettings;
    const stored: unknown = JSON.parse(text);
    // "null", or JSON that is no record at all, counts as no entry.
    return isRecord(stored) ? stored : defaultSettings;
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
    AsyncStorage.setItem(SETTINGS_STORAGE_KEY, JSON.stringify(settings)).catch(() => {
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
