import type { PushTokenSource } from './types';

export type { PushTokenSource } from './types';

// The browser has no push service of the device kind. It stands in with a
// token of the same form, made once per page load and kept in memory, so that
// registration and sign-out run the same way as on a device.

let pageToken: string | undefined;

function randomPart(): string {
  const bytes = new Uint8Array(11);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export const isRealDevice: PushTokenSource['isRealDevice'] = () => true;

export const getDevicePushToken: PushTokenSource['getDevicePushToken'] = async () => {
  pageToken ??= `ExponentPushToken[web-${randomPart()}]`;
  return pageToken;
};
