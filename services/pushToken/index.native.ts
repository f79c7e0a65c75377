/*
 * Gets the device's Expo push token; a failed request rejects to the caller.
 */
import * as Device from 'expo-device';
import { getExpoPushTokenAsync } from 'expo-notifications';

import { buildConfig } from '../../utils/buildConfig';
import type { PushTokenSource } from './types';

export type { PushTokenSource } from './types';

export const isRealDevice: PushTokenSource['isRealDevice'] = () => Device.isDevice;

export const getDevicePushToken: PushTokenSource['getDevicePushToken'] = async () => {
  const projectId = buildConfig.pushProjectId;
  // Without a project id the key is left out, so Expo looks for its own default.
  const token = await getExpoPushTokenAsync(projectId ? { projectId } : {});
  return token.data;
};
