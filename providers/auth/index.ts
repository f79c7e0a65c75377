// The auth store, for screens, components and the root layout.
export { AuthContext, USER_RECORD_MISSING, useAuth, type AuthContextValue, type UserLoad } from './AuthContext';
export { AuthProvider, USER_CACHE_KEY } from './AuthProvider';
export { getAnalyticsProfile } from './analyticsProfile';
export { getGuardTarget, type GuardTarget } from './routeGuard';
export { useAwaitUserLoad } from './useAwaitUserLoad';
export { useProtectedRoute } from './useProtectedRoute';
