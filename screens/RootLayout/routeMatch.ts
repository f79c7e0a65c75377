// Whether an address path names a route of the app, judged by the route
// names of the root stack ("(app)/blog/[id]/index" and the like).

/** The address segments of a route name: groups and the closing "index" left out. */
function routeSegments(routeName: string): string[] | null {
  const segments = routeName.split('/').filter((segment) => !/^\(.*\)$/.test(segment));
  if (segments.some((segment) => segment.startsWith('+') || segment.startsWith('_') || segment.startsWith('[...'))) {
    return null;
  }
  if (segments[segments.length - 1] === 'index') segments.pop();
  return segments;
}

const isDynamic = (segment: string) => segment.startsWith('[') && segment.endsWith(']');

/** True when `segments` (non-empty, without groups) is the address of one of the routes. */
export function isAppRoute(segments: readonly string[], routeNames: readonly string[]): boolean {
  if (segments.length === 0) return false;
  return routeNames.some((name) => {
    const pattern = routeSegments(name);
    return (
      pattern !== null &&
      pattern.length === segments.length &&
      pattern.every((part, index) => part === segments[index] || isDynamic(part))
    );
  });
}

type NavigationStateLike = { routeNames?: readonly string[]; routes?: readonly { name: string; state?: unknown }[] };

/**
 * The route names of the app's stack, from the navigation container's full
 * state: the router keeps the root layout under a route of its own, "__root".
 */
export function getStackRouteNames(state: unknown): readonly string[] {
  let current = state as NavigationStateLike | undefined;
  while (current?.routeNames?.includes('__root')) {
    current = current.routes?.find((route) => route.name === '__root')?.state as NavigationStateLike | undefined;
  }
  return current?.routeNames ?? [];
}
