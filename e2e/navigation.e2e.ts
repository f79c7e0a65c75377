import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import commonTexts from '../i18n/ar-EG/common.json';
import symptomsTexts from '../i18n/ar-EG/symptoms.json';
import trackerTexts from '../i18n/ar-EG/tracker.json';
import { sampleArticles } from '../server/cms/content';
import { type FlowUser, LOOK_DEVICES, lookAt, signInThroughScreen, startFlowRun } from './support';
import { dayCell, NAME, registeredUser, signedInPage, visible, welcome } from './trackingSupport';

// Addresses in the browser: protected screens opened or reloaded by a guest,
// the auth screens opened by a signed-in user, unknown addresses, a second
// article opened over the first, back from an article opened directly; and
// what the events of her main screens carry.

let account: FlowUser;
let tracking: FlowUser;
const run = startFlowRun(async ({ backend }) => {
  account = await backend.registerUser({ name: 'سلمى' });
  tracking = await registeredUser(backend);
});

const guestArticles = sampleArticles.filter(
  (article) => (article.min_age ?? 0) <= 18 && (article.max_age ?? Infinity) > 18,
);
const FIRST = guestArticles[0]!;
const SECOND = guestArticles[1]!;

async function newPage(): Promise<{ page: Page; errors: string[] }> {
  const page = await run.browser.newPage(LOOK_DEVICES.phone);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors };
}

/** The tracker of a guest or of a signed-in user, greeting her by name. */
const tracker = (page: Page, name = 'بيكي') =>
  page.getByText(trackerTexts.welcome.replace('{{name}}', name)).filter({ visible: true }).first();

/** Waits until the page shows the tracker at "/" with nothing after the path. */
async function onTrackerAtRoot(page: Page, name?: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/' && url.search === '', { timeout: 30_000 });
  await tracker(page, name).waitFor({ timeout: 30_000 });
}

type ProductEvent = { kind: string; name?: string; properties?: { pathname?: string; params?: unknown } };

const pageViews = (page: Page) =>
  page.evaluate(() =>
    (
      ((globalThis as { __nimaraProductAnalytics?: unknown[] }).__nimaraProductAnalytics ?? []) as ProductEvent[]
    ).filter((event) => event.kind === 'track' && event.name === 'PageView'),
  );

// Each address opened afresh, as a cold start: the guard sends her on.
const GUARDED: [who: string, signedIn: () => FlowUser | null, paths: string[]][] = [
  [
    'a guest',
    () => null,
    ['/settings/user', '/settings/change-password', '/settings/user/delete-account', '/register'],
  ],
  ['signed in', () => account, ['/sign-in', '/sign-up', '/register']],
];

for (const [who, signedIn, paths] of GUARDED) {
  test(`${who}, opening ${paths.join(', ')} by address lands on the tracker`, async () => {
    const { page, errors } = await newPage();
    const user = signedIn();
    if (user) await signInThroughScreen(page, run.site.url, user);
    for (const path of paths) {
      await page.goto(`${run.site.url}${path}`);
      await onTrackerAtRoot(page, user?.name);
    }
    assert.deepEqual(errors, []);
    await page.close();
  });
}

test('signed out while away, her user settings loaded again land on the tracker', async () => {
  const { page, errors } = await newPage();
  await signInThroughScreen(page, run.site.url, account);
  await page.goto(`${run.site.url}/settings/user`);
  await page.getByTestId('user-settings-name').waitFor({ timeout: 30_000 });

  // The app is left for a page of no script on the same site, which clears
  // the session and her cached record (the app could write them back while
  // it runs); then her address loads again, as a reload there does.
  const away = `${run.site.url}/__away`;
  await page.route(away, (route) => route.fulfill({ contentType: 'text/html', body: '<html></html>' }));
  await page.goto(away);
  await page.evaluate(() => localStorage.clear());
  await page.goto(`${run.site.url}/settings/user`);
  await onTrackerAtRoot(page);
  assert.deepEqual(errors, []);
  await page.close();
});

test('an unknown address lands on the tracker at "/", in place of the address', async () => {
  const { page, errors } = await newPage();
  for (const path of ['/no-such-page', '/blogs/abc', '/settings/nothing/here', '/_sitemap']) {
    await page.goto(`${run.site.url}${path}`);
    await onTrackerAtRoot(page);
    assert.equal(await page.getByText('Unmatched Route').count(), 0);
    assert.equal(await page.getByText('Sitemap').count(), 0);
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    // The unknown address was replaced: going back never returns to it.
    await page.goBack();
    assert.notEqual(new URL(page.url()).pathname, path);
  }
  // The last step back left the site: the look is at the tracker an unknown address lands on.
  await page.goto(`${run.site.url}/no-such-page`);
  await onTrackerAtRoot(page);
  await lookAt(page, 'navigation-unknown-address');
  assert.deepEqual(errors, []);
  await page.close();
});

test('a push message opening a second article over the first shows, loads and shares the second', async () => {
  const { page, errors } = await newPage();
  await page.goto(`${run.site.url}/blog/${FIRST.documentId}`);
  await page.getByTestId('article-title').getByText(FIRST.title).waitFor({ timeout: 60_000 });

  const fetched = page.waitForRequest((request) => request.url().includes(`/api/articles/${SECOND.documentId}?`));
  await page.evaluate(
    (link) => (globalThis as { __nimaraPush?: { click(data: unknown): void } }).__nimaraPush?.click({ link }),
    `/blog/${SECOND.documentId}`,
  );
  await fetched;
  await page.getByTestId('article-title').getByText(SECOND.title).waitFor({ timeout: 30_000 });
  assert.equal(new URL(page.url()).pathname, `/blog/${SECOND.documentId}`);

  await page.getByTestId('article-share').click();
  await page.waitForFunction(
    () => ((globalThis as { __nimaraSharedContents?: unknown[] }).__nimaraSharedContents ?? []).length > 0,
  );
  const shared = await page.evaluate(
    () => (globalThis as { __nimaraSharedContents?: { url?: string }[] }).__nimaraSharedContents ?? [],
  );
  assert.match(shared.at(-1)?.url ?? '', new RegExp(`/blog/${SECOND.documentId}$`));
  assert.deepEqual(errors, []);
  await page.close();
});

test('back from an article opened directly: the tracker at "/", and its page view carries no id', async () => {
  const { page, errors } = await newPage();
  await page.goto(`${run.site.url}/blog/${FIRST.documentId}`);
  await page.getByTestId('article-title').waitFor({ timeout: 60_000 });

  await page.getByTestId('header-back-button').filter({ visible: true }).first().click();
  await onTrackerAtRoot(page);

  const views = await pageViews(page);
  const last = views.at(-1)?.properties;
  assert.equal(last?.pathname, '/');
  assert.deepEqual(last?.params, {});
  assert.deepEqual(errors, []);
  await page.close();
});

/** Every event the app would have sent: product and backend analytics, and crash reports. */
const sentEvents = (page: Page) =>
  page.evaluate(() => {
    const scope = globalThis as {
      __nimaraProductAnalytics?: unknown[];
      __nimaraBackendAnalytics?: () => unknown[];
      __nimaraCrashReports?: () => unknown[];
    };
    return {
      product: scope.__nimaraProductAnalytics ?? [],
      backend: scope.__nimaraBackendAnalytics?.() ?? [],
      crash: scope.__nimaraCrashReports?.() ?? [],
    };
  });

// Where a Part names her identity: the identify records, the crash-report
// user and the sign-in events.
const IDENTITY_EVENTS = new Set(['Sign In Button Pressed', 'Sign In Success', 'signInSubmit']);

test('no event of her main screens holds her days, her symptoms, her note or her password', async () => {
  const { context, page, errors } = await signedInPage(run.browser, run.site.url, tracking);
  const NOTE = 'ملاحظة-لا-تخرج';

  // Her predicted cycles, then one of them.
  await visible(page.getByText(trackerTexts.predictedCycles)).waitFor();
  await visible(page.getByText(commonTexts.viewMoreCycles, { exact: true })).click();
  await page.waitForURL((url) => url.pathname === '/cycle-list');
  await page.getByTestId('cycle-card').filter({ visible: true }).first().click();
  await page.waitForURL((url) => url.pathname === '/single-cycle');
  await visible(page.getByTestId('single-cycle-length')).waitFor();
  // Back to the tracker inside the page, which keeps what was recorded.
  await page.goBack();
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/');
  await visible(page.getByText(welcome(NAME))).waitFor({ timeout: 30_000 });

  // A symptom and a note for today, a day of her predicted period.
  await dayCell(page, '2026-12-10').click();
  await visible(page.getByText(symptomsTexts.addSymptomsButton, { exact: true })).click();
  await visible(page.getByTestId('symptoms-list')).waitFor({ timeout: 30_000 });
  await visible(page.getByTestId('symptom-CRAMPS')).click();
  await visible(page.getByTestId('symptoms-notes-field')).fill(NOTE);
  await visible(page.getByTestId('symptoms-save')).click();
  await visible(page.getByText(welcome(NAME))).waitFor();

  const events = await sentEvents(page);
  const sent = JSON.stringify(events);
  assert.ok(sent.includes('"PageView"') && sent.includes('singleCycleVisit'), 'the flow was recorded');
  // The only date any event holds is her birth date (her identity).
  assert.deepEqual([...new Set(sent.match(/\d{4}-\d{2}-\d{2}/g) ?? [])], ['2000-05-01']);
  for (const secret of ['CRAMPS', NOTE, tracking.password]) assert.ok(!sent.includes(secret), secret);

  // Her number only where her identity belongs.
  const named = (entry: unknown) => (entry as { name?: string }).name ?? '';
  const holding = (entries: unknown[]) =>
    entries.filter((entry) => JSON.stringify(entry).includes(tracking.phoneNumber));
  for (const entry of holding(events.product)) {
    const kind = (entry as { kind: string }).kind;
    assert.ok(kind === 'identify' || IDENTITY_EVENTS.has(named(entry)), JSON.stringify(entry));
  }
  for (const entry of holding(events.backend)) {
    const kind = (entry as { kind: string }).kind;
    assert.ok(kind === 'identifyUser' || IDENTITY_EVENTS.has(named(entry)), JSON.stringify(entry));
  }
  assert.deepEqual(errors, []);
  await context.close();
});
