import { identifyUser as pinpointIdentifyUser, record as pinpointRecord } from 'aws-amplify/analytics';

import { loadAmplify } from '../amplify/load';
import { analyticsRecorder } from './recorder';
import type { BackendAnalytics } from './types';

export type { AnalyticsAttributes, AnalyticsUserProfile, IdentifyUserInput } from './types';

// On devices, events go to Pinpoint when the backend client was configured
// with a deployment's analytics application (which needs its identity pool).
// Local runs configure neither, and their events stay in the recorder. Both
// wait for the backend client's first load, which configures it, and keep
// their order.

function logSendFailure(failure: unknown): void {
  const name = failure instanceof Error ? failure.name : 'Error';
  console.warn('backend analytics', name);
}

const pinpoint: BackendAnalytics = {
  identifyUser(input) {
    pinpointIdentifyUser(input).catch(logSendFailure);
  },
  recordEvent(name, attributes) {
    try {
      pinpointRecord(attributes ? { name, attributes } : { name });
    } catch (failure) {
      logSendFailure(failure);
    }
  },
};

async function backend(): Promise<BackendAnalytics> {
  const { Amplify } = await loadAmplify();
  return Amplify.getConfig().Analytics?.Pinpoint?.appId ? pinpoint : analyticsRecorder;
}

export const identifyUser: BackendAnalytics['identifyUser'] = (input) => {
  backend().then((chosen) => chosen.identifyUser(input), logSendFailure);
};
export const recordEvent: BackendAnalytics['recordEvent'] = (name, attributes) => {
  backend().then((chosen) => chosen.recordEvent(name, attributes), logSendFailure);
};
