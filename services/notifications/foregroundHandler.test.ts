/*
 * Registers the foreground handler, then takes the latest one handed to the mocked module and
 * calls it directly. An empty object will do as the notification, because the handler ignores its
 * argument.
 */
import * as Notifications from 'expo-notifications';

import { showNotificationsInForeground } from '.';

it('lets a notification that arrives while the app is open show its alert, without sound or badge', async () => {
  showNotificationsInForeground();
  const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls.at(-1)?.[0];
  await expect(handler?.handleNotification({} as Notifications.Notification)).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  });
});
