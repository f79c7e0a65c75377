import { getDeviceId, identify, Identify, init, reset, setUserId, track } from '@amplitude/analytics-react-native';

import { buildConfig } from '../../utils/buildConfig';
import { productAnalyticsRecorder } from './recorder';
import type { ProductAnalytics } from './types';

export type { EventProperties, ProductAnalytics, UserProperties } from './types';

// On devices built with a product-analytics key, events go to Amplitude; a
// build without one (a local run) keeps them in the local recorder. Named
// imports, so that the production bundle keeps only the SDK parts used here.

function createAmplitude(apiKey: string): ProductAnalytics {
  // One identify record for the whole run: every identification sets all of
  // its properties, so nothing of an earlier user survives.
  let identifyRecord = new Identify();
  const quietly = (send: () => unknown) => {
    try {
      send();
    } catch {
      // Analytics must never turn into a failure of the app.
    }
  };
  return {
    async startProductAnalytics() {
      identifyRecord = new Identify();
      try {
        await init(apiKey).promise;
      } catch {
        // Without analytics the app runs all the same.
      }
    },
    getAnalyticsDeviceId: () => getDeviceId(),
    trackEvent: (name, properties) => quietly(() => track(name, properties)),
    setAnalyticsUserId: (userId) => quietly(() => setUserId(userId)),
    identifyAnalyticsUser(properties) {
      quietly(() => {
        Object.entries(properties).forEach(([key, value]) => identifyRecord.set(key, value));
        identify(identifyRecord);
      });
    },
    resetAnalytics: () => quietly(() => reset()),
  };
}

export const {
  startProductAnalytics,
  getAnalyticsDeviceId,
  trackEvent,
  setAnalyticsUserId,
  identifyAnalyticsUser,
  resetAnalytics,
} = buildConfig.amplitudeApiKey ? createAmplitude(buildConfig.amplitudeApiKey) : productAnalyticsRecorder;
