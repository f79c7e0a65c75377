// Waiting in tests for what the app does in its own time (a backend answer,
// a timer, a drawing): try, then draw and let real time pass, until it holds.
import { act } from '@testing-library/react-native';

const PAUSE_MS = 20;

/**
 * Runs the assertion, drawing and letting real time pass between tries, until
 * it holds; after about `timeoutMs` of tries (40 s by default, for a busy
 * machine) its last failure is thrown.
 */
export async function eventually(assertion: () => void, timeoutMs = 40_000): Promise<void> {
  // Counted in pauses rather than read from the clock, which a test may have frozen.
  for (let tries = Math.ceil(timeoutMs / PAUSE_MS); ; tries -= 1) {
    try {
      assertion();
      return;
    } catch (error) {
      if (tries <= 0) throw error;
    }
    await act(() => new Promise((resolve) => setTimeout(resolve, PAUSE_MS)));
  }
}

/** Waits, drawing, until the check holds (about 10 s at most), else fails naming `what`. */
export function waitUntil(check: () => boolean, what = 'the condition'): Promise<void> {
  return eventually(() => {
    if (!check()) throw new Error(`timed out waiting for ${what}`);
  }, 10_000);
}
