/*
 * Runs `initNotifications` against fakes of the notification library, the device's push token and
 * the backend call. The tests follow its path from the channel through the permission and the
 * token to the registration, and check that stopping at one step leaves the later ones untouched.
 * In each case the promise resolves, to the token or to undefined, even when a step fails.
 */
import * as Notifications from 'expo-notifications';

import { addExpoToken } from '../graphql/mutations';
import { callGraphQL } from '../services/api';
import { getRecordedCrashReports } from '../services/crashReporting/recorder';
import type { expoNotificationsFake } from '../services/notifications/expoNotificationsFake';
import * as pushToken from '../services/pushToken/fake';
import { initNotifications } from './pushNotifications';

/**
 * The double cast opens up the fake's own controls, such as `__setPermission`, which the library's
 * types lack.
 */
const notifications = Notifications as unknown as typeof expoNotificationsFake;
const call = callGraphQL as jest.Mock;
const TOKEN = 'ExponentPushToken[device-1]';

beforeEach(() => {
  pushToken.setDevicePushToken(TOKEN);
  // `mockReset` drops the implementation along with the recorded calls, so the successful answer
  // has to be set again; otherwise a rejection set by one test would carry over.
  call.mockReset().mockResolvedValue({ addExpoToken: true });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('on an emulator creates the channel and does nothing else', async () => {
  pushToken.setRealDevice(false);

  await expect(initNotifications(true)).resolves.toBeUndefined();

  expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
    'default',
    expect.objectContaining({ name: 'default', importance: notifications.AndroidImportance.MAX }),
  );
  expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
  expect(pushToken.getPushTokenRequestCount()).toBe(0);
  expect(call).not.toHaveBeenCalled();
});

it('asks for a refused permission on every call, and without it fetches no token', async () => {
  notifications.__setPermission('denied');

  await expect(initNotifications(false)).resolves.toBeUndefined();
  await expect(initNotifications(false)).resolves.toBeUndefined();

  // Two calls, two requests: an earlier refusal does not stop the next call from asking again.
  expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(2);
  expect(pushToken.getPushTokenRequestCount()).toBe(0);
  expect(call).not.toHaveBeenCalled();
});

it('registers the token once the user grants the permission asked for', async () => {
  notifications.__setPermission('undetermined');
  // Only the next request answers granted, which covers the path from an undecided status through
  // the prompt to a token.
  notifications.requestPermissionsAsync.mockResolvedValueOnce({
    status: 'granted',
    granted: true,
    canAskAgain: true,
    expires: 'never',
  });

  await expect(initNotifications(false)).resolves.toBe(TOKEN);
  expect(call).toHaveBeenCalledTimes(1);
});

it.each([
  [true, 'userPool'],
  [false, 'apiKey'],
])('with signed in = %s registers the token in "%s" mode', async (isSignedIn, authMode) => {
  await expect(initNotifications(isSignedIn)).resolves.toBe(TOKEN);

  // The sign-in flag changes only the `authMode`; the query and the token stay the same.
  expect(call).toHaveBeenCalledWith({ query: addExpoToken, variables: { token: TOKEN }, authMode });
});

it('still answers the token when the registration fails, and reports the failure without the response data', async () => {
  // Shaped like a GraphQL response, with data beside the errors. The exact comparisons below would
  // fail if `secret` reached the console or the crash report.
  call.mockRejectedValue({ data: { addExpoToken: null, secret: 'day logs' }, errors: [{ message: 'Network error' }] });

  await expect(initNotifications(true)).resolves.toBe(TOKEN);

  expect(console.error).toHaveBeenCalledWith('initNotifications', { name: 'GraphQLError', message: 'Network error' });
  expect(getRecordedCrashReports()).toEqual([
    { label: 'initNotifications', summary: { name: 'GraphQLError', message: 'Network error' }, user: null },
  ]);
});

it('answers nothing and sends nothing when no token can be had', async () => {
  pushToken.setDevicePushToken(new Error('exp.host unreachable'));

  await expect(initNotifications(true)).resolves.toBeUndefined();

  expect(call).not.toHaveBeenCalled();
  // The caller sees only undefined, so the report is what keeps the cause.
  expect(getRecordedCrashReports().map((report) => [report.label, report.summary.message])).toEqual([
    ['initNotifications', 'exp.host unreachable'],
  ]);
});
