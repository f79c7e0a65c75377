export type { AnalyticsAttributes, AnalyticsUserProfile, IdentifyUserInput } from './types';

// In the browser backend analytics stay in the local recorder.
export { identifyUser, recordEvent } from './recorder';
