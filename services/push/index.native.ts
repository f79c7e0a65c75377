import { LogLevel, OneSignal, type NotificationClickEvent } from 'react-native-onesignal';

import { buildConfig } from '../../utils/buildConfig';
import { pushRecorder } from './recorder';
import type { PushClickData, PushMessaging } from './types';

export type { PushClickData, PushClickListener, PushMessaging } from './types';

// On devices built with a push application id, messaging goes through
// OneSignal; a build without one (a local run) keeps the calls in the recorder.

function createOneSignal(appId: string): PushMessaging {
  return {
    initializePush({ verbose }) {
      // Verbose logs carry the user's id and phone number: development builds only.
      OneSignal.Debug.setLogLevel(verbose ? LogLevel.Verbose : LogLevel.Warn);
      OneSignal.initialize(appId);
    },
    addPushClickListener(listener) {
      const onClick = (event: NotificationClickEvent) => {
        const data = event.notification.additionalData;
        listener(typeof data === 'object' && data !== null ? (data as PushClickData) : {});
      };
      OneSignal.Notifications.addEventListener('click', onClick);
      return () => OneSignal.Notifications.removeEventListener('click', onClick);
    },
    requestPushPermission: () => OneSignal.Notifications.requestPermission(true),
    loginPushUser: (userId) => OneSignal.login(userId),
    logoutPushUser: () => OneSignal.logout(),
    addPushSms: (phoneNumber) => OneSignal.User.addSms(phoneNumber),
    addPushTag: (key, value) => OneSignal.User.addTag(key, value),
  };
}

export const {
  initializePush,
  addPushClickListener,
  requestPushPermission,
  loginPushUser,
  logoutPushUser,
  addPushSms,
  addPushTag,
} = buildConfig.oneSignalAppId ? createOneSignal(buildConfig.oneSignalAppId) : pushRecorder;
