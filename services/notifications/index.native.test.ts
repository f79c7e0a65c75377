/*
 * Runs the device wiring against the in-memory fake of expo-notifications, checking both the
 * arguments that reach the module and the shapes that come back. The clock is frozen because the
 * shared layer and the fake's store both compare fire times with Date.now().
 */
import * as Notifications from 'expo-notifications';

import { expoNotificationsFake } from './expoNotificationsFake';
import {
  cancelScheduledNotification,
  createDefaultNotificationChannel,
  getAllScheduledNotifications,
  getNotificationPermission,
  requestNotificationPermission,
  scheduleNotification,
} from './index.native';

const NOW = new Date('2024-03-10T08:00:00.000Z').getTime();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

it('schedules on a date trigger in the channel "default" and lists what is pending', async () => {
  const date = new Date(NOW + 7_200_000);
  const identifier = await scheduleNotification({
    content: { title: 'T', body: 'B', sound: 'notification.wav', data: { type: 'menstrualPhase' } },
    date,
  });

  expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
    content: { title: 'T', body: 'B', sound: 'notification.wav', data: { type: 'menstrualPhase' } },
    trigger: { type: 'date', date, channelId: 'default' },
  });
  // The listing is narrower than what was scheduled: the sound, the channel and the trigger type
  // are gone, and the fire time comes back as `value` in milliseconds, here 10:00 UTC.
  await expect(getAllScheduledNotifications()).resolves.toEqual([
    {
      identifier,
      content: { title: 'T', body: 'B', data: { type: 'menstrualPhase' } },
      trigger: { value: date.getTime() },
    },
  ]);

  await cancelScheduledNotification(identifier!);
  await expect(getAllScheduledNotifications()).resolves.toEqual([]);
});

it('never hands a request whose time has passed to the device', async () => {
  // One millisecond in the past is enough: the shared layer answers null before it reaches the
  // backend.
  await expect(scheduleNotification({ content: { title: 'T', body: 'B' }, date: NOW - 1 })).resolves.toBeNull();
  expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
});

it('creates the channel "default" at maximum importance with the reminder sound', async () => {
  await createDefaultNotificationChannel();
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
    name: 'default',
    importance: Notifications.AndroidImportance.MAX,
    sound: 'notification.wav',
  });
});

it.each(['granted', 'denied', 'undetermined'] as const)('reads and requests the permission: %s', async (status) => {
  expoNotificationsFake.__setPermission(status);
  await expect(getNotificationPermission()).resolves.toBe(status);
  await expect(requestNotificationPermission()).resolves.toBe(status);
  // The count is per status, so it holds only if the call records are cleared between the three
  // cases.
  expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
});
