import { whenIdle } from '../../utils/whenIdle';
import { isTabletBy } from './deviceTypeOf';
import type { IsTablet } from './types';

export type { IsTablet } from './types';

// In the browser expo-device reads the user agent; its parser is a chunk of its
// own, fetched once the start has drawn its first screen (which lays out for a
// phone until the answer comes) rather than with the start bundle.
export const isTablet: IsTablet = () =>
  new Promise<void>((resolve) => whenIdle(resolve)).then(() => isTabletBy(() => import('expo-device')));
