import { isTabletBy } from './deviceTypeOf';
import type { IsTablet } from './types';

export type { IsTablet } from './types';

/** Resolves once the page is idle (the first screen drawn), or after half a second at the latest. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 500 });
    else setTimeout(resolve, 0);
  });
}

// In the browser expo-device reads the user agent; its parser is a chunk of its
// own, fetched once the start has drawn its first screen (which lays out for a
// phone until the answer comes) rather than with the start bundle.
export const isTablet: IsTablet = () => whenIdle().then(() => isTabletBy(() => import('expo-device')));
