import { getRecordedAnalytics } from './recorder';

export type { AnalyticsAttributes, AnalyticsUserProfile, IdentifyUserInput } from './types';

// What was recorded, for the browser tests (only the browser build has it);
// the list is replaced on every event, so the hook answers the current one.
(globalThis as { __nimaraBackendAnalytics?: typeof getRecordedAnalytics }).__nimaraBackendAnalytics =
  getRecordedAnalytics;

// In the browser backend analytics stay in the local recorder.
export { identifyUser, recordEvent } from './recorder';
