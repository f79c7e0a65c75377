/*
 * Checks the real isTablet binding against a mocked expo-device: only TABLET gives true, and a
 * rejected read gives false.
 */
import * as Device from 'expo-device';

// The binding itself, not the fake the jest set-up puts in its place.
const { isTablet } = jest.requireActual<typeof import('./index')>('./index');

describe('isTablet', () => {
  it.each([
    [Device.DeviceType.TABLET, true],
    [Device.DeviceType.PHONE, false],
    [Device.DeviceType.UNKNOWN, false],
  ])('answers %p as %p', async (deviceType, expected) => {
    // The binding looks this method up on the module object at call time, so a spy set after
    // loading still takes effect.
    jest.spyOn(Device, 'getDeviceTypeAsync').mockResolvedValue(deviceType);
    await expect(isTablet()).resolves.toBe(expected);
  });

  it('answers false when the device type cannot be read', async () => {
    jest.spyOn(Device, 'getDeviceTypeAsync').mockRejectedValue(new Error('unavailable'));
    await expect(isTablet()).resolves.toBe(false);
  });
});
