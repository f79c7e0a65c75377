/*
 * Drives the exported web build in Chromium and steers the account chunk's request by hand through
 * Playwright routing. Each test opens a guest page in its own context, reaches the terms screen
 * through the drawer and closes the context at the end. The route must be set before the menu
 * click, because that click starts the fetch it has to catch.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page, Route } from 'playwright-core';

import errorTexts from '../i18n/ar-EG/errors.json';
import trackerTexts from '../i18n/ar-EG/tracker.json';
import { lookAtAsItStands, startFlowRun } from './support';

// Screens other than the start load in the browser as chunks of their own
// when first opened: the guest's start fetches none of them, a screen on its
// way shows the loading ring, and one whose chunk cannot be fetched offers a retry.

const run = startFlowRun();

/** The chunk of the account screens, which the terms screen belongs to. */
const ACCOUNT_CHUNK = /\/_expo\/static\/js\/web\/accountScreens-[^/]*\.js$/;
/**
 * Chunks are matched by name, so a screen chunk missing from this list would load at start
 * unnoticed.
 */
const SCREEN_CHUNKS = /\/_expo\/static\/js\/web\/(accountScreens|blogScreens|phoneNumber|SymptomsLogger|CalendarEdit)-/;

async function openStart(): Promise<{ context: BrowserContext; page: Page; errors: string[]; scripts: string[] }> {
  const context = await run.browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'ar-EG',
    timezoneId: 'Africa/Cairo',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const scripts: string[] = [];
  // Both listeners go on before the navigation; otherwise the first scripts would go unrecorded
  // and the empty-list check could pass wrongly.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await page.goto(run.site.url);
  await page.getByText(trackerTexts.welcome.replace('{{name}}', 'بيكي')).waitFor({ timeout: 30_000 });
  return { context, page, errors, scripts };
}

async function openTermsFromMenu(page: Page): Promise<void> {
  await page.getByTestId('drawer-menu-button').click();
  await page.getByTestId('drawer-item-terms-and-conditions').click();
  // The address changes before the chunk arrives, so this returns while the request is still held
  // or has failed.
  await page.waitForURL((url) => url.pathname === '/terms-and-conditions');
}

test('the start fetches no screen chunk; a screen on its way shows the loading ring, then itself', async () => {
  const { context, page, errors, scripts } = await openStart();
  assert.deepEqual(
    scripts.filter((url) => SCREEN_CHUNKS.test(url)),
    [],
  );

  const held: Route[] = [];
  // The handler neither continues nor aborts, which leaves the request pending and the loading
  // ring up for as long as the checks need.
  await page.route(ACCOUNT_CHUNK, (route) => void held.push(route));
  await openTermsFromMenu(page);
  await page.getByTestId('screen-loading-animation').locator('svg').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('terms').count(), 0);
  await lookAtAsItStands(page, 'screen-loading');

  await Promise.all(held.map((route) => route.continue()));
  await page.getByTestId('terms').waitFor({ timeout: 30_000 });
  // `count()` does not wait, so it comes after the terms are drawn.
  assert.equal(await page.getByTestId('screen-loading').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a screen whose chunk cannot be fetched shows the notice, and the retry loads it', async () => {
  const { context, page, errors } = await openStart();
  await page.route(ACCOUNT_CHUNK, (route) => route.abort('internetdisconnected'));
  await openTermsFromMenu(page);
  const failed = page.getByTestId('screen-load-failed');
  await failed.getByText(errorTexts.genericError).waitFor({ timeout: 30_000 });
  await lookAtAsItStands(page, 'screen-load-failed');

  // With the route still in place, the retry would be aborted too.
  await page.unroute(ACCOUNT_CHUNK);
  await failed.getByText(errorTexts.retry).click();
  await page.getByTestId('terms').waitFor({ timeout: 30_000 });
  assert.equal(await failed.count(), 0);
  // The failed import must be handled by the app: an uncaught rejection would be recorded here as
  // a page error.
  assert.deepEqual(errors, []);
  await context.close();
});
