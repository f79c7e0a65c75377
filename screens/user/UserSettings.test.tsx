/*
 * Drives the change-password, user-settings and account-deletion screens as a signed-in registered
 * user against a local backend, and checks the alerts, the database rows, the stored pair and the
 * recorded events. A screen test opens its path through open, acts through press and type, and
 * waits for an alert, an event or a path before it asserts, because the work goes on after the
 * press returns. Two tests call toDateObject and confirmsPhoneNumber directly, without a screen.
 * Whatever a test replaces, such as a fetch or a database trigger, it puts back itself, so that
 * the next test meets the ordinary backend.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { keyValueStoreFake as storage } from '../../services/keyValueStore/fake';
import i18n from '../../i18n';
import { putSecureEntry, peekSecureEntry, setBiometricsUsable } from '../../services/secureStore/fake';
import { userDirectory } from '../../services/userDirectory';
import {
  alertTexts,
  backendEvents,
  closeAlerts,
  findSecret,
  pressAlert,
  tracked,
  trackedNames,
} from '../../test-support/recorded';
import { openApp, setUpLocalBackend } from '../../test-support/liveApp';
import { cutConnection } from '../../test-support/localBackend';
import { waitUntil } from '../../test-support/polling';
import { ASYNC_STORAGE_KEY, SECURE_STORAGE_KEY } from '../../utils';
import { ChangePassword } from '../change-password/ChangePassword';
import { DeleteAccount } from '../delete-account/DeleteAccount';
import { UserSettings } from './UserSettings';
import { confirmsPhoneNumber } from '../delete-account/useDeleteAccount';
import { toDateObject } from './useUserSettings';
import type { AnyTextKey } from '../../i18n/types';
import { DISMISS_LABEL } from '../../services/alert/alertQueue';

// The account settings of a signed-in, registered user, against the local local.backend.

jest.setTimeout(30_000);

const t = (key: AnyTextKey) => i18n.t(key);

/**
 * The keys are route files: the group "(app)" and the final "index" are not part of the address,
 * so '(app)/settings/user/index' is opened as '/settings/user'.
 */
const routes = {
  '(app)/settings/user/index': UserSettings,
  '(app)/settings/user/delete-account/index': DeleteAccount,
  '(app)/settings/change-password/index': ChangePassword,
};

/**
 * Biometrics start switched off; a test that needs the offer to store the pair turns them on
 * itself.
 */
const local = setUpLocalBackend({ user: 'registered', biometrics: false });

/**
 * `ready` is a translated text, not a key. It must belong to the screen being opened, since its
 * appearance is the sign that the screen can be used; it also names the wait.
 */
async function open(path: string, ready: string) {
  const view = await openApp(path, routes);
  await waitUntil(() => screen.queryByText(ready) !== null, ready);
  return view;
}

/**
 * The text must match exactly one element, because getByText throws on none and on several. The
 * async act lets the updates started by the press settle, but an answer from the backend may come
 * later and needs waitUntil.
 */
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
/**
 * Replaces the whole value of the field rather than adding to it, so a second call on the same
 * field starts afresh.
 */
const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));

/**
 * Reads the table itself, past the app and its caches, so it shows what was really saved;
 * undefined once the row is gone.
 */
function userRow() {
  return local.backend.db
    .prepare('SELECT name, birth_date FROM users WHERE phone_number = ?')
    .get(local.account.phoneNumber) as { name: string; birth_date: string } | undefined;
}

/**
 * Signs out first, so that the result depends on the password and not on a session still open. Any
 * failure of the sign-in counts as false, whatever its cause. It changes the session: signed in
 * after true, signed out after false, so it belongs at the end of a test.
 */
async function canSignIn(password: string): Promise<boolean> {
  await userDirectory.signOut();
  try {
    await userDirectory.signIn({ username: local.account.phoneNumber, password });
    return true;
  } catch {
    return false;
  }
}

describe('change password', () => {
  const submit = () => press(t('settings:changePassword.submitButton'));

  it('all three empty: the errors under the fields', async () => {
    await open('/settings/change-password', t('settings:changePassword.submitButton'));
    await submit();
    // The old and the new password share this text, hence two matches; the confirmation has a text
    // of its own.
    expect(screen.getAllByText('اكتبي كلمة السر')).toHaveLength(2);
    expect(screen.getByText('اكتبي كلمة السر تاني للتأكيد')).toBeTruthy();
    // The event is absent because the form's check stops the submit before anything is sent.
    expect(tracked('Change Password Button Pressed')).toEqual([]);
  });

  it('a wrong old password: the directory error text, the form kept', async () => {
    await open('/settings/change-password', t('settings:changePassword.submitButton'));
    await type('change-password-oldPassword', 'not-the-old-one');
    await type('change-password-newPassword', 'next-secret-1');
    await type('change-password-confirmPassword', 'next-secret-1');
    await submit();
    await waitUntil(() => alertTexts().length > 0, 'the failure');
    expect(alertTexts()).toEqual([{ title: t('errors:error'), message: 'رقم الموبايل أو كلمة السر مش صح.' }]);
    // The event carries the name of the failure, while the alert above shows the translated text.
    expect(tracked('Password Change Error')[0]!.properties).toMatchObject({ errorName: 'NotAuthorizedException' });
    expect(screen.getByTestId('change-password-newPassword').props.value).toBe('next-secret-1');
    // Neither typed password may turn up in anything findSecret searches, even though the attempt
    // failed.
    expect(findSecret('next-secret-1')).toEqual([]);
    expect(findSecret('not-the-old-one')).toEqual([]);
  });

  it('success: the notice, then the offer to store the new pair even though one was stored', async () => {
    setBiometricsUsable(true);
    // A pair with the old password is already stored. The offer must still come, because that pair
    // stops working once the password changes.
    putSecureEntry(
      SECURE_STORAGE_KEY,
      JSON.stringify({ username: local.account.phoneNumber, password: local.account.password }),
    );
    storage.seed(ASYNC_STORAGE_KEY, 'true');
    await open('/settings/change-password', t('settings:changePassword.submitButton'));
    await type('change-password-oldPassword', local.account.password);
    await type('change-password-newPassword', 'next-secret-2');
    await type('change-password-confirmPassword', 'next-secret-2');
    await submit();
    // Waits for both alerts: checking after the first would miss the offer that follows the
    // notice.
    await waitUntil(() => alertTexts().length === 2, 'the notice and the offer');
    expect(alertTexts()).toEqual([
      { title: '', message: t('settings:changePassword.successBody') },
      { title: t('common:biometricAlertTitle'), message: t('common:biometricAlertDescription') },
    ]);
    // The notice is answered before the offer, in the order they were raised; only then does "yes"
    // belong to the offer.
    await pressAlert(DISMISS_LABEL);
    await pressAlert(t('common:yes'));
    await waitUntil(() => peekSecureEntry(SECURE_STORAGE_KEY)?.includes('next-secret-2') === true, 'the new pair');
    // The secure entry was just seen to hold the new password, so an empty result here means it
    // was found in none of the other places searched.
    expect(findSecret('next-secret-2')).toEqual([]);
    expect(await canSignIn('next-secret-2')).toBe(true);
    expect(await canSignIn(local.account.password)).toBe(false);
  });
});

describe('user data', () => {
  it('reads a birth date text by its parts, in every time zone', () => {
    // The text splits into '2000', '01', '01' and becomes 2000, 1, 1, with months counted from 1.
    // Going through a Date would read it as midnight UTC, which is still 31 December 1999 in zones
    // west of Greenwich.
    expect(toDateObject('2000-01-01')).toEqual({ year: 2000, month: 1, day: 1 });
    expect(toDateObject('not a date')).toBeUndefined();
    expect(toDateObject(null)).toBeUndefined();
  });

  it('shows her number, name and birth date; saving unchanged sends the same date text', async () => {
    await open('/settings/user', t('settings:userSettings.submitButton'));
    expect(screen.getByTestId('user-settings-phone').props.value).toBe(local.account.phoneNumber);
    expect(screen.getByTestId('user-settings-phone').props.editable).toBe(false);
    expect(screen.getByTestId('user-settings-name').props.value).toBe('منى أحمد');
    expect(screen.getByDisplayValue('١-١-٢٠٠٠')).toBeTruthy();
    await type('user-settings-name', 'منى علي');
    await press(t('settings:userSettings.submitButton'));
    // The success event is sent only after the backend has answered with the record, so both the
    // row and the directory can be read from here on.
    await waitUntil(() => tracked('User Profile Saved Successfully').length === 1, 'the save');
    // The untouched date goes from text to parts and back: '2000-01-01' becomes 2000, 1, 1 and is
    // padded to '2000-01-01' again. Lost zeros would show here.
    expect(userRow()).toEqual({ name: 'منى علي', birth_date: '2000-01-01' });
    expect((await userDirectory.fetchUserAttributes()).name).toBe('منى علي');
    expect(alertTexts()).toEqual([]);
  });

  it('an empty name: its error, nothing sent', async () => {
    await open('/settings/user', t('settings:userSettings.submitButton'));
    await type('user-settings-name', '');
    await press(t('settings:userSettings.submitButton'));
    expect(screen.getByText('اكتبي اسمك')).toBeTruthy();
    // This event is sent only once the form has passed its check, so its absence shows that
    // neither the directory nor the backend was called.
    expect(tracked('Save User Profile Button Pressed')).toEqual([]);
  });

  it('a backend that refuses the record: the error alert; the directory keeps the new name', async () => {
    await open('/settings/user', t('settings:userSettings.submitButton'));
    await type('user-settings-name', 'منى حسن');
    // The trigger aborts every update of the users table, so the backend call fails while the
    // directory's own update, made before it, goes through.
    local.backend.db.exec("CREATE TRIGGER refuse BEFORE UPDATE ON users BEGIN SELECT RAISE(ABORT, 'refused'); END");
    try {
      await press(t('settings:userSettings.submitButton'));
      await waitUntil(() => alertTexts().length > 0, 'the failure');
    } finally {
      // Dropped even when the wait above fails, or later profile saves on this database would be
      // refused too.
      local.backend.db.exec('DROP TRIGGER refuse');
    }
    expect(tracked('User Profile Save Error')).toHaveLength(1);
    // The save writes the directory first and the backend second, and does not take the first
    // back: the row keeps 'منى أحمد' while the directory already has 'منى حسن'.
    expect(userRow()?.name).toBe('منى أحمد');
    expect((await userDirectory.fetchUserAttributes()).name).toBe('منى حسن');
  });

  it('the link opens the account deletion', async () => {
    const view = await open('/settings/user', t('settings:userSettings.submitButton'));
    await press(t('settings:userSettings.deleteAccount'));
    expect(view.getPathname()).toBe('/settings/user/delete-account');
  });
});

describe('account deletion', () => {
  // Arabic-Indic digits count as their Western ones, but otherwise the number must match in full:
  // a missing plus, a blank inside or one digit too many ('...5678' for '...567') does not
  // confirm.
  it.each([
    ['+201001234567', true],
    ['+٢٠١٠٠١٢٣٤٥٦٧', true],
    ['201001234567', false],
    ['+20 1001234567', false],
    ['+2010012345678', false],
    ['', false],
  ])('typing %j confirms the number +201001234567: %s', (typed, confirms) => {
    expect(confirmsPhoneNumber(typed, '+201001234567')).toBe(confirms);
  });

  it('typed in Arabic-Indic digits and confirmed: her data, her account and her stored pair are gone, and she is a guest', async () => {
    putSecureEntry(
      SECURE_STORAGE_KEY,
      JSON.stringify({ username: local.account.phoneNumber, password: local.account.password }),
    );
    storage.seed(ASYNC_STORAGE_KEY, 'true');
    const view = await open('/settings/user/delete-account', t('settings:userSettings.submitDeleteButton'));
    const button = () => screen.getByText(t('settings:userSettings.submitDeleteButton'));
    // Without its leading plus the number does not confirm, so the press must not even raise the
    // confirmation.
    await type('delete-account-phone', local.account.phoneNumber.slice(1));
    await press(t('settings:userSettings.submitDeleteButton'));
    expect(alertTexts()).toEqual([]);
    // 0x0660 is the Arabic-Indic zero and the other digits follow in order, so 7 becomes 0x0667.
    // The plus is not a digit and stays as it is.
    await type(
      'delete-account-phone',
      local.account.phoneNumber.replace(/\d/g, (digit) => String.fromCharCode(0x0660 + Number(digit))),
    );
    expect(button()).toBeTruthy();
    await press(t('settings:userSettings.submitDeleteButton'));
    expect(alertTexts()).toEqual([
      {
        title: t('settings:userSettings.confirmDeleteTitle'),
        message: t('settings:userSettings.confirmDeleteDescription'),
      },
    ]);
    // The button in the alert has the same text as the one on the screen; pressAlert answers the
    // alert, and only this answer starts the deletion.
    await pressAlert(t('settings:userSettings.submitDeleteButton'));
    await waitUntil(() => view.getPathname() === '/', 'the tracker');
    expect(userRow()).toBeUndefined();
    expect(
      local.backend.db.prepare('SELECT * FROM directory_users WHERE phone_number = ?').get(local.account.phoneNumber),
    ).toBeUndefined();
    // The flag is kept and set to 'false', whereas the secure entry below is removed altogether.
    expect(storage.stored(ASYNC_STORAGE_KEY)).toBe('false');
    expect(peekSecureEntry(SECURE_STORAGE_KEY)).toBeUndefined();
    expect(await canSignIn(local.account.password)).toBe(false);
  });

  it('a step that fails shows the error; pressing delete again finishes the deletion', async () => {
    const view = await open('/settings/user/delete-account', t('settings:userSettings.submitDeleteButton'));
    await type('delete-account-phone', local.account.phoneNumber);
    // mockClear drops the calls counted so far, so that the count at the end covers this test
    // alone. Only the next call is rejected; the one after it reaches the usual implementation
    // again.
    const deleteUser = jest.mocked(userDirectory.deleteUser).mockClear().mockRejectedValueOnce(new Error('offline'));
    await press(t('settings:userSettings.submitDeleteButton'));
    await pressAlert(t('settings:userSettings.submitDeleteButton'));
    await waitUntil(() => alertTexts().length > 0, 'the failure');
    expect(alertTexts()).toEqual([{ title: t('settings:userSettings.deleteAccountError') }]);
    expect(view.getPathname()).toBe('/settings/user/delete-account');
    // The error alert has to go first, so that the next pressAlert meets the new confirmation. The
    // number typed before is still in the field and is not typed again.
    await closeAlerts();
    await press(t('settings:userSettings.submitDeleteButton'));
    await pressAlert(t('settings:userSettings.submitDeleteButton'));
    await waitUntil(() => view.getPathname() === '/', 'the tracker');
    // One call that was rejected and one that finished the deletion.
    expect(deleteUser).toHaveBeenCalledTimes(2);
    expect(
      local.backend.db.prepare('SELECT * FROM directory_users WHERE phone_number = ?').get(local.account.phoneNumber),
    ).toBeUndefined();
    deleteUser.mockRestore();
  });
});

/**
 * The new password and its confirmation always agree, so the old password alone decides whether
 * the change succeeds.
 */
const fillPasswords = async (oldPassword: string) => {
  await type('change-password-oldPassword', oldPassword);
  await type('change-password-newPassword', 'next-secret-3');
  await type('change-password-confirmPassword', 'next-secret-3');
  await press(t('settings:changePassword.submitButton'));
};

const saveProfile = async () => {
  await type('user-settings-name', 'منى سعيد');
  await press(t('settings:userSettings.submitButton'));
};

/** Types her number, presses delete and answers the confirmation with `button`. */
const answerDeletion = async (button: AnyTextKey) => {
  await type('delete-account-phone', local.account.phoneNumber);
  await press(t('settings:userSettings.submitDeleteButton'));
  await pressAlert(t(button));
};

describe('the events each account screen sends', () => {
  // `as const` keeps each pair a fixed tuple of literals, so that its second part is accepted as a
  // text key and not widened to a plain string.
  const CHANGE_PASSWORD = ['/settings/change-password', 'settings:changePassword.submitButton'] as const;
  const USER_SETTINGS = ['/settings/user', 'settings:userSettings.submitButton'] as const;
  const DELETE_ACCOUNT = ['/settings/user/delete-account', 'settings:userSettings.submitDeleteButton'] as const;

  // Each row gives the title, the screen, the action, the product event that ends the journey, and
  // then the product and backend events expected in order. The account is read inside the action,
  // when the test runs, not while the table is being built.
  it.each<[string, readonly [string, AnyTextKey], () => Promise<void>, string, string[], string[]]>([
    ['change password opens', CHANGE_PASSWORD, async () => undefined, '', [], ['changePasswordVisit']],
    [
      'the password is changed',
      CHANGE_PASSWORD,
      () => fillPasswords(local.account.password),
      'Password Changed Successfully',
      ['Change Password Button Pressed', 'Password Changed Successfully'],
      ['changePasswordVisit', 'changePasswordFormSubmit'],
    ],
    [
      'the password change fails',
      CHANGE_PASSWORD,
      () => fillPasswords('not-the-old-one'),
      'Password Change Error',
      ['Change Password Button Pressed', 'Password Change Error'],
      ['changePasswordVisit', 'changePasswordFormSubmit'],
    ],
    ['user settings open', USER_SETTINGS, async () => undefined, '', [], ['userSettingsVisit']],
    [
      'the profile is stored',
      USER_SETTINGS,
      saveProfile,
      'User Profile Saved Successfully',
      ['Save User Profile Button Pressed', 'User Profile Saved Successfully'],
      ['userSettingsVisit', 'updateProfileFormSubmit'],
    ],
    ['delete account opens', DELETE_ACCOUNT, async () => undefined, '', [], ['deleteAccountVisit']],
    [
      'the delete button is pressed, then cancelled',
      DELETE_ACCOUNT,
      () => answerDeletion('settings:userSettings.cancel'),
      'Delete Account Button Pressed',
      ['Delete Account Button Pressed'],
      ['deleteAccountVisit'],
    ],
    [
      'the deletion is confirmed',
      DELETE_ACCOUNT,
      async () => {
        await answerDeletion('settings:userSettings.submitDeleteButton');
        // The deletion ends with the sign-out, after which the guard leaves the screen.
        await waitUntil(() => screen.queryByTestId('delete-account-phone') === null, 'the deletion');
      },
      'Delete Account Form Submitted',
      ['Delete Account Button Pressed', 'Delete Account Form Submitted'],
      ['deleteAccountVisit', 'deleteAccountFormSubmit'],
    ],
  ])('%s', async (_journey, [path, ready], act, last, product, backend) => {
    await open(path, t(ready));
    await act();
    // Rows that only open a screen name no closing event and skip this wait.
    if (last) await waitUntil(() => tracked(last).length === 1, last);
    // Nothing of the journey may still run into the next test.
    await waitUntil(() => screen.queryByTestId('button-loading') === null, 'the end of the journey');
    // Page views are left out, and the rest must match in order with nothing extra. The cancelled
    // deletion thus shows that the submit events wait for the confirmation.
    expect(trackedNames().filter((name) => name !== 'PageView')).toEqual(product);
    expect(backendEvents().map((event) => event.name)).toEqual(backend);
  });
});

describe('without a connection to the user directory and the backend', () => {
  // A function, so that the text is looked up while a test runs and not while the tests are being
  // collected.
  const offline = () => t('common:offlineMessage');

  // The two profile rows differ in the pattern: the save calls the directory first, so limiting
  // the cut to addresses ending in /graphql lets that step pass and makes the backend call the one
  // that fails.
  it.each<[string, RegExp | undefined, () => Promise<void>, string, string]>([
    [
      'the password change',
      undefined,
      () => fillPasswords(local.account.password),
      '/settings/change-password',
      'settings:changePassword.submitButton',
    ],
    [
      'the profile save at the directory',
      undefined,
      saveProfile,
      '/settings/user',
      'settings:userSettings.submitButton',
    ],
    [
      'the profile save at the backend',
      /\/graphql$/,
      saveProfile,
      '/settings/user',
      'settings:userSettings.submitButton',
    ],
  ])("%s shows the text for being offline, never the client's English message", async (_, only, act, path, ready) => {
    await open(path, t(ready as AnyTextKey));
    // Cut only after the screen is open, so that the failure comes from the action and not from
    // loading the screen.
    const cut = cutConnection(only);
    try {
      await act();
      await waitUntil(() => alertTexts().length > 0, 'the failure');
    } finally {
      cut.mockRestore();
    }
    expect(alertTexts()).toEqual([{ title: t('errors:error'), message: offline() }]);
  });

  it('a backend answer without her record shows the general error text', async () => {
    await open('/settings/user', t('settings:userSettings.submitButton'));
    // The real fetch is kept before it is replaced; calling globalThis.fetch inside the
    // replacement would call the replacement again without end.
    const passOn = globalThis.fetch;
    const empty = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // fetch accepts a string, a URL or a Request; a Request does not turn into its address
      // through String, so its url is read instead.
      const address = input instanceof Request ? input.url : String(input);
      if (!address.endsWith('/graphql')) return passOn(input, init);
      // A well-formed answer with status 200 but a null record. The save treats it as a failure,
      // although the request itself succeeded, and so shows the general text rather than the
      // offline one.
      return new Response(JSON.stringify({ data: { updateUser: null } }), {
        headers: { 'content-type': 'application/json' },
      });
    });
    try {
      await saveProfile();
      await waitUntil(() => alertTexts().length > 0, 'the failure');
    } finally {
      empty.mockRestore();
    }
    expect(alertTexts()).toEqual([{ title: t('errors:error'), message: t('errors:genericError') }]);
    expect(tracked('User Profile Save Error')).toHaveLength(1);
  });
});
