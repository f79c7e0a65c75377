import type { SessionKeys } from './storedSession';

/**
 * The storage Amplify keeps its tokens in, in the browser: its default
 * key-value storage is `localStorage`. Null when that cannot be reached (Amplify
 * then keeps them in memory).
 */
export function amplifyTokenStorage(): SessionKeys | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}
