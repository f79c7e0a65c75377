import { deviceStorage } from './deviceStorage';
import { storedEntries } from './schema';
import type { StorageKey, StoredValues } from './types';

export type { ColorSchemeSetting, Language, Settings, StorageKey, StoredValues } from './types';
export { storageKeys } from './schema';

/**
 * The value kept under one of the app's keys, read by that key's rules;
 * undefined when nothing usable is stored. Rejects when the store cannot be
 * read or the text cannot be parsed.
 */
export async function readValue<Key extends StorageKey>(key: Key): Promise<StoredValues[Key] | undefined> {
  const text = await deviceStorage.getItem(key);
  return text === null ? undefined : storedEntries[key].parse(text);
}

/** Keeps a value under one of the app's keys, written as that key writes it. */
export function writeValue<Key extends StorageKey>(key: Key, value: StoredValues[Key]): Promise<void> {
  return deviceStorage.setItem(key, storedEntries[key].serialize(value));
}

/** The text under any key, for the store's generic state hook; null when nothing is stored. */
export function readText(key: string): Promise<string | null> {
  return deviceStorage.getItem(key);
}

/** Keeps a text under any key, for the store's generic state hook. */
export function writeText(key: string, value: string): Promise<void> {
  return deviceStorage.setItem(key, value);
}
