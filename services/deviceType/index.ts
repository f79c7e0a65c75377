import * as Device from 'expo-device';

import { isTabletBy } from './deviceTypeOf';
import type { IsTablet } from './types';

export type { IsTablet } from './types';

// expo-device serves both platforms: Android's own device type on devices, the
// user agent in the browser (./index.web.ts).
export const isTablet: IsTablet = () => isTabletBy(async () => Device);
