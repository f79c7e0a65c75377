import { useNavigationContainerRef, useRootNavigationState, useSegments } from 'expo-router';
import { useEffect } from 'react';

import type { User } from '../../graphql/types';
import { getGuardTarget } from './routeGuard';

/**
 * The route guard: whenever the user, `loaded` or the route changes, and once
 * the navigation is ready, resets the stack to the one route the rules ask for.
 */
export function useProtectedRoute(user: User | null, loaded: boolean): void {
  const segments = useSegments();
  const navigationKey = useRootNavigationState()?.key;
  const navigation = useNavigationContainerRef();
  const path = segments.join('/');

  useEffect(() => {
    if (!loaded || !navigationKey) return;
    const target = getGuardTarget(user, path ? path.split('/') : []);
    if (target) navigation.reset({ index: 0, routes: [{ name: target }] });
  }, [user, loaded, path, navigationKey, navigation]);
}
