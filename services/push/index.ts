export type { PushClickData, PushClickListener, PushMessaging } from './types';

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
