import type { SessionKeys } from './storedSession';

/**
 * On devices Amplify keeps its tokens in AsyncStorage, which cannot be read
 * synchronously: no storage is given, and Amplify itself is asked.
 */
export function amplifyTokenStorage(): SessionKeys | null {
  return null;
}
