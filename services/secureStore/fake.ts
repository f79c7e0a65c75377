import type { SecureEntryOptions, SecureStore } from './types';

// A secure store that tests drive (the jest set-up wires it in place of the
// service). It keeps entries in memory, says whether biometrics can be used, can refuse
// the check, and remembers the options of each write and read.

export interface SecureStoreCall {
  operation: 'setItem' | 'getItem' | 'deleteItem';
  key: string;
  options?: SecureEntryOptions;
}

const entries = new Map<string, string>();
let biometrics = true;
let refusal: Error | null = null;
let calls: SecureStoreCall[] = [];

export function setBiometricsUsable(value: boolean): void {
  biometrics = value;
}

/** Makes every following check fail with this error (null: checks pass again). */
export function refuseChecks(error: Error | null): void {
  refusal = error;
}

/** Writes an entry directly, as a device would hold it, without a check. */
export function putSecureEntry(key: string, value: string): void {
  entries.set(key, value);
}

export function peekSecureEntry(key: string): string | undefined {
  return entries.get(key);
}

export function getSecureStoreCalls(): readonly SecureStoreCall[] {
  return calls;
}

export function resetSecureStoreFake(): void {
  entries.clear();
  biometrics = true;
  refusal = null;
  calls = [];
}

function check(options?: SecureEntryOptions): void {
  if (options?.requireAuthentication && refusal) throw refusal;
}

export const canUseBiometricAuthentication: SecureStore['canUseBiometricAuthentication'] = () => biometrics;

export const setItem: SecureStore['setItem'] = async (key, value, options) => {
  calls.push({ operation: 'setItem', key, options });
  check(options);
  entries.set(key, value);
};

export const getItem: SecureStore['getItem'] = async (key, options) => {
  calls.push({ operation: 'getItem', key, options });
  check(options);
  return entries.get(key) ?? null;
};

export const deleteItem: SecureStore['deleteItem'] = async (key) => {
  calls.push({ operation: 'deleteItem', key });
  entries.delete(key);
};
