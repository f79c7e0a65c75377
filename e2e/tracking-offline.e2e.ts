import assert from 'node:assert/strict';
import { test } from 'node:test';

import calendarTexts from '../i18n/ar-EG/calendar.json';
import errorTexts from '../i18n/ar-EG/errors.json';
import trackerTexts from '../i18n/ar-EG/tracker.json';
import { type FlowUser, lookAtAsItStands, startFlowRun } from './support';
import {
  dayCell,
  NAME,
  PERIOD_DAYS,
  registeredUser,
  signedInPage,
  storedPeriodDays,
  visible,
  welcome,
} from './trackingSupport';

// Offline in the browser, in Cairo time with the clock fixed: a save of the
// editor that cannot reach the backend says it failed and keeps her ticks,
// the backend keeps her list as it was, and the tracker still draws her cycles
// from what the page holds, and after a reload without the backend from the
// record the device kept, while no edit can start.

let account: FlowUser;
const run = startFlowRun(async ({ backend }) => {
  account = await registeredUser(backend);
});

test('offline, the tracker keeps her data and a save that fails keeps her ticks', async () => {
  const { context, page } = await signedInPage(run.browser, run.site.url, account);
  await page.getByTestId('tracker-add-days').click();
  await visible(page.getByText(calendarTexts.title)).waitFor();
  const chosen = '2026-12-03';
  await dayCell(page, chosen).click();
  assert.equal(await dayCell(page, chosen).getAttribute('aria-checked'), 'true');

  await context.setOffline(true);
  await visible(page.getByTestId('offline-banner')).waitFor({ timeout: 30_000 });
  await page.getByTestId('calendar-save').click();
  await visible(page.getByText(errorTexts.genericError)).waitFor({ timeout: 30_000 });
  await lookAtAsItStands(page, 'editor-save-failed');
  assert.equal(await dayCell(page, chosen).getAttribute('aria-checked'), 'true');
  assert.deepEqual(await storedPeriodDays(run.backend, account), PERIOD_DAYS);

  // Closing the message keeps the screen and her ticks.
  await visible(page.getByTestId('alert').getByRole('button')).click();
  await visible(page.getByText(errorTexts.genericError)).waitFor({ state: 'hidden' });
  assert.equal(await dayCell(page, chosen).getAttribute('aria-checked'), 'true');

  // Back on the tracker her record still draws her cycles, and no edit can start.
  await page.goBack();
  await visible(page.getByText(welcome(NAME))).waitFor({ timeout: 30_000 });
  await visible(page.getByText(trackerTexts.cyclesHistory)).waitFor();
  await visible(page.getByText(trackerTexts.predictedCycles)).waitFor();
  assert.equal(await visible(page.getByTestId('tracker-add-days')).getAttribute('aria-disabled'), 'true');
  await lookAtAsItStands(page, 'tracker-offline');

  // Online again but without the run.backend, a reload draws her cycles from the
  // record the device kept, and still no edit can start from it.
  await context.route(`${run.backend.url}/**`, (route) => route.abort('connectionrefused'));
  await context.setOffline(false);
  await page.reload();
  await visible(page.getByText(welcome(NAME))).waitFor({ timeout: 30_000 });
  await visible(page.getByText(trackerTexts.cyclesHistory)).waitFor({ timeout: 30_000 });
  await visible(page.getByText(trackerTexts.predictedCycles)).waitFor();
  assert.equal(await visible(page.getByTestId('tracker-add-days')).getAttribute('aria-disabled'), 'true');
  await lookAtAsItStands(page, 'tracker-cached');
  await context.close();
});
