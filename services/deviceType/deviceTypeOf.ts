import type * as DeviceModule from 'expo-device';

/** Whether expo-device, as `load` gives it, says the device is a tablet; false when it cannot tell. */
export async function isTabletBy(load: () => Promise<typeof DeviceModule>): Promise<boolean> {
  try {
    const Device = await load();
    return (await Device.getDeviceTypeAsync()) === Device.DeviceType.TABLET;
  } catch {
    return false;
  }
}
