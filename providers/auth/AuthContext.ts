// The auth store's context: what it holds and offers, and its accessor.
// Apart from the provider, so that reading the store loads none of its services.
import { createContext, useContext } from 'react';

import type { User } from '../../graphql/types';

/**
 * Where the last `getUser` load of the user record stands. A load starts on
 * every "signedIn" of the user directory (which the directory reports before
 * its sign-in call answers) and on every check of the current user while
 * online. Only the newest load is reported; an older one that answers late
 * changes nothing here.
 * - "idle": no load has started yet;
 * - "loading": the newest load waits for the backend;
 * - "loaded": the backend answered her record, which `user` now holds (or a
 *   `setAuth` made since, which `user` holds instead);
 * - "failed": the backend call failed (`error` is its failure) or answered no
 *   record (`error` is named `USER_RECORD_MISSING`). `user` then holds her
 *   cached copy (`cached` true) when the device cache had her record, else
 *   what it held before.
 * The sign-in and sign-up screens wait, after the directory said "DONE", for
 * "loaded" or "failed": on "failed" they end their loading and show `error`
 * (`handleAPIError` shows "genericError" for `USER_RECORD_MISSING`).
 */
export type UserLoad =
  { status: 'idle' } | { status: 'loading' } | { status: 'loaded' } | { status: 'failed'; error: unknown };

/** The name of the failure a user load reports when the backend has no record of her id. */
export const USER_RECORD_MISSING = 'UserRecordMissing';

export interface AuthContextValue {
  /** The signed-in user's record; a copy restored from the device cache carries `cached` true. */
  user: User | null;
  /** Replaces the held user (not written to the device cache). */
  setAuth: (user: User | null) => void;
  /**
   * Signs out. With `clearDevice` (the default) this device's push token is
   * also cleared on the backend and its scheduled notifications cancelled.
   */
  signOut: (clearDevice?: boolean) => Promise<void>;
  /** True right after onboarding, until the tracker has shown its one-time notice. */
  firstLogin: boolean;
  setFirstLogin: (firstLogin: boolean) => void;
  /** The outcome of the newest load of the user record from the backend. */
  userLoad: UserLoad;
  /**
   * Loads the record of `id` from the backend into the store and the device
   * cache (the period-days editor calls it once after a save); completes when
   * done, its outcome in `userLoad`.
   */
  loadUser: (id: string) => Promise<void>;
}

export const AuthContext = createContext<AuthContextValue>({
  user: null,
  setAuth: () => undefined,
  signOut: async () => undefined,
  firstLogin: false,
  setFirstLogin: () => undefined,
  userLoad: { status: 'idle' },
  loadUser: async () => undefined,
});

export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}
