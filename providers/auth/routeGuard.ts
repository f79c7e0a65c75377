import type { User } from '../../graphql/types';
import { protectedRoutes } from '../../utils/protectedRoutes';

/** The single routes the guard resets the navigation to. */
export type GuardTarget = 'index' | '(register)/register/index';

/**
 * Where the guard sends a user standing on the route with these segments,
 * or null when she may stay. The first matching rule wins:
 * - nobody signed in, on a protected route: the tracker;
 * - a user not yet registered, at the root or in "(auth)": onboarding;
 * - a registered user in "(auth)" or "(register)": the tracker.
 */
export function getGuardTarget(user: User | null, segments: readonly string[]): GuardTarget | null {
  const path = segments.join('/');
  const group = segments[0];
  if (!user) return protectedRoutes.includes(path) ? 'index' : null;
  if (!user.registered) return segments.length === 0 || group === '(auth)' ? '(register)/register/index' : null;
  return group === '(auth)' || group === '(register)' ? 'index' : null;
}
