import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import calendarTexts from '../i18n/ar-EG/calendar.json';
import commonTexts from '../i18n/ar-EG/common.json';
import trackerTexts from '../i18n/ar-EG/tracker.json';
import { type FlowUser, lookAtAsItStands, navigateInPage, startFlowRun } from './support';
import {
  cairoPage,
  dayCell,
  lookAtInCairo,
  NAME,
  periodFrom,
  registeredUser,
  scheduledTitles,
  signedInPage,
  storedPeriodDays,
  TODAY,
  visible,
  welcome,
} from './trackingSupport';

// The tracker and the period-days editor in the browser against the web build
// and the local backend on a data folder of its own, in Cairo time with the
// clock starting at a fixed instant: a guest sees the tracker and is invited
// to sign in; a registered user signs in, sees her predictions, ticks a new
// period in the editor, and the calendar's markings and her reminders follow.

let account: FlowUser;
const run = startFlowRun(async ({ backend }) => {
  account = await registeredUser(backend);
});

/** Whether the shown calendar draws the day as predicted (striped) rather than recorded. */
const isStriped = async (page: Page, date: string) =>
  (await dayCell(page, date).getByTestId('day-background-stripes').count()) > 0;

/** Whether the shown calendar fills the day's disc (a marked day). */
const isFilled = async (page: Page, date: string) =>
  (await dayCell(page, date).getByTestId('day-background-fill').count()) > 0;

test('a guest sees the tracker without predictions and is invited to sign in', async () => {
  const { context, page, errors } = await cairoPage(run.browser);
  await page.goto(run.site.url);
  await visible(page.getByText(welcome('بيكي'))).waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText(trackerTexts.predictedCycles).count(), 0);
  assert.equal(await isFilled(page, '2026-12-12'), false);
  await lookAtAsItStands(page, 'tracker-guest');

  const invitation = page.getByTestId('tracker-invitation');
  await invitation.waitFor({ timeout: 15_000 });
  await lookAtInCairo(page, 'tracker-guest-invitation', undefined, {
    ready: (fresh) => fresh.getByTestId('tracker-invitation').waitFor({ timeout: 30_000 }),
  });
  await invitation.getByText(trackerTexts.notLoggedInLoginButton, { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/sign-in');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a guest who opens another screen by its address is not invited over it', async () => {
  const { context, page, errors } = await cairoPage(run.browser);
  await page.goto(`${run.site.url}/sign-in`);
  await visible(page.getByTestId('sign-in-phone')).waitFor({ timeout: 30_000 });
  // The tracker below it would invite her 3 s after it opened.
  await page.clock.runFor(5_000);
  assert.equal(await page.getByTestId('tracker-invitation').filter({ visible: true }).count(), 0);
  await page.getByTestId('sign-in-phone').click();
  assert.deepEqual(errors, []);
  await context.close();
});

test('she signs in, sees her predictions, ticks a period and the markings and reminders follow', async () => {
  const { context, page, errors } = await signedInPage(run.browser, run.site.url, account);
  await visible(page.getByText(trackerTexts.predictedCycles)).waitFor();
  await visible(page.getByText(trackerTexts.cyclesHistory)).waitFor();
  // Her next period is predicted from today: striped discs from the 10th to the 14th.
  for (const date of periodFrom(TODAY)) assert.equal(await isStriped(page, date), true, `${date} is predicted`);
  await lookAtInCairo(page, 'tracker-signed-in');
  await page.getByTestId('tracker-legend-button').click();
  await visible(page.getByText(trackerTexts.hideColorsGuide)).waitFor();
  await lookAtAsItStands(page, 'tracker-legend');

  const remindersBefore = await scheduledTitles(page);
  assert.ok(remindersBefore.length > 0, 'her reminders are planned');
  assert.ok(!remindersBefore.includes(commonTexts.menstrualPhaseNotificationTitle_over18));
  // The list has no title of its own: the header shows no route name either.
  assert.equal(await page.getByText('scheduled-notifications').filter({ visible: true }).count(), 0);
  await lookAtAsItStands(page, 'scheduled-notifications');
  await page.goBack();
  await visible(page.getByText(welcome(NAME))).waitFor();

  // Today starts a new period in the editor.
  await page.getByTestId('tracker-add-days').click();
  await visible(page.getByText(calendarTexts.title)).waitFor();
  await lookAtInCairo(page, 'editor', undefined, { over: '/' });
  await page.getByTestId('calendar-help-link').click();
  await visible(page.getByText(commonTexts.helpModalTitle)).waitFor();
  await lookAtAsItStands(page, 'editor-help');
  // The dialog takes the Escape key once its fade-in has ended.
  await page.locator('[role="dialog"]').waitFor();
  await page.keyboard.press('Escape');
  await visible(page.getByText(commonTexts.helpModalTitle)).waitFor({ state: 'hidden' });

  await dayCell(page, TODAY).click();
  for (const date of periodFrom(TODAY)) {
    assert.equal(await dayCell(page, date).getAttribute('aria-checked'), 'true', `${date} is ticked`);
  }
  await lookAtAsItStands(page, 'editor-ticked');
  await page.getByTestId('calendar-save').click();
  await visible(page.getByText(welcome(NAME))).waitFor();

  const saved = await storedPeriodDays(run.backend, account);
  assert.deepEqual(saved.slice(-5), periodFrom(TODAY));
  // Recorded now: filled discs without stripes.
  await page.waitForFunction(
    (date) => !document.querySelector(`[data-testid$=".day_${date}"] [data-testid="day-background-stripes"]`),
    TODAY,
  );
  for (const date of periodFrom(TODAY)) {
    assert.equal(await isStriped(page, date), false, `${date} is recorded`);
    assert.equal(await isFilled(page, date), true, `${date} is marked`);
  }
  await lookAtInCairo(page, 'tracker-after-save');

  const remindersAfter = await scheduledTitles(page);
  assert.ok(remindersAfter.includes(commonTexts.menstrualPhaseNotificationTitle_over18));
  assert.notDeepEqual(remindersAfter, remindersBefore);
  await lookAtAsItStands(page, 'scheduled-notifications-after-save');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the colours guide draws today in every kind of day', async () => {
  const { context, page, errors } = await signedInPage(run.browser, run.site.url, account);
  await navigateInPage(page, '/colors-guide');
  const rows = page.getByTestId('colors-guide-row').filter({ visible: true });
  await rows.first().waitFor();
  // Every disc carries today's day of the month in Arabic-Indic digits.
  const numbers = await rows.evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
  assert.ok(numbers.length > 0);
  for (const text of numbers) assert.match(text, /١٠/);
  await lookAtInCairo(page, 'colors-guide', undefined, { over: '/' });
  assert.deepEqual(errors, []);
  await context.close();
});
