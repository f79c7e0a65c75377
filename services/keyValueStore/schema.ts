// The four keys the app keeps on the device, each with the text it writes and
// its reading of whatever text may be found there (older builds, a broken
// write). A reading of undefined means "nothing usable is stored".
import type { StorageKey, StoredValues } from './types';

type Entry<T> = {
  /** Undefined for a text that holds nothing usable; throws for one that cannot be read at all. */
  parse(text: string): T | undefined;
  serialize(value: T): string;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const storageKeys = {
  settings: '@settings',
  user: '@user',
  credentialsStored: '@credentialsStored',
  launchedBefore: 'LAUNCHED_BEFORE',
} as const satisfies Record<string, StorageKey>;

export const storedEntries: { [Key in StorageKey]: Entry<StoredValues[Key]> } = {
  // JSON; "null", or JSON that is no record at all, counts as no entry.
  '@settings': {
    parse: (text) => {
      const value: unknown = JSON.parse(text);
      return isRecord(value) ? value : undefined;
    },
    serialize: (settings) => JSON.stringify(settings),
  },
  // JSON of the record, or "null" once she has signed out; an empty text is no entry.
  '@user': {
    parse: (text) => {
      if (text === '') return undefined;
      const value: unknown = JSON.parse(text);
      return isRecord(value) ? (value as unknown as StoredValues['@user']) : null;
    },
    serialize: (user) => JSON.stringify(user),
  },
  // "true" or "false"; anything else counts as false.
  '@credentialsStored': {
    parse: (text) => text === 'true',
    serialize: (stored) => String(stored),
  },
  // Any text at all means the first grant has been seen.
  LAUNCHED_BEFORE: {
    parse: () => true,
    serialize: () => 'true',
  },
};
