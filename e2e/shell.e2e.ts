import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import commonTexts from '../i18n/ar-EG/common.json';
import drawerTexts from '../i18n/ar-EG/drawer.json';
import trackerTexts from '../i18n/ar-EG/tracker.json';
import { startFlowRun } from './support';

// The app shell in the browser: the right-to-left frame, the side drawer,
// the "/home" redirect, the offline banner and reloads.

const run = startFlowRun();

const PHONE = { width: 390, height: 844 };

/** The start page is the tracker; a guest is welcomed by the default name. */
const startPage = (page: Page) => page.getByText(trackerTexts.welcome.replace('{{name}}', 'بيكي'));

async function openPage(path = '/'): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await run.browser.newContext({ viewport: PHONE, locale: 'ar-EG', timezoneId: 'Africa/Cairo' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${run.site.url}${path}`);
  return { context, page, errors };
}

test('the start page is right to left and the drawer opens from the start side', async () => {
  const { context, page, errors } = await openPage('/');
  await startPage(page).waitFor({ timeout: 30_000 });
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');

  // The menu button stands at the start of the header: the right in a right-to-left layout.
  const button = page.getByTestId('drawer-menu-button');
  const buttonBox = await button.boundingBox();
  assert.ok(buttonBox && buttonBox.x > PHONE.width / 2, `menu button at x=${buttonBox?.x}`);

  await button.click();
  const firstEntry = page.getByText(drawerTexts.periodCalendar, { exact: true }).last();
  await page.getByText(drawerTexts.blog, { exact: true }).waitFor({ state: 'visible' });
  // Wait for the slide to end, then the drawer lies against the right edge.
  await page.waitForTimeout(800);
  const entryBox = await page.getByTestId('drawer-item-blog').boundingBox();
  assert.ok(entryBox, 'the blog entry is drawn');
  assert.ok(entryBox.x + entryBox.width > PHONE.width - 30, `entry ends at ${entryBox.x + entryBox.width}`);
  assert.ok(entryBox.x >= PHONE.width - 270 - 1, `entry starts at ${entryBox.x}`);
  assert.ok(await firstEntry.isVisible());

  const events = await page.evaluate(
    () =>
      (globalThis as { __nimaraProductAnalytics?: { kind: string; name?: string }[] }).__nimaraProductAnalytics ?? [],
  );
  assert.ok(events.some((event) => event.kind === 'track' && event.name === 'Drawer Menu Opened'));
  assert.deepEqual(errors, []);
  await context.close();
});

test('"/home" as a guest lands on "/tracker"', async () => {
  const { context, page, errors } = await openPage('/home');
  await page.waitForURL((url) => url.pathname === '/tracker', { timeout: 30_000 });
  // The stack keeps its first route, the root tracker, below the one shown.
  await startPage(page).last().waitFor({ timeout: 30_000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the offline banner shows while the browser is offline and leaves when it is back', async () => {
  const { context, page } = await openPage('/');
  await startPage(page).waitFor({ timeout: 30_000 });
  const banner = page.getByText(commonTexts.offlineMessage);
  // Reachability is unknown for a moment at start; then the page's own origin answers.
  await banner.waitFor({ state: 'hidden', timeout: 30_000 });

  await context.setOffline(true);
  await banner.waitFor({ state: 'visible', timeout: 30_000 });
  await context.setOffline(false);
  await banner.waitFor({ state: 'hidden', timeout: 30_000 });
  await context.close();
});

test('a reload keeps the layout right to left and loads the page once', async () => {
  const { context, page, errors } = await openPage('/');
  await startPage(page).waitFor({ timeout: 30_000 });
  let loads = 0;
  page.on('load', () => (loads += 1));
  await page.reload();
  await startPage(page).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(5_000);
  assert.equal(loads, 1);
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  const direction = await startPage(page).evaluate((element) => getComputedStyle(element).direction);
  assert.equal(direction, 'rtl');
  assert.deepEqual(errors, []);
  await context.close();
});
