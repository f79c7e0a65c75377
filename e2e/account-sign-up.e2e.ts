import assert from 'node:assert/strict';
import { test } from 'node:test';

import errorTexts from '../i18n/ar-EG/errors.json';
import { DISMISS_LABEL } from '../services/alert/alertQueue';
import {
  alertWith,
  answerAlert,
  assertNoSecret,
  byText,
  clearPhoneField,
  closeFirstLoginNotice,
  confirmWithOutboxCode,
  dataFolderDatabase,
  fillSignUpForm,
  firstOfMonthBack,
  fromInvitation,
  look,
  lookAsItStands,
  newAccount,
  openPage,
  pickBirthDate,
  pickStartDay,
  registerTexts,
  sendSignUp,
  signIn,
  signInTexts,
  signInToTracker,
  signOutFromMenu,
  signUpTexts,
  startAccountRun,
  waitForPath,
} from './accountSteps';

// Sign-up in the browser against the web build and a backend of its own:
// the captcha stand-in, the SMS code from the outbox, onboarding with two
// past periods, the tracker, sign-out and sign-in again; and the errors of a
// wrong code and a wrong password. No password reaches an address or an event.

startAccountRun();

test('a new user signs up, confirms, completes onboarding and reaches the tracker; signs out and in again', async () => {
  const account = newAccount('منى أحمد', 'first-Secret-1');
  const visit = await openPage('/');
  const { page } = visit;
  await fromInvitation(page, 'notLoggedInSignUpButton', '/sign-up');
  await look(page, 'sign-up');

  // Sent empty, the form shows its errors under the fields.
  await clearPhoneField(page, 'sign-up-phone');
  await byText(page, signUpTexts.signUpButton).click();
  await byText(page, signUpTexts.emptyNameError).waitFor();
  await byText(page, signUpTexts.emptyPhoneError).waitFor();
  await byText(page, signUpTexts.acceptTermsError).waitFor();
  await lookAsItStands(page, 'sign-up-errors');

  // The terms open over the form and close back to it.
  await byText(page, signUpTexts.termsAndConditions).click();
  await waitForPath(page, '/sign-up-terms-and-conditions');
  await page.getByTestId('modal-header').waitFor();
  await look(page, 'sign-up-terms', '/sign-up');
  await page.getByTestId('modal-header-back').click();
  await waitForPath(page, '/sign-up');

  await fillSignUpForm(page, account);
  await lookAsItStands(page, 'sign-up-filled');
  await sendSignUp(page);
  assert.equal(await page.getByTestId('sign-up-code-number').textContent(), account.phoneNumber);
  await lookAsItStands(page, 'sign-up-code');

  // A resend locks the next one behind the countdown.
  await byText(page, signUpTexts.resendCode).click();
  const countdown = page.getByText(signUpTexts.resendingCodeWaitingTime).last();
  await countdown.waitFor();
  assert.match((await countdown.textContent()) ?? '', /\d+ ثانية/);
  await lookAsItStands(page, 'sign-up-code-countdown');

  // The complaint form for a code that never arrives, closed by a tap beside it.
  await byText(page, signUpTexts.codeComplaint).click();
  await byText(page, signUpTexts.smsModalTitle).waitFor();
  await lookAsItStands(page, 'sign-up-complaint');
  await byText(page, signUpTexts.email).click();
  await page.getByTestId('sign-up-complaint-email').waitFor();
  await lookAsItStands(page, 'sign-up-complaint-email');
  // A bad address is refused by an alert drawn above the open dialog, where she can read and press it.
  await page.getByTestId('sign-up-complaint-email').fill('not-an-address');
  await byText(page, signUpTexts.submitComplaint).click();
  await alertWith(page, signUpTexts.emailError).waitFor();
  await lookAsItStands(page, 'sign-up-complaint-email-error');
  await answerAlert(page, signUpTexts.emailError, DISMISS_LABEL);
  await byText(page, signUpTexts.smsModalTitle).waitFor();
  await page
    .getByTestId('modal-backdrop')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await byText(page, signUpTexts.smsModalTitle).waitFor({ state: 'detached' });

  await confirmWithOutboxCode(page, account);
  await byText(page, registerTexts.continue).waitFor();
  await look(page, 'onboarding-empty');

  // Without a birth date the form stops with its error.
  await byText(page, registerTexts.continue).click();
  await byText(page, registerTexts.emptyBirthDateError).waitFor();
  await lookAsItStands(page, 'onboarding-errors');

  await pickBirthDate(page, '١٥');
  await pickStartDay(page, 0, 1, firstOfMonthBack(1));
  await page.getByTestId('period-length-0').fill('5');
  await pickStartDay(page, 1, 2, firstOfMonthBack(2));
  await page.getByTestId('period-length-1').fill('٤');
  await lookAsItStands(page, 'onboarding-filled');
  await byText(page, registerTexts.continue).click();
  await byText(page, registerTexts.confirmModalTitle).waitFor();
  await lookAsItStands(page, 'onboarding-confirm');
  await byText(page, registerTexts.confirm).click();
  await waitForPath(page, '/');
  await closeFirstLoginNotice(page);

  // The backend holds her record, registered, with the nine period days of the two rows.
  const database = dataFolderDatabase();
  const stored = database
    .prepare(
      'SELECT users.registered, users.birth_date, period_days.dates FROM users JOIN period_days ON period_days.user_id = users.id WHERE users.phone_number = ?',
    )
    .get(account.phoneNumber) as { registered: number; birth_date: string; dates: string } | undefined;
  database.close();
  assert.ok(stored, 'the backend holds no record of hers');
  assert.equal(stored.registered, 1);
  assert.match(stored.birth_date, /^\d{4}-\d{2}-15$/);
  const dates = JSON.parse(stored.dates) as string[];
  assert.equal(dates.length, 9);
  assert.equal(dates[0], firstOfMonthBack(2));
  assert.ok(dates.includes(firstOfMonthBack(1)));

  // The tracker draws her cycles: the finished one in the history card.
  await page.getByTestId('cycle-card').first().waitFor({ timeout: 30_000 });
  await page.getByTestId('tracker-last-cycle-tiles').waitFor();

  await signOutFromMenu(page);
  await fromInvitation(page, 'notLoggedInLoginButton', '/sign-in');
  await look(page, 'sign-in');
  await signInToTracker(page, account.phoneNumber, account.password);
  await page.getByTestId('cycle-card').first().waitFor({ timeout: 30_000 });
  await assertNoSecret(visit, account.password);
  assert.deepEqual(visit.errors, []);
});

test('a wrong code and a wrong password show their errors', async () => {
  const account = newAccount('سارة', 'second-Secret-2');
  const visit = await openPage('/');
  const { page } = visit;
  await fromInvitation(page, 'notLoggedInSignUpButton', '/sign-up');
  await fillSignUpForm(page, account);
  await sendSignUp(page);
  await page.getByTestId('sign-up-code').fill('000000');
  await byText(page, signUpTexts.confirm).click();
  await alertWith(page, errorTexts.CodeMismatchException).waitFor();
  await lookAsItStands(page, 'alert-wrong-code');
  await answerAlert(page, errorTexts.CodeMismatchException, DISMISS_LABEL);
  // The code step stays, ready for the right code.
  await page.getByTestId('sign-up-code').waitFor();

  await fromInvitation(page, 'notLoggedInLoginButton', '/sign-in');
  // Sent empty, the sign-in lists both errors in one alert.
  await clearPhoneField(page, 'sign-in-phone');
  await byText(page, signInTexts.loginButton).click();
  const formErrors = alertWith(page, signInTexts.emptyPhoneError);
  await formErrors.waitFor();
  assert.ok((await formErrors.textContent())?.includes(signInTexts.emptyPasswordError));
  await lookAsItStands(page, 'alert-sign-in-form');
  await answerAlert(page, signInTexts.emptyPhoneError, DISMISS_LABEL);

  await signIn(page, account.phoneNumber, 'not-hers-1');
  await alertWith(page, errorTexts.NotAuthorizedException).waitFor();
  await lookAsItStands(page, 'alert-wrong-password');
  await answerAlert(page, errorTexts.NotAuthorizedException, DISMISS_LABEL);
  assert.equal(new URL(page.url()).pathname, '/sign-in');
  await assertNoSecret(visit, account.password);
  await assertNoSecret(visit, 'not-hers-1');
  assert.deepEqual(visit.errors, []);
});
