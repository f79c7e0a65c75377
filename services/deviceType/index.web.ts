import { isTabletBy } from './deviceTypeOf';
import type { IsTablet } from './types';

export type { IsTablet } from './types';

// In the browser expo-device reads the user agent; its parser is a chunk of its
// own, fetched on the first question rather than with the start bundle.
export const isTablet: IsTablet = () => isTabletBy(() => import('expo-device'));
