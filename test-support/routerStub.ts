// Stand-in for 'expo-router' in tests of the stores and the route guard: the
// router's theme context, route segments the test sets, and a navigation
// container whose `reset` moves the segments to the route it resets to.
// Use: jest.mock('expo-router', () => require('../test-support/routerStub'));
import { useSyncExternalStore } from 'react';

export { ThemeProvider } from 'expo-router/build/react-navigation/core/theming/ThemeProvider';
export { useTheme } from 'expo-router/build/react-navigation/core/theming/useTheme';

type ResetState = { index: number; routes: { name: string }[] };

let segments: string[] = [];
const listeners = new Set<() => void>();

function publish(next: string[]): void {
  segments = next;
  listeners.forEach((listener) => listener());
}

/** The segments of a route name: groups kept, a trailing "index" dropped. */
function segmentsOf(routeName: string): string[] {
  const parts = routeName.split('/');
  return parts[parts.length - 1] === 'index' ? parts.slice(0, -1) : parts;
}

/** Opens the route with these segments, as a link or a screen would. */
export function setSegments(next: string[]): void {
  publish([...next]);
}

export const navigationContainer = {
  reset: jest.fn((state: ResetState) => {
    const route = state.routes[state.index];
    if (route) publish(segmentsOf(route.name));
  }),
};

export function resetRouterStub(initial: string[] = []): void {
  segments = initial;
  navigationContainer.reset.mockClear();
}

export function useSegments(): string[] {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => segments,
  );
}

export function useRootNavigationState(): { key: string } {
  return { key: 'root-stack' };
}

export function useNavigationContainerRef(): typeof navigationContainer {
  return navigationContainer;
}
