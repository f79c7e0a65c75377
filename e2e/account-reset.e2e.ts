/*
 * Takes one user from a fresh account through a forgotten password to a sign-in with the new one.
 * startAccountRun has to be called at the top level, since the steps read the backend, site and
 * browser its hook starts. The account's phone number links the form, the outbox and the last
 * sign-in, while the visit gathers page errors and addresses for the closing checks.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import forgotPasswordTexts from '../i18n/ar-EG/forgotPassword.json';
import { DISMISS_LABEL } from '../services/alert/alertQueue';
import {
  answerAlert,
  alertWith,
  assertNoSecret,
  backend,
  byText,
  declineStoringOffer,
  fromInvitation,
  latestCode,
  look,
  lookAsItStands,
  registeredAccount,
  signInTexts,
  signInToTracker,
  signOutFromMenu,
  signUpTexts,
  startAccountRun,
  waitForPath,
} from './accountSteps';

// A forgotten password reset in the browser with the code from the backend's
// outbox, against the web build and a backend of its own.

startAccountRun();

test('she resets a forgotten password with the code from the outbox', async () => {
  const { account, visit } = await registeredAccount('ريم', 'fifth-Secret-6');
  const { page } = visit;
  await signOutFromMenu(page);
  await fromInvitation(page, 'notLoggedInLoginButton', '/sign-in');
  await byText(page, signInTexts.forgotPassword).click();
  await waitForPath(page, '/forgot-password');
  await look(page, 'forgot-password');

  // A number the phone-number parser refuses is told by an alert.
  await page.getByTestId('forgot-password-phone').fill('+20100');
  await byText(page, forgotPasswordTexts.submitPhoneNumberButton).click();
  await alertWith(page, signUpTexts.invalidPhoneError).waitFor();
  await lookAsItStands(page, 'alert-forgot-password-phone');
  await answerAlert(page, signUpTexts.invalidPhoneError, DISMISS_LABEL);

  // Signing up has already put a code for this number in the outbox, so the reset is proved by
  // growth: with one code before, there must be two after.
  const codesBefore = (await backend().outbox(account.phoneNumber)).length;
  await page.getByTestId('forgot-password-phone').fill(account.phoneNumber);
  await byText(page, forgotPasswordTexts.submitPhoneNumberButton).click();
  await page.getByTestId('forgot-password-code').waitFor({ timeout: 30_000 });
  const codes = await backend().outbox(account.phoneNumber);
  assert.equal(codes.length, codesBefore + 1, 'no reset code was sent');
  assert.equal(codes[codes.length - 1]?.purpose, 'FORGOT_PASSWORD');

  await byText(page, forgotPasswordTexts.confirm).click();
  await byText(page, forgotPasswordTexts.emptyCodeError).waitFor();
  await lookAsItStands(page, 'forgot-password-code');

  // latestCode takes the newest entry, which the check of its purpose has just shown to be the
  // reset code and not the one from signing up.
  await page.getByTestId('forgot-password-code').fill(await latestCode(account.phoneNumber));
  await page.getByTestId('forgot-password-new').fill('reset-Secret-7');
  await page.getByTestId('forgot-password-confirm').fill('reset-Secret-7');
  await byText(page, forgotPasswordTexts.confirm).click();
  // Here the storing offer is answered before the success alert; the password change in the
  // settings has them the other way round.
  await declineStoringOffer(page);
  await alertWith(page, forgotPasswordTexts.successBody).waitFor();
  await lookAsItStands(page, 'forgot-password-success');
  await answerAlert(page, forgotPasswordTexts.successBody, DISMISS_LABEL);
  await waitForPath(page, '/sign-in');
  await signInToTracker(page, account.phoneNumber, 'reset-Secret-7');
  // Checked last, because the visit's addresses cover the whole flow only by now.
  await assertNoSecret(visit, account.password);
  await assertNoSecret(visit, 'reset-Secret-7');
  assert.deepEqual(visit.errors, []);
});
