import type { User } from '../../graphql/types';

/** The device's key-value store as the app uses it: text under a key, null when nothing is stored. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export type Language = 'ar-EG' | 'ar-SA';
export type ColorSchemeSetting = 'light' | 'dark' | 'auto';

/**
 * The settings record, used as read: a field missing from it stays missing
 * (readers fall back to "ar-EG" and the light theme).
 */
export type Settings = {
  lang?: Language;
  colorScheme?: ColorSchemeSetting;
};

/** What each key of the app's own holds. */
export type StoredValues = {
  /** The user's device-local preferences. */
  '@settings': Settings;
  /** The last record the backend answered for the signed-in user; null after a sign-out. */
  '@user': User | null;
  /** Whether a credential pair is kept in the secure store. */
  '@credentialsStored': boolean;
  /** Set at the first grant of the notification permission on this device. */
  LAUNCHED_BEFORE: true;
};

export type StorageKey = keyof StoredValues;
