import { useNavigationContainerRef, useSegments } from 'expo-router';
import { useEffect } from 'react';

import type { User } from '../../graphql/types';
import { useNavigationReady } from '../../utils/useNavigationReady';
import { getGuardTarget } from './routeGuard';

/**
 * The route guard: whenever the user, `loaded` or the route changes, resets
 * the stack to the one route the rules ask for. A change that comes before
 * the navigation is ready (the first drawing of a cold start) is acted on
 * as soon as it is.
 */
export function useProtectedRoute(user: User | null, loaded: boolean): void {
  const segments = useSegments();
  const ready = useNavigationReady();
  const navigation = useNavigationContainerRef();
  const path = segments.join('/');

  useEffect(() => {
    if (!loaded || !ready) return;
    const target = getGuardTarget(user, path ? path.split('/') : []);
    if (target) navigation.reset({ index: 0, routes: [{ name: target }] });
  }, [user, loaded, path, ready, navigation]);
}
