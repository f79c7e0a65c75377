import type { Haptics } from './types';

// Touch feedback of tests: each kind is a jest.fn, so tests can read the calls
// or make one run something of their own.

export const haptics = {
  selection: jest.fn<Promise<void>, []>(async () => undefined),
  impact: jest.fn<Promise<void>, []>(async () => undefined),
} satisfies Haptics;

export function resetHapticsFake(): void {
  haptics.selection.mockReset().mockImplementation(async () => undefined);
  haptics.impact.mockReset().mockImplementation(async () => undefined);
}
