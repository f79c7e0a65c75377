/*
 * Drives the built app in a real browser page and checks both what the screen shows and what the
 * backend ends up holding. The tests share one run, which supplies the browser, the site address
 * and the backend, so rows stored by one test are still there for the next. Each test opens its
 * own page, waits for an element before it counts or reads anything, and ends by requiring that
 * the page raised no uncaught error. Requests are held or aborted by routes on the page, while
 * stored messages are read straight from the backend's database file.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import Database from 'better-sqlite3';
import type { Page, Route } from 'playwright-core';

import contactTexts from '../i18n/ar-EG/contact.json';
import { DISMISS_LABEL } from '../services/alert/alertQueue';
import { sampleArticles } from '../server/cms/content';
import { LOOK_DEVICES, lookAt, lookAtAsItStands, signInThroughScreen, startFlowRun } from './support';

// The content screens in the browser against the local backend: the blog list,
// a CMS article and a built-in post, a deep link to an article, contact
// messages of a guest and of a signed-in user, the survey offered to a new
// user, and the terms right to left.

const run = startFlowRun();

/**
 * Keeps articles whose age range covers 18, with the lower bound inclusive and the upper one
 * exclusive: 18 to 25 stays, 12 to 18 goes. A missing bound counts as 0 or Infinity. Oldest comes
 * first, and the tests rely on that order when they match the first card to index 0. The filter
 * returns a new array, so sorting leaves the imported samples as they were.
 */
const guestArticles = sampleArticles
  .filter((article) => (article.min_age ?? 0) <= 18 && (article.max_age ?? Infinity) > 18)
  .sort((a, b) => a.createdAt.localeCompare(b.createdAt));

/**
 * The returned array is live: the listener keeps adding to it while the page runs, so callers
 * assert on it last, just before closing the page.
 */
async function newPage(): Promise<{ page: Page; errors: string[] }> {
  const page = await run.browser.newPage(LOOK_DEVICES.phone);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors };
}

// The survey screen's thank-you alert.
const SURVEY_THANKS_TITLE = 'شكراً لوقتك في مساعدتنا نخلي نمارة احسن! 🙏';
const SURVEY_THANKS_BUTTON = 'تمام';

/** The local date `days` days before today, as a date text. */
function daysAgo(days: number): string {
  // setDate accepts zero and negative days and rolls into the month before: on 3 March of a common
  // year, 10 days back gives day -7, which is 21 February. The text is built from local fields
  // because toISOString would give the UTC day, which can differ near midnight.
  const date = new Date();
  date.setDate(date.getDate() - days);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

const cards = (page: Page) => page.locator('[data-testid^="blog-item-"]');

/** Holds the page's requests to addresses matching `pattern` until the answer is called. */
async function holdRequests(page: Page, pattern: string): Promise<() => Promise<void>> {
  // A route pushed here is neither continued nor aborted, so its request stays pending in the
  // browser until the returned function runs.
  const waiting: Route[] = [];
  let holding = true;
  await page.route(pattern, (route) => (holding ? waiting.push(route) : route.continue()));
  return async () => {
    // The flag drops before the waiting routes are continued, so a request arriving meanwhile
    // passes straight through instead of joining a list nobody will empty again.
    holding = false;
    await Promise.all(waiting.map((route) => route.continue()));
    await page.unroute(pattern);
  };
}

test('a guest opens the blog, loads more, opens an article and a built-in post, and goes back to the list', async () => {
  const { page, errors } = await newPage();
  // The hold must be in place before the page loads, otherwise the articles could arrive before
  // the placeholders are seen.
  const release = await holdRequests(page, `${run.backend.url}/api/**`);
  await page.goto(`${run.site.url}/blog`);
  await page.getByTestId('blog-placeholders').waitFor({ timeout: 60_000 });
  await lookAt(page, 'blog-loading', {
    // The CMS never answers these pages, so they stay at the placeholders.
    prepare: async (fresh) => {
      await fresh.route(`${run.backend.url}/api/**`, () => undefined);
    },
    ready: (fresh) => fresh.getByTestId('blog-placeholders').waitFor(),
  });
  await release();
  await page.getByTestId('blog-login-note').waitFor();
  // nth counts from zero, so this waits for the tenth card. count() does not wait, so the exact
  // checks come only after it.
  await cards(page).nth(9).waitFor();
  assert.equal(await cards(page).count(), 10);
  assert.equal(await page.getByTestId('blog-placeholders').count(), 0);
  await lookAt(page, 'blog');

  await page.getByTestId('blog-load-more').click();
  await cards(page)
    .nth(guestArticles.length - 1)
    .waitFor();
  assert.equal(await cards(page).count(), guestArticles.length);
  assert.equal(await page.getByTestId('blog-load-more').count(), 0);

  const first = guestArticles[0]!;
  await cards(page).first().click();
  await page.getByTestId('article').waitFor();
  assert.match(page.url(), new RegExp(`/blog/${first.documentId}`));
  assert.ok(await page.getByTestId('article').getByText(first.title).isVisible());
  await lookAt(page, 'article');

  await page.goBack();
  await cards(page).first().waitFor();
  assert.match(page.url(), /\/blog$/);

  // The id 3 is answered by a built-in post, which has its own test id instead of the CMS
  // article's.
  await page.goto(`${run.site.url}/blog/3`);
  await page.getByTestId('blog-post-3').waitFor();
  await lookAt(page, 'post-3');
  await page.goto(`${run.site.url}/blog`);
  await cards(page).first().waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('a deep link to an article id opens it', async () => {
  const { page, errors } = await newPage();
  const article = guestArticles[3]!;
  await page.goto(`${run.site.url}/blog/${article.documentId}`);
  await page.getByTestId('article').waitFor({ timeout: 60_000 });
  assert.ok(await page.getByTestId('article').getByText(article.title).isVisible());
  await lookAt(page, 'article-deep-link');
  assert.deepEqual(errors, []);
  await page.close();
});

test('an article id the CMS does not know shows the empty state and a way back', async () => {
  const { page, errors } = await newPage();
  await page.goto(`${run.site.url}/blog/${encodeURIComponent('no-such-article')}`);
  await page.getByTestId('article-error').waitFor({ timeout: 60_000 });
  assert.equal(await page.getByTestId('article').count(), 0);
  await lookAt(page, 'article-missing');
  assert.deepEqual(errors, []);
  await page.close();
});

interface HeldMessage {
  title: string;
  message: string;
  contact_method: string;
  sender_id: string | null;
}

function heldMessages(): HeldMessage[] {
  // A fresh read-only connection is opened on every call and closed even if the query throws, so
  // the test never writes to the backend's data.
  const db = new Database(join(run.backend.settings.dataDir, 'nimara.sqlite'), { readonly: true });
  try {
    return db
      .prepare('SELECT title, message, contact_method, sender_id FROM support_messages ORDER BY rowid')
      .all() as HeldMessage[];
  } finally {
    db.close();
  }
}

for (const sender of ['a guest', 'a signed-in user'] as const) {
  test(`${sender} sends a contact message and the backend holds it`, async () => {
    const { page, errors } = await newPage();
    // Only the signed-in case registers a user; for the guest this stays undefined, which later
    // selects the title, the picture names and the expected sender.
    const user = sender === 'a signed-in user' ? await run.backend.registerUser({ name: 'هدى' }) : undefined;
    if (user) await signInThroughScreen(page, run.site.url, user);
    const title = `سؤال عن التنبيهات من ${user ? 'هدى' : 'ضيفة'}`;
    // Both cases write to the same database, so the checks compare against this count rather than
    // a fixed number.
    const before = heldMessages().length;

    await page.goto(`${run.site.url}/contact`);
    await page.getByTestId('contact-title').waitFor({ timeout: 60_000 });
    await lookAt(page, `contact-form-${user ? 'user' : 'guest'}`);
    await page.getByTestId('contact-title').fill(title);
    await page.getByTestId('contact-body').fill('التنبيهات مش بتوصلني الصبح');
    await page.getByTestId('contact-email').fill('mona@example.com');

    // The backend can't be reached: an error alert, and the message stays in the form to send again.
    await page.route(`${run.backend.url}/graphql`, (route) => route.abort());
    await page.getByTestId('contact-send').click();
    await page.getByTestId('alert').waitFor({ timeout: 30_000 });
    await lookAtAsItStands(page, `contact-error-${user ? 'user' : 'guest'}`);
    await page.getByTestId('alert').getByText(DISMISS_LABEL, { exact: true }).click();
    // Without lifting the route, the second send would be aborted like the first.
    await page.unroute(`${run.backend.url}/graphql`);
    assert.equal(heldMessages().length, before);
    assert.equal(await page.getByTestId('contact-title').inputValue(), title);

    await page.getByTestId('contact-send').click();
    await page.getByText(contactTexts.successTitle).waitFor({ timeout: 30_000 });
    await lookAtAsItStands(page, `contact-success-${user ? 'user' : 'guest'}`);

    const held = heldMessages();
    assert.equal(held.length, before + 1);
    // Rows are read in rowid order, so the last one is the message just sent. The strict
    // comparison tells null from undefined, hence the explicit null for a guest.
    assert.deepEqual(held.at(-1), {
      title,
      message: 'التنبيهات مش بتوصلني الصبح',
      contact_method: 'mona@example.com',
      sender_id: user?.id ?? null,
    });
    assert.deepEqual(errors, []);
    await page.close();
  });
}

test('a new user is offered the survey, completes it, and is thanked once', async () => {
  const { page, errors } = await newPage();
  const user = await run.backend.registerUser({ name: 'سلمى', periodDays: [daysAgo(10), daysAgo(9), daysAgo(8)] });
  await signInThroughScreen(page, run.site.url, user);
  const banner = page.getByTestId('survey-banner');
  await banner.waitFor({ timeout: 30_000 });
  await banner.getByText('ابدأي', { exact: true }).click();

  await page.waitForURL((url) => url.pathname === '/survey');
  // The survey form lives inside an iframe, which page locators do not reach into, so its fields
  // are found through this frame locator.
  const frame = page.frameLocator('[data-testid="survey-web-view"] iframe');
  await frame.locator('form').waitFor({ timeout: 30_000 });
  await lookAt(page, 'survey', { over: '/' });
  const address = new URL((await page.locator('[data-testid="survey-web-view"] iframe').getAttribute('src')) ?? '');
  assert.equal(address.pathname, '/survey/onboarding');
  assert.equal(address.searchParams.get('gf_unique'), user.id);
  assert.equal(address.searchParams.get('phoneNumber'), user.phoneNumber);
  assert.equal(address.searchParams.get('birthDate'), '2000-05-01');

  // Picks the first option in every question, so no radio group is left unanswered when the form
  // is submitted.
  for (const fieldset of await frame.locator('fieldset').all()) {
    await fieldset.locator('input[type="radio"]').first().check();
  }
  await frame.locator('button[type="submit"]').click();

  await page.getByText(SURVEY_THANKS_TITLE).waitFor({ timeout: 30_000 });
  await page.waitForURL((url) => url.pathname === '/');
  // The event list is a global of the running page, so it is read there without another page.goto,
  // which would start a new global scope. Comparing with a one-element array also fails if
  // completion is recorded twice.
  const completions = await page.evaluate(() =>
    (
      (globalThis as { __nimaraProductAnalytics?: { name: string; properties?: unknown }[] })
        .__nimaraProductAnalytics ?? []
    ).filter((event) => event.name === 'Survey Completed'),
  );
  assert.deepEqual(
    completions.map((event) => event.properties),
    [{ survey: 'onboarding' }],
  );
  await page.getByText(SURVEY_THANKS_BUTTON, { exact: true }).click();
  assert.equal(await page.getByText(SURVEY_THANKS_TITLE).count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the terms screen shows right to left', async () => {
  const { page, errors } = await newPage();
  await page.goto(`${run.site.url}/terms-and-conditions`);
  const title = page.getByText('شروط وأحكام تطبيق نمارة');
  await title.waitFor({ timeout: 60_000 });
  // The title's computed direction and the document's dir attribute are checked separately, since
  // an element can be styled right to left while the root is not.
  assert.equal(await title.evaluate((element) => getComputedStyle(element).direction), 'rtl');
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await lookAt(page, 'terms');
  assert.deepEqual(errors, []);
  await page.close();
});
