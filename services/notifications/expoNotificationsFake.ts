// A stand-in for the expo-notifications module under jest, where the native
// module does not exist. Scheduling goes into the in-memory store, so tests
// see the pending set as a device would report it; every function is a
// jest.fn, so tests can read the calls or make one fail.
import { createMemoryScheduler, type MemoryScheduler } from './memoryScheduler';
import type { NotificationContent } from './types';

type DateTriggerInput = { type: string; date: Date | number; channelId?: string };
type ContentInput = { title?: string | null; body?: string | null; sound?: string; data?: Record<string, unknown> };

let memory: MemoryScheduler = createMemoryScheduler();
let permission = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' as const };

export const expoNotificationsFake = {
  SchedulableTriggerInputTypes: {
    CALENDAR: 'calendar',
    DAILY: 'daily',
    WEEKLY: 'weekly',
    MONTHLY: 'monthly',
    YEARLY: 'yearly',
    DATE: 'date',
    TIME_INTERVAL: 'timeInterval',
  },
  AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },

  scheduleNotificationAsync: jest.fn(
    async ({ content, trigger }: { content: ContentInput; trigger: DateTriggerInput }) => {
      if (trigger?.type !== 'date') throw new TypeError('This stand-in only knows date triggers');
      const time = trigger.date instanceof Date ? trigger.date.getTime() : trigger.date;
      const stored: NotificationContent = {
        title: content.title ?? '',
        body: content.body ?? '',
        ...(content.sound !== undefined && { sound: content.sound }),
        ...(content.data !== undefined && { data: content.data }),
      };
      return memory.schedule(stored, new Date(time));
    },
  ),
  getAllScheduledNotificationsAsync: jest.fn(async () =>
    memory.list().map((notification) => ({
      identifier: notification.identifier,
      content: { ...notification.content, data: notification.content.data ?? {} },
      trigger: { type: 'date', value: notification.trigger?.value, channelId: 'default', repeats: false },
    })),
  ),
  cancelScheduledNotificationAsync: jest.fn(async (identifier: string) => memory.cancel(identifier)),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => memory.cancelAll()),
  getPermissionsAsync: jest.fn(async () => ({ ...permission })),
  requestPermissionsAsync: jest.fn(async () => ({ ...permission })),
  setNotificationChannelAsync: jest.fn(async (id: string, channel: Record<string, unknown>) => ({ id, ...channel })),
  setNotificationHandler: jest.fn(),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[jest]' })),

  /** Back to an empty schedule, a granted permission and fresh call records. */
  __reset(): void {
    memory = createMemoryScheduler();
    permission = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
    for (const value of Object.values(expoNotificationsFake)) {
      if (jest.isMockFunction(value)) value.mockClear();
    }
  },
  /** The permission that the next reads and requests answer. */
  __setPermission(status: 'granted' | 'denied' | 'undetermined'): void {
    permission = { status, granted: status === 'granted', canAskAgain: status !== 'denied', expires: 'never' };
  },
};
