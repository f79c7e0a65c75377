// The device build, on expo-notifications.
import * as Notifications from 'expo-notifications';

import { createLocalNotifications } from './localNotifications';
import {
  DEFAULT_CHANNEL_ID,
  NOTIFICATION_SOUND,
  type LocalNotifications,
  type NotificationData,
  type NotificationPermissionStatus,
  type ScheduledNotification,
} from './types';

export * from './types';

/**
 * Reduces the module's request to the fields the shared layer and its `keep` callbacks read. Data
 * that is null or absent becomes null, so a `keep` has one empty case to handle.
 */
function toScheduled(request: Notifications.NotificationRequest): ScheduledNotification {
  const { trigger } = request;
  // Trigger kinds differ in their fields, so each is probed before it is read. A date trigger with
  // value 1710064800000 becomes { value: 1710064800000 }; a trigger with neither number becomes
  // {}, and only a missing trigger becomes null.
  const value = trigger && 'value' in trigger && typeof trigger.value === 'number' ? trigger.value : undefined;
  const seconds = trigger && 'seconds' in trigger && typeof trigger.seconds === 'number' ? trigger.seconds : undefined;
  return {
    identifier: request.identifier,
    content: {
      title: request.content.title,
      body: request.content.body,
      data: (request.content.data as NotificationData | undefined) ?? null,
    },
    trigger: trigger ? { ...(value !== undefined && { value }), ...(seconds !== undefined && { seconds }) } : null,
  };
}

/**
 * Any status other than the two definite answers counts as not yet decided.
 */
const toStatus = ({ status }: { status: string }): NotificationPermissionStatus =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

/**
 * One instance for the whole module, so every caller shares the same re-plan queue.
 */
const notifications: LocalNotifications = createLocalNotifications({
  getAll: async () => (await Notifications.getAllScheduledNotificationsAsync()).map(toScheduled),
  cancel: (identifier) => Notifications.cancelScheduledNotificationAsync(identifier),
  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
  // The channel belongs to the trigger, not to the content. Sound and data are passed on only when
  // set, so the request carries no undefined keys.
  schedule: (content, date) =>
    Notifications.scheduleNotificationAsync({
      content: {
        title: content.title,
        body: content.body,
        ...(content.sound !== undefined && { sound: content.sound }),
        ...(content.data !== undefined && { data: content.data }),
      },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date, channelId: DEFAULT_CHANNEL_ID },
    }),
  getPermission: async () => toStatus(await Notifications.getPermissionsAsync()),
  requestPermission: async () => toStatus(await Notifications.requestPermissionsAsync()),
  createDefaultChannel: async () => {
    // Since Android 8 a notification plays its channel's sound, not its own.
    await Notifications.setNotificationChannelAsync(DEFAULT_CHANNEL_ID, {
      name: DEFAULT_CHANNEL_ID,
      importance: Notifications.AndroidImportance.MAX,
      sound: NOTIFICATION_SOUND,
    });
  },
});

/**
 * Taking the methods off the object is safe for as long as they are closures that do not use
 * `this`.
 */
export const {
  getAllScheduledNotifications,
  cancelScheduledNotification,
  cancelAllScheduledNotifications,
  scheduleNotification,
  replaceScheduledNotifications,
  whenNotificationsSettled,
  getNotificationPermission,
  requestNotificationPermission,
  createDefaultNotificationChannel,
} = notifications;

/** A notification that arrives while the app is open shows its alert, without sound or badge. */
export function showNotificationsInForeground(): void {
  Notifications.setNotificationHandler({
    // The answer is the same for every notification; telling kinds apart would mean reading the
    // argument that is ignored here.
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}
