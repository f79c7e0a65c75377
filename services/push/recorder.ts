import { buildConfig } from '../../utils/buildConfig';
import type { PushClickData, PushClickListener, PushMessaging } from './types';

// Push messaging of local runs and tests: the calls are kept in memory, in
// order, and taps are simulated with `simulatePushClick`. Nothing leaves the
// machine. The browser build offers both to browser tests (./index.ts).

export type RecordedPushCall =
  | { kind: 'initialize'; appId: string; verbose: boolean }
  | { kind: 'requestPermission' }
  | { kind: 'login'; userId: string }
  | { kind: 'logout' }
  | { kind: 'addSms'; phoneNumber: string }
  | { kind: 'addTag'; key: string; value: string };

const calls: RecordedPushCall[] = [];
const listeners = new Set<PushClickListener>();
let permission: boolean | Error = true;

export function getRecordedPushCalls(): readonly RecordedPushCall[] {
  return calls;
}

/** Taps a message with this additional data. */
export function simulatePushClick(data: PushClickData): void {
  listeners.forEach((listener) => listener(data));
}

export function getPushClickListenerCount(): number {
  return listeners.size;
}

/** What the next permission requests answer, or the failure they reject with. */
export function setPushPermissionAnswer(answer: boolean | Error): void {
  permission = answer;
}

export function resetPushRecorder(): void {
  calls.length = 0;
  listeners.clear();
  permission = true;
}

export const pushRecorder: PushMessaging = {
  initializePush({ verbose }) {
    calls.push({ kind: 'initialize', appId: buildConfig.oneSignalAppId, verbose });
  },
  addPushClickListener(listener) {
    // Each registration is its own entry, so removing one leaves the others.
    const entry: PushClickListener = (data) => listener(data);
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  },
  async requestPushPermission() {
    calls.push({ kind: 'requestPermission' });
    if (permission instanceof Error) throw permission;
    return permission;
  },
  loginPushUser(userId) {
    calls.push({ kind: 'login', userId });
  },
  logoutPushUser() {
    calls.push({ kind: 'logout' });
  },
  addPushSms(phoneNumber) {
    calls.push({ kind: 'addSms', phoneNumber });
  },
  addPushTag(key, value) {
    calls.push({ kind: 'addTag', key, value });
  },
};

export const {
  initializePush,
  addPushClickListener,
  requestPushPermission,
  loginPushUser,
  logoutPushUser,
  addPushSms,
  addPushTag,
} = pushRecorder;
