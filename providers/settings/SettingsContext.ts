// The settings store's context: the stored preferences and their setter, and
// the accessor. Apart from the provider, so that reading it loads no service.
import { createContext, useContext } from 'react';

import type { Settings } from '../../services/keyValueStore';

// The stored record, used as read: a field missing from it stays missing
// (readers fall back to "ar-EG" and the light theme).
export type { ColorSchemeSetting, Language, Settings } from '../../services/keyValueStore';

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
