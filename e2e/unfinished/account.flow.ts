/*
 * Drives the app's account screens in a real browser and checks the outcome both on the page and
 * in the backend's SQLite file. One backend, one static site and one browser serve the whole run,
 * while every test signs up an account of its own under a new phone number, so no test needs
 * another's data. A test opens a visit, walks the screens with the small helpers, and takes
 * confirmation codes from the backend's outbox. The visit gathers page errors and addresses as it
 * goes, so checks on them belong at the end of a test, when the whole path has been recorded.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import Database from 'better-sqlite3';
import type { Browser, Page } from 'playwright-core';

import commonTexts from '../../i18n/ar-EG/common.json';
import errorTexts from '../../i18n/ar-EG/errors.json';
import forgotPasswordTexts from '../../i18n/ar-EG/forgotPassword.json';
import registerTexts from '../../i18n/ar-EG/register.json';
import settingsTexts from '../../i18n/ar-EG/settings.json';
import signInTexts from '../../i18n/ar-EG/sign-in.json';
import signUpTexts from '../../i18n/ar-EG/signUp.json';
import trackerTexts from '../../i18n/ar-EG/tracker.json';
import { launchBrowser, serveStatic, startFlowBackend, webBuild, type FlowBackend } from '../support';

// The account flows in the browser against the web build and the local
// backend on a data folder of its own: sign-up behind the captcha stand-in
// with the code from the outbox, onboarding, sign-out and sign-in, password
// change and reset, account deletion, and the errors of a wrong code and a
// wrong password. No password may reach an address or a recorded event.

let browser: Browser;
let site: { url: string; close: () => Promise<void> };
let backend: FlowBackend;
/**
 * Starts at a random seven-digit number so that separate runs are unlikely to meet on the same
 * phone numbers.
 */
let phoneSeed = 1_000_000 + Math.floor(Math.random() * 8_000_000);

/**
 * Raises the shared seed before using it, so two calls in one run can't return the same number.
 * The seed has seven digits and is padded to eight: 1234567 becomes 1234568 and gives
 * +201001234568.
 */
const newPhoneNumber = () => `+2010${String((phoneSeed += 1)).padStart(8, '0')}`;

before(async () => {
  backend = await startFlowBackend();
  site = await serveStatic(webBuild());
  browser = await launchBrowser();
});

// The optional calls matter when a start in the before hook failed: what came after it is still
// unset, and the teardown can still close the rest.
after(async () => {
  await browser?.close();
  await site?.close();
  await backend?.close();
});

/**
 * The two lists are filled by listeners for as long as the page lives, so they keep growing after
 * openPage has returned.
 */
interface Visit {
  page: Page;
  errors: string[];
  addresses: string[];
}

/**
 * Each call gets a browser context of its own from newPage, so no session or storage carries over
 * and the visitor begins as a guest. The listeners are attached before the first load; attached
 * later, they would miss its errors and its address.
 */
async function openPage(path: string): Promise<Visit> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const visit: Visit = { page, errors: [], addresses: [] };
  page.on('pageerror', (error) => visit.errors.push(error.message));
  // This event also fires for navigations inside the document, so addresses set by the app's
  // router are recorded along with full loads.
  page.on('framenavigated', (frame) => visit.addresses.push(frame.url()));
  await page.goto(`${site.url}${path}`);
  return visit;
}

/** Every place a secret could leak to in the page: the addresses, the history and the recorded analytics. */
async function assertNoSecret(visit: Visit, secret: string) {
  // Reads the page as it is at the moment of the call: the current address and the state of the
  // current history entry. Earlier addresses come from the visit's own list. Turning it all into
  // one string lets a plain search reach nested values too.
  const recorded = await visit.page.evaluate(() => {
    const scope = globalThis as Record<string, unknown>;
    return JSON.stringify({
      product: scope.__nimaraProductAnalytics ?? null,
      address: location.href,
      history: history.state,
    });
  });
  // The search is for the literal text. The passwords here use letters, digits and hyphens, which
  // neither JSON nor URL encoding changes; one with a quote or a space could be present in escaped
  // form and go unnoticed.
  assert.ok(!recorded.includes(secret), 'the password reached the recorded analytics or the address');
  assert.ok(!visit.addresses.some((address) => address.includes(secret)), 'the password reached an address');
}

/**
 * Takes the last match in document order, because screens lower in the stack stay mounted and a
 * dialog can repeat a label of the screen under it. The locator is resolved anew at each action,
 * so it can be built before the text appears.
 */
const byText = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

/**
 * Compares the path alone, so a query string doesn't matter. It resolves at once if the page is
 * already there, so it proves a step only when that step starts from another path.
 */
async function waitForPath(page: Page, path: string) {
  await page.waitForURL((url) => url.pathname === path, { timeout: 30_000 });
}

/**
 * Polls up to 50 times with 200 ms between tries, about ten seconds, then throws. It returns the
 * newest code as soon as there is one and can't tell a fresh code from an old one, so a caller
 * expecting a second code must first know that it has arrived.
 */
async function latestCode(phoneNumber: string): Promise<string> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const codes = await backend.outbox(phoneNumber);
    const last = codes[codes.length - 1];
    if (last) return last.code;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`no code reached ${phoneNumber}`);
}

/** A guest at the tracker is invited to sign in or sign up; the flows go on from there. */
async function fromInvitation(page: Page, button: 'notLoggedInLoginButton' | 'notLoggedInSignUpButton', path: string) {
  // A full load drops whatever the page held in memory, such as an open alert or a half-filled
  // form. The visitor must be signed out here, or the invitation's button won't appear and the
  // click times out.
  await page.goto(`${site.url}/`);
  await byText(page, trackerTexts[button]).click({ timeout: 30_000 });
  await waitForPath(page, path);
}

/** Signs out through the side menu, once the tracker's one-time notice after onboarding is closed. */
async function signOutFromMenu(page: Page) {
  const notice = page.getByTestId('tracker-first-login');
  if (await notice.isVisible().catch(() => false)) await notice.getByText('استمرار').click();
  await signOutFromMenu(page);
}

async function closeAlert(page: Page, button: string) {
  await byText(page, button).click();
}

async function answerStoringOfferIfShown(page: Page) {
  const no = byText(page, commonTexts.no);
  // The visibility check looks once and doesn't wait, so call this when the offer would already be
  // on screen. If there is no offer, nothing is clicked.
  if (await no.isVisible().catch(() => false)) await no.click();
}

/**
 * Expects the sign-up screen to be open and ends when the code field shows. The account is still
 * unconfirmed then; the caller types the code, right or wrong.
 */
async function signUp(page: Page, account: { name: string; phoneNumber: string; password: string }) {
  await page.getByTestId('sign-up-name').fill(account.name);
  await page.getByTestId('sign-up-phone').fill(account.phoneNumber);
  await page.getByTestId('sign-up-password').fill(account.password);
  await page.getByTestId('sign-up-confirm-password').fill(account.password);
  await page.getByTestId('sign-up-accept-terms').click();
  await byText(page, signUpTexts.signUpButton).click();
  await page.getByTestId('sign-up-code').waitFor({ timeout: 30_000 });
}

/**
 * Returns right after the click without waiting for an outcome, because some tests expect the
 * tracker and others an error. The caller waits for the one it expects.
 */
async function signIn(page: Page, phoneNumber: string, password: string) {
  await page.getByTestId('sign-in-phone').fill(phoneNumber);
  await page.getByTestId('sign-in-password').fill(password);
  await byText(page, signInTexts.loginButton).click();
}

/**
 * Field 0 is the form's first date, which the tests handle separately, so period row 0 uses field
 * 1 and row 1 uses field 2. The day must lie in the month reached by the arrow clicks: with
 * monthsBack 2, the left arrow is clicked twice before the cell is looked up.
 */
async function pickStartDay(page: Page, row: number, monthsBack: number, day: string) {
  await page
    .getByTestId('date-picker-field')
    .nth(row + 1)
    .click();
  for (let step = 0; step < monthsBack; step += 1) {
    await page.getByTestId(`start-day-calendar-${row}.header.leftArrow`).click();
  }
  await page.locator(`[data-testid="start-day-calendar-${row}.day_${day}"]`).click();
  await byText(page, 'ادخال').click();
}

/** The first day of the month `monthsBack` months before this one, as a date text. */
function firstOfMonthBack(monthsBack: number): string {
  const now = new Date();
  // Date carries a negative month into the year before: in January, two months back is month -2,
  // which gives November. Fixing the day at 1 avoids the spill that a 31st would cause in a
  // shorter month.
  const date = new Date(now.getFullYear(), now.getMonth() - monthsBack, 1);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-01`;
}

/**
 * Opens the file the running backend writes to, read-only so that the test can't change it. A
 * missing file throws instead of yielding an empty database. The caller closes the handle.
 */
function dataFolderDatabase() {
  return new Database(join(backend.settings.dataDir, 'nimara.sqlite'), { readonly: true, fileMustExist: true });
}

test('a new user signs up, confirms, completes onboarding and reaches the tracker; signs out and in again', async () => {
  const account = { name: 'منى أحمد', phoneNumber: newPhoneNumber(), password: 'first-Secret-1' };
  const visit = await openPage('/');
  const { page } = visit;
  await fromInvitation(page, 'notLoggedInSignUpButton', '/sign-up');
  await signUp(page, account);
  await answerStoringOfferIfShown(page);

  await page.getByTestId('sign-up-code').fill(await latestCode(account.phoneNumber));
  await byText(page, signUpTexts.confirm).click();
  await waitForPath(page, '/register');

  await page.getByTestId('date-picker-field').first().click();
  // Confirms the first date as the picker offers it, without choosing a day.
  await byText(page, 'ادخال').click();
  await pickStartDay(page, 0, 1, firstOfMonthBack(1));
  await page.getByTestId('period-length-0').fill('5');
  await pickStartDay(page, 1, 2, firstOfMonthBack(2));
  await page.getByTestId('period-length-1').fill('4');
  await byText(page, registerTexts.continue).click();
  await byText(page, registerTexts.confirmModalTitle).waitFor();
  await byText(page, registerTexts.confirm).click();
  await waitForPath(page, '/');

  // The read isn't retried, so it relies on the registration being stored by the time the
  // tracker's path is reached.
  const database = dataFolderDatabase();
  const stored = database
    .prepare(
      'SELECT users.registered, period_days.dates FROM users JOIN period_days ON period_days.user_id = users.id WHERE users.phone_number = ?',
    )
    .get(account.phoneNumber) as { registered: number; dates: string };
  database.close();
  assert.equal(stored.registered, 1);
  // Two periods of 5 and 4 days, starting on the first of different months, can't overlap, so they
  // add up to 9 stored dates.
  assert.equal((JSON.parse(stored.dates) as string[]).length, 9);

  await signOutFromMenu(page);
  await fromInvitation(page, 'notLoggedInLoginButton', '/sign-in');
  await signIn(page, account.phoneNumber, account.password);
  await waitForPath(page, '/');
  await assertNoSecret(visit, account.password);
  assert.deepEqual(visit.errors, []);
});

test('a wrong code and a wrong password show their errors', async () => {
  const account = { name: 'سارة', phoneNumber: newPhoneNumber(), password: 'second-Secret-2' };
  const visit = await openPage('/');
  const { page } = visit;
  await fromInvitation(page, 'notLoggedInSignUpButton', '/sign-up');
  await signUp(page, account);
  await answerStoringOfferIfShown(page);
  await page.getByTestId('sign-up-code').fill('000000');
  await byText(page, signUpTexts.confirm).click();
  await byText(page, errorTexts.CodeMismatchException).waitFor();
  await closeAlert(page, 'OK');

  await fromInvitation(page, 'notLoggedInLoginButton', '/sign-in');
  // The number is newly made and was never signed up, so this tries an unknown user, not a wrong
  // password for the account above.
  await signIn(page, newPhoneNumber(), 'not-anyones-1');
  // Either answer is accepted: unknown user, or refused credentials. The second is looked for
  // after the first wait has run out its default timeout.
  await byText(page, errorTexts.UserNotFoundException)
    .waitFor()
    .catch(async () => {
      await byText(page, errorTexts.NotAuthorizedException).waitFor();
    });
  await assertNoSecret(visit, account.password);
  await assertNoSecret(visit, 'not-anyones-1');
});

/**
 * Takes the same route as the first test but enters no periods, and returns with the visit still
 * open and signed in on the tracker. The visit's address list therefore includes the sign-up
 * screens.
 */
async function registeredAccount() {
  const account = { name: 'هدى', phoneNumber: newPhoneNumber(), password: 'third-Secret-3' };
  const visit = await openPage('/');
  await fromInvitation(visit.page, 'notLoggedInSignUpButton', '/sign-up');
  await signUp(visit.page, account);
  await answerStoringOfferIfShown(visit.page);
  await visit.page.getByTestId('sign-up-code').fill(await latestCode(account.phoneNumber));
  await byText(visit.page, signUpTexts.confirm).click();
  await waitForPath(visit.page, '/register');
  await visit.page.getByTestId('date-picker-field').first().click();
  await byText(visit.page, 'ادخال').click();
  await byText(visit.page, registerTexts.continue).click();
  await byText(visit.page, registerTexts.confirm).click();
  await waitForPath(visit.page, '/');
  return { account, visit };
}

test('she changes her password and signs in with the new one', async () => {
  const { account, visit } = await registeredAccount();
  const { page } = visit;
  await page.goto(`${site.url}/settings/change-password`);
  await page.getByTestId('change-password-oldPassword').fill(account.password);
  await page.getByTestId('change-password-newPassword').fill('changed-Secret-4');
  await page.getByTestId('change-password-confirmPassword').fill('changed-Secret-4');
  await byText(page, settingsTexts.changePassword.submitButton).click();
  await byText(page, settingsTexts.changePassword.successBody).waitFor();
  await closeAlert(page, 'OK');
  await answerStoringOfferIfShown(page);

  await signOutFromMenu(page);
  await fromInvitation(page, 'notLoggedInLoginButton', '/sign-in');
  // The old password has to be refused first; otherwise a successful sign-in with the new one
  // wouldn't show that the old one stopped working.
  await signIn(page, account.phoneNumber, account.password);
  await byText(page, errorTexts.NotAuthorizedException).waitFor();
  await closeAlert(page, 'OK');
  // The phone field keeps its value from the refused try, so just the password is replaced.
  await page.getByTestId('sign-in-password').fill('changed-Secret-4');
  await byText(page, signInTexts.loginButton).click();
  await waitForPath(page, '/');
  await assertNoSecret(visit, 'changed-Secret-4');
});

test('she resets a forgotten password with the code from the outbox', async () => {
  const { account, visit } = await registeredAccount();
  const { page } = visit;
  await signOutFromMenu(page);
  await fromInvitation(page, 'notLoggedInLoginButton', '/sign-in');
  await byText(page, signInTexts.forgotPassword).click();
  await waitForPath(page, '/forgot-password');
  await page.getByTestId('forgot-password-phone').fill(account.phoneNumber);
  await byText(page, forgotPasswordTexts.submitPhoneNumberButton).click();
  await page.getByTestId('forgot-password-code').waitFor();
  const codesBefore = (await backend.outbox(account.phoneNumber)).length;
  // The outbox must already hold the sign-up code and the reset code. With one entry, latestCode
  // would return the used sign-up code.
  assert.ok(codesBefore >= 2);
  await page.getByTestId('forgot-password-code').fill(await latestCode(account.phoneNumber));
  await page.getByTestId('forgot-password-new').fill('reset-Secret-5');
  await page.getByTestId('forgot-password-confirm').fill('reset-Secret-5');
  await byText(page, forgotPasswordTexts.confirm).click();
  await byText(page, forgotPasswordTexts.successTitle).waitFor();
  await closeAlert(page, 'OK');
  await waitForPath(page, '/sign-in');
  await signIn(page, account.phoneNumber, 'reset-Secret-5');
  await waitForPath(page, '/');
  await assertNoSecret(visit, 'reset-Secret-5');
});

test('she deletes her account, can no longer sign in, and the backend holds nothing of hers', async () => {
  const { account, visit } = await registeredAccount();
  const { page } = visit;
  await page.goto(`${site.url}/settings/user/delete-account`);
  await page.getByTestId('delete-account-phone').fill(account.phoneNumber);
  await byText(page, settingsTexts.userSettings.submitDeleteButton).click();
  await byText(page, settingsTexts.userSettings.confirmDeleteTitle).waitFor();
  // The form and its confirmation share this label. Having waited for the dialog's title, the last
  // match is the dialog's button; without that wait the click could land on the form's button
  // again.
  await byText(page, settingsTexts.userSettings.submitDeleteButton).click();
  await waitForPath(page, '/');

  const database = dataFolderDatabase();
  // A table name can't be bound as a parameter, so it is put into the text from this fixed list,
  // while the phone number is bound. A query without a match gives undefined.
  for (const table of ['users', 'directory_users']) {
    const row = database.prepare(`SELECT 1 FROM ${table} WHERE phone_number = ?`).get(account.phoneNumber);
    assert.equal(row, undefined, `${table} still holds her`);
  }
  database.close();

  await fromInvitation(page, 'notLoggedInLoginButton', '/sign-in');
  await signIn(page, account.phoneNumber, account.password);
  // Waits for whichever of the two messages appears, without timing out on one before trying the
  // other.
  await byText(page, errorTexts.NotAuthorizedException).or(byText(page, errorTexts.UserNotFoundException)).waitFor();
  assert.equal(new URL(page.url()).pathname, '/sign-in');
});
