import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before } from 'node:test';

import Database from 'better-sqlite3';
import type { Browser, Page } from 'playwright-core';

import commonTexts from '../i18n/ar-EG/common.json';
import drawerTexts from '../i18n/ar-EG/drawer.json';
import registerTexts from '../i18n/ar-EG/register.json';
import settingsTexts from '../i18n/ar-EG/settings.json';
import signInTexts from '../i18n/ar-EG/sign-in.json';
import signUpTexts from '../i18n/ar-EG/signUp.json';
import trackerTexts from '../i18n/ar-EG/tracker.json';
import {
  launchBrowser,
  LOOK_DEVICES,
  lookAt,
  lookAtAsItStands,
  serveStatic,
  startFlowBackend,
  webBuild,
  type FlowBackend,
} from './support';

// The steps the account flows share: a browser, the web build and a backend
// of their own per flow file, and what a user does on the account screens.

export interface Account {
  name: string;
  phoneNumber: string;
  password: string;
}

export interface Visit {
  page: Page;
  errors: string[];
  addresses: string[];
}

const run: { browser?: Browser; site?: { url: string; close: () => Promise<void> }; backend?: FlowBackend } = {};

/** Starts the backend, the site and the browser before the file's flows and stops them after. */
export function startAccountRun(): void {
  before(async () => {
    run.backend = await startFlowBackend();
    run.site = await serveStatic(webBuild());
    run.browser = await launchBrowser();
  });
  after(async () => {
    await run.browser?.close();
    await run.site?.close();
    await run.backend?.close();
  });
}

function started<T>(value: T | undefined): T {
  if (!value) throw new Error('startAccountRun() was not called in this flow file');
  return value;
}

export const backend = (): FlowBackend => started(run.backend);
const siteUrl = () => started(run.site).url;

let phoneSeed = 1_000_000 + Math.floor(Math.random() * 8_000_000);

/** An Egyptian mobile number nobody in this run has used. */
export const newPhoneNumber = () => `+2010${String((phoneSeed += 1)).padStart(8, '0')}`;

export function newAccount(name: string, password: string): Account {
  return { name, phoneNumber: newPhoneNumber(), password };
}

/** A screen as she reached it, and on the other device opened afresh or over the screen at `over` (see lookAt). */
export const look = (page: Page, name: string, over?: string) =>
  lookAt(page, `account-${name}`, { contextOptions: { locale: 'ar-EG', timezoneId: 'Africa/Cairo' }, over });

/** A state no address reaches (a filled form, an open dialog), looked at as it stands on the phone. */
export const lookAsItStands = (page: Page, name: string) => lookAtAsItStands(page, `account-${name}`);

export async function openPage(path = '/'): Promise<Visit> {
  // A phone in Egypt: the phone field starts with Egypt's calling code.
  const page = await started(run.browser).newPage({
    ...LOOK_DEVICES.phone,
    locale: 'ar-EG',
    timezoneId: 'Africa/Cairo',
  });
  const visit: Visit = { page, errors: [], addresses: [] };
  page.on('pageerror', (error) => visit.errors.push(error.message));
  page.on('framenavigated', (frame) => visit.addresses.push(frame.url()));
  await page.goto(`${siteUrl()}${path}`);
  return visit;
}

/** Every place a secret could leak to in the page: the addresses, the history and the recorded analytics. */
export async function assertNoSecret(visit: Visit, secret: string): Promise<void> {
  const recorded = await visit.page.evaluate(() => {
    const scope = globalThis as Record<string, unknown>;
    return JSON.stringify({
      product: scope.__nimaraProductAnalytics ?? null,
      address: location.href,
      history: history.state,
    });
  });
  assert.ok(!recorded.includes(secret), 'the password reached the recorded analytics or the address');
  assert.ok(!visit.addresses.some((address) => address.includes(secret)), 'the password reached an address');
}

export const byText = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

export async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: 30_000 });
}

/** The newest SMS code the directory sent to a number. */
export async function latestCode(phoneNumber: string): Promise<string> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const codes = await backend().outbox(phoneNumber);
    const last = codes[codes.length - 1];
    if (last) return last.code;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`no code reached ${phoneNumber}`);
}

/** The app's alert on top, whose text holds `text`. */
export function alertWith(page: Page, text: string) {
  return page.getByTestId('alert').filter({ hasText: text }).last();
}

/** Waits for the alert holding `text` and presses its button `button`. */
export async function answerAlert(page: Page, text: string, button: string): Promise<void> {
  const shown = alertWith(page, text);
  await shown.waitFor({ timeout: 30_000 });
  await shown.getByText(button, { exact: true }).click();
  await shown.waitFor({ state: 'detached' });
}

/** The offer to keep the pair for biometric sign-in: she declines it. */
export async function declineStoringOffer(page: Page): Promise<void> {
  await answerAlert(page, commonTexts.biometricAlertDescription, commonTexts.no);
}

/** A guest at the tracker is invited to sign in or sign up; the flows go on from there. */
export async function fromInvitation(
  page: Page,
  button: 'notLoggedInLoginButton' | 'notLoggedInSignUpButton',
  path: string,
): Promise<void> {
  await page.goto(`${siteUrl()}/`);
  const invitation = page.getByTestId('tracker-invitation');
  await invitation.getByText(trackerTexts[button], { exact: true }).click({ timeout: 30_000 });
  await waitForPath(page, path);
  // The dialog fades out before the screen below takes input.
  await invitation.waitFor({ state: 'detached' });
}

/** The tracker's one-time notice after onboarding: she reads it and presses its button. */
export async function closeFirstLoginNotice(page: Page): Promise<void> {
  const notice = page.getByTestId('tracker-first-login');
  await notice.waitFor({ timeout: 30_000 });
  await notice.getByText('استمرار', { exact: true }).click();
  await notice.waitFor({ state: 'detached' });
}

/** Opens the side menu from the tracker's header. */
export async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('drawer-menu-button').last().click();
  await page.getByTestId('drawer-item-settings').waitFor({ state: 'visible' });
}

/** From the tracker, through the side menu, to the settings menu. */
export async function openSettings(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByTestId('drawer-item-settings').getByText(drawerTexts.settings, { exact: true }).click();
  await waitForPath(page, '/settings');
}

/** Opens one row of the settings menu by its title. */
export async function openSettingsRow(page: Page, title: string, path: string): Promise<void> {
  await byText(page, title).click();
  await waitForPath(page, path);
}

/** Goes back one screen with the header's back button. */
export async function goBack(page: Page, path: string): Promise<void> {
  await page.getByTestId('header-back-button').last().click();
  await waitForPath(page, path);
}

/** Signs out through the side menu and waits until she is a guest again. */
export async function signOutFromMenu(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByTestId('drawer-sign-out').click();
  await page.getByTestId('drawer-sign-in').waitFor({ timeout: 30_000 });
}

export async function fillSignUpForm(page: Page, account: Account): Promise<void> {
  await page.getByTestId('sign-up-name').fill(account.name);
  await page.getByTestId('sign-up-phone').fill(account.phoneNumber);
  await page.getByTestId('sign-up-password').fill(account.password);
  await page.getByTestId('sign-up-confirm-password').fill(account.password);
  await page.getByTestId('sign-up-accept-terms').click();
}

/** Sends the filled sign-up form and declines the storing offer; the code step follows. */
export async function sendSignUp(page: Page): Promise<void> {
  await byText(page, signUpTexts.signUpButton).click();
  await declineStoringOffer(page);
  await page.getByTestId('sign-up-code').waitFor({ timeout: 30_000 });
}

/** Types the code of the outbox and confirms; she is signed in and lands on onboarding. */
export async function confirmWithOutboxCode(page: Page, account: Account): Promise<void> {
  await page.getByTestId('sign-up-code').fill(await latestCode(account.phoneNumber));
  await byText(page, signUpTexts.confirm).click();
  await waitForPath(page, '/register');
}

/** Empties a phone field once it has filled in the calling code, as she would with the delete key. */
export async function clearPhoneField(page: Page, testID: string): Promise<void> {
  const field = page.getByTestId(testID);
  await page.waitForFunction(
    (id) => (document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | null)?.value === '+20',
    testID,
  );
  await field.click();
  await field.press('Control+A');
  await field.press('Backspace');
}

/** Signs in on the sign-in screen on top (a finished reset leaves another one below it). */
export async function signIn(page: Page, phoneNumber: string, password: string): Promise<void> {
  await page.getByTestId('sign-in-phone').filter({ visible: true }).fill(phoneNumber);
  await page.getByTestId('sign-in-password').filter({ visible: true }).fill(password);
  await byText(page, signInTexts.loginButton).click();
}

/** Signs in from the sign-in screen and declines the storing offer; she lands on the tracker. */
export async function signInToTracker(page: Page, phoneNumber: string, password: string): Promise<void> {
  await signIn(page, phoneNumber, password);
  await declineStoringOffer(page);
  await waitForPath(page, '/');
  await page.getByTestId('drawer-menu-button').last().waitFor();
}

/**
 * The first day of the month `monthsBack` months before this one in Cairo, where the flows' pages
 * live, as a date text: near a month's end this process's own clock may already or still be in
 * another month than the page's.
 */
export function firstOfMonthBack(monthsBack: number): string {
  const [year, month] = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Africa/Cairo',
    year: 'numeric',
    month: '2-digit',
  })
    .format(new Date())
    .split('-')
    .map(Number);
  const date = new Date(Date.UTC(year!, month! - 1 - monthsBack, 1));
  return `${date.getUTCFullYear()}-${String(date.getUTCMonth() + 1).padStart(2, '0')}-01`;
}

/** The onboarding's birth date: the day, month and year dropdowns, then the enter button. */
export async function pickBirthDate(page: Page, day: string): Promise<void> {
  await page.getByTestId('date-picker-field').first().click();
  // The drop-down tells assistive technology whether it is open and which entry is chosen.
  const field = page.getByTestId('date-picker-day-field');
  assert.equal(await field.getAttribute('aria-expanded'), 'false');
  await field.click();
  assert.equal(await field.getAttribute('aria-expanded'), 'true');
  const entries = page.getByTestId('date-picker-day').getByRole('menuitem');
  const chosen = await entries.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-selected')));
  assert.equal(chosen.filter((state) => state === 'true').length, 1, `entries' states: ${chosen.join(',')}`);
  await page.getByTestId('date-picker-day').getByText(day, { exact: true }).click();
  await byText(page, 'ادخال').click();
}

/** A past period's start day in the row's calendar, `monthsBack` months before this one. */
export async function pickStartDay(page: Page, row: number, monthsBack: number, day: string): Promise<void> {
  await page.getByTestId(`period-row-${row}`).getByTestId('date-picker-field').click();
  for (let step = 0; step < monthsBack; step += 1) {
    await page.getByTestId(`start-day-calendar-${row}.header.leftArrow`).click();
  }
  const dayCell = page.locator(`[data-testid="start-day-calendar-${row}.day_${day}"]`);
  await dayCell.click();
  await byText(page, 'ادخال').click();
  // The calendar's dialog has closed before the next field takes input.
  await dayCell.waitFor({ state: 'detached' });
}

/** Onboarding with only the birth date, confirmed; she lands on the tracker and closes its notice. */
export async function completeOnboardingQuickly(page: Page): Promise<void> {
  await pickBirthDate(page, '١٥');
  await byText(page, registerTexts.continue).click();
  await byText(page, registerTexts.confirm).click();
  await waitForPath(page, '/');
  await closeFirstLoginNotice(page);
}

/** A new account through sign-up and onboarding, signed in at the tracker. */
export async function registeredAccount(name: string, password: string): Promise<{ account: Account; visit: Visit }> {
  const account = newAccount(name, password);
  const visit = await openPage('/');
  await fromInvitation(visit.page, 'notLoggedInSignUpButton', '/sign-up');
  await fillSignUpForm(visit.page, account);
  await sendSignUp(visit.page);
  await confirmWithOutboxCode(visit.page, account);
  await completeOnboardingQuickly(visit.page);
  return { account, visit };
}

/** The backend's database in the flow backend's data folder, read only. */
export function dataFolderDatabase(): Database.Database {
  return new Database(join(backend().settings.dataDir, 'nimara.sqlite'), { readonly: true, fileMustExist: true });
}

export { commonTexts, registerTexts, settingsTexts, signInTexts, signUpTexts };
