/*
 * Checks period tracking in the browser for one account that is made once, over HTTP, before the
 * tests. Each test then signs in through the screen in a browser context of its own, with the page
 * clock starting at the same instant, and closes that context at the end. The account's record on
 * the backend is shared, so a period or a day log saved by one test is there for those that run
 * after it. Where the screen alone isn't enough, the stored period days are read back from the
 * backend with the account's own token.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import calendarTexts from '../../i18n/ar-EG/calendar.json';
import commonTexts from '../../i18n/ar-EG/common.json';
import errorTexts from '../../i18n/ar-EG/errors.json';
import signInTexts from '../../i18n/ar-EG/sign-in.json';
import symptomsTexts from '../../i18n/ar-EG/symptoms.json';
import trackerTexts from '../../i18n/ar-EG/tracker.json';
import { E2E_ENV, launchBrowser, serveStatic, startFlowBackend, webBuild, type FlowBackend } from '../support';

// The tracking flows in the browser against the web build and the local
// backend on a data folder of its own, in Cairo time with the clock starting
// at a fixed instant: a registered user signs in and sees her predictions,
// ticks a period in the editor, logs a day, opens a cycle, and keeps her
// data and her ticks while offline.

const NOW = new Date('2026-12-10T12:00:00+02:00');
/**
 * Must stay the Cairo date of NOW, since the editor test ticks this day as today.
 */
const TODAY = '2026-12-10';
// Two recorded periods: the current cycle runs from 12 November.
const PERIOD_DAYS = ['2026-10-15', '2026-10-16', '2026-10-17', '2026-10-18', '2026-10-19'].concat([
  '2026-11-12',
  '2026-11-13',
  '2026-11-14',
  '2026-11-15',
  '2026-11-16',
]);

let browser: Browser;
let site: { url: string; close: () => Promise<void> };
let backend: FlowBackend;
/**
 * The token is the access token from the account's setup and serves direct backend calls. The
 * browser gets its own session by signing in with the phone number and password.
 */
let account: { phoneNumber: string; password: string; token: string };

/**
 * All operations go to one address, and the x-amz-target header names the one wanted. The body is
 * parsed before the status is checked so that a failure can carry the backend's error type in its
 * message.
 */
async function cognito(operation: string, input: Record<string, unknown>) {
  const response = await fetch(`${backend.url}/cognito`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${operation}`,
    },
    body: JSON.stringify(input),
  });
  const body = (await response.json()) as Record<string, any>;
  if (!response.ok) throw new Error(`${operation} answered ${response.status} ${String(body.__type)}`);
  return body;
}

/**
 * The caller supplies the authorization: an API key before the account exists, the access token
 * afterwards.
 */
async function graphql(query: string, variables: Record<string, unknown>, headers: Record<string, string>) {
  const response = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data?: Record<string, any>; errors?: unknown[] };
  // GraphQL reports failures in the body, often with a successful status, so the errors field
  // decides here. The text is cut to 200 characters to keep the message short.
  if (body.errors) throw new Error(`GraphQL errors: ${JSON.stringify(body.errors).slice(0, 200)}`);
  return body.data!;
}

/** A registered account with her two periods, made through the backend as the app's screens make one. */
async function registeredAccount() {
  // The random part runs from 10000000 to 89999999, so it has eight digits without padding.
  const phoneNumber = `+2010${String(10_000_000 + Math.floor(Math.random() * 80_000_000))}`;
  const password = `pw-${Math.random().toString(36).slice(2, 12)}`;
  const clientId = process.env[E2E_ENV.clientId]!;
  // One captcha token is used twice: it is assessed first, then passed to SignUp as validation
  // data.
  const { token: captcha } = (await (await fetch(`${backend.url}/dev/captcha-token`)).json()) as { token: string };
  await graphql(
    'mutation A($token: String!) { reCaptchaAssessment(token: $token) }',
    { token: captcha },
    {
      'x-api-key': process.env[E2E_ENV.apiKey]!,
    },
  );
  await cognito('SignUp', {
    ClientId: clientId,
    Username: phoneNumber,
    Password: password,
    UserAttributes: [{ Name: 'name', Value: 'منى' }],
    ValidationData: [{ Name: 'reCaptchaToken', Value: captcha }],
  });
  // Reads the outbox once, without polling, so the code must be there by the time SignUp has
  // answered; an empty outbox makes the next line throw.
  const codes = await backend.outbox(phoneNumber);
  await cognito('ConfirmSignUp', { ClientId: clientId, Username: phoneNumber, ConfirmationCode: codes.at(-1)!.code });
  // Sign-in comes after the confirmation, and its access token is needed by the registration call
  // below, so these calls can't be reordered.
  const signedIn = await cognito('InitiateAuth', {
    ClientId: clientId,
    AuthFlow: 'USER_PASSWORD_AUTH',
    AuthParameters: { USERNAME: phoneNumber, PASSWORD: password },
  });
  const token = signedIn.AuthenticationResult.AccessToken as string;
  await graphql(
    'mutation R($b: AWSDate!, $d: [AWSDate]!) { completeRegistration(birthDate: $b, initialPeriodDays: $d) { id } }',
    { b: '2000-05-01', d: PERIOD_DAYS },
    { authorization: token },
  );
  return { phoneNumber, password, token };
}

async function storedPeriodDays(): Promise<string[]> {
  // The user's id is the sub claim of the access token. A JWT has three parts joined by dots, and
  // the middle one is base64url-encoded JSON with the claims.
  const { sub } = JSON.parse(Buffer.from(account.token.split('.')[1]!, 'base64url').toString()) as { sub: string };
  const data = await graphql(
    'query U($id: ID!) { getUser(id: $id) { periodDays { dates } } }',
    { id: sub },
    {
      authorization: account.token,
    },
  );
  return data.getUser.periodDays.dates as string[];
}

before(async () => {
  backend = await startFlowBackend();
  site = await serveStatic(webBuild());
  browser = await launchBrowser();
  // Comes after the backend's start because every step of the registration calls it.
  account = await registeredAccount();
});

after(async () => {
  await browser?.close();
  await site?.close();
  await backend?.close();
});

const welcome = trackerTexts.welcome.replace('{{name}}', 'منى');
const day = (page: Page, date: string) => page.getByTestId(`undefined.day_${date}`).first();

/** Opens the app in Cairo time, clock from NOW, and signs her in through the sign-in screen. */
async function signedInPage(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Africa/Cairo',
    locale: 'ar-EG',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Installed before the first navigation so that the app's earliest code already sees the test
  // date. The clock runs on from there; it isn't frozen.
  await page.clock.install({ time: NOW });
  await page.goto(`${site.url}/sign-in`);
  await page.getByTestId('sign-in-phone').fill(account.phoneNumber);
  await page.getByTestId('sign-in-password').fill(account.password);
  await page.getByText(signInTexts.loginButton, { exact: true }).last().click();
  // The directory may offer to keep the pair for a biometric sign-in: not now.
  const later = page.getByText(commonTexts.later, { exact: true });
  // Waits up to five seconds for the offer and ignores the timeout, so signing in works with or
  // without it.
  await later
    .first()
    .click({ timeout: 5_000 })
    .catch(() => undefined);
  // The greeting with her name shows that the sign-in went through and the tracker has her
  // profile, so tests can start from here.
  await page.getByText(welcome).waitFor({ timeout: 30_000 });
  return { context, page, errors };
}

/** Goes to an address inside the page, keeping what the page holds in memory (the browser's notification schedule). */
async function navigateInPage(page: Page, path: string) {
  // pushState changes the address without firing popstate, so the event is dispatched by hand for
  // the app's router to notice. A normal page load would discard the schedule held in memory.
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * Starts from the tracker and returns to it, so a test can call it between other steps. The title
 * is the text of a card's first child, or an empty string if it has none.
 */
async function scheduledTitles(page: Page): Promise<string[]> {
  await navigateInPage(page, '/scheduled-notifications');
  await page.waitForURL((url) => url.pathname === '/scheduled-notifications');
  // evaluateAll doesn't wait for elements, and an empty list is a possible result, so a short
  // pause gives the cards time to draw.
  await page.waitForTimeout(500);
  const cards = page.getByTestId('scheduled-notification');
  const titles = await cards.evaluateAll((nodes) => nodes.map((node) => node.firstChild?.textContent ?? ''));
  await page.goBack();
  await page.getByText(welcome).waitFor();
  return titles;
}

test('she signs in, sees her predictions, ticks a period and the markings and reminders follow', async () => {
  const { context, page, errors } = await signedInPage();
  await page.getByText(trackerTexts.predictedCycles).first().waitFor();
  await page.getByText(trackerTexts.cyclesHistory).first().waitFor();
  // Taken before the edit as the baseline for the comparison after saving.
  const remindersBefore = await scheduledTitles(page);
  assert.ok(remindersBefore.length > 0, 'her reminders are planned');
  assert.ok(!remindersBefore.includes(commonTexts.menstrualPhaseNotificationTitle_over18));

  // Today starts a new period in the editor.
  await page.getByTestId('tracker-add-days').click();
  await page.getByText(calendarTexts.title).first().waitFor();
  await day(page, TODAY).click();
  await page.getByTestId('calendar-save').click();
  await page.getByText(welcome).waitFor();

  // Read after the tracker is back, when the editor's save has finished.
  const saved = await storedPeriodDays();
  // One tick on 10 December is stored as five days, the 10th to the 14th. Taking the last five
  // entries relies on the dates being in ascending order.
  assert.deepEqual(saved.slice(-5), ['2026-12-10', '2026-12-11', '2026-12-12', '2026-12-13', '2026-12-14']);
  const remindersAfter = await scheduledTitles(page);
  assert.ok(remindersAfter.includes(commonTexts.menstrualPhaseNotificationTitle_over18));
  assert.notDeepEqual(remindersAfter, remindersBefore);
  assert.deepEqual(errors, []);
  await context.close();
});

test('she logs flow, a symptom and a note for today, and the day keeps them after a reload', async () => {
  const { context, page, errors } = await signedInPage();
  await page.getByText(symptomsTexts.addSymptomsButton, { exact: true }).click();
  await page.getByTestId('symptoms-list').waitFor({ timeout: 30_000 });
  await page.getByTestId('symptom-MEDIUM_FLOW').click();
  await page.getByTestId('symptom-CRAMPS').click();
  await page.getByTestId('symptoms-notes-field').fill('يوم تعبان');
  await page.getByTestId('symptoms-save').click();
  await page.getByText(welcome).waitFor();

  // Clears the page's memory, so the chips and the note below can't come from state left over from
  // the logging screen.
  await page.reload();
  await page.getByText(welcome).waitFor({ timeout: 30_000 });
  await page.getByTestId('notes-chip').waitFor({ timeout: 30_000 });
  // Two symptoms were ticked, medium flow and cramps, so at least two chips are expected; the note
  // has a chip of its own.
  assert.ok((await page.getByTestId('symptom-chip').count()) >= 2, 'the flow and the symptom show on the day');
  assert.ok(await page.getByText('يوم تعبان').count());
  assert.deepEqual(errors, []);
  await context.close();
});

test('the cycle list opens a single cycle', async () => {
  const { context, page } = await signedInPage();
  await page.getByText(trackerTexts.cyclesHistory).first().waitFor();
  await page.getByText(commonTexts.viewMoreCycles, { exact: true }).last().click();
  await page.waitForURL((url) => url.pathname === '/cycle-list');
  await page.getByTestId('cycle-list').waitFor();
  // Counting starts at zero, so this opens the second card in the list.
  await page.getByTestId('cycle-card').nth(1).click();
  await page.waitForURL((url) => url.pathname === '/single-cycle');
  await page.getByTestId('single-cycle-length').waitFor();
  await context.close();
});

test('offline, the tracker keeps her data and a save that fails keeps her ticks', async () => {
  const { context, page } = await signedInPage();
  await page.getByTestId('tracker-add-days').click();
  await page.getByText(calendarTexts.title).first().waitFor();
  const chosen = '2026-12-03';
  await day(page, chosen).click();

  // The connection is cut after the editor has opened and the day is ticked, so the save is the
  // step that fails. It affects this browser context alone; calls made from the test process would
  // still get through.
  await context.setOffline(true);
  await page.getByTestId('calendar-save').click();
  await page.getByText(errorTexts.genericError).first().waitFor({ timeout: 30_000 });
  // The tick must survive the failed save, so that she can try again without choosing the days
  // anew.
  assert.equal(await day(page, chosen).getAttribute('aria-checked'), 'true');

  // Back on the tracker her record still draws her cycles, and no edit can start.
  await page.getByText(errorTexts.genericError).first().waitFor({ state: 'visible' });
  // Escape is pressed with the error message showing, before going back from the editor to the
  // tracker.
  await page.keyboard.press('Escape');
  await page.goBack();
  await page.getByText(welcome).waitFor({ timeout: 30_000 });
  await page.getByText(trackerTexts.cyclesHistory).first().waitFor();
  // Polls in the page until the button is marked disabled, as that may happen some time after the
  // tracker is drawn. The undefined fills the argument slot, so that the timeout is read as an
  // option.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="tracker-add-days"]')?.getAttribute('aria-disabled') === 'true',
    undefined,
    { timeout: 30_000 },
  );
  await context.close();
});
