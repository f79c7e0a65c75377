/*
 * Opens the exported web build as a guest and checks that the greeting and the document run right
 * to left. The before hook serves the build and launches the browser the test uses; no backend is
 * started here.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import trackerTexts from '../i18n/ar-EG/tracker.json';
import { launchBrowser, lookAt, serveStatic, webBuild } from './support';

let browser: Browser;
let site: { url: string; close: () => Promise<void> };

before(async () => {
  site = await serveStatic(webBuild());
  browser = await launchBrowser();
});

after(async () => {
  // Either variable is still unset if the before hook failed part-way, so the optional calls let
  // the other one be closed.
  await browser?.close();
  await site?.close();
});

test('the start screen shows its Arabic text right to left', async () => {
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto(site.url);
  // The start page is the tracker; a guest is welcomed by the default name.
  const greeting = page.getByText(trackerTexts.welcome.replace('{{name}}', 'بيكي'));
  await greeting.waitFor({ timeout: 30_000 });

  const direction = await greeting.evaluate((element) => getComputedStyle(element).direction);
  assert.equal(direction, 'rtl');
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  assert.deepEqual(errors, []);
  await lookAt(page, 'tracker-guest');
});
