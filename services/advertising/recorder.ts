/*
 * Keeps advertising calls in one module-level array, which the recorder's operations append to in
 * call order and tests read or empty.
 */
import type { Advertising } from './types';

// The advertising SDK of local runs and tests: its calls, in memory.

export type RecordedAdvertisingCall = { kind: 'initialize' } | { kind: 'setAdvertiserTracking'; enabled: boolean };

const calls: RecordedAdvertisingCall[] = [];

export function getRecordedAdvertisingCalls(): readonly RecordedAdvertisingCall[] {
  return calls;
}

export function resetAdvertisingRecorder(): void {
  // Emptied in place, so an array handed out earlier by the getter empties too.
  calls.length = 0;
}

export const advertisingRecorder: Advertising = {
  initializeAdvertising() {
    calls.push({ kind: 'initialize' });
  },
  setAdvertiserTracking(enabled) {
    calls.push({ kind: 'setAdvertiserTracking', enabled });
  },
};

/**
 * Destructuring works because neither operation uses `this`.
 */
export const { initializeAdvertising, setAdvertiserTracking } = advertisingRecorder;
