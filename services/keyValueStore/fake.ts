import type { KeyValueStorage } from './types';

// The device's key-value store for tests, in memory: tests put texts in with
// `seed`, read what the app wrote with `stored` and `writes`, make a later read
// or write fail with `failNext`, and hold a read open with `holdNextRead`.

type Operation = 'getItem' | 'setItem';
type Failure = { operation: Operation; key?: string; failure: unknown };

const entries = new Map<string, string>();
let written: [key: string, value: string][] = [];
let read: string[] = [];
let failures: Failure[] = [];
let heldReads: ((text: string | null) => void)[] = [];
let readsToHold = 0;

/** Throws the first failure queued for this call, if any. */
function failIfQueued(operation: Operation, key: string): void {
  const index = failures.findIndex((entry) => entry.operation === operation && (entry.key ?? key) === key);
  if (index === -1) return;
  const [entry] = failures.splice(index, 1);
  throw entry!.failure;
}

export const deviceStorage: KeyValueStorage = {
  async getItem(key) {
    read.push(key);
    failIfQueued('getItem', key);
    if (readsToHold > 0) {
      readsToHold -= 1;
      return new Promise((resolve) => heldReads.push(resolve));
    }
    return entries.get(key) ?? null;
  },
  async setItem(key, value) {
    failIfQueued('setItem', key);
    entries.set(key, value);
    written.push([key, value]);
  },
};

export const keyValueStoreFake = {
  /** Puts a text under a key as if an earlier run had written it (not counted as a write). */
  seed(key: string, value: string): void {
    entries.set(key, value);
  },
  /** The text under a key now, or null. */
  stored(key: string): string | null {
    return entries.get(key) ?? null;
  },
  /** Every write since the last reset or `clearWrites`, in order. */
  writes(): [key: string, value: string][] {
    return [...written];
  },
  clearWrites(): void {
    written = [];
  },
  /** The keys read since the last reset, in order. */
  reads(): string[] {
    return [...read];
  },
  /** The next call of `operation` (for `key` only, when given) fails with `failure`. */
  failNext(operation: Operation, failure: unknown = new Error('storage failure'), key?: string): void {
    failures.push({ operation, key, failure });
  },
  /** The next read waits; the function returned answers it with a text. */
  holdNextRead(): (text: string | null) => void {
    readsToHold += 1;
    const index = heldReads.length + readsToHold - 1;
    return (text) => {
      const resolve = heldReads[index];
      if (!resolve) throw new Error('the held read has not been asked yet');
      resolve(text);
    };
  },
  reset(): void {
    entries.clear();
    written = [];
    read = [];
    failures = [];
    heldReads = [];
    readsToHold = 0;
  },
};
