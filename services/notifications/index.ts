// The browser build: no platform scheduler exists there, so the schedule is
// kept in memory for as long as the page lives.
import { createLocalNotifications } from './localNotifications';
import { createMemoryScheduler } from './memoryScheduler';
import type { LocalNotifications } from './types';

export * from './types';

const memory = createMemoryScheduler();

const notifications: LocalNotifications = createLocalNotifications({
  getAll: async () => memory.list(),
  cancel: async (identifier) => memory.cancel(identifier),
  cancelAll: async () => memory.cancelAll(),
  schedule: async (content, date) => memory.schedule(content, date),
  // The in-memory schedule shows nothing outside the app, so there is nothing to allow.
  getPermission: async () => 'granted',
  requestPermission: async () => 'granted',
  createDefaultChannel: async () => undefined,
});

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

/** The in-memory schedule never shows a notification, so there is no foreground behaviour to set. */
export function showNotificationsInForeground(): void {}
