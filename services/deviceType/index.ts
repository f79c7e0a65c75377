import * as Device from 'expo-device';

import type { IsTablet } from './types';

export type { IsTablet } from './types';

// expo-device serves both platforms: Android's own device type on devices, the
// user agent in the browser.
export const isTablet: IsTablet = async () => {
  try {
    return (await Device.getDeviceTypeAsync()) === Device.DeviceType.TABLET;
  } catch {
    return false;
  }
};
