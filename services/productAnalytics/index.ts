import { getRecordedProductEvents, type RecordedProductEvent } from './recorder';

export type { EventProperties, ProductAnalytics, UserProperties } from './types';

// What was recorded, for the browser tests (only the browser build has it).
(globalThis as { __nimaraProductAnalytics?: readonly RecordedProductEvent[] }).__nimaraProductAnalytics =
  getRecordedProductEvents();

// In the browser product analytics stay in the local recorder.
export {
  startProductAnalytics,
  getAnalyticsDeviceId,
  trackEvent,
  setAnalyticsUserId,
  identifyAnalyticsUser,
  resetAnalytics,
} from './recorder';
