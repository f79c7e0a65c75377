import { act } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { keyValueStoreFake as storage } from '../../services/keyValueStore/fake';
import i18n from '../../i18n';
import { putSecureEntry, setBiometricsUsable } from '../../services/secureStore/fake';
import { userDirectory } from '../../services/userDirectory';
import { type Account, createAccount } from '../../test-support/accounts';
import { alertTexts, backendEvents, closeAlerts, findSecret, pressAlert, tracked } from '../../test-support/recorded';
import { openApp, setUpLocalBackend } from '../../test-support/liveApp';
import { cutConnection } from '../../test-support/localBackend';
import { waitUntil } from '../../test-support/polling';
import { ASYNC_STORAGE_KEY, SECURE_STORAGE_KEY } from '../../utils';
import { takeUnconfirmedPassword } from '../../utils/unconfirmedSignUp';
import { useSignIn } from './useSignIn';
import type { AnyTextKey } from '../../i18n/types';

// The sign-in flow against the user directory and the backend of the local
// run; a probe screen drives the hook.

let signIn: ReturnType<typeof useSignIn>;

/**
 * Each render replaces the shared signIn, so tests have to read it afresh after an act. A copy
 * kept from before typing would still submit the old form, because submit closes over the form of
 * its render.
 */
function Probe() {
  signIn = useSignIn();
  return <Text>sign-in probe</Text>;
}

jest.setTimeout(30_000);

const t = (key: AnyTextKey) => i18n.t(key);
const offerTitle = () => t('common:biometricAlertTitle');

/**
 * The empty act gives the promises started on opening a chance to settle, among them the
 * stored-pair check, so biometricAvailable can be read straight after this returns.
 */
async function openSignIn() {
  const view = await openApp('/sign-in', { '(auth)/sign-in/index': Probe });
  await act(async () => undefined);
  return view;
}

/**
 * Both changes survive in one act because setFormItem builds on the current form and not on the
 * rendered one. When the act ends the probe has rendered again, and signIn.submit sees the new
 * text.
 */
async function type(phone: string, password: string) {
  await act(async () => {
    signIn.setFormItem('phone', phone);
    signIn.setFormItem('password', password);
  });
}

/**
 * Resolves when the login ends, a retry included, but not when the user's record has loaded. Tests
 * that reach "DONE" therefore wait for the route or for loading to end.
 */
async function submit() {
  await act(async () => {
    await signIn.submit();
  });
}

const local = setUpLocalBackend();

describe('the form', () => {
  // The phone error ends with a line break even when it stands alone: '+20' with a password gives
  // one line plus '\n', while a missing password alone gives a line without it.
  it.each([
    ['', '', '- اكتبي رقم الموبايل\n- اكتبي كلمة السر'],
    ['+20', 'secret-1', '- رقم الموبايل مش صح\n'],
    ['+201001234567', '', '- اكتبي كلمة السر'],
  ])('phone %j and password %j: one alert, nothing sent', async (phone, password, body) => {
    // mockClear drops the calls recorded so far but keeps the implementation, so the check below
    // counts this test's calls alone.
    const directory = jest.mocked(userDirectory.signIn).mockClear();
    await openSignIn();
    await type(phone, password);
    await submit();
    expect(alertTexts()).toEqual([{ title: t('errors:error'), message: body }]);
    expect(directory).not.toHaveBeenCalled();
    // Validation returns before the button event is tracked and before loading is set, so a
    // refused form leaves neither behind.
    expect(tracked('Sign In Button Pressed')).toEqual([]);
    expect(signIn.loading).toBe(false);
  });
});

describe('the next steps', () => {
  let account: Account;
  beforeEach(async () => {
    account = await createAccount(local.backend);
  });

  it('"DONE": the pair is offered for storing, loading stays on and the guard takes her to onboarding', async () => {
    const view = await openSignIn();
    // Puts spaces into the number, so '+201001234567' is typed as '+20 100 1234567'. The events
    // below expect the number without them, which shows that the hook normalises it before
    // sending.
    const typed = account.phoneNumber.replace(/^(\+20)(\d{3})/, '$1 $2 ');
    await type(typed, account.password);
    await submit();

    expect(tracked('Sign In Success')).toEqual([
      { name: 'Sign In Success', properties: { username: account.phoneNumber, nextStep: { signInStep: 'DONE' } } },
    ]);
    expect(backendEvents('signInSubmit')).toEqual([
      { kind: 'event', name: 'signInSubmit', attributes: { username: account.phoneNumber } },
    ]);
    // submit is already over here; the route changes later, once the auth store has her record.
    await waitUntil(() => view.getPathname() === '/register', 'onboarding');
    expect(alertTexts()).toEqual([{ title: offerTitle(), message: t('common:biometricAlertDescription') }]);
    await pressAlert(t('common:yes'));
    // Accepting the offer sets the flag that the biometric tests seed by hand to make a pair
    // available.
    expect(storage.stored(ASYNC_STORAGE_KEY)).toBe('true');
    expect(findSecret(account.password)).toEqual([]);
  });

  it('"DONE" whose user record cannot be loaded: loading ends and the failure is shown', async () => {
    // Removes just the app's user row, so the directory still accepts the password and answers
    // "DONE", but the load of her record that follows fails.
    local.backend.db.prepare('DELETE FROM users WHERE phone_number = ?').run(account.phoneNumber);
    // Keeps the offer to store the pair out of the alerts, so that the load failure is the only
    // one listed.
    setBiometricsUsable(false);
    const view = await openSignIn();
    await type(account.phoneNumber, account.password);
    await submit();
    // Loading is switched off by the callback given to useAwaitUserLoad, which can run after
    // submit has resolved.
    await waitUntil(() => !signIn.loading, 'loading to end');
    expect(alertTexts()).toEqual([{ title: t('errors:error'), message: t('errors:genericError') }]);
    expect(view.getPathname()).toBe('/sign-in');
  });

  it('"CONFIRM_SIGN_UP": the code step opens with the typed number; the password is handed over in memory, never as a parameter', async () => {
    const unconfirmed = await createAccount(local.backend, { confirmed: false });
    const view = await openSignIn();
    await type(unconfirmed.phoneNumber, unconfirmed.password);
    await submit();
    expect(view.getPathname()).toBe('/sign-up');
    // The whole parameter object is compared, so a password added to it would fail here as well as
    // in the address check below.
    expect(view.getSearchParams()).toEqual({ unconfirmedPhoneNumber: unconfirmed.phoneNumber });
    expect(view.address()).not.toContain(unconfirmed.password);
    // Loading ends at once, unlike after "DONE", because no user record is awaited in this step.
    expect(signIn.loading).toBe(false);
    expect(alertTexts()).toEqual([{ title: offerTitle(), message: t('common:biometricAlertDescription') }]);
    // The password has to be asked for under the number as typed, since the hook hands it over
    // with the form's phone and not with the normalised username.
    expect(takeUnconfirmedPassword(unconfirmed.phoneNumber)).toBe(unconfirmed.password);
    expect(findSecret(unconfirmed.password)).toEqual([]);
  });

  it('"RESET_PASSWORD": an alert with the title alone, then forgot password with the typed number', async () => {
    local.backend.db
      .prepare("UPDATE directory_users SET status = 'RESET_REQUIRED' WHERE phone_number = ?")
      .run(account.phoneNumber);
    const view = await openSignIn();
    await type(account.phoneNumber, account.password);
    await submit();
    // The hook passes a title and no message. The pair is not offered for storing either, as that
    // happens after "DONE" and "CONFIRM_SIGN_UP" alone.
    expect(alertTexts()).toEqual([{ title: 'يجب تغيير كلمة السر لهذا الحساب.' }]);
    expect(view.getPathname()).toBe('/forgot-password');
    expect(view.getSearchParams()).toEqual({ phoneNumber: account.phoneNumber });
    expect(signIn.loading).toBe(false);
  });

  it('a wrong password: the directory error text, the form kept, loading off', async () => {
    await openSignIn();
    await type(account.phoneNumber, 'not-her-password');
    await submit();
    expect(alertTexts()).toEqual([{ title: 'فيه مشكلة', message: 'رقم الموبايل أو كلمة السر مش صح.' }]);
    expect(signIn.form).toEqual({ phone: account.phoneNumber, password: 'not-her-password' });
    expect(signIn.loading).toBe(false);
    // The hook also passes errorCode, which is undefined when the failure has no string code;
    // toEqual ignores undefined properties, so it is not listed.
    expect(tracked('Sign In Error')).toEqual([
      { name: 'Sign In Error', properties: { username: account.phoneNumber, errorName: 'NotAuthorizedException' } },
    ]);
    expect(findSecret('not-her-password')).toEqual([]);
  });

  it('a sign-in still held from earlier: one sign-out and one more attempt, no error alert', async () => {
    // The directory holds her session while the app has no user: her record
    // could not be loaded when the app opened.
    await userDirectory.signIn({ username: account.phoneNumber, password: account.password });
    // The whole row is kept so that the same record, id included, can be put back after the app
    // has opened without it.
    const record = local.backend.db
      .prepare('SELECT * FROM users WHERE phone_number = ?')
      .get(account.phoneNumber) as Record<string, unknown>;
    local.backend.db.prepare('DELETE FROM users WHERE id = ?').run(record.id);
    setBiometricsUsable(false);
    const view = await openSignIn();
    await waitUntil(() => backendEvents('signInVisit').length === 1, 'the screen');
    // A pause in real time lets a late redirect show itself; without it the path check could pass
    // before the app had finished opening.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(view.getPathname()).toBe('/sign-in');
    const columns = Object.keys(record);
    // Builds one placeholder for each column, so three columns would give '?, ?, ?', and the
    // values follow in the same order as the names. From here on her record can be loaded again.
    local.backend.db
      .prepare(`INSERT INTO users (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`)
      .run(...Object.values(record));

    // Cleared only now, because the setup above has itself called signIn and would spoil the count
    // of two.
    const signOut = jest.mocked(userDirectory.signOut).mockClear();
    const directorySignIn = jest.mocked(userDirectory.signIn).mockClear();
    await type(account.phoneNumber, account.password);
    await submit();
    expect(directorySignIn).toHaveBeenCalledTimes(2);
    // Jest numbers calls across all mocks with one counter, so the orders of different mocks can
    // be compared. With sign-ins at 7 and 9, a sign-out at 8 passes the filter; one before or
    // after both would not.
    const [first, second] = directorySignIn.mock.invocationCallOrder as [number, number];
    expect(signOut.mock.invocationCallOrder.filter((order) => order > first && order < second)).toHaveLength(1);
    // A single error event means that the first attempt was refused and the second went through.
    expect(tracked('Sign In Error').map((event) => event.properties?.errorName)).toEqual([
      'UserAlreadyAuthenticatedException',
    ]);
    await waitUntil(() => view.getPathname() === '/register', 'onboarding');
    // The refusal that leads to the retry is not shown to her, and with biometrics off there is no
    // offer to store the pair.
    expect(alertTexts()).toEqual([]);
  });

  it('the retry runs once, never twice', async () => {
    const held = Object.assign(new Error('There is already a signed in user.'), {
      name: 'UserAlreadyAuthenticatedException',
    });
    const directorySignIn = jest.mocked(userDirectory.signIn).mockClear().mockRejectedValue(held);
    const signOut = jest.mocked(userDirectory.signOut).mockClear();
    await openSignIn();
    await type(account.phoneNumber, account.password);
    await submit();
    expect(directorySignIn).toHaveBeenCalledTimes(2);
    const [first, second] = directorySignIn.mock.invocationCallOrder as [number, number];
    expect(signOut.mock.invocationCallOrder.filter((order) => order > first && order < second)).toHaveLength(1);
    // The directory's English message is never shown: the general error text.
    expect(alertTexts()).toEqual([{ title: t('errors:error'), message: t('errors:genericError') }]);
    expect(signIn.loading).toBe(false);
  });

  it('a directory that cannot be reached: the text for being offline', async () => {
    await openSignIn();
    await type(account.phoneNumber, account.password);
    const cut = cutConnection();
    try {
      await submit();
    } finally {
      cut.mockRestore();
    }
    expect(alertTexts()).toEqual([{ title: t('errors:error'), message: t('common:offlineMessage') }]);
    expect(signIn.loading).toBe(false);
  });
});

describe('biometric sign-in', () => {
  // A string is stored as it is, which lets a test put in text that is not valid JSON; anything
  // else is serialised. The flag is seeded along with the pair.
  async function storePair(pair: unknown) {
    putSecureEntry(SECURE_STORAGE_KEY, typeof pair === 'string' ? pair : JSON.stringify(pair));
    storage.seed(ASYNC_STORAGE_KEY, 'true');
  }

  it.each([
    ['biometrics cannot be used', false, true],
    ['no pair is stored', true, false],
  ])('no button when %s', async (_case, usable, stored) => {
    setBiometricsUsable(usable);
    if (stored) await storePair({ username: '+201001234567', password: 'kept-secret' });
    await openSignIn();
    expect(signIn.biometricAvailable).toBe(false);
  });

  it('a stored pair signs her in after the check, without a new offer', async () => {
    const account = await createAccount(local.backend);
    await storePair({ username: account.phoneNumber, password: account.password });
    const view = await openSignIn();
    expect(signIn.biometricAvailable).toBe(true);
    // biometricSignIn puts the pair into the form and raises a flag; an effect then logs in with
    // that form after the render. The act lets that render and effect happen.
    await act(async () => {
      await signIn.biometricSignIn();
    });
    await waitUntil(() => view.getPathname() === '/register', 'onboarding');
    // Nothing was typed, so the username is undefined and toEqual treats the properties as empty.
    // The event is sent before the pair is loaded and so cannot carry its number.
    expect(tracked('Biometric Sign In Button Pressed')).toEqual([
      { name: 'Biometric Sign In Button Pressed', properties: {} },
    ]);
    expect(tracked('Sign In Success')).toHaveLength(1);
    expect(alertTexts()).toEqual([]);
    expect(findSecret(account.password)).toEqual([]);
  });

  it('a broken pair: the error alert, no sign-in, and the pair is no longer offered', async () => {
    // The closing brace is missing, so the entry cannot be parsed as JSON.
    await storePair('{"username":"+201001234567"');
    const directorySignIn = jest.mocked(userDirectory.signIn).mockClear();
    await openSignIn();
    await type('+201009998877', '');
    await act(async () => {
      await signIn.biometricSignIn();
    });
    // The number is the typed one and not the one in the broken entry: the event uses the form as
    // it stood when the button was pressed.
    expect(tracked('Biometric Sign In Button Pressed')).toEqual([
      { name: 'Biometric Sign In Button Pressed', properties: { username: '+201009998877' } },
    ]);
    expect(alertTexts()).toEqual([
      { title: t('common:biometricErrorTitle'), message: t('common:biometricErrorDescription') },
    ]);
    // Without a usable pair biometricSignIn returns before it touches the form or raises the flag,
    // so no login starts.
    expect(directorySignIn).not.toHaveBeenCalled();
    expect(storage.stored(ASYNC_STORAGE_KEY)).toBe('false');
    await closeAlerts();
  });
});

// The hook's opened ref lets the opening effect do its work once, even if the effect runs again.
it('the visit is recorded once when the screen opens', async () => {
  await openSignIn();
  expect(backendEvents('signInVisit')).toHaveLength(1);
});
