/*
 * Checks how a username and password pair is offered for keeping, read back and cleared, across
 * two places that must agree: the entry in the secure store and a flag in the key-value store. The
 * tests drive the real credentials functions against in-memory fakes, answer the offer through the
 * recorded alert's buttons, then look at both stores. They count on both stores and the alert
 * record being empty at the start of each test, which resetFakes sees to.
 */
import { format } from 'util';

import i18n from '../i18n';
import { alert, type AlertButton } from '../services/alert';
import { keyValueStoreFake as storage } from '../services/keyValueStore/fake';
import * as secureStore from '../services/secureStore/fake';
import {
  ASYNC_STORAGE_KEY,
  SECURE_STORAGE_KEY,
  canLoadCredentials,
  clearStoredCredentials,
  loadCredentials,
  storeCredentials,
} from './credentials';
import type { TextKey } from '../i18n/types';

// The spread keeps the fake's own functions, so what the credentials code writes here is what
// `secureStore` shows below. `deleteItem` alone is wrapped in a jest.fn, so the last test can
// watch the moment of deletion.
jest.mock('../services/secureStore', () => {
  const fake = jest.requireActual('../services/secureStore/fake');
  return { ...fake, deleteItem: jest.fn(fake.deleteItem) };
});

const USERNAME = '+201001234567';
const PASSWORD = 'sesame pass 1';
const common = (key: TextKey) => i18n.t(key, { ns: 'common' });

// Keeps expected warnings out of the test output while still recording them; the refused-check
// test reads them back.
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Reads the newest alert's arguments. It throws when no alert was shown, so using it also asserts
 * that there was one.
 */
function lastAlert() {
  const [title, message, buttons, options] = jest.mocked(alert).mock.calls.at(-1) as [
    string,
    string,
    AlertButton[],
    { onDismiss?: () => void } | undefined,
  ];
  return { title, message, buttons, options };
}

/**
 * Finds the button by its translated label. `onPress` is not awaited, hence the timer turn
 * afterwards: the promise steps it started finish before the test looks at the stores. A label no
 * button carries presses nothing.
 */
async function press(text: TextKey) {
  const button = lastAlert().buttons.find((candidate) => candidate.text === common(text));
  button?.onPress?.();
  // Let the secure write and the flag write settle.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Goes through offer and acceptance. `storeCredentials` resolves once the offer is up, before the
 * answer, so the outcome is read from the returned callback.
 */
async function keepPair() {
  const callback = jest.fn();
  await storeCredentials(USERNAME, PASSWORD, callback);
  await press('yes');
  return callback;
}

describe('storeCredentials', () => {
  it('keeps the accepted pair behind the biometric check and raises the flag', async () => {
    const callback = await keepPair();

    expect(lastAlert().title).toBe(common('biometricAlertTitle'));
    expect(lastAlert().message).toBe(common('biometricAlertDescription'));
    expect(lastAlert().buttons.map((button) => [button.text, button.style])).toEqual([
      [common('no'), 'cancel'],
      [common('yes'), undefined],
    ]);
    expect(secureStore.peekSecureEntry(SECURE_STORAGE_KEY)).toBe(`{"username":"${USERNAME}","password":"${PASSWORD}"}`);
    expect(secureStore.getSecureStoreCalls()[0]).toMatchObject({
      operation: 'setItem',
      options: { requireAuthentication: true },
    });
    expect(storage.stored(ASYNC_STORAGE_KEY)).toBe('true');
    expect(callback).toHaveBeenCalledWith(true);
  });

  // The second case raises just the flag and puts no entry in the secure store, so the flag by
  // itself is enough to hold back the offer.
  it.each([
    ['biometrics cannot be used', () => secureStore.setBiometricsUsable(false)],
    ['a pair is kept already', () => storage.seed(ASYNC_STORAGE_KEY, 'true')],
  ])('makes no offer when %s, and answers false at once', async (_case, arrange) => {
    await arrange();
    const callback = jest.fn();

    await storeCredentials(USERNAME, PASSWORD, callback);

    expect(alert).not.toHaveBeenCalled();
    expect(callback).toHaveBeenCalledWith(false);
  });

  it.each([
    ['declined', () => press('no')],
    ['closed without a button', async () => lastAlert().options?.onDismiss?.()],
  ])('leaves nothing behind when %s, and offers again next time', async (_case, answer) => {
    const callback = jest.fn();
    await storeCredentials(USERNAME, PASSWORD, callback);
    await answer();

    expect(callback).toHaveBeenCalledWith(false);
    expect(secureStore.peekSecureEntry(SECURE_STORAGE_KEY)).toBeUndefined();
    // Null means the flag was never written, unlike the 'false' that clearing leaves.
    expect(storage.stored(ASYNC_STORAGE_KEY)).toBeNull();

    // Called without a callback this time, which is optional. The count of two is the refused
    // offer plus this one.
    await storeCredentials(USERNAME, PASSWORD);
    expect(alert).toHaveBeenCalledTimes(2);
  });

  // The error's message carries the password on purpose: a warning that printed the error as it
  // came would fail the test.
  it('answers false and keeps the flag as it was when the check is refused, without logging the pair', async () => {
    secureStore.refuseChecks(
      Object.assign(new Error(`could not store ${PASSWORD}`), { name: 'ERR_KEY_USER_CANCELED' }),
    );

    const callback = await keepPair();

    expect(callback).toHaveBeenCalledWith(false);
    expect(storage.stored(ASYNC_STORAGE_KEY)).toBeNull();
    // `format` renders the arguments much as the console would, so a password inside an Error
    // object is found too. Requiring the function's name in the text proves that something was
    // logged, so silence cannot pass.
    const logged = (console.warn as jest.Mock).mock.calls.map((args: unknown[]) => format(...args)).join('\n');
    expect(logged).toContain('storeCredentials');
    expect(logged).not.toContain(PASSWORD);
  });
});

describe('loadCredentials', () => {
  it('answers the kept pair, read behind the biometric check', async () => {
    await keepPair();

    expect(await canLoadCredentials()).toBe(true);
    expect(await loadCredentials()).toEqual({ username: USERNAME, password: PASSWORD });
    expect(secureStore.getSecureStoreCalls().at(-1)).toMatchObject({
      operation: 'getItem',
      key: SECURE_STORAGE_KEY,
      options: { requireAuthentication: true },
    });
  });

  // Each case raises the flag over an entry that gives no usable pair. Valid JSON is not enough:
  // `{"username":"+201001234567"}` parses but has no password. The null case stores no entry at
  // all.
  it.each([
    ['an empty password', `{"username":"${USERNAME}","password":""}`],
    ['a missing field', `{"username":"${USERNAME}"}`],
    ['broken JSON', '{"username":'],
    ['an entry Android no longer decrypts', null],
  ])('shows the error, answers nothing and clears a pair with %s', async (_case, entry) => {
    storage.seed(ASYNC_STORAGE_KEY, 'true');
    if (entry !== null) secureStore.putSecureEntry(SECURE_STORAGE_KEY, entry);

    expect(await loadCredentials()).toBeUndefined();

    expect(lastAlert().title).toBe(common('biometricErrorTitle'));
    expect(lastAlert().message).toBe(common('biometricErrorDescription'));
    // Clearing writes 'false' over the seeded 'true', so the next `canLoadCredentials` answers
    // false.
    expect(storage.stored(ASYNC_STORAGE_KEY)).toBe('false');
    expect(secureStore.peekSecureEntry(SECURE_STORAGE_KEY)).toBeUndefined();
    expect(await canLoadCredentials()).toBe(false);
  });

  // A refused check says nothing about the entry itself, so unlike the damaged pairs above, both
  // flag and entry stay.
  it('keeps the pair for another try when the check is refused', async () => {
    await keepPair();
    secureStore.refuseChecks(Object.assign(new Error('cancelled'), { name: 'ERR_KEY_USER_CANCELED' }));

    expect(await loadCredentials()).toBeUndefined();

    expect(lastAlert().title).toBe(common('biometricErrorTitle'));
    expect(storage.stored(ASYNC_STORAGE_KEY)).toBe('true');
    expect(secureStore.peekSecureEntry(SECURE_STORAGE_KEY)).toBeDefined();
  });

  it('answers nothing without asking where biometrics cannot be used, though the flag says a pair is kept', async () => {
    await keepPair();
    secureStore.setBiometricsUsable(false);
    // `keepPair` raised an alert and used the secure store itself. The alert is forgotten and the
    // calls are counted here, so the expectations below cover loading alone.
    jest.mocked(alert).mockClear();
    const readsBefore = secureStore.getSecureStoreCalls().length;

    expect(await canLoadCredentials()).toBe(false);
    expect(await loadCredentials()).toBeUndefined();
    expect(secureStore.getSecureStoreCalls()).toHaveLength(readsBefore);
    expect(alert).not.toHaveBeenCalled();
  });

  it('answers nothing without asking when no pair is kept', async () => {
    expect(await loadCredentials()).toBeUndefined();
    expect(secureStore.getSecureStoreCalls()).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });
});

// The order matters if the work stops halfway. With the entry deleted first, a flag still at
// 'true' would promise a pair that is gone, which is the null case above: an error alert on
// loading.
it('clearStoredCredentials lowers the flag before it deletes the entry', async () => {
  // Takes the wrapped `deleteItem` from the mocked module; the one on `secureStore` is the plain
  // fake, which records no jest calls.
  const { deleteItem } = jest.requireMock('../services/secureStore') as { deleteItem: jest.Mock };
  await keepPair();
  // Drops the 'true' written by `keepPair`, so the list checked below holds just what clearing
  // writes.
  storage.clearWrites();
  deleteItem.mockClear();
  const deleteEntry = deleteItem.getMockImplementation()!;
  let flagWhenDeleted: string | null = null;
  // Samples the flag at the instant of deletion, then carries out the deletion. If it never ran,
  // `flagWhenDeleted` would stay null and the check for 'false' would fail.
  deleteItem.mockImplementationOnce((key: string) => {
    flagWhenDeleted = storage.stored(ASYNC_STORAGE_KEY);
    return deleteEntry(key);
  });

  await clearStoredCredentials();

  expect(storage.writes()).toEqual([[ASYNC_STORAGE_KEY, 'false']]);
  expect(deleteItem.mock.calls).toEqual([[SECURE_STORAGE_KEY]]);
  expect(flagWhenDeleted).toBe('false');
  expect(secureStore.peekSecureEntry(SECURE_STORAGE_KEY)).toBeUndefined();
  expect(await canLoadCredentials()).toBe(false);
});
