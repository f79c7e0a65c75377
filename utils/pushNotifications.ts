import { addExpoToken } from '../graphql/mutations';
import { callGraphQL } from '../services/api';
import { reportFailure } from '../services/crashReporting';
import {
  createDefaultNotificationChannel,
  getNotificationPermission,
  requestNotificationPermission,
} from '../services/notifications';
import { getDevicePushToken, isRealDevice } from '../services/pushToken';

const LABEL = 'initNotifications';

/**
 * Readies the device for notifications and registers its push token with
 * the backend, for the signed-in user when `isSignedIn`, else anonymously.
 * Answers the token, or undefined on an emulator, without permission, or
 * when no token could be had. Never fails.
 */
export async function initNotifications(isSignedIn: boolean): Promise<string | undefined> {
  // Android 13 shows the permission prompt only once a channel exists, so
  // the channel is in place before the permission is asked.
  try {
    await createDefaultNotificationChannel();
  } catch (failure) {
    reportFailure(LABEL, failure);
  }
  if (!isRealDevice()) return undefined;

  try {
    let status = await getNotificationPermission();
    if (status !== 'granted') status = await requestNotificationPermission();
    if (status !== 'granted') return undefined;
  } catch (failure) {
    reportFailure(LABEL, failure);
    return undefined;
  }

  let token: string;
  try {
    token = await getDevicePushToken();
  } catch (failure) {
    reportFailure(LABEL, failure);
    return undefined;
  }

  try {
    await callGraphQL({ query: addExpoToken, variables: { token }, authMode: isSignedIn ? 'userPool' : 'apiKey' });
  } catch (failure) {
    reportFailure(LABEL, failure);
  }
  return token;
}
