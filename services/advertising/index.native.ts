import { Settings } from 'react-native-fbsdk-next';

import { buildConfig } from '../../utils/buildConfig';
import { advertisingRecorder } from './recorder';
import type { Advertising } from './types';

export type { Advertising } from './types';

// On devices built with a Facebook app id, the Facebook SDK; a build without
// one (a local run) keeps the calls in the recorder.
const facebook: Advertising = {
  initializeAdvertising: () => Settings.initializeSDK(),
  setAdvertiserTracking(enabled) {
    Settings.setAdvertiserTrackingEnabled(enabled).catch(() => undefined);
  },
};

export const { initializeAdvertising, setAdvertiserTracking } = buildConfig.facebookAppId
  ? facebook
  : advertisingRecorder;
