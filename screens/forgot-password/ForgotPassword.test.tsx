/*
 * Runs the forgot-password screen through the real app routes against a local user directory, from
 * asking for a code to signing in with the new password. The helpers follow her path:
 * openForgotPassword shows the phone step, requestCode moves on to the code step, and
 * enterNewPassword fills in and submits it, so they have to be called in that order. The codes are
 * read from the local backend's outbox. Biometrics, the secure store and the key-value store are
 * fakes, which the tests set before opening the screen and inspect afterwards.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { keyValueStoreFake as storage } from '../../services/keyValueStore/fake';
import i18n from '../../i18n';
import { peekSecureEntry, putSecureEntry, setBiometricsUsable } from '../../services/secureStore/fake';
import { callGraphQL } from '../../services/api';
import { userDirectory } from '../../services/userDirectory';
import { getUser } from '../../graphql/queries';
import { type Account, createAccount } from '../../test-support/accounts';
import { alertTexts, backendEvents, findSecret, pressAlert, trackedNames } from '../../test-support/recorded';
import { openApp, setUpLocalBackend } from '../../test-support/liveApp';
import { waitUntil } from '../../test-support/polling';
import { newPhoneNumber } from '../../test-support/backendHarness';
import { outboxCodes } from '../../test-support/localBackend';
import { ASYNC_STORAGE_KEY, SECURE_STORAGE_KEY, toArabicNumerals } from '../../utils';
import { ForgotPassword } from './ForgotPassword';
import type { AnyTextKey } from '../../i18n/types';

// The forgot-password screen against the local backend's user directory.

jest.setTimeout(30_000);

const t = (key: AnyTextKey) => i18n.t(key);

/**
 * Shared by the tests below; accounts and outbox codes are read through local.backend, so both
 * belong to the directory the screen talks to.
 */
const local = setUpLocalBackend();

async function openForgotPassword(phoneNumber?: string) {
  // The plus of a number has to be encoded: '+20100' becomes '%2B20100'. A bare plus in a query
  // can be read as a space.
  const path = phoneNumber ? `/forgot-password?phoneNumber=${encodeURIComponent(phoneNumber)}` : '/forgot-password';
  const view = await openApp(path, { '(auth)/forgot-password/index': ForgotPassword });
  await waitUntil(() => screen.queryByTestId('forgot-password-phone') !== null, 'the phone field');
  return view;
}

/**
 * The async act lets updates from already settled promises reach the screen before the next step.
 * Slower work, such as a directory call, still needs waitUntil.
 */
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));

/**
 * Needs a phone number already in the field, and returns once the code field is shown, so a code
 * has been requested by then.
 */
async function requestCode() {
  await press(t('forgotPassword:submitPhoneNumberButton'));
  await waitUntil(() => screen.queryByTestId('forgot-password-code') !== null, 'the code step');
}

/**
 * Does not wait for the outcome: the caller waits for an alert or a new path, depending on what it
 * expects.
 */
async function enterNewPassword(code: string, password: string, confirmation = password) {
  await type('forgot-password-code', code);
  await type('forgot-password-new', password);
  await type('forgot-password-confirm', confirmation);
  await press(t('forgotPassword:confirm'));
}

/**
 * Signs out again after a success, so the next attempt does not start with somebody signed in. Any
 * failure counts as false, whatever its cause.
 */
async function canSignIn(username: string, password: string): Promise<boolean> {
  try {
    await userDirectory.signIn({ username, password });
    await userDirectory.signOut();
    return true;
  } catch {
    return false;
  }
}

describe('the first step', () => {
  // A filled-in number must not trigger a request by itself, so both analytics records are still
  // empty after opening.
  it('opened from sign-in, starts with her number filled in and sends nothing until she asks', async () => {
    await openForgotPassword('+201001234567');
    expect(screen.getByTestId('forgot-password-phone').props.value).toBe('+201001234567');
    expect(trackedNames()).toEqual([]);
    expect(backendEvents()).toEqual([]);
  });

  // An empty field and a bare calling code get different messages. The empty list of tracked names
  // shows that the check comes before the submit event.
  it.each([
    ['', 'اكتبي رقم الموبايل'],
    ['+20', 'رقم الموبايل مش صح'],
  ])('the number %j: one alert, nothing sent', async (phone, message) => {
    await openForgotPassword();
    await type('forgot-password-phone', phone);
    await press(t('forgotPassword:submitPhoneNumberButton'));
    expect(alertTexts()).toEqual([{ title: t('errors:error'), message }]);
    expect(trackedNames()).toEqual([]);
    expect(screen.queryByTestId('forgot-password-code')).toBeNull();
  });

  // The number is well formed but freshly made up, so it passes the screen's own check and the
  // refusal comes from the directory.
  it('a number without an account: the directory error, still on the first step', async () => {
    await openForgotPassword(newPhoneNumber());
    await press(t('forgotPassword:submitPhoneNumberButton'));
    await waitUntil(() => alertTexts().length > 0, 'the failure');
    expect(alertTexts()).toEqual([{ title: t('errors:error'), message: 'مفيش مستخدم بالرقم ده' }]);
    expect(screen.queryByTestId('forgot-password-code')).toBeNull();
  });
});

describe('the second step', () => {
  // A new account for each test, so a password changed in one does not affect the next and its
  // outbox holds only its own codes.
  let account: Account;
  beforeEach(async () => {
    account = await createAccount(local.backend);
  });

  it('empty fields show their errors under them and nothing is sent', async () => {
    await openForgotPassword(account.phoneNumber);
    await requestCode();
    await press(t('forgotPassword:confirm'));
    for (const text of ['اكتبي كود التأكيد', 'اكتبي كلمة السر', 'اكتبي كلمة السر تاني للتأكيد']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The one tracked name comes from the first step; the refused second step adds none.
    expect(trackedNames()).toEqual(['Forgot Password Submit Button Pressed']);
  });

  // Without usable biometrics there is no offer to wait for, so the success alert is the only one
  // expected.
  it('without usable biometrics: the code in Arabic-Indic digits sets the new password, the old pair goes, success and sign-in follow at once', async () => {
    setBiometricsUsable(false);
    // Puts the old username and password on the device with the flag switched on, as if she had
    // accepted biometric sign-in earlier. The reset makes that password useless, so both have to
    // change.
    putSecureEntry(SECURE_STORAGE_KEY, JSON.stringify({ username: account.phoneNumber, password: account.password }));
    storage.seed(ASYNC_STORAGE_KEY, 'true');
    const view = await openForgotPassword(account.phoneNumber);
    await requestCode();
    const codes = await outboxCodes(local.backend, account.phoneNumber);
    // The newest code is the last in the outbox. Typed as '١٢٣' it has to reach the directory as
    // '123', otherwise the reset would be refused.
    await enterNewPassword(toArabicNumerals(codes[codes.length - 1]), 'brand-new-secret-1');
    await waitUntil(() => view.getPathname() === '/sign-in', 'sign-in');
    expect(alertTexts()).toEqual([
      { title: t('forgotPassword:successTitle'), message: t('forgotPassword:successBody') },
    ]);
    // The old pair is removed and the flag becomes 'false', so biometric sign-in is not offered
    // with a password that no longer works.
    expect(peekSecureEntry(SECURE_STORAGE_KEY)).toBeUndefined();
    expect(storage.stored(ASYNC_STORAGE_KEY)).toBe('false');
    expect(backendEvents('forgotPasswordConfirmationSubmit')).toEqual([
      { kind: 'event', name: 'forgotPasswordConfirmationSubmit', attributes: { username: account.phoneNumber } },
    ]);
    // Checked in both directions: the new password is accepted and the old one refused. The last
    // check then looks for the new password in what was recorded and expects to find it nowhere.
    expect(await canSignIn(account.phoneNumber, 'brand-new-secret-1')).toBe(true);
    expect(await canSignIn(account.phoneNumber, account.password)).toBe(false);
    expect(findSecret('brand-new-secret-1')).toEqual([]);
  });

  // Each row gives the wording for the test name, the button she presses and the flag expected in
  // storage afterwards.
  it.each<[string, AnyTextKey, string]>([
    ['accepts', 'common:yes', 'true'],
    ['declines', 'common:no', 'false'],
  ])(
    'with usable biometrics the offer comes first; when she %s it, success and sign-in follow',
    async (_case, answer, flag) => {
      const view = await openForgotPassword(account.phoneNumber);
      await requestCode();
      const codes = await outboxCodes(local.backend, account.phoneNumber);
      await enterNewPassword(codes[codes.length - 1]!, 'another-secret-2');
      await waitUntil(() => alertTexts().length > 0, 'the offer');
      expect(alertTexts()).toEqual([
        { title: t('common:biometricAlertTitle'), message: t('common:biometricAlertDescription') },
      ]);
      // The screen stays where it is until she answers, and there is no success alert yet.
      expect(view.getPathname()).toBe('/forgot-password');
      await pressAlert(t(answer));
      await waitUntil(() => view.getPathname() === '/sign-in', 'sign-in');
      // The answered offer is no longer listed, so the success alert stands alone here.
      expect(alertTexts()).toEqual([
        { title: t('forgotPassword:successTitle'), message: t('forgotPassword:successBody') },
      ]);
      expect(storage.stored(ASYNC_STORAGE_KEY)).toBe(flag);
    },
  );

  // A refused code must not cost her the stored sign-in: the pair and the flag may change only
  // after the directory has accepted the new password. Her typed code also stays, so she can
  // correct it.
  it('a wrong code: the directory error, the step, the form and the stored pair stay', async () => {
    putSecureEntry(SECURE_STORAGE_KEY, JSON.stringify({ username: account.phoneNumber, password: account.password }));
    storage.seed(ASYNC_STORAGE_KEY, 'true');
    await openForgotPassword(account.phoneNumber);
    await requestCode();
    await enterNewPassword('000000', 'unused-secret-3');
    await waitUntil(() => alertTexts().length > 0, 'the failure');
    expect(alertTexts()).toEqual([{ title: t('errors:error'), message: 'كود التأكيد مش صح، حاولي مرة تانية.' }]);
    expect(screen.getByTestId('forgot-password-code').props.value).toBe('000000');
    expect(storage.stored(ASYNC_STORAGE_KEY)).toBe('true');
    expect(peekSecureEntry(SECURE_STORAGE_KEY)).toBeDefined();
  });

  // Going back to the phone step clears the second step too. The number is typed again and a new
  // code requested, because only then are the emptied fields back on the screen to be checked.
  it('"reFillPhone" empties the code and both passwords along with the phone, and the field gets the calling code again', async () => {
    await openForgotPassword(account.phoneNumber);
    await requestCode();
    await type('forgot-password-code', '123');
    await type('forgot-password-new', 'x');
    await type('forgot-password-confirm', 'y');
    await press(t('forgotPassword:reFillPhone'));
    // The field returns to the calling code, not to the number the screen was opened with.
    expect(screen.getByTestId('forgot-password-phone').props.value).toBe('+20');
    await type('forgot-password-phone', account.phoneNumber);
    await requestCode();
    expect(screen.getByTestId('forgot-password-code').props.value).toBe('');
    expect(screen.getByTestId('forgot-password-new').props.value).toBe('');
    expect(screen.getByTestId('forgot-password-confirm').props.value).toBe('');
  });
});

describe('a number someone else signed up and never confirmed', () => {
  // Codes go to the phone, so whoever holds it can finish the reset without knowing the first
  // password. The sign-in that follows shows that the reset also makes the unconfirmed account
  // usable.
  it('the owner, who gets the codes, resets the password: the account is hers and she signs in', async () => {
    const stranger = await createAccount(local.backend, { confirmed: false });
    setBiometricsUsable(false);
    const view = await openForgotPassword(stranger.phoneNumber);
    await requestCode();
    const codes = await outboxCodes(local.backend, stranger.phoneNumber);
    await enterNewPassword(codes[codes.length - 1]!, 'the-owners-secret-4');
    await waitUntil(() => view.getPathname() === '/sign-in', 'sign-in');
    expect(alertTexts()).toEqual([
      { title: t('forgotPassword:successTitle'), message: t('forgotPassword:successBody') },
    ]);

    // Signs in directly rather than through canSignIn, which would sign out again: the query below
    // needs her session.
    await userDirectory.signIn({ username: stranger.phoneNumber, password: 'the-owners-secret-4' });
    const id = await userDirectory.getCurrentUserId();
    const { getUser: record } = await callGraphQL({ query: getUser, variables: { id }, authMode: 'userPool' });
    // Her backend record exists under the directory's id, but registered is still false, so the
    // reset alone does not complete her registration.
    expect(record).toMatchObject({ id, phoneNumber: stranger.phoneNumber, registered: false });
    // Ends her session before the stranger's password is tried, so that attempt is judged on its
    // own.
    await userDirectory.signOut();
    expect(await canSignIn(stranger.phoneNumber, stranger.password)).toBe(false);
  });
});
