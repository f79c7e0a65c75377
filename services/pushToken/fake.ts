import type { PushTokenSource } from './types';

// A push-token source that tests set by hand (the jest set-up wires it in
// place of the service).

let realDevice = true;
let answer: string | Error = 'ExponentPushToken[test-device]';
let requests = 0;

export function setRealDevice(value: boolean): void {
  realDevice = value;
}

/** The token the next requests answer, or the failure they reject with. */
export function setDevicePushToken(value: string | Error): void {
  answer = value;
}

/** How many tokens were asked for so far. */
export function getPushTokenRequestCount(): number {
  return requests;
}

export function resetPushTokenFake(): void {
  realDevice = true;
  answer = 'ExponentPushToken[test-device]';
  requests = 0;
}

export const isRealDevice: PushTokenSource['isRealDevice'] = () => realDevice;

export const getDevicePushToken: PushTokenSource['getDevicePushToken'] = async () => {
  requests += 1;
  if (answer instanceof Error) throw answer;
  return answer;
};
