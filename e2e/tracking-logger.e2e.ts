import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import symptomsTexts from '../i18n/ar-EG/symptoms.json';
import { type FlowUser, lookAtAsItStands, navigateInPage, startFlowRun } from './support';
import { dayCell, lookAtInCairo, NAME, registeredUser, signedInPage, visible, welcome } from './trackingSupport';

// The symptoms logger in the browser against the local backend, in Cairo time
// with the clock fixed: she opens a day of her last period from the tracker,
// logs its flow, a symptom and a note, searches the list, saves, and after a
// reload the day keeps its dot and its note mark and lists what she logged.

let account: FlowUser;
const run = startFlowRun(async ({ backend }) => {
  account = await registeredUser(backend);
});

const DAY = '2026-11-13';
const NOTE = 'يوم تعبان';
const { categories } = symptomsTexts;

/** Pages the tracker's calendar back from December to November. */
async function showNovember(page: Page) {
  await visible(page.locator('[data-testid$=".header.leftArrow"]')).click();
  await dayCell(page, DAY).waitFor();
}

test('she logs flow, a symptom and a note for a period day, and the day keeps them after a reload', async () => {
  const { context, page, errors } = await signedInPage(run.browser, run.site.url, account);
  await showNovember(page);
  await dayCell(page, DAY).click();
  await visible(page.getByText(symptomsTexts.noLogsText)).waitFor();
  await visible(page.getByText(symptomsTexts.addSymptomsButton, { exact: true })).click();
  await visible(page.getByTestId('symptoms-list')).waitFor({ timeout: 30_000 });
  await lookAtInCairo(page, 'symptoms-logger-opened', undefined, { over: '/' });

  // A day of her period offers the flow card.
  await visible(page.getByTestId('symptoms-category-FLOW')).waitFor();
  await visible(page.getByTestId('symptom-MEDIUM_FLOW')).click();
  await visible(page.getByTestId('symptom-CRAMPS')).click();
  await visible(page.getByTestId('symptoms-notes-field')).fill(NOTE);
  for (const slug of ['MEDIUM_FLOW', 'CRAMPS']) {
    assert.equal(await visible(page.getByTestId(`symptom-${slug}`)).getAttribute('aria-checked'), 'true', slug);
  }
  await lookAtAsItStands(page, 'symptoms-logger');

  // A search keeps the matching chips only and hides the notes.
  const search = visible(page.getByTestId('symptoms-search'));
  await search.fill(categories.general.headache);
  await visible(page.getByTestId('symptom-HEADACHE')).waitFor();
  for (const slug of ['CRAMPS', 'MEDIUM_FLOW']) {
    assert.equal(await page.getByTestId(`symptom-${slug}`).filter({ visible: true }).count(), 0, slug);
  }
  assert.equal(await page.getByTestId('symptoms-notes').filter({ visible: true }).count(), 0);
  await lookAtAsItStands(page, 'symptoms-search');
  await search.fill('لا يوجد عرض بالاسم ده');
  await visible(page.getByText(symptomsTexts.noResults)).waitFor();
  await lookAtAsItStands(page, 'symptoms-search-no-results');
  await search.fill('');
  await visible(page.getByTestId('symptoms-notes-field')).waitFor();
  assert.equal(await visible(page.getByTestId('symptoms-notes-field')).inputValue(), NOTE);

  await visible(page.getByTestId('symptoms-save')).click();
  await visible(page.getByText(welcome(NAME))).waitFor();

  await page.reload();
  await visible(page.getByText(welcome(NAME))).waitFor({ timeout: 30_000 });
  await showNovember(page);
  const cell = dayCell(page, DAY);
  await cell.getByTestId('day-marks').waitFor({ timeout: 30_000 });
  await cell.getByTestId('day-dot').waitFor();
  await cell.click();
  const chips = page.getByTestId('symptom-chip').filter({ visible: true });
  await visible(page.getByTestId('notes-chip')).waitFor({ timeout: 30_000 });
  const chipTexts = await chips.allTextContents();
  assert.ok(
    chipTexts.some((text) => text.includes(categories.flow.medium)),
    `the flow shows: ${chipTexts.join(', ')}`,
  );
  assert.ok(
    chipTexts.some((text) => text.includes(categories.general.cramps)),
    `the symptom shows: ${chipTexts.join(', ')}`,
  );
  await visible(page.getByText(NOTE)).waitFor();
  await lookAtAsItStands(page, 'tracker-day-logged');
  assert.deepEqual(errors, []);
  await context.close();
});

test('on a day without kinds the search bar stays pinned at the top of the list as she scrolls', async () => {
  const { context, page, errors } = await signedInPage(run.browser, run.site.url, account);
  // A day after today is dimmed: the logger shows no day-kind row above the search bar.
  await navigateInPage(page, '/symptoms-logger?day=2026-12-20&isDimmedDay=true');
  const list = visible(page.getByTestId('symptoms-list'));
  await list.waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('symptoms-day-kinds').filter({ visible: true }).count(), 0);
  const search = visible(page.getByTestId('symptoms-search'));
  const scrolled = await list.evaluate((element) => {
    element.scrollTop = 600;
    return element.scrollTop;
  });
  assert.ok(scrolled > 100, `the list scrolled to ${scrolled}`);
  // Pinned, the bar stays at the list's top edge (its field inside its padding) instead of scrolling away above it.
  const listTop = (await list.boundingBox())?.y ?? Number.NaN;
  const searchTop = (await search.boundingBox())?.y ?? Number.NaN;
  assert.ok(
    searchTop >= listTop && searchTop < listTop + 20,
    `the search field is at ${searchTop}, the list's top at ${listTop}`,
  );
  await lookAtAsItStands(page, 'symptoms-scrolled-pinned');
  assert.deepEqual(errors, []);
  await context.close();
});
