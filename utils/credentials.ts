import i18n from '../i18n';
import type { TextKey } from '../i18n/types';
import { alert } from '../services/alert';
import { readValue, storageKeys, writeValue } from '../services/keyValueStore';
import { canUseBiometricAuthentication, deleteItem, getItem, setItem } from '../services/secureStore';

// The sign-in pair kept behind the biometric check: the secure entry holds the
// pair, the key-value flag says that one is kept. The pair never reaches a
// log line, an analytics event or a crash report.

export const SECURE_STORAGE_KEY = 'credentials';
export const ASYNC_STORAGE_KEY = storageKeys.credentialsStored;

export interface StoredCredentials {
  /** The phone number in E.164 form. */
  username: string;
  password: string;
}

function common(key: TextKey): string {
  return i18n.t(key, { ns: 'common' });
}

function secureEntryOptions() {
  return { requireAuthentication: true, authenticationPrompt: common('biometricAlertTitle') };
}

function biometricsUsable(): boolean {
  try {
    return canUseBiometricAuthentication();
  } catch {
    return false;
  }
}

/** Whether the flag says a pair is kept; false when it cannot be read. */
async function readFlag(): Promise<boolean> {
  try {
    return (await readValue(ASYNC_STORAGE_KEY)) === true;
  } catch {
    return false;
  }
}

/** Logs a failure by its name only: the failure of a secure-store call can carry its arguments. */
function logFailure(label: string, failure: unknown): void {
  const name = failure instanceof Error ? failure.name : typeof failure;
  console.warn(label, name);
}

function showLoadError(): void {
  alert(common('biometricErrorTitle'), common('biometricErrorDescription'));
}

/** Whether a kept pair can be read here: biometrics usable and the flag "true". */
export async function canLoadCredentials(): Promise<boolean> {
  const flag = await readFlag();
  return biometricsUsable() && flag;
}

/**
 * Offers once to keep the pair. The answer reaches `callback` on every path:
 * true once the pair is kept, false when no offer is made, the user declines
 * or closes the offer, or the write (the biometric check) fails.
 */
export async function storeCredentials(
  username: string,
  password: string,
  callback?: (stored: boolean) => void,
): Promise<void> {
  const flag = await readFlag();
  if (!biometricsUsable() || flag) {
    callback?.(false);
    return;
  }

  const keep = async () => {
    const pair: StoredCredentials = { username, password };
    try {
      await setItem(SECURE_STORAGE_KEY, JSON.stringify(pair), secureEntryOptions());
    } catch (failure) {
      logFailure('storeCredentials', failure);
      callback?.(false);
      return;
    }
    writeValue(ASYNC_STORAGE_KEY, true).catch((failure: unknown) => logFailure('storeCredentials', failure));
    callback?.(true);
  };

  alert(
    common('biometricAlertTitle'),
    common('biometricAlertDescription'),
    [
      { text: common('no'), style: 'cancel', onPress: () => callback?.(false) },
      { text: common('yes'), onPress: () => void keep() },
    ],
    { cancelable: true, onDismiss: () => callback?.(false) },
  );
}

function parsePair(text: string | null): StoredCredentials | undefined {
  if (!text) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { username, password } = parsed as Record<string, unknown>;
  if (typeof username !== 'string' || typeof password !== 'string' || !username || !password) return undefined;
  return { username, password };
}

/**
 * Reads the kept pair behind the biometric check. A refused or failed check
 * shows the error alert and keeps the pair for another try. A pair that can
 * no longer be read (gone, as when Android dropped its key after a change of
 * the enrolled biometrics, or broken) shows the alert and is cleared with its
 * flag, so that the sign-in screen stops offering it.
 */
export async function loadCredentials(): Promise<StoredCredentials | undefined> {
  if (!(await canLoadCredentials())) return undefined;

  let text: string | null;
  try {
    text = await getItem(SECURE_STORAGE_KEY, secureEntryOptions());
  } catch (failure) {
    logFailure('loadCredentials', failure);
    showLoadError();
    return undefined;
  }

  const pair = parsePair(text);
  if (pair) return pair;

  showLoadError();
  try {
    await clearStoredCredentials();
  } catch (failure) {
    logFailure('loadCredentials', failure);
  }
  return undefined;
}

/** Writes the flag "false", then deletes the secure entry. */
export async function clearStoredCredentials(): Promise<void> {
  await writeValue(ASYNC_STORAGE_KEY, false);
  await deleteItem(SECURE_STORAGE_KEY);
}
