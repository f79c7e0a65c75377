// The settings store, for screens, components and the root layout.
export {
  defaultSettings,
  SettingsContext,
  useSettings,
  type ColorSchemeSetting,
  type Language,
  type SetSetting,
  type Settings,
  type SettingsContextValue,
} from './SettingsContext';
export { SETTINGS_STORAGE_KEY, SettingsProvider } from './SettingsProvider';
