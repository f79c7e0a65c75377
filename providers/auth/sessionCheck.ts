// The two reads with which the auth store learns who is there at start: the
// user directory's current user and the device cache of her record. The
// start-up begins them as the app loads, so that the store's first drawing
// mostly finds them answered and draws the app instead of its loading view.
import type { User } from '../../graphql/types';
import { readValue, storageKeys, writeValue } from '../../services/keyValueStore';
import { userDirectory } from '../../services/userDirectory';
import { startRead, type StartedRead } from '../../utils/startedRead';

/** The device cache of the last record `getUser` answered, or "null". */
export const USER_CACHE_KEY = storageKeys.user;

export function writeCache(user: User | null): Promise<void> {
  return writeValue(USER_CACHE_KEY, user);
}

/** The record held in the device cache, or null; fails when the cache cannot be read or parsed. */
export async function readCache(): Promise<User | null> {
  return (await readValue(USER_CACHE_KEY)) ?? null;
}

export type StartedCheck = { userId: StartedRead<string>; cached: StartedRead<User | null> };

// The reads begun at start, until the store's first check takes them.
let started: StartedCheck | null = null;

/** Begins both reads, for the auth store's first check. */
export function startSessionCheck(): void {
  started ??= { userId: startRead(() => userDirectory.getCurrentUserId()), cached: startRead(readCache) };
}

/** The reads begun at start, once: a later check asks again. */
export function takeStartedCheck(): StartedCheck | null {
  const check = started;
  started = null;
  return check;
}

/**
 * What the store holds in its first drawing when both reads begun at start
 * have answered, as its first check will decide it: without a current user,
 * the cached record if any, and loading has ended; with one, her cached
 * record if the cache holds hers. Null when the check must wait (a read is
 * under way, or her record is not in the cache).
 */
export function answeredAtStart(): { user: User | null } | null {
  const id = started?.userId.outcome;
  const cached = started?.cached.outcome;
  if (!id || !cached) return null;
  // An unreadable cache counts as an empty one, as in the check.
  const record = cached.ok ? cached.value : null;
  if (!id.ok) return { user: record && { ...record, cached: true } };
  return record?.id === id.value ? { user: { ...record, cached: true } } : null;
}
