export type { EventProperties, ProductAnalytics, UserProperties } from './types';

// In the browser product analytics stay in the local recorder.
export {
  startProductAnalytics,
  getAnalyticsDeviceId,
  trackEvent,
  setAnalyticsUserId,
  identifyAnalyticsUser,
  resetAnalytics,
} from './recorder';
