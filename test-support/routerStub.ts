// Stand-in for 'expo-router' in tests of the stores outside a navigator: the
// router's theme context, the root route's segments and a navigation
// container whose resets are recorded. The guard itself is tested with the
// real router (providers/routeGuard.test.tsx).
// Use: jest.mock('expo-router', () => require('../test-support/routerStub'));
export { ThemeProvider } from 'expo-router/build/react-navigation/core/theming/ThemeProvider';
export { useTheme } from 'expo-router/build/react-navigation/core/theming/useTheme';

const rootSegments: string[] = [];

export const navigationContainer = { reset: jest.fn(), isReady: () => true, addListener: () => () => undefined };

export function resetRouterStub(): void {
  navigationContainer.reset.mockClear();
}

export function useSegments(): string[] {
  return rootSegments;
}

export function useNavigationContainerRef(): typeof navigationContainer {
  return navigationContainer;
}
