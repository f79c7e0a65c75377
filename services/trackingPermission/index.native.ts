/*
 * Asks for the app-tracking permission and narrows Expo's answer to the app's three statuses.
 */
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { RequestTrackingPermission } from './types';

export type { RequestTrackingPermission, TrackingPermissionStatus } from './types';

export const requestTrackingPermission: RequestTrackingPermission = async () => {
  const { status } = await requestTrackingPermissionsAsync();
  // Anything but a clear grant or denial counts as undetermined.
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
};
