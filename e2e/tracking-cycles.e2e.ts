import assert from 'node:assert/strict';
import { test } from 'node:test';

import commonTexts from '../i18n/ar-EG/common.json';
import trackerTexts from '../i18n/ar-EG/tracker.json';
import { type FlowUser, lookAtAsItStands, startFlowRun } from './support';
import { lookAtInCairo, periodFrom, registeredUser, signedInPage, visible } from './trackingSupport';

// Her cycles in the browser against the local backend, in Cairo time with the
// clock fixed: the recorded and the predicted lists, a single cycle with its
// lengths, and a period that is late after a cycle of abnormal length, whose
// tile opens the caution.

let account: FlowUser;
const run = startFlowRun(async ({ backend }) => {
  // Five periods 28 days apart: more recorded cycles than the tracker's card lists.
  account = await registeredUser(
    backend,
    ['2026-07-23', '2026-08-20', '2026-09-17', '2026-10-15', '2026-11-12'].flatMap((start) => periodFrom(start)),
  );
});

/** Six days after her next period was expected. */
const LATE = new Date('2026-12-16T12:00:00+02:00');

const cards = (page: import('playwright-core').Page) => page.getByTestId('cycle-card').filter({ visible: true });

test('the cycle list opens a single cycle', async () => {
  const { context, page, errors } = await signedInPage(run.browser, run.site.url, account);
  await visible(page.getByText(trackerTexts.cyclesHistory)).waitFor();
  // The second "see more" is the recorded cycles' one.
  await page.getByText(commonTexts.viewMoreCycles, { exact: true }).filter({ visible: true }).last().click();
  await page.waitForURL((url) => url.pathname === '/cycle-list' && url.searchParams.get('list') === 'history');
  await cards(page).nth(1).waitFor({ timeout: 15_000 });
  // The current cycle comes first and opens nothing; the completed October one follows.
  assert.match((await cards(page).first().textContent()) ?? '', new RegExp(commonTexts.currentCycle));
  assert.match((await cards(page).nth(1).textContent()) ?? '', /١٥ أكتوبر ٢٠٢٦/);
  await lookAtInCairo(page, 'cycle-list-history');

  await cards(page).nth(1).click();
  await page.waitForURL((url) => url.pathname === '/single-cycle');
  const length = visible(page.getByTestId('single-cycle-length'));
  await length.waitFor();
  assert.match((await length.textContent()) ?? '', /٢٨/);
  assert.match((await visible(page.getByTestId('single-cycle-period')).textContent()) ?? '', /٥/);
  assert.equal(await page.getByTestId('single-cycle-caution').filter({ visible: true }).count(), 0);
  await lookAtInCairo(page, 'single-cycle', undefined, { over: '/cycle-list?list=history' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the predicted list starts with her next cycle', async () => {
  const { context, page, errors } = await signedInPage(run.browser, run.site.url, account);
  await visible(page.getByText(trackerTexts.predictedCycles)).waitFor();
  await visible(page.getByText(commonTexts.viewMoreCycles, { exact: true })).click();
  await page.waitForURL((url) => url.pathname === '/cycle-list' && url.searchParams.get('list') === 'expected');
  await cards(page).first().waitFor({ timeout: 15_000 });
  assert.match((await cards(page).first().textContent()) ?? '', /١٠ ديسمبر ٢٠٢٦/);
  await lookAtInCairo(page, 'cycle-list-expected');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a period late after a cycle of abnormal length: the banner says so and the tile opens the caution', async () => {
  // A 42-day cycle from 1 October, then a period from 12 November; the clock
  // stands six days after the day her next period was expected.
  const late = await registeredUser(run.backend, [...periodFrom('2026-10-01'), ...periodFrom('2026-11-12')]);
  const { context, page, errors } = await signedInPage(
    run.browser,
    run.site.url,
    late,
    new Date('2026-12-16T12:00:00+02:00'),
  );
  await visible(page.getByText(trackerTexts.yourPeriodIsLate)).waitFor();
  await lookAtInCairo(page, 'tracker-late', LATE);

  await visible(page.getByText(trackerTexts.prevCycleLength)).click();
  await visible(page.getByText(commonTexts.abnormalInfo1)).waitFor();
  await lookAtAsItStands(page, 'tracker-caution');
  assert.deepEqual(errors, []);
  await context.close();
});
