import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { readText, writeText } from '../services/keyValueStore';

/**
 * A state mirrored to the device key-value store as JSON under `key`. The
 * stored value is read on mount; afterwards every truthy value is written
 * back. A false, 0, empty or null value is not written, so the entry keeps
 * its previous value.
 */
export function useAsyncStorage<T>(key: string, initialValue: T): [T, Dispatch<SetStateAction<T>>] {
  const [value, setValue] = useState<T>(initialValue);
  // The key whose entry has been read; writes wait for it, so a value is never
  // written over an entry that has not been read yet (on mount or a new key).
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  const initial = useRef(initialValue);

  useEffect(() => {
    let active = true;
    (async () => {
      try {
        const text = await readText(key);
        const stored = text === null ? initial.current : (JSON.parse(text) as T);
        if (active) setValue(stored);
      } catch (error) {
        console.warn(`Could not read the stored "${key}":`, error instanceof Error ? error.message : error);
      } finally {
        if (active) setLoadedKey(key);
      }
    })();
    return () => {
      active = false;
    };
  }, [key]);

  const loaded = loadedKey === key;
  useEffect(() => {
    if (!loaded || !value) return;
    writeText(key, JSON.stringify(value)).catch((error: unknown) => {
      console.warn(`Could not store "${key}":`, error instanceof Error ? error.message : error);
    });
  }, [key, value, loaded]);

  return [value, setValue];
}
