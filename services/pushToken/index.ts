import type { PushTokenSource } from './types';

export type { PushTokenSource } from './types';

// The browser has no push service of the device kind. It stands in with a
// token of the same form, made once per browser and kept in its local storage
// (a device keeps its token from one start to the next), so that registration
// and sign-out run the same way as on a device and her record gains no new
// token with each visit. Where the page may not use the storage, the token
// lasts for the page load.

const STORAGE_KEY = 'nimara.webPushToken';
const TOKEN_FORM = /^ExponentPushToken\[web-[0-9a-f]{22}\]$/;

let pageToken: string | undefined;

function randomPart(): string {
  const bytes = new Uint8Array(11);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The token this browser keeps, when it holds one of the stand-in's form. */
function keptToken(): string | undefined {
  try {
    const kept = globalThis.localStorage?.getItem(STORAGE_KEY);
    return kept && TOKEN_FORM.test(kept) ? kept : undefined;
  } catch {
    return undefined;
  }
}

function keep(token: string): void {
  try {
    globalThis.localStorage?.setItem(STORAGE_KEY, token);
  } catch {
    // Storage refused (a private window, a full quota): the token serves this page load.
  }
}

export const isRealDevice: PushTokenSource['isRealDevice'] = () => true;

export const getDevicePushToken: PushTokenSource['getDevicePushToken'] = async () => {
  if (pageToken === undefined) {
    pageToken = keptToken();
    if (pageToken === undefined) {
      pageToken = `ExponentPushToken[web-${randomPart()}]`;
      keep(pageToken);
    }
  }
  return pageToken;
};
