import { getRecordedPushCalls, simulatePushClick } from './recorder';

export type { PushClickData, PushClickListener, PushMessaging } from './types';

// The recorded calls and a simulated tap, for the browser tests (only the browser build has them).
(globalThis as { __nimaraPush?: unknown }).__nimaraPush = { calls: getRecordedPushCalls(), click: simulatePushClick };

// The browser has no push messaging of the device kind: the local recorder
// stands in, so that the app runs the same steps as on a device.
export {
  initializePush,
  addPushClickListener,
  requestPushPermission,
  loginPushUser,
  logoutPushUser,
  addPushSms,
  addPushTag,
} from './recorder';
