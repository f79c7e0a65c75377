/*
 * Drives two users through the settings: one looks around and changes her password, the other
 * deletes her account. Both tests share the backend, site and browser of startAccountRun, but each
 * registers an account and opens a page of its own, so neither builds on the other's result. The
 * password change is proved by signing in, the old password refused and the new one accepted. The
 * deletion is proved by the database, read before and after it, and by a refused sign-in.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import errorTexts from '../i18n/ar-EG/errors.json';
import { DISMISS_LABEL } from '../services/alert/alertQueue';
import {
  alertWith,
  answerAlert,
  assertNoSecret,
  byText,
  dataFolderDatabase,
  declineStoringOffer,
  fromInvitation,
  goBack,
  look,
  lookAsItStands,
  openSettings,
  openSettingsRow,
  registeredAccount,
  settingsTexts,
  signIn,
  signInToTracker,
  signOutFromMenu,
  signUpTexts,
  startAccountRun,
} from './accountSteps';

// The settings of a signed-in user in the browser: the menu, the interface
// settings, her data, the password change and the account deletion, against
// the web build and a backend of its own.

startAccountRun();

const { changePassword: changeTexts, userSettings: userTexts, interfaceSettings: interfaceTexts } = settingsTexts;

test('she looks through her settings and changes her password, then signs in with the new one', async () => {
  const { account, visit } = await registeredAccount('هدى', 'third-Secret-3');
  const { page } = visit;
  await openSettings(page);
  await page.getByTestId('settings-user').getByText(account.phoneNumber).waitFor();
  await look(page, 'settings');

  await openSettingsRow(page, interfaceTexts.title, '/settings/interface');
  await look(page, 'interface');
  // The colour choices tell assistive technology which one is chosen, and follow her choice.
  const schemes = page.getByRole('radio');
  // A function, so that the states are read from the page afresh after a click.
  const checked = () => schemes.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-checked')));
  const first = await checked();
  const stored = first.indexOf('true');
  // Picks a choice other than the current one: with the third chosen, stored is 2 and other is 0,
  // so the states go from false, false, true to true, false, false. With the first chosen, other
  // is 1.
  const other = stored === 0 ? 1 : 0;
  assert.deepEqual(
    first,
    ['light', 'dark', 'auto'].map((_, index) => String(index === stored)),
  );
  await schemes.nth(other).click();
  assert.deepEqual(
    await checked(),
    ['light', 'dark', 'auto'].map((_, index) => String(index === other)),
  );
  // Puts her first choice back, so that the screens looked at below keep the colours the flow
  // began with.
  await schemes.nth(stored).click();
  await goBack(page, '/settings');

  await openSettingsRow(page, userTexts.title, '/settings/user');
  assert.equal(await page.getByTestId('user-settings-phone').inputValue(), account.phoneNumber);
  assert.equal(await page.getByTestId('user-settings-name').inputValue(), account.name);
  await look(page, 'user');
  await page.getByTestId('user-settings-name').fill('');
  await byText(page, userTexts.submitButton).click();
  await byText(page, signUpTexts.emptyNameError).waitFor();
  await lookAsItStands(page, 'user-errors');
  await goBack(page, '/settings');

  await openSettingsRow(page, changeTexts.title, '/settings/change-password');
  await byText(page, changeTexts.submitButton).click();
  await byText(page, signUpTexts.emptyConfirmPasswordError).waitFor();
  await lookAsItStands(page, 'change-password-errors');
  await page.getByTestId('change-password-oldPassword').fill(account.password);
  await page.getByTestId('change-password-newPassword').fill('changed-Secret-4');
  await page.getByTestId('change-password-confirmPassword').fill('changed-Secret-4');
  await lookAsItStands(page, 'change-password');
  await byText(page, changeTexts.submitButton).click();
  await alertWith(page, changeTexts.successBody).waitFor({ timeout: 30_000 });
  await lookAsItStands(page, 'change-password-success');
  // The success alert has to be gone before the storing offer is answered; answerAlert waits for
  // that.
  await answerAlert(page, changeTexts.successBody, DISMISS_LABEL);
  await declineStoringOffer(page);

  // Signing out starts from the menu button in the tracker's header, two screens back from here.
  await goBack(page, '/settings');
  await goBack(page, '/');
  await signOutFromMenu(page);
  await fromInvitation(page, 'notLoggedInLoginButton', '/sign-in');
  // Plain signIn, because signInToTracker would wait for the storing offer and the tracker, which
  // a refused password does not lead to.
  await signIn(page, account.phoneNumber, account.password);
  await answerAlert(page, errorTexts.NotAuthorizedException, DISMISS_LABEL);
  // The same sign-in screen is used again: fill replaces what the fields still hold.
  await signInToTracker(page, account.phoneNumber, 'changed-Secret-4');
  await assertNoSecret(visit, account.password);
  await assertNoSecret(visit, 'changed-Secret-4');
  assert.deepEqual(visit.errors, []);
});

test('she deletes her account, can no longer sign in, and the backend holds nothing of hers', async () => {
  const { account, visit } = await registeredAccount('نادية', 'fourth-Secret-5');
  const { page } = visit;

  // Her ids are read while she still exists. The other tables are searched by user_id or sub,
  // which could not be looked up from her number once her rows are gone.
  const before = dataFolderDatabase();
  const record = before.prepare('SELECT id FROM users WHERE phone_number = ?').get(account.phoneNumber) as
    { id: string } | undefined;
  const directoryUser = before
    .prepare('SELECT sub FROM directory_users WHERE phone_number = ?')
    .get(account.phoneNumber) as { sub: string } | undefined;
  before.close();
  // get gives undefined when no row matches. Without this check, empty results for these two
  // tables after the deletion could also mean that she was never stored.
  assert.ok(record && directoryUser, 'she was not stored');

  await openSettings(page);
  await openSettingsRow(page, userTexts.title, '/settings/user');
  await byText(page, userTexts.deleteAccount).click();
  await page.getByTestId('delete-account-phone').waitFor();
  await look(page, 'delete-account');
  // Her number typed in Arabic-Indic digits confirms as well.
  const arabicIndic = account.phoneNumber.replace(/\d/g, (digit) => String.fromCharCode(0x0660 + Number(digit)));
  // The Arabic-Indic digits follow one another from U+0660, so 7 becomes U+0667; the leading plus
  // is no digit and stays.
  await page.getByTestId('delete-account-phone').fill(arabicIndic);
  await byText(page, userTexts.submitDeleteButton).click();
  await alertWith(page, userTexts.confirmDeleteTitle).waitFor();
  await lookAsItStands(page, 'delete-account-confirm');
  // The form's own button carries the same text, so the press is looked for inside the alert.
  await answerAlert(page, userTexts.confirmDeleteTitle, userTexts.submitDeleteButton);
  // The invitation is shown to guests, so the database is read only after she has been signed out.
  await page.getByTestId('tracker-invitation').waitFor({ timeout: 30_000 });

  const after = dataFolderDatabase();
  // The two user tables are searched by number as well as by id, so a row kept under another id
  // would show up too. Each query gives an empty list when nothing matches.
  const leftOver = {
    users: after.prepare('SELECT 1 FROM users WHERE id = ? OR phone_number = ?').all(record.id, account.phoneNumber),
    periodDays: after.prepare('SELECT 1 FROM period_days WHERE user_id = ?').all(record.id),
    dayLogs: after.prepare('SELECT 1 FROM day_logs WHERE user_id = ?').all(record.id),
    expoTokens: after.prepare('SELECT 1 FROM expo_tokens WHERE user_id = ?').all(record.id),
    directoryUsers: after
      .prepare('SELECT 1 FROM directory_users WHERE sub = ? OR phone_number = ?')
      .all(directoryUser.sub, account.phoneNumber),
    directorySessions: after.prepare('SELECT 1 FROM directory_sessions WHERE sub = ?').all(directoryUser.sub),
    directoryCodes: after.prepare('SELECT 1 FROM directory_codes WHERE sub = ?').all(directoryUser.sub),
  };
  after.close();
  for (const [table, rows] of Object.entries(leftOver)) assert.deepEqual(rows, [], `${table} still holds her`);

  await fromInvitation(page, 'notLoggedInLoginButton', '/sign-in');
  // Her password is the right one, so the answer must be that the user is unknown, not the
  // NotAuthorizedException a wrong password gets.
  await signIn(page, account.phoneNumber, account.password);
  await alertWith(page, errorTexts.UserNotFoundException).waitFor();
  await lookAsItStands(page, 'alert-deleted-account');
  await answerAlert(page, errorTexts.UserNotFoundException, DISMISS_LABEL);
  assert.equal(new URL(page.url()).pathname, '/sign-in');
  assert.deepEqual(visit.errors, []);
});
