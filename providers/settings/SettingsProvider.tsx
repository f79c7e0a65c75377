// The user's device-local preferences, kept under "@settings". Nothing below
// the provider is drawn until the stored record has been read; the start-up
// begins that read as the app loads, so the first drawing mostly finds it answered.
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import i18n from '../../i18n';
import { alert } from '../../services/alert';
import { readValue, storageKeys, writeValue, type Settings } from '../../services/keyValueStore';
import { startRead, type StartedRead } from '../../utils/startedRead';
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

// The read begun at start, until the provider takes it.
let startedRead: StartedRead<Settings> | null = null;

/** Begins reading the stored record, for the provider's first drawing. */
export function startSettingsRead(): void {
  startedRead ??= startRead(readSettings);
}

/** The stored record when the read begun at start has answered; null otherwise. */
function answeredAtStart(): Settings | null {
  const outcome = startedRead?.outcome;
  return outcome?.ok ? outcome.value : null;
}

export function SettingsProvider({ children }: { children: ReactNode }) {
  // null while the stored record is being read.
  const [settings, setSettings] = useState<Settings | null>(answeredAtStart);

  useEffect(() => {
    // The read begun at start serves the first provider only; a later one reads again.
    const started = startedRead;
    startedRead = null;
    if (settings !== null) return;
    let mounted = true;
    (started?.promise ?? readSettings()).then((stored) => {
      if (mounted) setSettings(stored);
    });
    return () => {
      mounted = false;
    };
    // Only on mount: the record read then is the one the provider starts from.
    // eslint-disable-next-line react-hooks/exhaustive-deps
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
